/*
 * Drives the tally tab of the stock search page through the app harness and compares what it shows
 * with the seeded database and with the queries the page really sent. Each test opens its own
 * page, fills fields through the support helpers, searches, then reads cards, rows, toasts and the
 * request log. Two shapes of result are covered: the plain rows of one handed-over packet, and
 * cards of packets with matching rows. Expected values are mostly computed from the seed, so the
 * tests lean on properties of that seed such as enough rows for a second page.
 */
import { readJson } from '@/platform/pageStack'
import { isRecord } from '@/lib/guards'
import { db } from '~test/support/server'
import type { AppHarness } from '~test/support/harness'
import { open, reachBottom, top, topPage, WAREHOUSE } from '~test/support/pageHelpers'
import { PATH, STOCK_SEARCH, buttonText, cards, footer, label, queries, showMore, shown, starred, tabOf, tapButton, tapField, tapIn, type } from './stockSupport'

const BIG_PACKET = '1700000000000000052' // more than 50 tally rows

/**
 * The `!` only quiets the type checker: an id missing from the seed gives undefined, and the test
 * then breaks at the first property read.
 */
const packet = (id: string) => db().packets.find((p) => p.id === id)!
const rowsOf = (id: string) => db().tallyRows.filter((r) => r.packetId === id)
/**
 * The tap is limited to the tally tab. `tapIn` takes the last element in document order whose
 * whole text matches, so it hits the innermost one.
 */
const search = (h: AppHarness) => tapIn(h, tabOf(h, 'tally'), '立即查询')

/**
 * Without a query the tab has to be tapped by hand. With one, nothing is tapped and the page
 * itself must bring up the tally search from the handed-over values.
 */
async function openTally(query?: Record<string, string>): Promise<AppHarness> {
  const h = await open(STOCK_SEARCH, { signedInAs: WAREHOUSE, query })
  if (!query) await h.tap('码单搜索')
  return h
}

/**
 * Fills the inputs by position, so the order must stay length from, length to, width from, width
 * to. All four are written each time: an empty string clears a bound left by an earlier call.
 * Callers show the further fields once beforehand.
 */
async function bounds(h: AppHarness, [beginLength, endLength, beginWidth, endWidth]: string[]): Promise<void> {
  const inputs = tabOf(h, 'tally').findAll('.range-field input')
  for (const [i, v] of [beginLength, endLength, beginWidth, endWidth].entries()) await inputs[i]!.setValue(v)
  await h.settle()
}

describe('tally-row search: one packet', () => {
  it('searches a handed-over packet number whole and shows its rows fifty at a time', async () => {
    const big = packet(BIG_PACKET)
    const rows = rowsOf(BIG_PACKET)
    // Guards the seed: with fifty rows or fewer there would be no second page and the paging
    // checks below would mean nothing.
    expect(rows.length).toBeGreaterThan(50)
    const h = await openTally({ type: 'packetSearch', packetNum: label(big) })
    expect(tabOf(h, 'tally').text()).toContain(`当前查询包号：${label(big)}`)
    expect(tabOf(h, 'tally').text()).toContain(`数量（扎）${rows.length}`)
    // A function, not a stored list, because the rows must be read again after the second page has
    // been added.
    const table = () => tabOf(h, 'tally').findAll('.tally-table__body .tally-table__row')
    expect(table()).toHaveLength(50)
    // The cells' texts run together without separators, starting with the row's running number 1.
    expect(table()[0]!.text()).toBe(`1${rows[0]!.sourceNum}${rows[0]!.serialNum}${rows[0]!.length}${rows[0]!.width}${rows[0]!.num}${rows[0]!.area}`)
    expect(footer(h, 'tally')).toBe('loadmore')

    await reachBottom(h)
    // Two pages must cover the packet, so the seed may hold at most 100 rows for it; 70 rows, say,
    // would come as 50 and then 20.
    expect(table()).toHaveLength(rows.length)
    expect(footer(h, 'tally')).toBe('nomore')
    expect(h.toasts()).toEqual(['没有更多了'])
    expect((await queries(h, PATH.tallyRows)).map((q) => [q.packetNum, q.current, q.size])).toEqual([
      [label(big), '1', '50'],
      [label(big), '2', '50'],
    ])
    // One packet is shown as bare rows, never as packet cards.
    expect(cards(h, 'tally')).toHaveLength(0)
  })
})

describe('tally-row search: several packets', () => {
  it('lists packets with their matching rows and opens the tally sheet on the tapped one with the form', async () => {
    const h = await openTally()
    await tapField(h, 'tally', '树种：')
    await tapIn(h, topPage(h), '黑胡桃')
    await type(h, 'tally', '原木号：', '01')
    await showMore(h, 'tally')
    // The minimum width stays empty on purpose: the query below must carry it as an empty string,
    // not drop it.
    await bounds(h, ['200', '300', '', '25'])
    await search(h)

    const sent = (await queries(h, PATH.tallyPackets))[0]!
    const blackWalnut = db().dictionaries.treeSpecies.find((s) => s.fullName === '黑胡桃')!
    expect(sent).toEqual({
      treeSpeciesFullName: '黑胡桃',
      treeSpeciesId: blackWalnut.treeSpeciesId,
      packetNum: '',
      sourceNum: '01',
      beginLength: '200',
      endLength: '300',
      beginWidth: '',
      endWidth: '25',
      current: '1',
      size: '50',
    })
    // The totals are asked for with exactly the same query as the list, page number and size
    // included, so both describe the same filter.
    expect((await queries(h, PATH.tallyTotal))[0]).toEqual(sent)
    const found = cards(h, 'tally')
    expect(found.length).toBeGreaterThan(1)
    expect(tabOf(h, 'tally').find('.stock-totals').text()).toContain('数量（包）')

    const first = found[0]!
    // A card carries no id, so the packet is found again by its printed number, once the prefix is
    // cut off.
    const p = db().packets.find((x) => label(x) === first.find('.packet-head__number').text().replace('包号：', ''))!
    // The figure after the slash counts all rows of the packet, matching or not; the matching
    // count before it is only checked to be a number.
    expect(first.text()).toMatch(new RegExp(`扎数：\\d+/${rowsOf(p.id).length}`))
    expect(first.text()).toMatch(new RegExp(`面积:[\\d.]+/${p.area}㎡`))
    await first.find('.m-gap-card__body').trigger('click')
    await h.settle()
    expect(top()).toMatchObject({ route: 'pages/views/inventory/codeOrder', query: { type: 'codeSearch' } })
    // The form travels as JSON inside the query. Craft and packet number come from the tapped
    // card, the bounds from the form, and the species goes by name only, since an extra id would
    // fail this comparison.
    expect(readJson(top().query.data, isRecord)).toEqual({
      treeSpeciesFullName: '黑胡桃',
      craftName: p.craftName,
      packetNum: label(p),
      sourceNum: '01',
      beginLength: '200',
      endLength: '300',
      beginWidth: '',
      endWidth: '25',
    })
  })

  it('sends the name of the species whose id it sends, after a new pick too', async () => {
    const h = await openTally()
    // The second round replaces an earlier pick, so an id or a name left over from the first
    // species would show up in the newest query.
    for (const name of ['黑胡桃', '白橡']) {
      await tapField(h, 'tally', '树种：')
      expect(top().query.type).toBe('code')
      await tapIn(h, topPage(h), name)
      await search(h)
      const id = db().dictionaries.treeSpecies.find((s) => s.fullName === name)!.treeSpeciesId
      expect((await queries(h, PATH.tallyPackets)).at(-1)).toMatchObject({ treeSpeciesId: id, treeSpeciesFullName: name })
    }
  })

  it('starts every card as no favourite, even a favourite of another list, and marks it once 收藏 is tapped', async () => {
    const h = await openTally()
    const favourites = new Set(db().packetFavourites.filter((f) => f.userId === '1400000000000000003').map((f) => f.relationId))
    // Counted before the search because opening the page may already have sent checks; only the
    // difference matters.
    const checks = (await queries(h, PATH.check)).length
    await search(h)
    const numbers = cards(h, 'tally').map((c) => c.find('.packet-head__number').text().replace('包号：', ''))
    const kept = numbers.findIndex((n) => favourites.has(db().packets.find((p) => label(p) === n)!.id))
    // The seed must list at least one packet that is already a favourite, or the unstarred cards
    // below would prove nothing.
    expect(kept).toBeGreaterThanOrEqual(0)
    expect(await queries(h, PATH.check)).toHaveLength(checks)
    expect(cards(h, 'tally').some(starred)).toBe(false)
    expect(buttonText(cards(h, 'tally')[kept]!)).toBe('收藏')

    await tapButton(h, cards(h, 'tally')[kept]!)
    expect(h.toasts()).toContain('收藏成功')
    expect(cards(h, 'tally').filter(starred)).toHaveLength(1)
    expect(starred(cards(h, 'tally')[kept]!)).toBe(true)
  })

  it('resets the form and the species without searching, and keeps the list', async () => {
    const h = await openTally()
    await tapField(h, 'tally', '树种：')
    await tapIn(h, topPage(h), '黑胡桃')
    await type(h, 'tally', '原木号：', '01')
    await search(h)
    const listed = cards(h, 'tally').length
    await tapIn(h, tabOf(h, 'tally'), '重置')
    expect(shown(h, 'tally', '树种：')).toBe('')
    expect(shown(h, 'tally', '原木号：')).toBe('')
    expect(cards(h, 'tally')).toHaveLength(listed)
    // The single request is the one from the search above; resetting adds none.
    expect(await queries(h, PATH.tallyPackets)).toHaveLength(1)
  })
})

describe('tally-row search: whole centimetres', () => {
  // The last column says whether the search is refused and also fills the second placeholder of
  // the title. "12." counts as a decimal although no digit follows the point.
  it.each([
    ['a decimal maximum length', ['10', '20.5', '', ''], true],
    ['a decimal minimum width', ['', '', '12.', ''], true],
    ['whole bounds', ['10', '20', '5', '30'], false],
    ['no bounds', ['', '', '', ''], false],
  ])('%s: refused with "请输入整数值哟！": %s', async (_what, given, refused) => {
    const h = await openTally()
    await showMore(h, 'tally')
    await bounds(h, given)
    await search(h)
    expect(h.toasts().includes('请输入整数值哟！')).toBe(refused)
    expect(await queries(h, PATH.tallyPackets)).toHaveLength(refused ? 0 : 1)
  })

  it('refuses a load-more with a decimal bound before the page number moves', async () => {
    const h = await openTally()
    await search(h)
    expect(footer(h, 'tally')).toBe('loadmore')
    await showMore(h, 'tally')
    await bounds(h, ['', '20.5', '', ''])
    await reachBottom(h)
    expect(h.toasts()).toEqual(['请输入整数值哟！'])
    expect(footer(h, 'tally')).toBe('loadmore')
    await bounds(h, ['', '', '', ''])
    // The second attempt taps the footer instead of scrolling, so both ways of loading more are
    // used.
    await tapIn(h, tabOf(h, 'tally'), '上拉显示更多')
    // Had the refused attempt moved the page number, this would read 1 and 3, and fifty packets
    // would be skipped.
    expect((await queries(h, PATH.tallyPackets)).map((q) => q.current)).toEqual(['1', '2'])
    expect(cards(h, 'tally')).toHaveLength(100)
  })

  it('loads nothing before the first search', async () => {
    const h = await openTally()
    // The footer already reads "nomore" before any search, and reaching the bottom must not start
    // one.
    expect(footer(h, 'tally')).toBe('nomore')
    await reachBottom(h)
    expect(await queries(h, PATH.tallyPackets)).toHaveLength(0)
  })
})
