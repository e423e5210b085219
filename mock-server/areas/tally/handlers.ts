// Received tally sheets (/blade-woods/v1/receiveOrder): the signed-in user's
// sheets paged newest first, a sheet's totals and tally rows, sending one on
// to another user by phone number, submitting one as a stock order to enter,
// and deleting one (the server deletes on a GET). A user reaches only the
// sheets he holds.
import { http, type HttpHandler } from 'msw'
import { signedIn, type Session } from '../../auth'
import { userByPhone } from '../accounts/rules'
import { required, newestFirst, listRecord, timeText, pagedReply } from '../../helpers'
import type { Db } from '../../db'
import type { ReceivedRow, ReceivedSheet } from './seed'
import { fail, ok, reply } from '../../envelope'
import { PHONE, queryFields } from '../../fields'
import { api } from '../../urls'
import { round2 } from '../../numbers'

const RECEIVE = '/blade-woods/v1/receiveOrder'
const NOT_FOUND = '码单不存在'

/**
 * Does not check who holds the sheet. Callers first find the sheet among the user's own, and a new
 * caller has to do the same.
 */
function rowsOf(db: Db, sheetId: string): ReceivedRow[] {
  return db.receivedRows.filter((r) => r.sheetId === sheetId)
}

/**
 * Worked out from the rows at each request, so no stored total can fall out of step with them.
 * Rounding removes the noise of adding fractions: 0.1 + 0.2 gives 0.3 and not 0.30000000000000004.
 * A sheet without rows has 0 for both.
 */
function totals(db: Db, sheet: ReceivedSheet): { area: number; total: number } {
  const rows = rowsOf(db, sheet.id)
  return { area: round2(rows.reduce((s, r) => s + r.area, 0)), total: rows.length }
}

/**
 * The fields are picked one by one, which keeps the holder's id and the submitted flag out of the
 * answer.
 */
function sheetRecord(db: Db, sheet: ReceivedSheet) {
  return { id: sheet.id, sendTitle: sheet.sendTitle, createTime: sheet.createTime, ...totals(db, sheet) }
}

/**
 * The handlers that take a sheet's id all look it up here. Another user's sheet gives undefined
 * just like an unknown id, so both get the same answer.
 */
function ownSheet(db: Db, session: Session, id: string): ReceivedSheet | undefined {
  return db.receivedSheets.find((s) => s.id === id && s.userId === session.user.id)
}

export const woodsTallyHandlers: HttpHandler[] = [
  http.get(api(`${RECEIVE}/page`), signedIn(({ request, session, db }) => {
    // The filter makes a new array, so the sort leaves the stored order alone.
    const mine = db.receivedSheets.filter((s) => s.userId === session.user.id).sort(newestFirst)
    return pagedReply(mine, request, (s) => listRecord(sheetRecord(db, s)))
  })),

  http.get(api(`${RECEIVE}/detail`), signedIn(({ request, session, db }) => {
    const { id } = required(queryFields(request), 'id')
    const sheet = ownSheet(db, session, id)
    return reply(sheet ? ok(sheetRecord(db, sheet)) : fail(400, NOT_FOUND))
  })),

  http.get(api(`${RECEIVE}/dealList`), signedIn(({ request, session, db }) => {
    const { id } = required(queryFields(request), 'id')
    const sheet = ownSheet(db, session, id)
    if (!sheet) return reply(fail(400, NOT_FOUND))
    return reply(ok(rowsOf(db, id).map(({ sheetId: _sheet, ...row }) => row)))
  })),

  // The receiver gets a copy of his own, titled with the sender's name.
  http.post(api(`${RECEIVE}/add`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    // Here orderId is the id of the received sheet to send on. The phone's form, the sheet and the
    // receiver are all checked before anything is stored, so a refusal leaves no half-made copy.
    const { orderId, phone } = required(q, 'orderId', 'phone')
    if (!PHONE.test(phone)) return reply(fail(400, '手机号格式不正确'))
    const sheet = ownSheet(db, session, orderId)
    if (!sheet) return reply(fail(400, NOT_FOUND))
    const receiver = userByPhone(db, phone)
    if (!receiver) return reply(fail(400, '该手机号未注册'))
    // The copy's id and the time are taken once, because the sheet, its rows and the record of the
    // sending must agree on them.
    const copyId = db.newId()
    const createTime = timeText()
    // The copy starts as not submitted whatever the state of the sender's sheet, so the receiver
    // can submit it himself.
    db.receivedSheets.push({ id: copyId, userId: receiver.id, sendTitle: `${session.user.realName}转发：${sheet.sendTitle}`, createTime, submitted: false })
    // Each row is copied with a new id, the copy's id plus a two-digit number from 01, and moved
    // to the new sheet; the sender's rows stay unchanged. The source rows are collected before the
    // push begins, so adding to the same table does not disturb the reading.
    db.receivedRows.push(...rowsOf(db, orderId).map((r, i) => ({ ...r, id: `${copyId}${String(i + 1).padStart(2, '0')}`, sheetId: copyId })))
    db.receiveForwards.push({ id: db.newId(), orderId, copyId, phone, userId: session.user.id, createTime })
    return reply(ok(true))
  })),

  http.post(api('/blade-woods/v1/stayOrder/saveByApp'), signedIn(({ request, session, db }) => {
    const { receiveOrderId: id } = required(queryFields(request), 'receiveOrderId')
    const sheet = ownSheet(db, session, id)
    if (!sheet) return reply(fail(400, NOT_FOUND))
    if (sheet.submitted) return reply(fail(400, '码单已提交'))
    // The flag makes submitting a one-time step: a second request for this sheet is refused above
    // and adds no second stock order.
    sheet.submitted = true
    db.stayOrders.push({ id: db.newId(), receiveOrderId: id, userId: session.user.id, tenantId: session.grant.tenantId, createTime: timeText() })
    return reply(ok(true))
  })),

  http.get(api(`${RECEIVE}/delete`), signedIn(({ request, session, db }) => {
    const { receiveOrderId: id } = required(queryFields(request), 'receiveOrderId')
    if (!ownSheet(db, session, id)) return reply(fail(400, NOT_FOUND))
    db.receivedSheets = db.receivedSheets.filter((s) => s.id !== id)
    // The rows go with their sheet. Copies sent on earlier have a sheet id of their own and stay
    // with their receivers.
    db.receivedRows = db.receivedRows.filter((r) => r.sheetId !== id)
    return reply(ok(true))
  })),
]
