// The CRM suppliers (/blade-crm/v1/supplier): the page with the search's
// filters, one supplier, save and update with its contacts, removal, and the
// merchant sheet of a supplier. The lists and the detail carry the primary
// contact's name and number as the server fills them in.
import { http, type HttpHandler } from 'msw'
import { signedIn, type Session } from '../../auth'
import type { Db } from '../../db'
import { fail, ok, reply } from '../../envelope'
import { jsonObject, queryFields, textOf } from '../../fields'
import { inTenant, listRecord, newestFirst, ownRecord, pagedReply, required, timeText } from '../../helpers'
import { api, originOf, ossUrl } from '../../urls'
import { primaryContact } from '../customers/customerRecord'
import { saveContacts } from '../customers/contactHandlers'
import type { Supplier } from './seed'

const SUPPLIER = '/blade-crm/v1/supplier'
const refuse = (msg: string) => reply(fail(400, msg))
/**
 * Accepts an amount without a sign, with no leading zeros and at most two decimals: "0", "0.05"
 * and "12500.5" pass, while "007", ".5", "-5" and "1.234" do not.
 */
const MONEY = /^(([1-9]\d*)|\d)(\.\d{1,2})?$/

/** Fields that save and update take from the body, as texts. */
const EDITABLE = ['supplierName', 'code', 'category', 'balanceDate', 'taxRate', 'receivables', 'advanceCollection', 'taxpayerNumber', 'openingBank', 'bankAccount', 'address'] as const

/**
 * Binds the database and the origin once and returns the mapper that both the page and the detail
 * use. The contact is looked up each time a supplier is mapped, so a changed contact shows at the
 * next request without touching the supplier. The tenant id is taken out of the answer.
 */
function supplierRecord(db: Db, origin: string): (s: Supplier) => Record<string, unknown> {
  return ({ tenantId: _tenant, headImg, ...s }) => {
    const contact = primaryContact(db, s.id)
    return { ...s, headImg: ossUrl(headImg, origin), contactMan: contact?.contactMan ?? '', mobilePhone: contact?.mobilePhone ?? '' }
  }
}

/** The body's fields written onto the record, or the refusal. */
function applyBody(db: Db, session: Session, target: Supplier, body: Record<string, unknown>): Response | undefined {
  // The refusals below all come before the first write to the target, so a refused body leaves
  // both the record and its contacts as they were.
  const { code } = required(body, 'code', 'supplierName')
  // Codes are unique within one company only, so two companies may both have a GYS0001. Leaving
  // out the target's own id lets an update keep its code; on a save the fresh id is not in the
  // table yet, so a supplier with the same code there refuses it.
  if (db.suppliers.some((s) => s.tenantId === target.tenantId && s.code === code && s.id !== target.id)) return refuse('供应商编号已存在')
  // A blank amount is allowed and skips the format check.
  for (const field of ['receivables', 'advanceCollection'] as const) {
    const text = textOf(body[field])
    if (text !== '' && !MONEY.test(text)) return refuse('金额格式不正确')
  }
  // This overwrites rather than merges: every editable field is set from the body, even one the
  // body leaves out. The id, the tenant, the buyer and the creation time are not in the list, so a
  // body can't change them.
  for (const field of EDITABLE) target[field] = textOf(body[field])
  // Without an array in the body the contacts are left alone. They are filed under the target's
  // id, which therefore has to be set before this function is called.
  if (Array.isArray(body.contactInfoList)) saveContacts(db, session, target.id, body.contactInfoList)
  return undefined
}

export const supplierHandlers: HttpHandler[] = [
  http.get(api(`${SUPPLIER}/page`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    const code = textOf(q.code)
    const name = textOf(q.supplierName)
    const category = textOf(q.category)
    // The filters return a new array, so sorting it does not reorder the stored table. An empty
    // code or name matches every supplier, because includes accepts an empty text; the category is
    // compared whole and needs its own test for empty.
    const rows = db.suppliers
      .filter(inTenant(session))
      .filter((s) => s.code.includes(code) && s.supplierName.includes(name) && (category === '' || s.category === category))
      .sort(newestFirst)
    const shape = supplierRecord(db, originOf(request))
    // The mapped record has values of unknown type, so the id is set once more to give it back its
    // string type.
    return pagedReply(rows, request, (s) => listRecord({ ...shape(s), id: s.id }))
  })),

  http.get(api(`${SUPPLIER}/detail`), signedIn(({ request, session, db }) => {
    const { id } = required(queryFields(request), 'id')
    const supplier = ownRecord(db.suppliers, id, session)
    return supplier ? reply(ok(supplierRecord(db, originOf(request))(supplier))) : refuse('供应商不存在')
  })),

  http.post(api(`${SUPPLIER}/save`), signedIn(async ({ request, session, db }) => {
    const body = await jsonObject(request)
    if (!body) return refuse('请求参数错误')
    // The id and the tenant are filled in before the body is applied, because the duplicate check
    // reads both. The blanks complete the record; the buyer and the picture stay blank, as
    // applyBody does not set them.
    const supplier: Supplier = {
      id: db.newId(), tenantId: session.grant.tenantId, supplierName: '', code: '', category: '', balanceDate: '', taxRate: '',
      receivables: '', advanceCollection: '', taxpayerNumber: '', openingBank: '', bankAccount: '', address: '',
      userId: '', userName: '', headImg: '', createTime: timeText(),
    }
    const refused = applyBody(db, session, supplier, body)
    if (refused) return refused
    db.suppliers.push(supplier)
    return reply(ok(true, '保存成功'))
  })),

  http.post(api(`${SUPPLIER}/update`), signedIn(async ({ request, session, db }) => {
    const body = await jsonObject(request)
    if (!body) return refuse('请求参数错误')
    const { id } = required(body, 'id')
    const supplier = ownRecord(db.suppliers, id, session)
    if (!supplier) return refuse('供应商不存在')
    // The body is applied to a copy, and the stored supplier changes only once nothing was
    // refused. Assigning back into the same object keeps its place in the table.
    const draft = { ...supplier }
    const refused = applyBody(db, session, draft, body)
    if (refused) return refused
    Object.assign(supplier, draft)
    return reply(ok(true, '修改成功'))
  })),

  http.post(api(`${SUPPLIER}/remove`), signedIn(({ request, session, db }) => {
    const { ids } = required(queryFields(request), 'ids')
    const supplier = ownRecord(db.suppliers, ids, session)
    if (!supplier) return refuse('供应商不存在')
    db.suppliers = db.suppliers.filter((s) => s !== supplier)
    // Contacts point to their supplier through relationId, so they are removed along with it and
    // none is left pointing to a missing supplier.
    db.contacts = db.contacts.filter((c) => c.relationId !== supplier.id)
    return reply(ok(true, '删除成功'))
  })),

  http.get(api('/blade-crm/v1/supplierMupiQuestionnaire/getBySupplierId'), signedIn(({ request, session, db }) => {
    const { supplierId } = required(queryFields(request), 'supplierId')
    const found = db.merchantSheets.find((m) => m.supplierId === supplierId && inTenant(session)(m))
    // A supplier without a sheet is a normal case, answered with success and null instead of a
    // refusal. A sheet of another company gives the same answer.
    if (!found) return reply(ok(null))
    const { tenantId: _tenant, supplierId: _supplier, ...sheet } = found
    return reply(ok(sheet))
  })),
]
