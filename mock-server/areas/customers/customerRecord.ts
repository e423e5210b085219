// A customer as the CRM lists and the detail answer it: the primary contact's
// name and number, the picture's address and the owner as the server sends them.
import type { Session } from '../../auth'
import type { Db } from '../../db'
import { ossUrl } from '../../urls'
import type { Contact, Customer } from './seed'

export function primaryContact(db: Db, customerId: string): Contact | undefined {
  const mine = db.contacts.filter((c) => c.relationId === customerId)
  return mine.find((c) => c.firstBool === 1) ?? mine[0]
}

export function customerRecord(db: Db, origin: string): (c: Customer) => Record<string, unknown> {
  return ({ tenantId: _tenant, headImg, ...c }) => {
    const contact = primaryContact(db, c.id)
    return { ...c, headImg: ossUrl(headImg, origin), contactMan: contact?.contactMan ?? '', mobilePhone: contact?.mobilePhone ?? '' }
  }
}

/** Whether the signed-in member is an administrator of the company signed in to. */
export function isCompanyAdmin(db: Db, session: Session): boolean {
  const { userId, tenantId } = session.grant
  return db.memberships.some((m) => m.userId === userId && m.tenantId === tenantId && m.roleName.includes('admin'))
}

/** Whether the member may act on the customer as its owner would; an administrator may act on every one. */
export function mayManage(db: Db, session: Session, customer: Customer): boolean {
  return customer.userId === session.grant.userId || isCompanyAdmin(db, session)
}
