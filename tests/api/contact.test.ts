/*
 * Checks the contact calls first as bare requests and then by their effect on the test server. One
 * sample contact serves as the argument and as the expected JSON body, with an id added when an
 * existing contact is meant. The later tests sign in themselves and read the result back through
 * getContact or straight from the store.
 */
import * as contactApi from '@/api/contact'
import { db } from '~test/support/server'
import { JSON_TYPE, signInApp, type Row, describeApiTable } from './sent'

type Fn = keyof typeof contactApi

const P = '/blade-crm/v1/contactInfo'
const CUSTOMER = '1900000000000000001'
const PRIMARY = '1910000000000000001'
const SECOND = '1910000000000000002'
/**
 * firstBool 0 makes this an ordinary contact; a test that needs a primary one overrides the field
 * after the spread.
 */
const person = { relationId: CUSTOMER, contactMan: '罗敏', post: '设计师', mobilePhone: '13800001111', contactAddress: '佛山', firstBool: 0, switchBool: false }

const rows: Row<Fn>[] = [
  { fn: 'getContact', call: () => contactApi.getContact(CUSTOMER), sent: { method: 'GET', path: `${P}/getByRelationId`, query: { relationId: CUSTOMER }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'addContact', call: () => contactApi.addContact(person), sent: { method: 'POST', path: `${P}/save`, body: person, type: JSON_TYPE, outcome: 'resolved' } },
  {
    fn: 'addOrUpdateContact',
    call: () => contactApi.addOrUpdateContact({ ...person, id: SECOND }),
    sent: { method: 'POST', path: `${P}/addOrUpdate`, body: { ...person, id: SECOND }, type: JSON_TYPE, outcome: 'resolved' },
  },
  // One id under the plural key, no body.
  { fn: 'removeContact', call: () => contactApi.removeContact(SECOND), sent: { method: 'POST', path: `${P}/remove`, query: { ids: SECOND }, body: undefined, type: JSON_TYPE, outcome: 'resolved' } },
]

describeApiTable('contact API', contactApi, rows, '13800138002')

describe('contacts on the stand-in', () => {
  it('keeps one primary contact per owner: marking another clears the first', async () => {
    signInApp('13800138002')
    await contactApi.addOrUpdateContact({ ...person, id: SECOND, firstBool: 1 })
    const list = await contactApi.getContact(CUSTOMER)
    // Both contacts are compared in list order, so the old primary must keep its place and drop to
    // 0 while the second rises to 1.
    expect(list!.map((c) => [c.id, c.firstBool])).toEqual([[PRIMARY, 0], [SECOND, 1]])
    expect(db().contacts.find((c) => c.id === SECOND)).toMatchObject({ contactMan: '罗敏', post: '设计师' })
  })

  it('shows no contacts of another company', async () => {
    signInApp('13800138002')
    // Contacts out of the user's reach give an empty list, not a rejected call.
    expect(await contactApi.getContact('1900000000000009001')).toEqual([])
  })
})
