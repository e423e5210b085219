// The CRM customers (/blade-crm/v1/customer): the lists by scope, the search,
// one customer, its number, save and update with its contacts, removal and
// the owner changes, and the category and rank lists. The server decides who
// may remove a customer or change its owner: its owner or an administrator.
import { http, type HttpHandler } from 'msw'
import { signedIn, type Session } from '../../auth'
import type { Db } from '../../db'
import { fail, ok, reply } from '../../envelope'
import { jsonObject, queryFields, textOf } from '../../fields'
import { inTenant, newestFirst, ownRecord, pagedReply, required, timeText } from '../../helpers'
import { pad } from '../../numbers'
import { api, originOf } from '../../urls'
import { customerRecord, mayManage } from './customerRecord'
import { saveContacts } from './contactHandlers'
import type { Customer } from './seed'
import { recordCopies, recordOwnerChange } from './editRecords'

const CUSTOMER = '/blade-crm/v1/customer'
const refuse = (msg: string) => reply(fail(400, msg))

/** Fields of the record that save and update take from the body. */
const EDITABLE = ['customerName', 'code', 'taxpayerNumber', 'category', 'rank', 'balanceDate', 'openingBank', 'bankAccount', 'address', 'ccPersonIds', 'ccPersonNames'] as const

function companyCustomers(db: Db, session: Session): Customer[] {
  // filter returns a new array, so sorting it leaves the order of db.customers alone.
  return db.customers.filter(inTenant(session)).sort(newestFirst)
}

function listed(db: Db, request: Request, session: Session, keep: (c: Customer) => boolean): Response {
  return pagedReply(companyCustomers(db, session).filter(keep), request, customerRecord(db, originOf(request)))
}

/**
 * Empty text counts as 0, '12.50' gives 12.5, and '-5' or '1.234' gives undefined. Callers must
 * test for undefined and not for a falsy value, since 0 is a valid amount.
 */
function amount(value: unknown): number | undefined {
  const text = textOf(value)
  if (text === '') return 0
  return /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : undefined
}

/** The body's fields written onto the record, or the refusal. */
function applyBody(db: Db, session: Session, target: Customer, body: Record<string, unknown>): Response | undefined {
  // All refusals come before the first write, so a refused body changes neither the target nor the
  // contacts. Keep new checks above the loop over EDITABLE.
  const { code } = required(body, 'customerName', 'code')
  // The target's own id is left out, so an update may keep its code. The same code in another
  // company is no conflict.
  if (db.customers.some((c) => c.tenantId === target.tenantId && c.code === code && c.id !== target.id)) return refuse('客户编号已存在')
  const receivables = amount(body.receivables)
  const advanceCollection = amount(body.advanceCollection)
  if (receivables === undefined || advanceCollection === undefined) return refuse('金额格式不正确')
  for (const field of EDITABLE) target[field] = textOf(body[field])
  target.receivables = receivables
  target.advanceCollection = advanceCollection
  // This step writes to db directly, not to the target, so it must stay last. A body without the
  // list leaves the contacts as they are, while an empty list removes them.
  if (Array.isArray(body.contactInfoList)) saveContacts(db, session, target.id, body.contactInfoList)
  return undefined
}

function nextCode(db: Db, session: Session): string {
  // Codes of another form count as 0: KH0007 and A12 give 7 and 0, so the next number is 8. The 0
  // in Math.max covers a company without customers. The number is not reserved; if two callers are
  // given the same one, applyBody refuses the second save.
  const numbers = db.customers.filter(inTenant(session)).map((c) => Number(/^KH(\d+)$/.exec(c.code)?.[1] ?? 0))
  return `KH${pad(Math.max(0, ...numbers) + 1, 4)}`
}

export const customerHandlers: HttpHandler[] = [
  http.get(api(`${CUSTOMER}/page`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    const code = textOf(q.code)
    const name = textOf(q.customerName)
    const category = textOf(q.category)
    const rank = textOf(q.rank)
    // includes('') is true for any text, so an empty code or name narrows nothing. Category and
    // rank are compared exactly and need their own test for empty.
    return listed(db, request, session, (c) =>
      c.code.includes(code) && c.customerName.includes(name) && (category === '' || c.category === category) && (rank === '' || c.rank === rank))
  })),

  http.get(api(`${CUSTOMER}/ownPage`), signedIn(({ request, session, db }) => listed(db, request, session, (c) => c.userId === session.grant.userId))),

  http.get(api(`${CUSTOMER}/ccPage`), signedIn(({ request, session, db }) =>
    listed(db, request, session, (c) => c.ccPersonIds.split(',').includes(session.grant.userId)))),

  http.get(api(`${CUSTOMER}/noOwnerPage`), signedIn(({ request, session, db }) => listed(db, request, session, (c) => c.userId === ''))),

  http.get(api(`${CUSTOMER}/getPageByCodeOrCustomerName`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    const code = textOf(q.code)
    const name = textOf(q.customerName)
    // Either match is enough here, unlike in page. An empty field must be kept out of its own
    // test, because includes('') would let every customer through; with both empty, the whole
    // company is listed.
    return listed(db, request, session, (c) => (code === '' && name === '') || (code !== '' && c.code.includes(code)) || (name !== '' && c.customerName.includes(name)))
  })),

  http.get(api(`${CUSTOMER}/detail`), signedIn(({ request, session, db }) => {
    const { id } = required(queryFields(request), 'id')
    const customer = ownRecord(db.customers, id, session)
    return customer ? reply(ok(customerRecord(db, originOf(request))(customer))) : refuse('客户不存在')
  })),

  http.get(api(`${CUSTOMER}/getCode`), signedIn(({ session, db }) => reply(ok(nextCode(db, session))))),

  http.post(api(`${CUSTOMER}/save`), signedIn(async ({ request, session, db }) => {
    const body = await jsonObject(request)
    if (!body) return refuse('请求参数错误')
    // The record is complete before applyBody runs, which needs its tenantId for the code check
    // and its id to attach the contacts. Owner, picture and createTime are set here and not taken
    // from the body.
    const customer: Customer = {
      id: db.newId(),
      tenantId: session.grant.tenantId,
      customerName: '',
      code: '',
      taxpayerNumber: '',
      category: '',
      rank: '',
      receivables: 0,
      advanceCollection: 0,
      balanceDate: '',
      openingBank: '',
      bankAccount: '',
      address: '',
      // The one who adds a customer is responsible for it.
      userId: session.grant.userId,
      userName: session.user.realName,
      headImg: '',
      ccPersonIds: '',
      ccPersonNames: '',
      createTime: timeText(),
    }
    const refused = applyBody(db, session, customer, body)
    if (refused) return refused
    // Stored only after applyBody has accepted the body. recordCopies follows because it reads the
    // colleagues that applyBody wrote.
    db.customers.push(customer)
    recordCopies(db, session, customer)
    return reply(ok(true, '保存成功'))
  })),

  http.post(api(`${CUSTOMER}/update`), signedIn(async ({ request, session, db }) => {
    const body = await jsonObject(request)
    if (!body) return refuse('请求参数错误')
    const { id } = required(body, 'id')
    const customer = ownRecord(db.customers, id, session)
    if (!customer) return refuse('客户不存在')
    // The fields are written to a copy, and the stored customer is changed only once nothing was
    // refused. The copy has the same id, so contacts are saved under the right customer.
    const draft = { ...customer }
    const refused = applyBody(db, session, draft, body)
    if (refused) return refused
    // Assigning onto the stored object keeps its place in db.customers, so the list needs no
    // replacing.
    Object.assign(customer, draft)
    recordCopies(db, session, customer)
    return reply(ok(true, '修改成功'))
  })),

  http.post(api(`${CUSTOMER}/remove`), signedIn(({ request, session, db }) => {
    const { ids } = required(queryFields(request), 'ids')
    const customer = ownRecord(db.customers, ids, session)
    if (!customer) return refuse('客户不存在')
    if (!mayManage(db, session, customer)) return refuse('无权删除该客户')
    db.customers = db.customers.filter((c) => c !== customer)
    // Contacts refer to their customer by relationId, so they go with it; otherwise they would
    // stay behind without an owner.
    db.contacts = db.contacts.filter((c) => c.relationId !== customer.id)
    return reply(ok(true, '删除成功'))
  })),

  http.post(api(`${CUSTOMER}/updateUser`), signedIn(({ request, session, db }) => {
    const { id, userId } = required(queryFields(request), 'id', 'userId')
    const customer = ownRecord(db.customers, id, session)
    if (!customer) return refuse('客户不存在')
    if (!mayManage(db, session, customer)) return refuse('无权修改负责人')
    // The new owner must be a member of the company signed in to, and the name is taken from that
    // membership, not from the request.
    const member = db.memberships.find((m) => m.userId === userId && m.tenantId === session.grant.tenantId)
    if (!member) return refuse('该用户不在当前企业')
    // Read before the name is overwritten: recordOwnerChange compares it with the new one and
    // writes no record when they are equal.
    const oldUserName = customer.userName
    customer.userId = member.userId
    customer.userName = member.realName
    recordOwnerChange(db, session, customer, oldUserName)
    return reply(ok(true, '修改成功'))
  })),

  http.post(api(`${CUSTOMER}/giveUp`), signedIn(({ request, session, db }) => {
    const { customerId } = required(queryFields(request), 'customerId')
    const customer = ownRecord(db.customers, customerId, session)
    if (!customer) return refuse('客户不存在')
    // Stricter than mayManage: an administrator cannot give up a customer that someone else is
    // responsible for.
    if (customer.userId !== session.grant.userId) return refuse('只能放弃自己负责的客户')
    // An empty userId is what marks a customer as free: noOwnerPage lists it and changeUserBySelf
    // lets a member take it.
    customer.userId = ''
    customer.userName = ''
    return reply(ok(true, '操作成功'))
  })),

  http.post(api(`${CUSTOMER}/changeUserBySelf`), signedIn(({ request, session, db }) => {
    const { customerId } = required(queryFields(request), 'customerId')
    const customer = ownRecord(db.customers, customerId, session)
    if (!customer) return refuse('客户不存在')
    // The check and the assignment run without an await between them, so of two members claiming
    // the same customer the second is refused.
    if (customer.userId !== '') return refuse('该客户已有负责人')
    customer.userId = session.grant.userId
    customer.userName = session.user.realName
    return reply(ok(true, '操作成功'))
  })),

  http.get(api('/blade-crm/v1/crmType/list'), signedIn(({ request, session, db }) => {
    const { type } = required(queryFields(request), 'type')
    // The query value is text, so the row's type is turned into text before comparing.
    const rows = db.crmTypes.filter(inTenant(session)).filter((t) => String(t.type) === type)
    return reply(ok(rows.map(({ tenantId: _tenant, type: _type, ...t }) => t)))
  })),
]
