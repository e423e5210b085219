// What the server shows everybody (/blade-noc): home banners, the newest
// notice, the case book, member companies; and the own company's profile.
import { http, type HttpHandler } from 'msw'
import { client, signedIn } from '../../auth'
import { getDb, type Db } from '../../db'
import type { Tenant } from '../accounts/tenants'
import { PERSONAL_TENANT_ID } from '../accounts/tenants'
import type { CaseBook } from './cases'
import { fail, ok, reply } from '../../envelope'
import { allFields, queryFields, textOf } from '../../fields'
import { companyProfile } from '../accounts/records'
import { OSS_PREFIX, api, originOf, ossUrl } from '../../urls'
import { required, pagedReply } from '../../helpers'

/**
 * Answers the showcase and company profile requests from the db. Handlers pick rows and turn them
 * into records at reply time; stored pictures stay object keys, and their full addresses are built
 * from the origin of the request, so each client gets ones for the host it called. Paths under pub
 * are wrapped in client, the others in signedIn, which also hands over the session and the db.
 * Only the cover update changes stored data; a refusal is a fail envelope with code 400.
 */
const refuse = (msg: string) => reply(fail(400, msg))

/**
 * Gives the cover's full address under three names and puts the object store's address in place of
 * every {oss} in the description. It works on a copy, so the stored case keeps its key and its
 * placeholders for the next client.
 */
function caseRecord(c: CaseBook, origin: string) {
  const cover = ossUrl(c.coverImg, origin)
  return { ...c, coverImg: cover, coverUrl: cover, fullImgUrl: cover, content: c.content.replaceAll('{oss}', `${origin}${OSS_PREFIX}`) }
}

/** The list leaves the description out, as the server's does. */
function caseListRecord(c: CaseBook, origin: string) {
  // Built from the full record, so the list and the detail can't drift apart in their other
  // fields.
  const { content: _content, ...rest } = caseRecord(c, origin)
  return rest
}

/** Member companies that have a public profile (the personal company has none). */
function members(db: Db): Tenant[] {
  // Filters into a new array but hands out the stored tenants themselves; the cover update relies
  // on that to change one in place.
  return db.tenants.filter((t) => t.tenantId !== PERSONAL_TENANT_ID)
}

/** Roles that may change the company's own profile. */
const MANAGERS = new Set(['admin', 'manager'])

export const showcaseHandlers: HttpHandler[] = [
  http.get(api('/blade-noc/pub/v1/carouselFigure/carouselFigureByType'), client(({ request }) => {
    const { type } = required(queryFields(request), 'type')
    // The filter makes a new array, so sorting it leaves the stored banners in their order.
    const rows = getDb()
      .banners.filter((b) => b.type === type)
      .sort((a, b) => a.sort - b.sort)
      .map(({ id, title, type: t, imgKey, sort }) => ({ id, title, type: t, sort, fullImgUrl: ossUrl(imgKey, originOf(request)) }))
    return reply(ok(rows))
  })),

  http.get(api('/blade-noc/pub/v1/notice/getNewOne'), client(() => {
    // Copied first because sort works in place. The times are text of the form "2024-09-01
    // 08:00:00", which sorts as text in time order.
    const newest = [...getDb().notices].sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    return reply(ok(newest ?? null))
  })),

  http.get(api('/blade-noc/pub/v1/caseBook/page'), client(({ request }) => {
    // The query brings text while a case holds a number, so the number is turned into text to
    // compare. No type means all categories.
    const type = textOf(queryFields(request).type)
    const rows = getDb()
      .caseBooks.filter((c) => type === '' || String(c.type) === type)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return pagedReply(rows, request, (c) => caseListRecord(c, originOf(request)))
  })),

  http.get(api('/blade-noc/pub/v1/caseBook/detail/:id'), client(({ request, params }) => {
    const found = getDb().caseBooks.find((c) => c.id === textOf(params.id))
    return found ? reply(ok(caseRecord(found, originOf(request)))) : refuse('案例不存在')
  })),

  http.get(api('/blade-noc/pub/v1/caseBook/getDataImgs'), client(({ request }) => {
    const db = getDb()
    const { id } = required(queryFields(request), 'id')
    // Tells an unknown case from one without pictures: the last seeded case has none and gets an
    // empty list, not a refusal.
    if (!db.caseBooks.some((c) => c.id === id)) return refuse('案例不存在')
    const rows = db.caseBookImgs
      .filter((p) => p.caseBookId === id)
      .sort((a, b) => a.sort - b.sort)
      .map((p) => ({ id: p.id, sort: p.sort, url: ossUrl(p.imgKey, originOf(request)) }))
    return reply(ok(rows))
  })),

  http.get(api('/blade-noc/pub/v1/company/search'), client(({ request }) => {
    const q = queryFields(request)
    // The company name wins when both are sent; the keyword counts only if the name is empty. With
    // neither, each member matches.
    const word = textOf(q.tenantName) || textOf(q.keyword)
    const type = textOf(q.type)
    // Type "0" still filters, because a non-empty string is truthy in JavaScript even when it
    // reads as zero.
    const rows = members(getDb()).filter((t) => (!word || t.tenantName.includes(word)) && (!type || String(t.type) === type))
    return pagedReply(rows, request, (t) => companyProfile(t, originOf(request)))
  })),

  http.get(api('/blade-noc/pub/v1/tenantInfo/page'), client(({ request }) => {
    const type = textOf(queryFields(request).type)
    // A kind outside the four is refused here, while the search above would just find nothing.
    if (type !== '' && !['0', '1', '2', '3'].includes(type)) return refuse('企业类型不正确')
    const rows = members(getDb()).filter((t) => type === '' || String(t.type) === type)
    return pagedReply(rows, request, (t) => companyProfile(t, originOf(request)))
  })),

  http.get(api('/blade-noc/pub/v1/tenantInfo/detail/:id'), client(({ request, params }) => {
    const id = textOf(params.id)
    // Either id of a company will do, the record id or the tenant id such as "000003".
    const found = members(getDb()).find((t) => t.id === id || t.tenantId === id)
    return found ? reply(ok(companyProfile(found, originOf(request)))) : refuse('企业不存在')
  })),

  http.post(api('/blade-noc/v1/tenantInfo/detailByName'), signedIn(({ request, db }) => {
    const { tenantName: name } = required(queryFields(request), 'tenantName')
    const found = members(db).find((t) => t.tenantName === name)
    // A name must match in full. No match is still a success, with an empty object in place of the
    // profile.
    return reply(ok(found ? companyProfile(found, originOf(request)) : {}))
  })),

  http.get(api('/blade-noc/v1/tenantInfo/detailBySelf'), signedIn(({ request, session, db }) => {
    // A session of the personal company finds nothing, since members leaves it out, and gets null.
    const own = members(db).find((t) => t.tenantId === session.grant.tenantId)
    return reply(ok(own ? companyProfile(own, originOf(request)) : null))
  })),

  http.post(api('/blade-noc/v1/tenantInfo/updateCover'), signedIn(async ({ request, session, db }) => {
    const { coverImg: cover } = required((await allFields(request)), 'coverImg')
    const own = members(db).find((t) => t.tenantId === session.grant.tenantId)
    if (!own) return refuse('个人用户没有企业资料')
    // The role held in this company comes first; the account's own role counts only when no
    // membership is found. Someone who is a manager elsewhere but a plain member here is refused.
    const role = db.memberships.find((m) => m.userId === session.user.id && m.tenantId === own.tenantId)?.roleName ?? session.user.roleName
    if (!MANAGERS.has(role)) return refuse('没有修改企业封面的权限')
    // Changes the stored tenant, so later profiles are built from the new cover.
    own.coverImg = cover
    return reply(ok(true, '修改成功'))
  })),
]
