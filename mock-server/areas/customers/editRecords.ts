// Edit records: what the server writes when a customer is copied to
// colleagues (kind 1, with one unread carbon copy per colleague) and when a
// customer's salesperson changes (kind 2). The seed writes them from the
// customers: the administrator has more than two pages of copies from the
// sales user, the sales user a page and a half from her colleagues, each
// copy of a customer that is on its colleague's "copied to me" list.
import type { Session } from '../../auth'
import type { Db } from '../../db'
import { commaList, timeText } from '../../helpers'
import { pad } from '../../numbers'
import type { CcRecord } from '../flow/seed'
import type { CrmEntry } from './records'
import { ADMIN_ID, SALES_ID, WAREHOUSE_ID, type Customer } from './seed'

export type EditRecord = CrmEntry & { status: 1 | 2 }

const NAMES: Record<string, string> = { [ADMIN_ID]: '张建国', [SALES_ID]: '李秀英', [WAREHOUSE_ID]: '王磊' }

interface Author {
  id: string
  name: string
}

function customerFields(c: Customer) {
  return { customerName: c.customerName, customerCode: c.code, category: c.category, address: c.address }
}

/** A carbon-copy record of `customer` sent by `author` to the colleagues named. */
export function copyRecord(id: string, customer: Customer, author: Author, to: { ids: string[]; names: string[] }, createTime: string): EditRecord {
  return {
    id,
    tenantId: customer.tenantId,
    customerId: customer.id,
    createUser: author.id,
    createTime,
    status: 1,
    fields: { ...customerFields(customer), ccPersonIds: to.ids.join(','), ccPersonNames: to.names.join(','), createUserName: author.name },
  }
}

/** A salesperson-change record of `customer` made by `author`. */
export function ownerChangeRecord(id: string, customer: Customer, author: Author, oldUserName: string, newUserName: string, createTime: string): EditRecord {
  return {
    id,
    tenantId: customer.tenantId,
    customerId: customer.id,
    createUser: author.id,
    createTime,
    status: 2,
    fields: { ...customerFields(customer), oldUserName, newUserName, createUserName: author.name },
  }
}

/** The unread carbon copies of a kind-1 record, one per colleague. */
export function copiesOf(record: EditRecord, nextId: () => string): CcRecord[] {
  const author = String(record.fields.createUserName ?? '')
  const name = String(record.fields.customerName ?? '')
  return commaList(String(record.fields.ccPersonIds ?? '')).map((userId) => ({
    id: nextId(),
    businessId: record.id,
    userId,
    content: `${author} 修改了客户 ${name} 并抄送给你`,
    isRead: 0,
    createUserName: author,
    createTime: record.createTime,
  }))
}

/** After a save or update with colleagues: the edit record and a copy for each of them. */
export function recordCopies(db: Db, session: Session, customer: Customer): void {
  const ids = commaList(customer.ccPersonIds)
  if (ids.length === 0) return
  const names = commaList(customer.ccPersonNames)
  const record = copyRecord(db.newId(), customer, { id: session.grant.userId, name: session.user.realName }, { ids, names }, timeText())
  db.customerEditRecords.push(record)
  db.ccRecords.push(...copiesOf(record, () => db.newId()))
}

/** After an owner change: the salesperson-change record. */
export function recordOwnerChange(db: Db, session: Session, customer: Customer, oldUserName: string): void {
  if (oldUserName === customer.userName) return
  db.customerEditRecords.push(ownerChangeRecord(db.newId(), customer, { id: session.grant.userId, name: session.user.realName }, oldUserName, customer.userName, timeText()))
}

const EDIT_ID = (n: number) => `19960000000000${pad(n, 5)}`
/** The n-th seeded record's time: one a day from June 2025 on, in office hours. */
const day = (n: number) => `${new Date(Date.UTC(2025, 5, 1 + n)).toISOString().slice(0, 10)} ${pad(8 + (n % 10), 2)}:${pad((n * 13) % 60, 2)}:00`

/**
 * The seeded edit records of the first company: one copy record for each
 * customer copied to colleagues, written by its owner, and salesperson
 * changes that end at each customer's present owner, the first customer's
 * among them. Oldest first.
 */
export function seedEditRecords(customers: readonly Customer[]): EditRecord[] {
  const demo = customers.filter((c) => c.tenantId === '000001')
  const copies = demo
    .filter((c) => c.ccPersonIds !== '' && c.userId !== '')
    .map((c, n) => copyRecord(EDIT_ID(n), c, { id: c.userId, name: c.userName }, { ids: commaList(c.ccPersonIds), names: commaList(c.ccPersonNames) }, day(n)))
  const admin = { id: ADMIN_ID, name: NAMES[ADMIN_ID]! }
  const toSales = demo.filter((c) => c.userId === SALES_ID).slice(0, 6)
  const toAdmin = demo.filter((c) => c.userId === ADMIN_ID).slice(0, 6)
  const changes = toSales.flatMap((c, k) => [[c, '王磊'] as const, [toAdmin[k]!, '李秀英'] as const])
  return [
    ...copies,
    ...changes.map(([c, from], k) => ownerChangeRecord(EDIT_ID(copies.length + k), c, admin, from, c.userName, day(copies.length + k))),
  ]
}

/** How many of each colleague's seeded copies are still unread: the newest. */
const UNREAD_SEEDED = 4

/** The carbon copies of the seeded records; each colleague has read all but the newest few. */
export function seedCopies(records: readonly EditRecord[]): CcRecord[] {
  let serial = 0
  const copies = records.filter((r) => r.status === 1).flatMap((r) => copiesOf(r, () => `19930000000000${pad(++serial, 5)}`))
  for (const userId of new Set(copies.map((c) => c.userId))) {
    const theirs = copies.filter((c) => c.userId === userId).sort((a, b) => b.createTime.localeCompare(a.createTime))
    for (const read of theirs.slice(UNREAD_SEEDED)) read.isRead = 1
  }
  return copies
}
