// Contacts of customers and suppliers, found by their owner's id.
import type { Id } from '@/types/id'
import type { ContactRecord } from '@/types/customer'
import { getData, postData } from './http'

const CONTACT = '/blade-crm/v1/contactInfo'

/** The owner's contacts, in the server's order. */
export const getContact = (relationId: Id) => getData<ContactRecord[]>(`${CONTACT}/getByRelationId`, { query: { relationId } })

/** The plain add of the service; the contact form writes through `addOrUpdateContact`. */
export const addContact = (contact: ContactRecord) => postData<unknown>(`${CONTACT}/save`, { json: contact })

/** Adds the contact, or updates it when it carries an `id`. */
export const addOrUpdateContact = (contact: ContactRecord) => postData<unknown>(`${CONTACT}/addOrUpdate`, { json: contact })

/** One id, under the plural key. */
export const removeContact = (id: Id) => postData<unknown>(`${CONTACT}/remove`, { query: { ids: id } })
