// The customer album, the two customer sheets, the edit records, and the
// interview records and veneer questionnaires of the CRM service.
import { http, type HttpHandler } from 'msw'
import { signedIn, UNAUTHORIZED_MSG, type Session } from '../../auth'
import type { Db } from '../../db'
import { fail, ok, reply } from '../../envelope'
import { jsonObject, multipartFile, queryFields, textOf } from '../../fields'
import { inTenant, newestFirst, ownRecord, pagedReply, required, requiredList, timeText } from '../../helpers'
import { api, originOf, ossUrl } from '../../urls'
import { storeUpload } from '../objects/store'
import { readsAllRecords } from './interviews'
import type { CrmEntry } from './records'

/**
 * Puts the 400 in the envelope alone: unlike the 401 of search, no second argument goes to reply.
 */
const refuse = (msg: string) => reply(fail(400, msg))

/**
 * Flattens an entry for the reply. The entry's own columns are spread last, so an id or createUser
 * that arrived in a saved body, and so sits in fields, cannot override the stored one. On edit
 * records status comes along with the rest.
 */
const entryRecord = ({ fields, tenantId: _tenant, ...e }: CrmEntry) => ({ ...fields, ...e })

function customerOf(db: Db, session: Session, id: string): boolean {
  return ownRecord(db.customers, id, session) !== undefined
}

/** The entry of a sheet for one customer, or null when none was written. */
function sheetOf(entries: (db: Db) => CrmEntry[]) {
  return signedIn(({ request, session, db }) => {
    const { customerId } = required(queryFields(request), 'customerId')
    // Checked first so that an unknown customer is refused, while a known one without a sheet gets
    // a successful reply with null.
    if (!customerOf(db, session, customerId)) return refuse('客户不存在')
    const entry = entries(db).find((e) => e.customerId === customerId && inTenant(session)(e))
    return reply(ok(entry ? entryRecord(entry) : null))
  })
}

/**
 * Search (all of the company, refused with the permission 401 to a user
 * without the right), mySearch (by creator, carbon copy or customer), detail,
 * addOrUpdate.
 */
function recordEndpoints(base: string, entries: (db: Db) => CrmEntry[]): HttpHandler[] {
  // The filter yields a new array, so sorting leaves the stored order alone; its elements are
  // still the stored objects, which addOrUpdate relies on.
  const company = (db: Db, session: Session) => entries(db).filter(inTenant(session)).sort(newestFirst)
  return [
    http.get(api(`${base}/search`), signedIn(({ request, session, db }) =>
      readsAllRecords(session) ? pagedReply(company(db, session), request, entryRecord) : reply(fail(401, UNAUTHORIZED_MSG, {}), 401))),
    http.get(api(`${base}/mySearch`), signedIn(({ request, session, db }) => {
      const q = queryFields(request)
      const createUser = textOf(q.createUser)
      const customerId = textOf(q.customerId)
      const cc = textOf(q.ccPersonIds)
      // Filters left empty drop out and the others must all hold. The copy list is split at commas
      // so that whole ids are compared: '1400000000000000001,1400000000000000003' matches either
      // id but not a part of one.
      const rows = company(db, session).filter((e) =>
        (createUser === '' || e.createUser === createUser) &&
        (customerId === '' || e.customerId === customerId) &&
        (cc === '' || textOf(e.fields.ccPersonIds).split(',').includes(cc)))
      return pagedReply(rows, request, entryRecord)
    })),
    http.get(api(`${base}/detail/:id`), signedIn(({ params, session, db }) => {
      // Searching the company's list gives an id of another company the same refusal as an unknown
      // one.
      const entry = company(db, session).find((e) => e.id === textOf(params.id))
      return entry ? reply(ok(entryRecord(entry))) : refuse('记录不存在')
    })),
    http.post(api(`${base}/addOrUpdate`), signedIn(async ({ request, session, db }) => {
      const body = await jsonObject(request)
      if (!body) return refuse('请求参数错误')
      const { customerId } = required(body, 'customerId')
      if (!customerOf(db, session, customerId)) return refuse('客户不存在')
      const id = textOf(body.id)
      // Without an id, or with one the company's list does not hold, existing is undefined and a
      // new entry under a fresh id is added.
      const existing = id === '' ? undefined : company(db, session).find((e) => e.id === id)
      const now = timeText()
      // Merges into the stored object: keys left out of the body keep their old values, sent ones
      // replace them even when empty. Creator and creation time stay as they were.
      if (existing) Object.assign(existing, { fields: { ...existing.fields, ...body }, updateTime: now })
      else entries(db).push({ id: db.newId(), tenantId: session.grant.tenantId, customerId, createUser: session.grant.userId, createTime: now, updateTime: now, fields: body })
      return reply(ok(true, '保存成功'))
    })),
  ]
}

export const recordHandlers: HttpHandler[] = [
  http.get(api('/blade-crm/v1/customerAlbum/list'), signedIn(({ request, session, db }) => {
    const { customerId } = required(queryFields(request), 'customerId')
    const rows = db.customerPhotos.filter(inTenant(session)).filter((p) => p.customerId === customerId).sort(newestFirst)
    return reply(ok(rows.map((p) => ({ id: p.id, fullImgUrl: ossUrl(p.key, originOf(request)), createTime: p.createTime }))))
  })),

  http.post(api('/blade-crm/v1/customerAlbum/upload'), signedIn(async ({ request, session, db }) => {
    const { file, fields } = await multipartFile(request)
    const { customerId } = required(fields, 'customerId')
    if (!file) return refuse('请选择图片')
    if (!customerOf(db, session, customerId)) return refuse('客户不存在')
    // Comes after the checks, so a refused upload stores no object; the returned key is what ties
    // the photo row to the file.
    const key = await storeUpload(db, `crm/album/${customerId}/`, file)
    db.customerPhotos.push({ id: db.newId(), tenantId: session.grant.tenantId, customerId, key, createTime: timeText() })
    return reply(ok(true, '上传成功'))
  })),

  http.post(api('/blade-crm/v1/customerAlbum/delete'), signedIn(({ request, session, db }) => {
    const ids = requiredList(queryFields(request), 'ids')
    // Ids that are unknown or of another company are passed over and the reply is still a success.
    // The list is replaced, not altered in place, so read it from db each time.
    db.customerPhotos = db.customerPhotos.filter((p) => !(ids.includes(p.id) && inTenant(session)(p)))
    return reply(ok(true, '删除成功'))
  })),

  http.get(api('/blade-crm/v1/customerBasicInfo/getByCustomerId'), sheetOf((db) => db.customerBasicInfos)),
  http.get(api('/blade-crm/v1/customerCreditLimit/getByCustomerId'), sheetOf((db) => db.customerCreditLimits)),

  http.get(api('/blade-crm/v1/customerEditRecord/page'), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    // Stays text, as the query sends it; the record's number 1 or 2 is turned into text for the
    // comparison.
    const status = textOf(q.status)
    const customerId = textOf(q.customerId)
    const rows = db.customerEditRecords
      .filter(inTenant(session))
      .filter((e) => (status === '' || String(e.status) === status) && (customerId === '' || e.customerId === customerId))
      .sort(newestFirst)
    return pagedReply(rows, request, entryRecord)
  })),

  http.get(api('/blade-crm/v1/customerEditRecord/detail'), signedIn(({ request, session, db }) => {
    const { id } = required(queryFields(request), 'id')
    const entry = db.customerEditRecords.find((e) => e.id === id && inTenant(session)(e))
    return entry ? reply(ok(entryRecord(entry))) : refuse('记录不存在')
  })),

  ...recordEndpoints('/blade-crm/v1/customerInterviewRecord', (db) => db.interviewRecords),
  ...recordEndpoints('/blade-crm/v1/mupiQuestionnaire', (db) => db.questionnaires),
]
