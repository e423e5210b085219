// Adding, checking and removing favourites, and the lists of collected
// entries and posts, the latest favourite first. A favourite whose post or
// entry is gone stays in its list with id -1 (a post also with userId -1).
import { http, type HttpHandler } from 'msw'
import { client, signedIn, type Session } from '../../auth'
import { getDb } from '../../db'
import type { Db } from '../../db'
import { fail, missingParam, ok, reply } from '../../envelope'
import { queryFields, textOf } from '../../fields'
import { newestFirst, pagedReply, required, requiredList, timeText } from '../../helpers'
import { api, originOf } from '../../urls'
import { entryRecord } from '../encyclopedia/handlers'
import { postRecord } from '../market/handlers'
import type { Collection } from './seed'

const CI = '/blade-noc/v1/collectionInfo'
const TYPES = ['1', '2', '3']

/**
 * The filter builds a new array, so the page handlers can sort the result without reordering
 * db.collections. Leaving type out takes in all three kinds, which delete relies on because it is
 * sent favourite ids and no type.
 */
function mine(db: Db, session: Session, type?: string): Collection[] {
  return db.collections.filter((c) => c.userId === session.user.id && (type === undefined || String(c.type) === type))
}

/**
 * An unsupported type throws the finished reply, so what callers get back is '1', '2' or '3'; add
 * depends on this when it casts Number(type) to the record's type.
 */
function typeOf(fields: Record<string, unknown>): string {
  const { type } = required(fields, 'type')
  if (!TYPES.includes(type)) throw reply(fail(400, '收藏类型不支持'))
  return type
}

/**
 * A post has to match in type as well as id: the id of a supply post sent with type 2 counts as
 * not found.
 */
function exists(db: Db, type: string, id: string): boolean {
  if (type === '3') return db.encyclopedia.some((e) => e.id === id)
  return db.businessPosts.some((p) => p.id === id && String(p.type) === type)
}

export const collectionHandlers: HttpHandler[] = [
  // Public: how many users collected a post.
  http.post(api('/blade-noc/pub/v1/collectionInfo/countByRelationId'), client(({ request }) => {
    const q = queryFields(request)
    const { relationId } = required(q, 'relationId')
    const type = typeOf(q)
    // Counting rows equals counting users because add keeps one favourite per user, type and
    // relation id. An id nobody collected gives 0.
    return reply(ok(getDb().collections.filter((c) => String(c.type) === type && c.relationId === relationId).length))
  })),

  // Adding what already is a favourite answers the favourite it has.
  http.post(api(`${CI}/add`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    const { relationId } = required(q, 'relationId')
    const type = typeOf(q)
    if (!exists(db, type, relationId)) return reply(fail(400, '收藏对象不存在'))
    const known = mine(db, session, type).find((c) => c.relationId === relationId)
    const record: Collection = known ?? { id: db.newId(), userId: session.user.id, type: Number(type) as Collection['type'], relationId, createTime: timeText() }
    // Only a new record is pushed. A repeated add stores nothing and answers the id already held,
    // whose createTime stays as it was.
    if (!known) db.collections.push(record)
    return reply(ok({ id: record.id, type: record.type, relationId }))
  })),

  http.post(api(`${CI}/delete`), signedIn(({ request, session, db }) => {
    const ids = new Set(requiredList(queryFields(request), 'ids'))
    // Ids are matched against the caller's own favourites only, so unknown ids and those of other
    // users are passed over and the answer is still true.
    const own = new Set(mine(db, session).filter((c) => ids.has(c.id)))
    db.collections = db.collections.filter((c) => !own.has(c))
    return reply(ok(true))
  })),

  // One record per asked id, in the order asked.
  http.post(api(`${CI}/checkExist`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    // A Set keeps the order of first appearance, so 7, 3, 7 is answered as one record for 7 and
    // one for 3.
    const relationIds = [...new Set(requiredList(q, 'relationIds'))]
    const own = mine(db, session, typeOf(q))
    return reply(ok(relationIds.map((relationId) => {
      const c = own.find((x) => x.relationId === relationId)
      return c ? { relationId, bool: true, id: c.id } : { relationId, bool: false }
    })))
  })),

  http.get(api(`${CI}/woodsEncyclopedia/page`), signedIn(({ request, session, db }) => {
    const rows = mine(db, session, '3').sort(newestFirst)
    return pagedReply(rows, request, (c) => {
      const e = db.encyclopedia.find((x) => x.id === c.relationId)
      // collectionInfoId goes out for a dead entry too, so that its favourite can still be named
      // to delete.
      return e ? { ...entryRecord(e, originOf(request)), collectionInfoId: c.id } : { id: '-1', title: '', coverUrl: '', collectionInfoId: c.id }
    })
  })),

  http.get(api(`${CI}/business/page`), signedIn(({ request, session, db }) => {
    const type = textOf(queryFields(request).type)
    // Type 3 is refused here although typeOf accepts it, since the rows below are looked up among
    // the posts.
    if (type !== '1' && type !== '2') return reply(type === '' ? missingParam('type') : fail(400, '供求类型不正确'))
    const rows = mine(db, session, type).sort(newestFirst)
    return pagedReply(rows, request, (c) => {
      const p = db.businessPosts.find((x) => x.id === c.relationId)
      if (!p) return { id: '-1', userId: '-1', collectionInfoId: c.id }
      return { ...postRecord(p, originOf(request)), collectionInfoId: c.id }
    })
  })),
]
