// The stand-in's stock service behaves like the server the pages are written
// against: filters as the searches send them, paging, totals, favourites and
// albums that change the data.
import * as packetApi from '@/api/packet'
import { treeSpeciesUserList } from '@/api/dictionary'
import { PACKET_FAVOURITE, type PacketQuery } from '@/types/packet'
import { packetLabel } from '@/lib/packet'
import { useUserStore } from '@/store/modules/user'
import { db, signIn } from '~test/support/server'
import { outcomeOf, signInApp } from '../api/sent'

async function data<T>(p: Promise<T | null>): Promise<T> {
  return (await p) as T
}

/**
 * This is a function so that each call reads the data as it stands then. It includes packets whose
 * area is 0, which tests must filter out themselves.
 */
const stock = () => db().packets.filter((p) => p.tenantId === '000001')
/**
 * The query is spread last, so a test can override any default. notZero: 1 is what leaves out
 * packets with no area left.
 */
const page = (q: PacketQuery) => data(packetApi.packetNumPage({ notZero: 1, current: 1, size: 10, ...q }))

beforeEach(() => {
  signInApp('13800138003')
})

describe('packet search', () => {
  it.each([
    ['A-B-C picks one packet', { containerNum: '1-1', packetNum: '1' }, ['1-1-1']],
    ['A-B picks the container', { containerNum: '1-1', packetNum: '' }, ['1-1-3', '1-1-2', '1-1-1']],
    ['four parts match nothing', { packetNum: '1-1-1-1' }, []],
    ['the whole number alone matches too', { packetNum: '23-15-2' }, ['23-15-2']],
  ])('%s', async (_name, q, labels) => {
    const reply = await page(q)
    // Labels are compared in order, so the container search also fixes the order of its three
    // packets. In the last case the whole number 23-15-2 is sent as packetNum without a
    // containerNum and still finds its packet.
    expect(reply.records.map(packetLabel)).toEqual(labels)
  })

  it('pages the whole stock newest first and leaves out packets with no area left', async () => {
    const inStock = stock().filter((p) => p.area > 0)
    // This makes sure the stock holds at least one packet without area; otherwise the totals below
    // would be right even with no filter.
    expect(stock().length - inStock.length).toBeGreaterThan(0)
    const first = await page({})
    expect(first).toMatchObject({ total: inStock.length, size: 10, current: 1, pages: Math.ceil(inStock.length / 10) })
    expect(first.records).toHaveLength(10)
    const times = first.records.map((r) => r.updateTime!)
    // The times are copied before sorting because sort changes the array in place and would make
    // both sides equal. Packets with the same time do not disturb the comparison.
    expect([...times].sort().reverse()).toEqual(times)
    const last = await page({ current: Math.ceil(inStock.length / 10) })
    // The remainder is the size of the last page: 43 packets leave 3. For 40 the remainder is 0,
    // and || turns it into a full page of 10.
    expect(last.records.length).toBe(inStock.length % 10 || 10)
  })

  it('totals the same filter, also above ten thousand square metres', async () => {
    const all = await data(packetApi.getPacketNumTotal({ notZero: 1 }))
    // The sum runs over the whole stock, as packets with an area of 0 add nothing to it. The count
    // on the next line does need the filter.
    const expected = stock().reduce((s, p) => s + p.area, 0)
    expect(all.totalNum).toBe(stock().filter((p) => p.area > 0).length)
    // Both sides are sums of decimals that may have been added in a different order, so they are
    // compared to two places and not exactly.
    expect(all.totalArea).toBeCloseTo(expected, 2)
    expect(all.totalArea).toBeGreaterThan(10000)
    const species = await data(packetApi.getPacketNumTotal({ notZero: 1, treeSpeciesId: '1600000000000000002', rankName: 'A级' }))
    const mine = stock().filter((p) => p.treeSpeciesId === '1600000000000000002' && p.rankName === 'A级' && p.area > 0)
    expect(species.totalNum).toBe(mine.length)
  })

  it('shows a company only its own packets and its own dictionaries', async () => {
    expect(await data(treeSpeciesUserList())).toHaveLength(16)
    // Only the token in the store is exchanged. The calls after this line go out as a user of
    // company 000002.
    useUserStore().SET_TOKEN(signIn('13800138001', { tenantId: '000002' }).access_token)
    expect(await data(treeSpeciesUserList())).toEqual([])
    // This calls the API directly and not through page(), so notZero is not sent. All 6 packets
    // fit on one page of 50, which lets the check below cover every one.
    const other = await data(packetApi.packetNumPage({ current: 1, size: 50 }))
    expect(other.total).toBe(6)
    expect(other.records.every((r) => r.tenantId === '000002')).toBe(true)
    expect(await outcomeOf(packetApi.packetNumDetail('1700000000000000001'))).toBe('rejected')
  })
})

describe('tally search', () => {
  it('finds a packet by its whole number with its matching rows counted', async () => {
    const q = { packetNum: '23-15-1', beginLength: '250', current: 1, size: 50 }
    const packets = await data(packetApi.packetNumberPage(q))
    expect(packets.total).toBe(1)
    // total counts all rows of the packet, while matchNum and matchArea cover only the rows that
    // pass the length bound: 2 of 3 here.
    expect(packets.records[0]).toMatchObject({ id: '1700000000000000001', matchNum: 2, total: 3, matchArea: 21 })
    const rows = await data(packetApi.getInventoryPage(q))
    expect(rows.records.map((r) => r.length)).toEqual([250, 250])
    // The totals must agree with matchNum and matchArea above, since the same query is asked in
    // three ways.
    expect(await data(packetApi.getInventoryTotal(q))).toEqual({ totalNum: 2, totalArea: 21 })
  })

  it('pages a big packet fifty rows at a time', async () => {
    // The packet is picked by its row count, not by a fixed id, so the seed data may change as
    // long as one packet has more than 50 rows.
    const big = stock().find((p) => db().tallyRows.filter((r) => r.packetId === p.id).length > 50)!
    const second = await data(packetApi.getInventoryPage({ packetNum: packetLabel(big), current: 2, size: 50 }))
    expect(second.records.length).toBeGreaterThan(0)
    // The second page has to be partly filled, so this holds only if the packet found has 51 to 99
    // rows.
    expect(second.records.length).toBeLessThan(50)
  })

  it('refuses a bound that is no number', async () => {
    expect(await outcomeOf(packetApi.getInventoryTotal({ beginWidth: 'x' }))).toBe('rejected')
  })
})

describe('favourites', () => {
  it('adds, checks, lists and removes a favourite of the signed-in user', async () => {
    // Twelve favourites at ten to a page make two pages. The count comes from the seed data of
    // this user.
    const before = await data(packetApi.collectionWoodsPage({ current: 1, size: 10, type: PACKET_FAVOURITE }))
    expect(before).toMatchObject({ total: 12, pages: 2, current: 1 })

    const { id } = await data(packetApi.collectionWoodsAdd({ relationId: '1700000000000000002', type: PACKET_FAVOURITE }))
    const again = await data(packetApi.collectionWoodsAdd({ relationId: '1700000000000000002', type: PACKET_FAVOURITE }))
    // Adding the same packet again creates no second favourite; the id of the existing one is
    // returned.
    expect(again.id).toBe(id)
    // The answer has one entry for each id asked, in the order asked, and id is null where there
    // is no favourite.
    expect(await data(packetApi.collectionWoodsCheckExist(['1700000000000000002', '1700000000000000004'], PACKET_FAVOURITE))).toEqual([
      { relationId: '1700000000000000002', bool: true, id },
      { relationId: '1700000000000000004', bool: false, id: null },
    ])
    const listed = await data(packetApi.collectionWoodsPage({ current: 1, size: 10, type: PACKET_FAVOURITE }))
    // Two ids meet in this row: id is the packet's and collectionWoodsId is the favourite's.
    // Removal takes the second. The newest favourite comes first.
    expect(listed.records[0]).toMatchObject({ id: '1700000000000000002', collectionWoodsId: id })

    await packetApi.collectionWoodsDelete(id)
    // A single id may be passed instead of an array; the answer is a list all the same.
    const [check] = await data<{ bool: boolean }[]>(packetApi.collectionWoodsCheckExist('1700000000000000002', PACKET_FAVOURITE))
    expect(check!.bool).toBe(false)
  })

  it("keeps each user's favourites apart", async () => {
    signInApp('13800138002')
    // This user has no favourites, and the answer is an empty page, not an error.
    expect(await data(packetApi.collectionWoodsPage({ current: 1, size: 10, type: PACKET_FAVOURITE }))).toMatchObject({ total: 0, records: [] })
    // Another user's favourite id removes nothing.
    await packetApi.collectionWoodsDelete('1760000000000000001')
    // This is checked in the data because the API, asked as this user, shows only this user's own
    // favourites.
    expect(db().packetFavourites.some((f) => f.id === '1760000000000000001')).toBe(true)
  })
})

describe('album', () => {
  it('links uploaded pictures, lists them newest first and removes them, keeping the photo count', async () => {
    const id = '1700000000000000001'
    const seeded = await data(packetApi.getWoodsImg(id))
    expect(seeded).toHaveLength(3)
    expect(seeded[0]!.fullImgUrl).toMatch(/\/oss\/public\/woods\/1700000000000000001\//)

    await packetApi.woodsImgSaveBatch(['https://img.example/a.jpg', 'https://img.example/b.jpg'], id)
    const after = await data(packetApi.getWoodsImg(id))
    expect(after).toHaveLength(5)
    // Both pictures were saved in one call, so which of them comes first is left open: the
    // addresses are sorted before comparing. Only their place ahead of the seeded three is fixed.
    expect(after.slice(0, 2).map((x) => x.fullImgUrl).sort()).toEqual(['https://img.example/a.jpg', 'https://img.example/b.jpg'])
    expect((await data(packetApi.packetNumDetail(id))).imgNumber).toBe(5)

    // The first three are the two new pictures and the newest seeded one, so 5 - 3 = 2 remain, and
    // the packet's imgNumber must follow.
    await packetApi.woodsImgDelete(after.slice(0, 3).map((x) => x.id))
    expect(await data(packetApi.getWoodsImg(id))).toHaveLength(2)
    expect((await data(packetApi.packetNumDetail(id))).imgNumber).toBe(2)
  })

  it('keeps an album for any relation, such as a received tally sheet', async () => {
    await packetApi.woodsImgSave('https://img.example/sheet.jpg', 'sheet-42')
    // 'sheet-42' is the id of no packet. The picture is kept all the same, with sourceNum null.
    expect(await data(packetApi.getWoodsImg('sheet-42'))).toMatchObject([{ fullImgUrl: 'https://img.example/sheet.jpg', sourceNum: null }])
  })
})
