/*
 * Checks the carbon-copy calls in two ways. The table compares the request a call sends with the
 * expected one, while the tests below sign in and follow the effect of calls through the test
 * server's data. The read mark links them: it is set by updateIsRead and then seen through both
 * the unread count and the copy's detail.
 */
import * as ccApi from '@/api/carbonCopy'
import { db } from '~test/support/server'
import { JSON_TYPE, signInApp, type Row, describeApiTable } from './sent'

const CC = '/blade-process/v1/ccRecord'
/**
 * The const assertion keeps 'GET' and 'resolved' as literal types; widened to string they would no
 * longer fit a union of allowed outcomes.
 */
const get = (path: string, query: Record<string, string>) => ({ method: 'GET', path: `${CC}/${path}`, query, type: JSON_TYPE, outcome: 'resolved' }) as const

const rows: Row<keyof typeof ccApi>[] = [
  { fn: 'ccRecordpage', call: () => ccApi.ccRecordpage({ current: 2, size: 10 }), sent: get('page', { current: '2', size: '10' }) },
  { fn: 'detailByBusinessId', call: () => ccApi.detailByBusinessId('1996000000000000000'), sent: get('detailByBusinessId', { businessId: '1996000000000000000' }) },
  { fn: 'readCount', call: () => ccApi.readCount(0), sent: get('read-count', { isRead: '0' }) },
  // The id in the query string and no body at all.
  {
    fn: 'updateIsRead',
    call: () => ccApi.updateIsRead('1993000000000000001'),
    sent: { method: 'POST', path: `${CC}/updateIsRead`, query: { ccRecordId: '1993000000000000001' }, body: undefined, type: JSON_TYPE, outcome: 'resolved' },
  },
]

describeApiTable('carbon-copy API', ccApi, rows)

describe('carbon copies on the stand-in', () => {
  it('pages through the administrator\'s copies and keeps a read mark', async () => {
    signInApp()
    const first = (await ccApi.ccRecordpage({ current: 1, size: 10 }))!
    expect(first).toMatchObject({ current: 1, pages: 3, total: 23 })
    const unread = first.records.find((r) => r.isRead === 0)!
    // The count is taken before the mark, so the test needs only the difference of one and not a
    // fixed number of unread copies.
    const before = (await ccApi.readCount(0))!
    await ccApi.updateIsRead(unread.id)
    expect(await ccApi.readCount(0)).toBe(before - 1)
    expect(await ccApi.detailByBusinessId(unread.businessId!)).toMatchObject({ id: unread.id, isRead: 1 })
  })

  it('answers no copy for an edit record not copied to the user, and marks nobody else\'s', async () => {
    signInApp('13800138002')
    const salesChange = db().customerEditRecords.find((r) => r.status === 2)!
    expect(await ccApi.detailByBusinessId(salesChange.id)).toBeNull()
    // The copy must be unread and belong to another user; one already read would fail the check
    // for 0 below whatever the call did.
    const othersCopy = db().ccRecords.find((c) => c.userId !== '1400000000000000002' && c.isRead === 0)!
    await ccApi.updateIsRead(othersCopy.id)
    expect(othersCopy.isRead).toBe(0)
  })
})
