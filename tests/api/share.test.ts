/*
 * Checks that addShare posts the packet id as a query field and is rejected for a packet the
 * server does not have, then that two shares of one packet carry different keys. The keys test
 * signs in for itself, as it stands outside the beforeEach of the table.
 */
import * as shareApi from '@/api/share'
import { describeApiTable, JSON_TYPE, type Row } from './sent'
import { db } from '~test/support/server'

type Fn = keyof typeof shareApi

const rows: Row<Fn>[] = [
  { fn: 'addShare', call: () => shareApi.addShare('1700000000000000001'), sent: { method: 'POST', path: '/blade-noc/v1/shareInfo/add', query: { dataId: '1700000000000000001' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'addShare', call: () => shareApi.addShare('no-such-packet'), sent: { method: 'POST', path: '/blade-noc/v1/shareInfo/add', query: { dataId: 'no-such-packet' }, type: JSON_TYPE, outcome: 'rejected' } },
]

describeApiTable('share record API', shareApi, rows, '13800138003')

describe('share keys', () => {
  it('gives every share of a packet its own key', async () => {
    const { signInApp } = await import('./sent')
    signInApp('13800138003')
    const a = await shareApi.addShare('1700000000000000001')
    const b = await shareApi.addShare('1700000000000000001')
    expect(a?.shareKey).toMatch(/^[0-9a-f]{32}$/)
    expect(a?.shareKey).not.toBe(b?.shareKey)
    // Exactly two, so a share added by the table rows above must not remain in db() here.
    expect(db().shares).toHaveLength(2)
  })
})
