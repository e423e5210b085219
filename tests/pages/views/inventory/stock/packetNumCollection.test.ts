/*
 * Drives the favourite packets page through the app harness and checks its paging, its cards, and
 * how a favourite is dropped and taken back. Each test opens the page signed in as the same
 * warehouse account, taps or emits card events, lets the app settle, and compares the cards with
 * the recorded requests and the mock database. Opening already loads page one, so rows or replies
 * meant for that page are arranged before openFavourites, while handlers added after it affect
 * later requests.
 */
import { http, HttpResponse } from 'msw'
import mGapCard from '@/components/mGapCard.vue'
import { getCurrentPages } from '@/platform/pageStack'
import { packetDetailPage } from '@/openers/inventory'
import { openPage, type AppHarness } from '~test/support/harness'
import { api, db, server } from '~test/support/server'
import { answerPages, gate, topPage } from '~test/support/pageHelpers'
import { packetRecord } from '~mock/areas/warehouse/query'

const ROUTE = '/pages/views/inventory/stock/packetNumCollection'
const WAREHOUSE = '13800138003'
/**
 * The userId under which the signed-in account's favourites are stored; it has to match the
 * account behind WAREHOUSE, or the lookups below would pick another user's rows.
 */
const WAREHOUSE_USER = '1400000000000000003'
const PAGE = '/blade-woods/v1/collectionWoods/packetNumber/page'
const DELETE = '/blade-woods/v1/collectionWoods/delete'
const ADD = '/blade-woods/v1/collectionWoods/add'

const openFavourites = () => openPage(ROUTE, { signedInAs: WAREHOUSE })
const cards = (h: AppHarness) => topPage(h).findAll('.favourite-card')
const numbers = (h: AppHarness) => topPage(h).findAll('.packet-head__number').map((n) => n.text())
const footer = (h: AppHarness) => topPage(h).find('.load-more')
/**
 * Components are looked up in the whole view, so the list is narrowed to cards under the element
 * of the last route. Without that, cards of another page still mounted would shift the indexes the
 * tests use.
 */
const gapCards = (h: AppHarness) => h.view.findAllComponents(mGapCard).filter((c) => c.element.closest(`[data-route="${h.routes().at(-1)}"]`))
/** The records the cards show, as the page holds them. */
const list = (h: AppHarness) => (gapCards(h)[0]?.props('list') ?? []) as { id: string; collectionWoodsId: string }[]
/**
 * Page numbers come back as query text, in request order, so a skipped or repeated page shows in
 * the comparison.
 */
const pageRequests = async (h: AppHarness) => (await h.requests({ path: PAGE })).map((r) => r.query.current)

async function tapFooter(h: AppHarness): Promise<void> {
  await footer(h).trigger('click')
  await h.settle()
}

/** Taps card i's swipe button (its one button, index 0). */
async function swipeButton(h: AppHarness, i: number): Promise<void> {
  // Clicks the button element directly, so a test need not emit openSwipe first.
  await gapCards(h)[i]!.find('.m-gap-card__button').trigger('click')
  await h.settle()
}

describe('favourite packets: paging', () => {
  it('loads ten at a time on a tap of the footer and ends with the last page', async () => {
    const h = await openFavourites()
    // Opening alone sends this request; no tap has happened yet.
    const [first] = await h.requests({ path: PAGE })
    expect(first?.query).toEqual({ current: '1', size: '10', type: '1' })
    expect(cards(h)).toHaveLength(10)
    expect(footer(h).text()).toBe('上拉显示更多')
    expect(topPage(h).findAll('.packet-head__star')).toHaveLength(10)

    await tapFooter(h)
    // The second page is short: 10 cards plus 2 make 12, and the positions run on across both
    // pages.
    expect(cards(h)).toHaveLength(12)
    expect(topPage(h).findAll('.packet-head__position').map((p) => p.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect(footer(h).text()).toBe('没有更多数据了')
    // A tap after the end must send nothing, which is why the requests stay at pages 1 and 2.
    await tapFooter(h)
    expect(await pageRequests(h)).toEqual(['1', '2'])
  })

  it('asks for one page at a time: taps while a page loads do nothing', async () => {
    const held = gate()
    const h = await openFavourites()
    // Added after the page has opened, so page one is already answered and page two is the one
    // held. Returning undefined passes the request on to the next matching handler.
    server.use(
      http.get(api(PAGE), async () => {
        await held.opened
        return undefined
      }),
    )
    await tapFooter(h)
    expect(footer(h).text()).toBe('正在加载...')
    // Two more taps while page two is held; if either got through, the request list would hold a
    // third entry.
    await tapFooter(h)
    await tapFooter(h)
    held.open()
    await h.settle()
    expect(await pageRequests(h)).toEqual(['1', '2'])
    expect(cards(h)).toHaveLength(12)
  })

  it.each([
    ['an empty first page', { records: [], total: 0, size: 10, current: 1, pages: 0 }],
    ['a full page that is the last one', { records: 'all', total: 10, size: 10, current: 1, pages: 1 }],
  ])('ends at once with %s', async (_name, page) => {
    // Ten rows make a first page that is full and yet the last, so a page that took only a short
    // reply as the end would fail here.
    if (page.records === 'all') db().packetFavourites = db().packetFavourites.slice(0, 10)
    else db().packetFavourites = []
    const h = await openFavourites()
    expect(footer(h).text()).toBe('没有更多数据了')
    // The empty state belongs to the empty list alone; the full list ends with just the footer
    // text.
    expect(topPage(h).find('.van-empty').exists()).toBe(page.records !== 'all')
    await tapFooter(h)
    expect(await pageRequests(h)).toEqual(['1'])
  })

  it('keeps the cards shown when a page is refused, and the footer asks for it again', async () => {
    const h = await openFavourites()
    // The handler reads this flag on every request, so setting it to false later lets the same
    // handler pass requests on.
    let fail = true
    server.use(http.get(api(PAGE), () => (fail ? HttpResponse.json({ code: 400, success: false, msg: '查询失败' }) : undefined)))
    await tapFooter(h)
    expect(cards(h)).toHaveLength(10)
    expect(footer(h).text()).toBe('上拉显示更多')
    expect(h.toasts()).toEqual(['查询失败'])
    fail = false
    await tapFooter(h)
    expect(cards(h).length).toBeGreaterThan(10)
    // A refused page does not move the page number forward: page 2 is asked for again, not page 3.
    expect((await h.requests({ path: PAGE })).map((r) => r.query.current)).toEqual(['1', '2', '2'])
  })
})

describe('favourite packets: cards', () => {
  it('shows the packet as a card, with an empty date when it has no last change', async () => {
    // The newest favourite is expected on the first card, hence the descending sort by createTime.
    // The filter returns a new array, so sorting leaves the database order alone.
    const favourite = db().packetFavourites.filter((f) => f.userId === WAREHOUSE_USER).sort((a, b) => b.createTime.localeCompare(a.createTime))[0]!
    const packet = db().packets.find((p) => p.id === favourite.relationId)!
    // Picks the values with special display: craft 本色 is left out of the species text, the style
    // is appended to it, and a null thickness reads as 0. Set before opening, since the first page
    // carries them.
    Object.assign(packet, { craftName: '本色', styleTitle: '指接', tips: '', updateTime: '', thickness: null, imgNumber: 4 })
    const h = await openFavourites()
    const card = cards(h)[0]!
    expect(card.find('.packet-head__number').text()).toBe(`包号：${packet.containerNum}-${packet.packetNum}`)
    expect(card.find('.favourite-card__photos').text()).toBe('4')
    expect(card.findAll('.favourite-card__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      `树种:${packet.treeSpeciesFullName}指接面积:${packet.area}㎡厚度:0㎜`,
      `纹理:${packet.grainName}等级:${packet.rankName}`,
      '备注:',
    ])
  })

  it('opens the packet of the card tapped, its record and flags as the payload', async () => {
    const h = await openFavourites()
    // Read before the tap, because afterwards the top page is the detail and has no favourite
    // cards to read.
    const tapped = numbers(h)[3]
    await cards(h)[3]!.trigger('click')
    await h.settle()
    const detail = getCurrentPages().at(-1)!
    expect(detail.path).toBe(packetDetailPage.route)
    const payload = JSON.parse(detail.query.payload!) as Record<string, unknown>
    expect(`包号：${String(payload.containerNum)}-${String(payload.packetNum)}`).toBe(tapped)
    // isCollectId repeats the favourite's own id, not the packet's, so the detail page receives
    // both ids.
    expect(payload).toMatchObject({ show: false, isCollect: true, isCollectId: payload.collectionWoodsId })
    expect(payload.collectionWoodsId).toEqual(expect.any(String))
  })

  it('keeps one card open: opening another shuts the first, and a page arriving shuts all', async () => {
    const h = await openFavourites()
    // The swipe is emitted on the component with its index; the page decides which card is open
    // and passes that back as the show prop.
    gapCards(h)[1]!.vm.$emit('openSwipe', 1)
    await h.settle()
    gapCards(h)[4]!.vm.$emit('openSwipe', 4)
    await h.settle()
    // Only index and state of the open cards are kept, so the single pair shows both that card 4
    // is open and that card 1 was shut.
    expect(gapCards(h).map((c, i) => [i, c.props('show')]).filter(([, open]) => open)).toEqual([[4, true]])
    gapCards(h)[4]!.vm.$emit('closeSwipe', 4)
    await h.settle()
    expect(gapCards(h).some((c) => c.props('show'))).toBe(false)

    // A card is opened again first, otherwise the check after the next page would hold without
    // anything being shut.
    gapCards(h)[2]!.vm.$emit('openSwipe', 2)
    await h.settle()
    await tapFooter(h)
    expect(gapCards(h).some((c) => c.props('show'))).toBe(false)
  })
})

describe('favourite packets: dropping and taking back', () => {
  it('drops by the old id, takes back under a new one, and drops that one next', async () => {
    const h = await openFavourites()
    // Functions rather than constants, so that card and record are looked up afresh after every
    // change to the list.
    const card = () => gapCards(h)[2]!
    const held = () => list(h)[2]!
    // Kept now, since taking the packet back later gives it another favourite id.
    const oldId = held().collectionWoodsId
    gapCards(h)[2]!.vm.$emit('openSwipe', 2)
    await h.settle()
    expect(card().find('.m-gap-card__button').text()).toBe('取消收藏')
    expect(card().find('.m-gap-card__button').attributes('style')).toMatch(/background-color: #9B9B9B/i)

    await swipeButton(h, 2)
    expect(card().props('show')).toBe(false)
    // Dropping goes by the id of the favourite, not by the id of the packet.
    expect((await h.requests({ path: DELETE })).map((r) => r.query)).toEqual([{ ids: oldId }])
    expect(h.toasts()).toEqual(['取消收藏'])
    // The dropped packet stays in the list: it loses its star and its button offers 收藏, which is
    // what makes taking it back possible.
    expect(cards(h)).toHaveLength(10)
    expect(cards(h)[2]!.find('.packet-head__star').exists()).toBe(false)
    expect(card().find('.m-gap-card__button').text()).toBe('收藏')
    expect(card().find('.m-gap-card__button').attributes('style')).toMatch(/background-color: #3B76FE/i)

    await swipeButton(h, 2)
    const [added] = await h.requests({ path: ADD })
    const packetId = held().id
    expect(added?.query).toEqual({ relationId: packetId, type: '1' })
    // Matched by packet and by user, as another user may keep the same packet.
    const newId = db().packetFavourites.find((f) => f.relationId === packetId && f.userId === WAREHOUSE_USER)!.id
    expect(newId).not.toBe(oldId)
    expect(cards(h)[2]!.find('.packet-head__star').exists()).toBe(true)
    expect(h.toasts()).toEqual(['取消收藏', '收藏成功'])

    await swipeButton(h, 2)
    // The second drop has to use the id made by the take-back; sending oldId again would name a
    // favourite that is already gone.
    expect((await h.requests({ path: DELETE })).map((r) => r.query.ids)).toEqual([oldId, newId])
  })

  it('marks every card of one packet alike, whether its id came as a number or as text', async () => {
    const packet = packetRecord(db().packets[0]!)
    // One packet listed twice, with id 7 as a number and as text. A strict comparison of the ids
    // would change the star on one card only.
    answerPages(PAGE, [{ ...packet, id: 7, collectionWoodsId: '770' }, { ...packet, id: '7', collectionWoodsId: '770' }])
    const h = await openFavourites()
    expect(topPage(h).findAll('.packet-head__star')).toHaveLength(2)
    await swipeButton(h, 1)
    expect((await h.requests({ path: DELETE })).map((r) => r.query)).toEqual([{ ids: '770' }])
    expect(topPage(h).findAll('.packet-head__star')).toHaveLength(0)
    await swipeButton(h, 0)
    expect((await h.requests({ path: ADD })).map((r) => r.query)).toEqual([{ relationId: '7', type: '1' }])
  })

  it('leaves a dropped card without the star when the next page arrives', async () => {
    const h = await openFavourites()
    await swipeButton(h, 0)
    await tapFooter(h)
    // The server has one favourite fewer: the second page brings one.
    expect(cards(h)).toHaveLength(11)
    // Eleven cards less the dropped one: the arriving page must not give the first card its star
    // back.
    expect(topPage(h).findAll('.packet-head__star')).toHaveLength(10)
    expect(cards(h)[0]!.find('.packet-head__star').exists()).toBe(false)
  })

  it.each([
    ['a refused drop', DELETE, 0, true],
    ['a refused take-back', ADD, 1, false],
  ])('keeps the card as it was after %s', async (_name, path, extraTaps, starred) => {
    const h = await openFavourites()
    // For the take-back case the first tap drops the favourite while the server still accepts it;
    // the refusal is installed only after that.
    if (extraTaps) await swipeButton(h, 0)
    server.use(http.post(api(path), () => HttpResponse.json({ code: 400, success: false, msg: '操作失败' })))
    await swipeButton(h, 0)
    expect(h.toasts().at(-1)).toBe('操作失败')
    expect(cards(h)[0]!.find('.packet-head__star').exists()).toBe(starred)
    // The card shuts even though the server refused; only the star keeps its former state.
    expect(gapCards(h)[0]!.props('show')).toBe(false)
  })
})
