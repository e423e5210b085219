/*
 * Checks the stock search page with its two tabs, packet and tally: the queries they send, the
 * pickers, totals, paging, and the favourite marks on packet cards. Tests open it through
 * openStock, work its fields with the helpers of stockSupport, and compare cards and footer with
 * the recorded queries and the mock stock. Opening already loads the dictionaries and runs a
 * packet search, so replies meant for those go in before openStock, and the first recorded page
 * query belongs to the opening. Handlers and gates added later act on the searches and pages that
 * follow.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { isRecord } from '@/lib/guards'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo, readJson } from '@/platform/pageStack'
import { api, db, server } from '~test/support/server'
import type { AppHarness } from '~test/support/harness'
import { envelope, open, reachBottom, top, topPage, WAREHOUSE } from '~test/support/pageHelpers'
import { packetRecord } from '~mock/areas/warehouse/query'
import {
  PATH,
  STOCK_SEARCH,
  buttonText,
  cards,
  choose,
  footer,
  gate,
  label,
  listedStock,
  queries,
  showMore,
  shown,
  starred,
  tabOf,
  tapButton,
  tapField,
  tapIn,
  type,
  visible,
} from './stockSupport'

const SPECIES_INDEX = 'pages/inventory/search/stockSearchCom/shuZhongIndexes'
const LIST_PICKER = 'pages/inventory/search/stockSearchCom/dataIndexes'
/**
 * The order counts: the first test compares it with the order in which the page asks for them.
 */
const DICTIONARIES = [
  '/blade-woods/v1/woodsGrain/tenant/list',
  '/blade-woods/v1/woodsRank/tenant/list',
  '/blade-woods/v1/treeSpecies/tenant/list',
  '/blade-woods/v1/specialStyle/tenant/list',
  '/blade-woods/v1/woodsCraft/tenant/list',
]

/**
 * Strips the 包号： prefix so that the text can be compared with what label gives for a packet.
 */
const numberOn = (card: DOMWrapper<Element>) => card.find('.packet-head__number').text().replace('包号：', '')
const openStock = (query?: Record<string, string>) => open(STOCK_SEARCH, { signedInAs: WAREHOUSE, query })
const species = (name: string) => db().dictionaries.treeSpecies.find((s) => s.fullName === name)!
const search = (h: AppHarness, tab: 'packet' | 'tally') => tapIn(h, tabOf(h, tab), '立即查询')

/** Picks a species on the index page the tab's species field opens. */
async function pickSpecies(h: AppHarness, tab: 'packet' | 'tally', name: string): Promise<void> {
  await tapField(h, tab, '树种：')
  // Checked before tapping, so that a field opening the wrong page fails here and not as a missing
  // entry.
  expect(top().route).toBe(SPECIES_INDEX)
  await tapIn(h, topPage(h), name)
  // Routes in the page stack have no leading slash, so it is cut from the address used for
  // opening.
  expect(top().route).toBe(STOCK_SEARCH.slice(1))
}

/**
 * Grade and style share one list page, and the event name in its query tells which field the pick
 * is for. Works on the packet tab only.
 */
async function pickText(h: AppHarness, fieldLabel: string, event: string, text: string): Promise<void> {
  await tapField(h, 'packet', fieldLabel)
  expect(top()).toMatchObject({ route: LIST_PICKER, query: { name: event } })
  await tapIn(h, topPage(h), text)
}

/** The title of the sheet that is open. */
const pickerTitle = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')?.querySelector('.van-picker__title')?.textContent ?? ''

describe('stock search page', () => {
  it('loads the five dictionaries and opens on the packet tab with a search of the whole stock', async () => {
    const h = await openStock()
    const sent = await h.requests()
    // Other requests are filtered out, so they may come in between, but the five dictionaries must
    // be asked for once each and in this order.
    expect(sent.map((r) => r.path).filter((p) => DICTIONARIES.includes(p))).toEqual(DICTIONARIES)
    expect(visible(h, 'packet')).toBe(true)
    expect(visible(h, 'tally')).toBe(false)
    // Unused filters are sent as empty text and not left out, and the opening sends exactly one
    // such query.
    expect(await queries(h, PATH.page)).toEqual([
      { notZero: '1', packetNum: '', treeSpeciesId: '', grainName: '', rankName: '', craftName: '', styleTitle: '', thickness: '', current: '1', size: '10' },
    ])
    const stock = listedStock()
    expect(cards(h, 'packet').map(numberOn)).toEqual(stock.slice(0, 10).map(label))
    // The whole stock is large: "库存", and the area in ten-thousands.
    const totals = tabOf(h, 'packet').find('.stock-totals')
    expect(totals.text()).toContain('库存')
    expect(totals.text()).toContain(`数量（包）${stock.length}`)
    expect(totals.find('.stock-totals__unit').text()).toBe('万')
  })

  it('opened for a packet from its detail shows the tally tab searching for it, while the packet tab searched too', async () => {
    const h = await openStock({ type: 'packetSearch', packetNum: '1-1-1' })
    expect(visible(h, 'tally')).toBe(true)
    expect(visible(h, 'packet')).toBe(false)
    // The packet tab is hidden but has run its opening search once, so switching to it finds a
    // list ready.
    expect(await queries(h, PATH.page)).toHaveLength(1)
    // The tally tab asks for 50 at a time, the packet tab for 10.
    expect((await queries(h, PATH.tallyPackets))[0]).toMatchObject({ packetNum: '1-1-1', current: '1', size: '50' })
    expect(tabOf(h, 'tally').text()).toContain('当前查询包号：1-1-1')
  })

  it('keeps the species of each tab apart, and each tab its own list', async () => {
    const h = await openStock()
    await pickSpecies(h, 'packet', '黑胡桃')
    await h.tap('码单搜索')
    // The species picked on the packet tab must not show up here.
    expect(shown(h, 'tally', '树种：')).toBe('')
    await pickSpecies(h, 'tally', '白橡')
    expect(shown(h, 'tally', '树种：')).toBe('白橡')
    expect(shown(h, 'packet', '树种：')).toBe('黑胡桃')

    await search(h, 'tally')
    await h.tap('包号搜索')
    // The tally search in between has left the ten packets alone.
    expect(cards(h, 'packet')).toHaveLength(10)
    await search(h, 'packet')
    expect((await queries(h, PATH.page)).at(-1)).toMatchObject({ treeSpeciesId: species('黑胡桃').treeSpeciesId })
    // The tally query carries the species by id and by name.
    expect((await queries(h, PATH.tallyPackets)).at(-1)).toMatchObject({ treeSpeciesId: species('白橡').treeSpeciesId, treeSpeciesFullName: '白橡' })
  })

  it('takes a pick only when it comes back to the page that opened the picker', async () => {
    const h = await openStock()
    // Puts a second search page on top of the first, so two pages of the same route are open when
    // the pick comes back.
    await navigateTo(STOCK_SEARCH)
    await h.settle()
    await pickSpecies(h, 'packet', '柚木')
    expect(shown(h, 'packet', '树种：')).toBe('柚木')
    await navigateBack()
    await h.settle()
    // Back on the first page the field is still empty: the pick went to the page that had opened
    // the picker and not to both.
    expect(shown(h, 'packet', '树种：')).toBe('')
  })

  it('loads the next page of the tab on view when the page reaches its bottom', async () => {
    const h = await openStock()
    await reachBottom(h)
    expect(cards(h, 'packet')).toHaveLength(20)
    await h.tap('码单搜索')
    await search(h, 'tally')
    await reachBottom(h)
    expect((await queries(h, PATH.tallyPackets)).map((q) => q.current)).toEqual(['1', '2'])
    // The packet list stays at page 2, as the second reach of the bottom was for the tally tab on
    // view.
    expect((await queries(h, PATH.page)).map((q) => q.current)).toEqual(['1', '2'])
  })

  it('opens the favourite packets from the star', async () => {
    const h = await openStock()
    await topPage(h).find('[aria-label="包号收藏"]').trigger('click')
    await h.settle()
    expect(top()).toMatchObject({ route: 'pages/views/inventory/stock/packetNumCollection', query: {} })
  })
})

describe('packet search: the query', () => {
  // The number of dashes decides. One dash means a container alone: 1-1 is sent as containerNum
  // with an empty packetNum. Two are cut at the last one: 1-1-1 becomes 1-1 and 1, and A--B
  // becomes A- and B. With none or three the whole text goes out as packetNum.
  it.each([
    ['1-1-1', { containerNum: '1-1', packetNum: '1' }],
    ['1-1', { containerNum: '1-1', packetNum: '' }],
    ['1-1-1-1', { packetNum: '1-1-1-1' }],
    ['12', { packetNum: '12' }],
    ['-', { containerNum: '-', packetNum: '' }],
    ['A--B', { containerNum: 'A-', packetNum: 'B' }],
  ])('sends the typed %s as %o to the page and to the totals', async (typed, number) => {
    const h = await openStock()
    await type(h, 'packet', '包号：', typed)
    await search(h, 'packet')
    // Page and totals must get the same split, or the count shown would not fit the list.
    for (const path of [PATH.page, PATH.total]) {
      const q = (await queries(h, path)).at(-1)!
      // A number that is not split has to leave containerNum out of the query; an empty text in
      // its place would fail here.
      expect({ containerNum: q.containerNum, packetNum: q.packetNum }).toEqual({ containerNum: undefined, ...number })
    }
    expect(shown(h, 'packet', '包号：')).toBe(typed)
  })

  it('sends every filter: picked species, grade and style, chosen grain and craft, typed thickness', async () => {
    const h = await openStock()
    await pickSpecies(h, 'packet', '樱桃木')
    await showMore(h, 'packet')
    // Grade and style are picked on a list page of their own, while grain and craft below use a
    // sheet over the search page, whose title is checked first.
    await pickText(h, '等级：', 'dengJi', 'AB级')
    await pickText(h, '风格：', 'fengGe', '指接')
    await tapField(h, 'packet', '纹理：')
    expect(pickerTitle()).toBe('纹理')
    await choose(h, '山纹')
    await tapField(h, 'packet', '工艺：')
    expect(pickerTitle()).toBe('工艺')
    await choose(h, '烟熏')
    await type(h, 'packet', '厚度：', '0.5')
    await search(h, 'packet')
    // An exact comparison: a missing or additional parameter fails it. The species goes by id, the
    // other picks by their text.
    expect((await queries(h, PATH.page)).at(-1)).toEqual({
      notZero: '1',
      packetNum: '',
      treeSpeciesId: species('樱桃木').treeSpeciesId,
      grainName: '山纹',
      rankName: 'AB级',
      craftName: '烟熏',
      styleTitle: '指接',
      thickness: '0.5',
      current: '1',
      size: '10',
    })
  })

  it('offers the grades and styles of the dictionaries to the list picker', async () => {
    const h = await openStock()
    await showMore(h, 'packet')
    await tapField(h, 'packet', '风格：')
    // The picker gets a plain list of titles, not the dictionary records.
    expect(readJson(top().query.data, Array.isArray)).toEqual(db().dictionaries.styles.map((s) => s.title))
    expect(top().query.name).toBe('fengGe')
  })

  it('says "暂无可选数据" for a grain when the company has no grains', async () => {
    // In place before opening, because the dictionaries are loaded then and not when the field is
    // tapped.
    server.use(http.get(api('/blade-woods/v1/woodsGrain/tenant/list'), () => HttpResponse.json({ code: 200, success: true, data: [] })))
    const h = await openStock()
    await tapField(h, 'packet', '纹理：')
    await choose(h)
    expect(h.toasts()).toContain('暂无可选数据')
    expect(shown(h, 'packet', '纹理：')).toBe('')
  })

  it('resets the fields and the picks and searches the whole stock again', async () => {
    const h = await openStock()
    await pickSpecies(h, 'packet', '黑胡桃')
    await type(h, 'packet', '包号：', '24-10')
    await search(h, 'packet')
    await tapIn(h, tabOf(h, 'packet'), '重置')
    expect(shown(h, 'packet', '树种：')).toBe('')
    expect(shown(h, 'packet', '包号：')).toBe('')
    // Resetting has searched by itself, from page 1 and without a tap on 立即查询.
    expect((await queries(h, PATH.page)).at(-1)).toMatchObject({ treeSpeciesId: '', packetNum: '', current: '1' })
    expect(cards(h, 'packet')).toHaveLength(10)
  })
})

describe('packet search: totals', () => {
  // The count is a function so that a test can change it between searches; the handler calls it
  // for each totals request. Call it before openStock to cover the opening search too.
  function totalsAre(totalNum: () => number, totalArea: number): void {
    server.use(http.get(api(PATH.total), () => HttpResponse.json({ code: 200, success: true, data: { totalNum: totalNum(), totalArea } })))
  }

  // Only an area above 10000 is shown in 万, with two decimals: 10000 stays as it is, 123456
  // divided by 10000 gives 12.35, and 10000.5 gives 1.00.
  it.each([
    [10000, '10000', false],
    [123456, '12.35', true],
    [10000.5, '1.00', true],
    [0, '0', false],
  ])('shows a total area of %d as %s, with "万": %s', async (area, text, wan) => {
    totalsAre(() => 500, area)
    const h = await openStock()
    const totals = tabOf(h, 'packet').find('.stock-totals')
    // The area is the second of the two values, after the packet count, and its text includes the
    // unit.
    expect(totals.findAll('.stock-totals__value')[1]!.text()).toBe(wan ? `${text}万` : text)
  })

  it('reads "查询结果" once a search finds fewer than 31 packets, and keeps it', async () => {
    // 31 is the smallest count that still reads 库存; one fewer switches the title.
    let found = 31
    totalsAre(() => found, 100)
    const h = await openStock()
    expect(tabOf(h, 'packet').find('.stock-totals__title').text()).toBe('库存')
    found = 30
    await search(h, 'packet')
    expect(tabOf(h, 'packet').find('.stock-totals__title').text()).toBe('查询结果')
    // A large count again, to show that the title does not go back once it has changed.
    found = 500
    await search(h, 'packet')
    expect(tabOf(h, 'packet').find('.stock-totals__title').text()).toBe('查询结果')
    expect(tabOf(h, 'packet').text()).toContain('数量（包）500')
  })

  it('keeps the totals when the totals call fails', async () => {
    const h = await openStock()
    const before = tabOf(h, 'packet').find('.stock-totals').text()
    // Added after the opening, so the totals already shown come from a successful call and there
    // is something to keep.
    server.use(http.get(api(PATH.total), () => HttpResponse.json({ code: 400, success: false, msg: '统计失败' })))
    await type(h, 'packet', '包号：', '1-1')
    await search(h, 'packet')
    expect(h.toasts()).toContain('统计失败')
    expect(tabOf(h, 'packet').find('.stock-totals').text()).toBe(before)
  })
})

describe('packet search: paging', () => {
  it('pages to the end of a search and says "没有更多了" once', async () => {
    // A container of more than one page of packets.
    const counts = new Map<string, number>()
    // Counts the listed packets of each container.
    for (const p of listedStock()) counts.set(p.containerNum, (counts.get(p.containerNum) ?? 0) + 1)
    // Wants a container that does not end on a full page. The test then takes one more page to
    // bring the rest, so it relies on the container found having between 11 and 19 packets.
    const [container, count] = [...counts].find(([, n]) => n > 10 && n % 10 !== 0)!
    const h = await openStock()
    await type(h, 'packet', '包号：', container)
    await search(h, 'packet')
    expect(footer(h, 'packet')).toBe('loadmore')
    // Tapping the footer loads the next page just as reaching the bottom does.
    await tapIn(h, tabOf(h, 'packet'), '上拉显示更多')
    expect(cards(h, 'packet')).toHaveLength(count)
    expect(footer(h, 'packet')).toBe('nomore')
    expect(h.toasts().filter((t) => t === '没有更多了')).toHaveLength(1)
    await reachBottom(h)
    // The first 1 is the search made on opening, then come pages 1 and 2 of the container; the
    // last reach of the bottom has added nothing.
    expect((await queries(h, PATH.page)).map((q) => q.current)).toEqual(['1', '1', '2'])
    // The favourite check asks about the whole list after every page.
    expect((await queries(h, PATH.check)).map((q) => String(q.relationIds).split(',').length)).toEqual([10, 10, count])
  })

  it('ends on the last page by its page count, though the page was full', async () => {
    // Twenty packets fill exactly two pages, so the second page is full and only the page count in
    // the reply tells that it is the last.
    const stock = listedStock().slice(0, 20)
    server.use(
      http.get(api(PATH.page), ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        // Page 1 takes entries 0 to 9 and page 2 entries 10 to 19.
        const records = stock.slice((current - 1) * 10, current * 10)
        return HttpResponse.json({ code: 200, success: true, data: { records, total: 20, size: 10, current, pages: 2 } })
      }),
    )
    const h = await openStock()
    expect(footer(h, 'packet')).toBe('loadmore')
    await reachBottom(h)
    expect(footer(h, 'packet')).toBe('nomore')
    expect(h.toasts()).toContain('没有更多了')
    await reachBottom(h)
    // The second reach of the bottom came after the end and sent no third query.
    expect(await queries(h, PATH.page)).toHaveLength(2)
  })

  it('ignores reaching the bottom again while a page is loading', async () => {
    const h = await openStock()
    // Set after the opening search has been answered, so it is the next page that is held.
    const held = gate(PATH.page)
    await reachBottom(h)
    // The second reach comes while page 2 is still held and must not ask for page 2 again or for
    // page 3.
    await reachBottom(h)
    expect(footer(h, 'packet')).toBe('loading')
    held.open()
    await h.settle()
    expect((await queries(h, PATH.page)).map((q) => q.current)).toEqual(['1', '2'])
    expect(cards(h, 'packet')).toHaveLength(20)
  })

  it('drops the replies of a search that a fresh one replaced', async () => {
    const h = await openStock()
    // Holds only the queries for container 1-1, so the later search without a number is answered
    // first.
    const held = gate(PATH.page, (q) => q.get('containerNum') === '1-1')
    await type(h, 'packet', '包号：', '1-1')
    await search(h, 'packet')
    await type(h, 'packet', '包号：', '')
    await search(h, 'packet')
    // The older replies arrive now, after the newer search has filled the list; the checks below
    // would see 1-1 packets if they were still accepted.
    held.open()
    await h.settle()
    expect(cards(h, 'packet').map(numberOn)).toEqual(listedStock().slice(0, 10).map(label))
    expect(tabOf(h, 'packet').text()).toContain(`数量（包）${listedStock().length}`)
  })

  it('shows the totals, the empty state and "没有更多了" when nothing matches', async () => {
    const h = await openStock()
    await type(h, 'packet', '包号：', '99-99-99')
    await search(h, 'packet')
    expect(cards(h, 'packet')).toHaveLength(0)
    expect(tabOf(h, 'packet').find('.van-empty').exists()).toBe(true)
    expect(tabOf(h, 'packet').text()).toContain('数量（包）0')
    // An empty first page says it once, and no other message is shown.
    expect(h.toasts()).toEqual(['没有更多了'])
  })

  it('keeps the cards when a page fails and asks for that page again at the bottom', async () => {
    const h = await openStock()
    // Read by the handler on each request; once it is false, the same handler passes the query on
    // to the next one.
    let fail = true
    server.use(http.get(api(PATH.page), () => (fail ? HttpResponse.json({ code: 400, success: false, msg: '查询失败' }) : undefined)))
    await reachBottom(h)
    expect(h.toasts()).toContain('查询失败')
    expect(h.toasts()).not.toContain('没有更多了')
    // The footer returns to loadmore and not to nomore, otherwise the bottom could not ask for the
    // page again.
    expect(footer(h, 'packet')).toBe('loadmore')
    expect(cards(h, 'packet')).toHaveLength(10)
    fail = false
    await reachBottom(h)
    expect(cards(h, 'packet')).toHaveLength(20)
    // Page 2 appears twice, since the failed attempt did not count as loaded.
    expect((await queries(h, PATH.page)).map((q) => q.current)).toEqual(['1', '2', '2'])
  })
})

describe('packet search: cards and favourites', () => {
  /** A packet 王磊 keeps as a favourite, searched for by its number so that it stands first. */
  async function openOnFavourite() {
    const favourite = db().packetFavourites.find((f) => f.userId === '1400000000000000003')!
    // relationId holds the packet's id, while the favourite has an id of its own; dropping needs
    // the latter.
    const packet = db().packets.find((p) => p.id === favourite.relationId)!
    const h = await openStock()
    await type(h, 'packet', '包号：', label(packet))
    await search(h, 'packet')
    return { h, favourite, packet }
  }

  it('drops a favourite from the swipe button and takes it back under its new id', async () => {
    const { h, favourite, packet } = await openOnFavourite()
    // Looks the first card up anew each time, as its star and button change with every tap.
    const card = () => cards(h, 'packet')[0]!
    expect(starred(card())).toBe(true)
    expect(buttonText(card())).toBe('取消收藏')

    await tapButton(h, card())
    expect((await queries(h, PATH.drop)).at(-1)).toEqual({ ids: favourite.id })
    expect(h.toasts()).toContain('取消收藏')
    expect(starred(card())).toBe(false)
    expect(buttonText(card())).toBe('收藏')

    await tapButton(h, card())
    expect((await queries(h, PATH.add)).at(-1)).toEqual({ relationId: packet.id, type: '1' })
    expect(h.toasts()).toContain('收藏成功')
    expect(starred(card())).toBe(true)
    // The mock database now holds a new favourite for the same packet and user; its id has to
    // replace the dropped one on the page.
    const taken = db().packetFavourites.find((f) => f.relationId === packet.id && f.userId === '1400000000000000003')!
    expect(taken.id).not.toBe(favourite.id)

    await tapButton(h, card())
    expect((await queries(h, PATH.drop)).at(-1)).toEqual({ ids: taken.id })
  })

  it('stars a packet listed with a number id whose check answers it as text, and drops it by the answered favourite id', async () => {
    // Two real records get the ids 7 as a number and 8 as text, and the check answers with the
    // types swapped. The stars appear only if ids are matched as text.
    const [first, second] = listedStock().map(packetRecord)
    server.use(
      http.get(api(PATH.page), () => envelope({ records: [{ ...first, id: 7 }, { ...second, id: '8' }], total: 2, size: 10, current: 1, pages: 1 })),
      http.post(api(PATH.check), () => envelope([{ relationId: '7', bool: true, id: '1760000000000000777' }, { relationId: 8, bool: true, id: 88 }])),
    )
    const h = await openStock()
    expect(cards(h, 'packet').map(starred)).toEqual([true, true])
    // The check asks for the listed ids in one text, joined by commas in list order.
    expect((await queries(h, PATH.check)).at(-1)).toEqual({ relationIds: '7,8', type: '1' })

    await tapButton(h, cards(h, 'packet')[0]!)
    expect((await queries(h, PATH.drop)).at(-1)).toEqual({ ids: '1760000000000000777' })
    await tapButton(h, cards(h, 'packet')[1]!)
    // Favourite id 88 came as a number and still goes out in the query as text.
    expect((await queries(h, PATH.drop)).at(-1)).toEqual({ ids: '88' })
    expect(cards(h, 'packet').map(starred)).toEqual([false, false])
  })

  it('marks only the packet whose button was tapped, whatever card opens before the reply', async () => {
    const h = await openStock()
    const held = gate(PATH.add)
    await tapButton(h, cards(h, 'packet')[0]!)
    // Another card opens while the add request is waiting, so a page that marked the open card,
    // rather than the packet tapped, would star the wrong one.
    await cards(h, 'packet')[1]!.findComponent({ name: 'mGapCard' }).vm.$emit('openSwipe', 1)
    held.open()
    await h.settle()
    expect(cards(h, 'packet').map(starred).slice(0, 3)).toEqual([true, false, false])
    // The reply changes the star of the first card and leaves the second open.
    expect(cards(h, 'packet')[1]!.classes()).toContain('m-gap-card--open')
  })

  it('keeps one card open at a time and shuts them all when a page comes', async () => {
    const h = await openStock()
    const gap = (i: number) => cards(h, 'packet')[i]!.findComponent({ name: 'mGapCard' })
    gap(0).vm.$emit('openSwipe', 0)
    await h.settle()
    // The first card is not closed by hand; opening the third has to shut it.
    gap(2).vm.$emit('openSwipe', 2)
    await h.settle()
    expect(cards(h, 'packet').map((c) => c.classes().includes('m-gap-card--open')).slice(0, 3)).toEqual([false, false, true])
    await reachBottom(h)
    expect(cards(h, 'packet').some((c) => c.classes().includes('m-gap-card--open'))).toBe(false)
  })

  it('leaves the mark as it was when adding fails', async () => {
    server.use(http.post(api(PATH.add), () => HttpResponse.json({ code: 400, success: false, msg: '收藏失败' })))
    const h = await openStock()
    await tapButton(h, cards(h, 'packet')[0]!)
    expect(h.toasts()).toEqual(['收藏失败'])
    // The star is set by a successful reply, not ahead of it, or the refusal would have to undo
    // it.
    expect(starred(cards(h, 'packet')[0]!)).toBe(false)
  })

  it('opens the packet detail with a record of the packet id only', async () => {
    const h = await openStock()
    // Taps the body of the card, as its button would change the favourite instead.
    await cards(h, 'packet')[3]!.find('.m-gap-card__body').trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/inventory/stock/packetNumDetail')
    // Only the id is passed on, so the detail page has to load the other fields by itself.
    expect(readJson(top().query.payload, isRecord)).toEqual({ id: listedStock()[3]!.id })
  })
})
