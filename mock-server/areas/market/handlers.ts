// The market (/blade-noc/v1/business, public reads under /blade-noc/pub/v1)
// and its global wood dictionaries (/blade-woods/v1/…/list): the search over
// live posts, details, views, pictures, publishing (a new post waits for
// review, which the stand-in passes a short while later), picture removal,
// and the owner's own posts.
import { http, type HttpHandler } from 'msw'
import { client, signedIn, type Session } from '../../auth'
import type { Db } from '../../db'
import { getDb } from '../../db'
import { fail, ok, reply } from '../../envelope'
import { jsonObject, queryFields, textOf } from '../../fields'
import { commaList, newestFirst, pagedReply, required, requiredList, timeText } from '../../helpers'
import { api, originOf, ossUrl, OSS_PREFIX } from '../../urls'
import { PERSONAL_TENANT_ID } from '../accounts/tenants'
import type { BusinessPost, WoodDictionaries } from './seed'

const PUB = '/blade-noc/pub/v1/business'
const OWN = '/blade-noc/v1/business'
const LIVE = 2
const UNDER_REVIEW = 1
const OFF_SHELF = 3
const SOLD = 4
const PRICE = /^(0|[1-9]\d*)(\.\d{1,2})?$/
/** How long the stand-in's review of a new post takes: long enough to see "审核中", short enough to wait for. */
export const REVIEW_MS = 30_000

/** Passes the reviews that are due, so a post published a while ago is live by the time anyone reads the posts. */
function passDueReviews(db: Db, now = Date.now()): Db {
  for (const post of db.businessPosts) {
    if (post.status !== UNDER_REVIEW || post.reviewPassesAt === undefined || post.reviewPassesAt > now) continue
    post.status = LIVE
    delete post.reviewPassesAt
  }
  return db
}

/** Passes every review under way, as if its time had run (a browser test's shortcut past the wait). */
export function passReviewsNow(db: Db): void {
  passDueReviews(db, Infinity)
}

/** A post as the server replies it: pictures as addresses, the cover the first. */
export function postRecord(p: BusinessPost, origin: string) {
  const { pictures, avatar, reviewPassesAt: _review, ...rest } = p
  return { ...rest, coverUrl: ossUrl(pictures[0] ?? '', origin), avatarUrl: ossUrl(avatar, origin) }
}

/**
 * Missing and invalid types both give undefined, so a caller that treats them differently, as
 * search does, has to look at the text itself.
 */
function postType(value: unknown): 1 | 2 | undefined {
  const type = textOf(value)
  return type === '1' ? 1 : type === '2' ? 2 : undefined
}

function priceOf(text: string): number | undefined {
  // Number('') is 0, so without this line an absent maxPrice would act as a limit of 0 and hide
  // every post with a price.
  if (text === '') return undefined
  const n = Number(text)
  // A bound that is not a number is dropped, and the search runs as if it had not been given.
  return Number.isFinite(n) ? n : undefined
}

/** Live posts matching the search fields; several comma-joined places match any of them. */
function matches(q: Record<string, string>): (p: BusinessPost) => boolean {
  // The query is parsed once here, and the returned function then tests each post against the
  // results.
  const type = postType(q.type)
  const word = textOf(q.keyword)
  const origins = commaList(textOf(q.originPlace))
  const places = commaList(textOf(q.deliverPlace))
  const min = priceOf(textOf(q.minPrice))
  const max = priceOf(textOf(q.maxPrice))
  // An empty field does not restrict the search. The keyword may stand anywhere in one of the
  // listed texts, but places must be equal as a whole. Both price bounds are inclusive and
  // compared as numbers: 100 to 200 keeps "100.00" and "200".
  return (p) =>
    p.status === LIVE &&
    (type === undefined || p.type === type) &&
    (word === '' || [p.goodsType, p.content, p.specs, p.deliverPlace, p.userName, p.tenantName].some((t) => t.includes(word))) &&
    (origins.length === 0 || origins.includes(p.originPlace)) &&
    (places.length === 0 || places.includes(p.deliverPlace)) &&
    (min === undefined || Number(p.price) >= min) &&
    (max === undefined || Number(p.price) <= max)
}

function postById(db: Db, id: string): BusinessPost | undefined {
  return passDueReviews(db).businessPosts.find((p) => p.id === id)
}

/** The object key of a stored address of this store, if it is one. */
function keyOfAddress(address: string): string | undefined {
  let path: string
  try {
    // The base only lets a relative address parse; its host is never used, since just the path is
    // read.
    path = new URL(address, 'http://store.invalid').pathname
  } catch {
    return undefined
  }
  const at = path.indexOf(OSS_PREFIX)
  // URL paths stay percent-encoded while keys are plain text, so "a%20b.png" has to become "a
  // b.png" to match a stored key.
  return at < 0 ? undefined : decodeURIComponent(path.slice(at + OSS_PREFIX.length))
}

interface NewPostBody {
  type: 1 | 2
  fields: Record<'goodsType' | 'content' | 'price' | 'specs' | 'originPlace' | 'deliverPlace', string>
  pictures: string[]
}

/** The checks of the server's publish form; a refusal is thrown as the reply. */
function newPost(body: Record<string, unknown> | undefined): NewPostBody {
  if (!body) throw reply(fail(400, '请求数据格式错误'))
  const type = postType(body.type)
  if (type === undefined) throw reply(fail(400, '供求类型不正确'))
  const fields = required(body, 'goodsType', 'content', 'price', 'specs', 'originPlace', 'deliverPlace')
  // The pattern alone would let "0" and "0.00" through, hence the second test.
  if (!PRICE.test(fields.price) || Number(fields.price) <= 0) throw reply(fail(400, '价格格式不正确'))
  // Spreading counts code points, so a simple emoji counts as one character where length would
  // count two.
  if ([...fields.content].length > 300) throw reply(fail(400, '描述不能超过300字'))
  // Anything but an array is treated as an empty list and ends in the refusal for missing
  // pictures.
  const list = Array.isArray(body.businessImgList) ? (body.businessImgList as unknown[]) : []
  // Malformed entries are dropped, not refused. The order matters because the first picture
  // becomes the cover; sort is compared as a number, so 2 comes before 10. Addresses of this store
  // are reduced to keys, and others are kept as they are.
  const pictures = list
    .filter((x): x is { imgUrl: string; sort?: unknown } => typeof x === 'object' && x !== null && typeof (x as { imgUrl?: unknown }).imgUrl === 'string')
    .sort((a, b) => Number(a.sort) - Number(b.sort))
    .map((x) => keyOfAddress(x.imgUrl) ?? x.imgUrl)
  if (pictures.length === 0) throw reply(fail(400, '请添加图片'))
  return { type, fields, pictures }
}

function ownPost(db: Db, id: string, session: Session): BusinessPost {
  const post = postById(db, id)
  // Someone else's post gets the same answer as an unknown one. Because the refusal is thrown,
  // callers can use the returned post without a check.
  if (!post || post.userId !== session.user.id) throw reply(fail(400, '信息不存在'))
  return post
}

/**
 * K ties name to the keys of WoodDictionaries, so a misspelt dictionary fails to compile.
 */
function dictionary<K extends keyof WoodDictionaries>(path: string, name: K): HttpHandler {
  return http.get(api(path), signedIn(({ db }) => reply(ok(db.woodDictionaries[name].map((e) => ({ ...e }))))))
}

export const marketHandlers: HttpHandler[] = [
  dictionary('/blade-woods/v1/treeSpecies/list', 'treeSpecies'),
  dictionary('/blade-woods/v1/woodsCraft/list', 'crafts'),
  dictionary('/blade-woods/v1/specialStyle/list', 'styles'),
  dictionary('/blade-woods/v1/woodsGrain/list', 'grains'),

  http.get(api(`${PUB}/search`), client(({ request }) => {
    const q = queryFields(request)
    if (textOf(q.type) !== '' && postType(q.type) === undefined) return reply(fail(400, '供求类型不正确'))
    const rows = passDueReviews(getDb()).businessPosts.filter(matches(q)).sort(newestFirst)
    return pagedReply(rows, request, (p) => postRecord(p, originOf(request)))
  })),

  http.get(api(`${PUB}/detail/:id`), client(({ request, params }) => {
    const post = postById(getDb(), String(params.id))
    return reply(post ? ok(postRecord(post, originOf(request))) : fail(400, '信息不存在'))
  })),

  http.get(api(`${PUB}/look/:id`), client(({ params }) => {
    const post = postById(getDb(), String(params.id))
    if (!post) return reply(fail(400, '信息不存在'))
    // Changes the stored post, so later searches and details show the new count. Reading the
    // detail does not count as a view.
    post.lookNumber += 1
    post.lastLookTime = timeText()
    return reply(ok(post.lookNumber))
  })),

  http.get(api(`${OWN}/imgList/:id`), signedIn(({ request, params, db }) => {
    const post = postById(db, String(params.id))
    if (!post) return reply(fail(400, '信息不存在'))
    // sort is the position counted from 1, so the cover has sort 1.
    return reply(ok(post.pictures.map((key, i) => ({ imgUrl: ossUrl(key, originOf(request)), sort: i + 1 }))))
  })),

  http.post(api(`${OWN}/add`), signedIn(async ({ request, session, db }) => {
    const { type, fields, pictures } = newPost(await jsonObject(request))
    const post: BusinessPost = {
      id: db.newId(),
      type,
      status: UNDER_REVIEW,
      title: fields.goodsType,
      ...fields,
      pictures,
      lookNumber: 0,
      lastLookTime: '',
      createTime: timeText(),
      userId: session.user.id,
      userName: session.user.realName || session.user.nickName,
      avatar: session.user.avatar,
      tenantName: session.grant.tenantId === PERSONAL_TENANT_ID ? '' : (db.tenants.find((t) => t.tenantId === session.grant.tenantId)?.tenantName ?? ''),
      isAuth: session.user.isAuth === 1 ? 1 : 0,
      reviewPassesAt: Date.now() + REVIEW_MS,
    }
    db.businessPosts.push(post)
    return reply(ok(null))
  })),

  // A stored picture no post shows is removed from the store; others stay.
  http.post(api(`${OWN}/deleteImg`), signedIn(({ request, db }) => {
    const { name } = required(queryFields(request), 'name')
    const key = keyOfAddress(name)
    // Posts hold keys, not addresses, so the comparison needs the converted key. The reply is the
    // same whether or not anything was removed.
    if (key !== undefined && !key.startsWith('public/') && !db.businessPosts.some((p) => p.pictures.includes(key))) db.objects.delete(key)
    return reply(ok(null))
  })),

  http.get(api(`${OWN}/ownerPage`), signedIn(({ request, session, db }) => {
    const type = postType(queryFields(request).type)
    if (type === undefined) return reply(fail(400, '供求类型不正确'))
    const rows = passDueReviews(db).businessPosts.filter((p) => p.userId === session.user.id && p.type === type).sort(newestFirst)
    return pagedReply(rows, request, (p) => postRecord(p, originOf(request)))
  })),

  http.post(api(`${OWN}/saleFinish/:id`), signedIn(({ params, session, db }) => {
    ownPost(db, String(params.id), session).status = SOLD
    return reply(ok(null))
  })),

  http.post(api(`${OWN}/onOrOff/:id`), signedIn(({ params, session, db }) => {
    const post = ownPost(db, String(params.id), session)
    if (post.status !== LIVE && post.status !== OFF_SHELF) return reply(fail(400, '当前状态不能上下架'))
    // A switch, not a setter: calling it twice brings a live post back to where it was, 2 to 3 to
    // 2.
    post.status = post.status === LIVE ? OFF_SHELF : LIVE
    return reply(ok(null))
  })),

  http.post(api(`${OWN}/deleteByOwner`), signedIn(({ request, session, db }) => {
    const ids = new Set(requiredList(queryFields(request), 'ids'))
    // Ids of other users' posts are skipped without an error. The array is replaced, not changed
    // in place, so code must read db.businessPosts afresh and not hold on to an earlier reference.
    db.businessPosts = db.businessPosts.filter((p) => !(ids.has(p.id) && p.userId === session.user.id))
    return reply(ok(null))
  })),
]
