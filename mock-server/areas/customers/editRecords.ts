// Edit records: what the server writes when a customer is copied to
// colleagues (kind 1, with one unread carbon copy per colleague) and when a
// customer's salesperson changes (kind 2). The seed gives the administrator
// more than two pages of copies from the sales user, the sales user a few
// from the administrator, and salesperson changes on both sides.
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
export function copiesOf(record: EditRecord, nextId: () => string, read: (userId: string) => boolean = () => false): CcRecord[] {
  const author = String(record.fields.createUserName ?? '')
  const name = String(record.fields.customerName ?? '')
  return commaList(String(record.fields.ccPersonIds ?? '')).map((userId) => ({
    id: nextId(),
    businessId: record.id,
    userId,
    content: `${author} 修改了客户 ${name} 并抄送给你`,
    isRead: read(userId) ? 1 : 0,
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
const day = (n: number) => `2025-07-${pad(1 + (n % 28), 2)} ${pad(8 + (n % 10), 2)}:${pad((n * 13) % 60, 2)}:00`

/** The seeded edit records of the first company. */
export function seedEditRecords(customers: readonly Customer[]): EditRecord[] {
  const demo = customers.filter((c) => c.tenantId === '000001')
  const sales = { id: SALES_ID, name: NAMES[SALES_ID]! }
  const admin = { id: ADMIN_ID, name: NAMES[ADMIN_ID]! }
  const out: EditRecord[] = []
  let n = 0
  // 23 copies from the sales user to the administrator (some also to the warehouse keeper).
  for (let k = 0; k < 23; k++, n++) {
    const to = k % 3 === 0 ? { ids: [ADMIN_ID, WAREHOUSE_ID], names: ['张建国', '王磊'] } : { ids: [ADMIN_ID], names: ['张建国'] }
    out.push(copyRecord(EDIT_ID(n), demo[k % demo.length]!, sales, to, day(n)))
  }
  // A few from the administrator to the sales user.
  for (let k = 0; k < 4; k++, n++) out.push(copyRecord(EDIT_ID(n), demo[(k * 5) % demo.length]!, admin, { ids: [SALES_ID], names: ['李秀英'] }, day(n)))
  // Salesperson changes, the first customer's among them.
  for (let k = 0; k < 12; k++, n++) {
    const [from, to] = k % 2 === 0 ? ['王磊', '李秀英'] : ['李秀英', '张建国']
    out.push(ownerChangeRecord(EDIT_ID(n), demo[(k * 3) % demo.length]!, admin, from, to, day(n)))
  }
  return out
}

/** The carbon copies of the seeded records; every fourth one has been read. */
export function seedCopies(records: readonly EditRecord[]): CcRecord[] {
  let serial = 0
  return records
    .filter((r) => r.status === 1)
    .flatMap((r, k) => copiesOf(r, () => `19930000000000${pad(++serial, 5)}`, () => k % 4 === 3))
}
