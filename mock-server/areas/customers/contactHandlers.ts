// Contacts of customers (/blade-crm/v1/contactInfo), found by their owner's
// id. An owner has at most one primary contact: marking one clears the others.
import { http, type HttpHandler } from 'msw'
import { signedIn, type Session } from '../../auth'
import type { Db } from '../../db'
import { fail, ok, reply } from '../../envelope'
import { jsonObject, queryFields, textOf } from '../../fields'
import { inTenant, required } from '../../helpers'
import { api } from '../../urls'
import type { Contact } from './seed'

const CONTACT = '/blade-crm/v1/contactInfo'
const refuse = (msg: string) => reply(fail(400, msg))
const TEXTS = ['contactMan', 'post', 'mobilePhone', 'landline', 'email', 'contactAddress'] as const

/**
 * An id found within the company has its record changed in place; an empty or unknown id makes a
 * new contact under a fresh id. The text fields and firstBool are replaced on each write, not
 * merged with the old values, and the contact ends up under the relationId given.
 */
function writeContact(db: Db, session: Session, relationId: string, body: Record<string, unknown>): Contact {
  const id = textOf(body.id)
  const existing = id === '' ? undefined : db.contacts.find((c) => c.id === id && inTenant(session)(c))
  const contact: Contact = existing ?? { id: db.newId(), tenantId: session.grant.tenantId, relationId, contactMan: '', post: '', mobilePhone: '', landline: '', email: '', contactAddress: '', firstBool: 0 }
  for (const field of TEXTS) contact[field] = textOf(body[field])
  contact.relationId = relationId
  contact.firstBool = textOf(body.firstBool) === '1' ? 1 : 0
  // Contacts are written one after another, so when two in a list arrive with firstBool 1, the
  // later one clears the earlier and stays primary.
  if (contact.firstBool === 1) for (const c of db.contacts) if (c.relationId === relationId && c !== contact) c.firstBool = 0
  if (!existing) db.contacts.push(contact)
  return contact
}

/** The contacts sent with a customer: these are its contacts from now on. */
export function saveContacts(db: Db, session: Session, relationId: string, list: readonly unknown[]): void {
  // Entries that are not objects are skipped. The rest are written before anything is dropped,
  // because the filter below needs the stored records.
  const kept = list
    .filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null)
    .map((body) => writeContact(db, session, relationId, body))
  // kept holds the same objects as db.contacts, so includes compares by identity. An empty list
  // removes all contacts of this owner; those of other owners stay.
  db.contacts = db.contacts.filter((c) => c.relationId !== relationId || kept.includes(c))
}

function contactBody(body: Record<string, unknown> | undefined): Record<string, unknown> {
  // Thrown, not returned, so that callers can use the result as a body without testing it.
  if (!body) throw refuse('请求参数错误')
  required(body, 'relationId', 'contactMan', 'mobilePhone')
  return body
}

export const contactHandlers: HttpHandler[] = [
  http.get(api(`${CONTACT}/getByRelationId`), signedIn(({ request, session, db }) => {
    const { relationId } = required(queryFields(request), 'relationId')
    const rows = db.contacts.filter(inTenant(session)).filter((c) => c.relationId === relationId)
    return reply(ok(rows.map(({ tenantId: _tenant, ...c }) => c)))
  })),

  http.post(api(`${CONTACT}/save`), signedIn(async ({ request, session, db }) => {
    const body = contactBody(await jsonObject(request))
    // Blanking the id makes writeContact add a contact even if the body carries the id of an
    // existing one.
    writeContact(db, session, textOf(body.relationId), { ...body, id: '' })
    return reply(ok(true, '保存成功'))
  })),

  http.post(api(`${CONTACT}/addOrUpdate`), signedIn(async ({ request, session, db }) => {
    const body = contactBody(await jsonObject(request))
    const id = textOf(body.id)
    // writeContact would turn an unknown id into a new contact, so the check has to come before
    // the call.
    if (id !== '' && !db.contacts.some((c) => c.id === id && inTenant(session)(c))) return refuse('联系人不存在')
    writeContact(db, session, textOf(body.relationId), body)
    return reply(ok(true, '操作成功'))
  })),

  http.post(api(`${CONTACT}/remove`), signedIn(({ request, session, db }) => {
    const { ids } = required(queryFields(request), 'ids')
    // The value of ids is compared whole with one contact's id; it is not split into a list.
    const contact = db.contacts.find((c) => c.id === ids && inTenant(session)(c))
    if (!contact) return refuse('联系人不存在')
    db.contacts = db.contacts.filter((c) => c !== contact)
    return reply(ok(true, '删除成功'))
  })),
]
