/*
 * Checks the encyclopedia calls and the favourites built on them. The table fixes the requests,
 * including the favourite type that the calls add on their own. The test after it runs one
 * favourite through its life on the test server: check, add, add again, list, remove, check. Its
 * steps depend on each other, because the id returned by the add is the one needed for the
 * removal.
 */
import * as encyclopediaApi from '@/api/encyclopedia'
import { describeApiTable, FORM_TYPE, JSON_TYPE, signInApp, type Row } from './sent'

type Fn = keyof typeof encyclopediaApi

const ENTRY = '1990000000000000001'
/**
 * The id of a favourite, not of the entry it points to; removal works with this one, while adding
 * and checking take entry ids.
 */
const COLLECTED = '1991000000000000001'
const CI = '/blade-noc/v1/collectionInfo'

const get = (path: string, query?: Record<string, string>) => ({ method: 'GET', path, query, type: JSON_TYPE, outcome: 'resolved' }) as const
/**
 * The fields are expected in the query although the method is POST and the content type is JSON.
 * The delete row is written out in full because its type is the form one.
 */
const post = (path: string, query: Record<string, string>, outcome: 'resolved' | 'rejected' = 'resolved') =>
  ({ method: 'POST', path, query, type: JSON_TYPE, outcome }) as const

const rows: Row<Fn>[] = [
  { fn: 'woodsEncyclopediaPage', call: () => encyclopediaApi.woodsEncyclopediaPage({ current: 1, size: 10, title: '' }), sent: get('/blade-noc/v1/woodsEncyclopedia/page', { current: '1', size: '10', title: '' }) },
  // A search text stays one encoded value.
  {
    fn: 'woodsEncyclopediaPage',
    // No title is given, so no title key may be sent; the first row passes an empty title and
    // expects it to go out empty.
    call: () => encyclopediaApi.woodsEncyclopediaPage({ current: 2, size: 12, type: 2 }),
    sent: get('/blade-noc/v1/woodsEncyclopedia/page', { current: '2', size: '12', type: '2' }),
  },
  {
    fn: 'woodsEncyclopediaPage',
    call: () => encyclopediaApi.woodsEncyclopediaPage({ current: 1, size: 10, title: '橡&type=2#x' }),
    sent: get('/blade-noc/v1/woodsEncyclopedia/page', { current: '1', size: '10', title: '橡&type=2#x' }),
  },
  { fn: 'woodsEncyclopediaDetail', call: () => encyclopediaApi.woodsEncyclopediaDetail(ENTRY), sent: get(`/blade-noc/v1/woodsEncyclopedia/detail/${ENTRY}`) },
  // The id is one path segment, whatever it holds.
  {
    fn: 'woodsEncyclopediaDetail',
    call: () => encyclopediaApi.woodsEncyclopediaDetail('1/../2?x'),
    sent: { method: 'GET', path: '/blade-noc/v1/woodsEncyclopedia/detail/1%2F..%2F2%3Fx', type: JSON_TYPE, outcome: 'rejected' },
  },
  // Type 3 over the caller's type.
  { fn: 'addCollection', call: () => encyclopediaApi.addCollection({ relationId: ENTRY, type: 1 }), sent: post(`${CI}/add`, { relationId: ENTRY, type: '3' }) },
  { fn: 'addCollection', call: () => encyclopediaApi.addCollection({ relationId: ENTRY }), sent: post(`${CI}/add`, { relationId: ENTRY, type: '3' }) },
  { fn: 'delCollection', call: () => encyclopediaApi.delCollection(COLLECTED), sent: { method: 'POST', path: `${CI}/delete`, query: { ids: COLLECTED }, type: FORM_TYPE, outcome: 'resolved' } },
  {
    fn: 'checkCollection',
    // Several entry ids go as one comma-joined value under a single key, and the type is added
    // without the caller naming it.
    call: () => encyclopediaApi.checkCollection(`${ENTRY},1990000000000000002`),
    sent: post(`${CI}/checkExist`, { relationIds: `${ENTRY},1990000000000000002`, type: '3' }),
  },
  { fn: 'collectBaikeList', call: () => encyclopediaApi.collectBaikeList({ current: 1, size: 10 }), sent: get(`${CI}/woodsEncyclopedia/page`, { current: '1', size: '10' }) },
  { fn: 'collectDemandList', call: () => encyclopediaApi.collectDemandList({ type: 2, current: 1, size: 10 }), sent: get(`${CI}/business/page`, { type: '2', current: '1', size: '10' }) },
]

describeApiTable('encyclopedia and collection API', encyclopediaApi, rows)

describe('favourites of entries', () => {
  it('are kept per user: checked by page of ids, added once, removed by their own id', async () => {
    signInApp('13800138001')
    const ids = '1990000000000000001,1990000000000000002'
    const before = await encyclopediaApi.checkCollection(ids)
    // One answer comes back per id asked, in the order asked. Only an entry already kept carries
    // an id, the one that removal needs.
    expect(before).toEqual([
      { relationId: '1990000000000000001', bool: false },
      { relationId: '1990000000000000002', bool: true, id: COLLECTED },
    ])
    const added = await encyclopediaApi.addCollection({ relationId: ENTRY })
    // A second add of the same entry must return the id of the first, so repeated taps create no
    // duplicate.
    expect((await encyclopediaApi.addCollection({ relationId: ENTRY }))?.id).toBe(added?.id)
    expect((await encyclopediaApi.collectBaikeList({ current: 1, size: 10 }))?.records.map((r) => r.id)).toContain(ENTRY)
    // Passes the favourite's id from the add; ENTRY would name the encyclopedia entry instead.
    await encyclopediaApi.delCollection(added!.id)
    expect((await encyclopediaApi.checkCollection(ENTRY))?.[0]?.bool).toBe(false)
    // Another user keeps none of these.
    signInApp('13800138002')
    // Signed in as the second user, the same ids must all be unmarked, even the one the first user
    // still keeps. A missing answer would give undefined and fail, not pass.
    expect((await encyclopediaApi.checkCollection(ids))?.every((c) => !c.bool)).toBe(true)
  })
})
