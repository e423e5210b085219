/*
 * Runs the in-stock, out-stock, reserve and return order lists through the same checks, with LISTS
 * giving the route, title and endpoint of each kind. A test opens a list, often scrolls it to the
 * end, and compares cards and page queries with the seeded orders of one company. pagesOf turns a
 * number of orders into the exact requests expected, so a page asked for twice or too many shows
 * up as a difference. Colours, filters, missing fields, failures and repeated scrolling are
 * covered along the way.
 */
import { http, HttpResponse } from 'msw'
import type { StockOrderKind } from '~mock/areas/orders/seed'
import { answerPages, open, footer, holdNext, reachBottom, scrollToEnd, top, topPage, WAREHOUSE } from '~test/support/pageHelpers'
import { api, db, server } from '~test/support/server'

const ORDER = '/blade-woods/v1/woodsOrder/select'
const VIEWS = '/pages/views/inventory'

/**
 * The tests take these entries apart by position, so a new field belongs at the end.
 */
const LISTS: [kind: StockOrderKind, route: string, title: string, path: string][] = [
  ['in', `${VIEWS}/order/inStockOrder`, '入库订单', `${ORDER}/inPage`],
  ['out', `${VIEWS}/order/outStockOrder`, '出库订单', `${ORDER}/outPage`],
  ['reserve', `${VIEWS}/order/reserveOrder`, '预定订单', `${ORDER}/reservePage`],
  ['return', `${VIEWS}/order/returnOrder`, '退货订单', `${ORDER}/returnPage`],
]
const listOf = (kind: StockOrderKind) => LISTS.find((l) => l[0] === kind)!

const ordersOf = (kind: StockOrderKind) => db().stockOrders.filter((o) => o.tenantId === '000001' && o.kind === kind)
const cards = (h: Awaited<ReturnType<typeof open>>) => topPage(h).findAll('.order-card')
const cardText = (h: Awaited<ReturnType<typeof open>>) => cards(h).map((c) => c.text().replace(/\s+/g, ''))
const pageQueries = async (h: Awaited<ReturnType<typeof open>>, path: string) => (await h.requests({ path })).map((r) => r.query)
/**
 * One query per page of 10: 23 orders give pages 1, 2 and 3, and 20 give just 1 and 2. The extra
 * fields are repeated on each page.
 */
const pagesOf = (n: number, extra: Record<string, string> = {}) =>
  Array.from({ length: Math.ceil(n / 10) }, (_, i) => ({ current: String(i + 1), size: '10', ...extra }))

/** One page answered with these records; `current` and `pages` as given. */
describe('stock order lists', () => {
  it.each(LISTS)('%s: pages through all of the company\'s orders, numbered, and then asks for nothing more', async (kind, route, title, path) => {
    const h = await open(route, { signedInAs: WAREHOUSE })
    expect(topPage(h).find('.nav-bar').text()).toBe(title)
    expect(footer(h)).toBe('loadmore')
    await scrollToEnd(h)
    const count = ordersOf(kind).length
    // Ensures that there is a second page, without which the scrolling would prove nothing.
    expect(count).toBeGreaterThan(10)
    expect(footer(h)).toBe('nomore')
    // The numbering runs on across pages, so the first card of page 2 reads 11 and not 1.
    expect(cards(h).map((c) => c.find('.order-card__badge').text())).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)))
    // Both ways of asking for more, reaching the bottom and tapping the footer, must do nothing
    // once the list has ended.
    await reachBottom(h)
    await h.tap('没有更多数据了')
    expect(await pageQueries(h, path)).toEqual(pagesOf(count))
  })

  it('colours in-stock orders by state: 2 orange, 19 blue, every other green', async () => {
    const h = await open(listOf('in')[1], { signedInAs: WAREHOUSE })
    await scrollToEnd(h)
    // Keyed by the state's text, so the many cards shrink to one entry per state. The value is the
    // tag's style followed by the line's.
    const looks = new Map(
      cards(h).map((c) => [
        c.find('.order-card__tag').text(),
        [c.find('.order-card__tag').attributes('style'), c.find('.m-gap-card__line').attributes('style')].join(' '),
      ]),
    )
    // The seed must contain exactly these four states. The patterns are case-sensitive: the tag's
    // colour is in small letters, the line's in capitals.
    expect(Object.fromEntries(looks)).toEqual({
      已入库: expect.stringMatching(/#feac28.*#FEAC28/),
      部分入库: expect.stringMatching(/#2580e6.*#3B76FE/),
      待入库: expect.stringMatching(/#7adba4.*#7ADBA4/),
      已冲销: expect.stringMatching(/#7adba4.*#7ADBA4/),
    })
  })

  it.each([
    ['out', /#7adba4.*#7ADBA4/],
    ['reserve', /#feac28.*#FEAC28/],
    ['return', /#f8866c.*#F8866C/],
  ] as const)('gives every %s order the same colours', async (kind, look) => {
    const h = await open(listOf(kind)[1], { signedInAs: WAREHOUSE })
    // The list is not scrolled here, so this looks at the first page of cards.
    for (const c of cards(h)) {
      expect([c.find('.order-card__tag').attributes('style'), c.find('.m-gap-card__line').attributes('style')].join(' ')).toMatch(look)
    }
  })

  // What is sent is narrower than what the route carries: key, customerName and customerCode are
  // dropped, and the doubled & does no harm to supplierId.
  it.each([
    ['the supplier detail\'s query', 'in', '?key=pingzhidiaoca&&id=1950000000000000002', { supplierId: '1950000000000000002' }],
    ['the workbench\'s empty key', 'in', '?key=', {}],
    ['a customer', 'out', '?customerId=1900000000000000003&customerName=中山市木韵门业有限公司&customerCode=KH0003', { customerId: '1900000000000000003' }],
  ] as const)('asks with the filter of %s and shows only its orders to the end', async (_name, kind, query, sent) => {
    const [, route, , path] = listOf(kind)
    const h = await open(`${route}${query}`, { signedInAs: WAREHOUSE })
    await scrollToEnd(h)
    // The key found in sent decides which field is compared; with neither key, all orders of the
    // kind are expected.
    const own = ordersOf(kind).filter((o) => ('supplierId' in sent ? o.supplierId === sent.supplierId : 'customerId' in sent ? o.customerId === sent.customerId : true))
    // The filter has to be on the later pages too, or foreign orders would appear after the first
    // ten.
    expect(await pageQueries(h, path)).toEqual(pagesOf(own.length, sent))
    expect(cards(h)).toHaveLength(own.length)
    if ('supplierId' in sent) expect(cardText(h).every((t) => t.includes('供应商:上海林丰木业有限公司'))).toBe(true)
    if ('customerId' in sent) expect(cards(h).map((c) => c.find('.order-card__title').text())).toEqual(own.map(() => '中山市木韵门业有限公司'))
  })

  // The amount is price times area with two decimals, 12.5 times 3 giving 37.50, but plain 0 when
  // the price is missing. In the last row the time is cut to its date: 操作员 follows directly after
  // 2025-03-02.
  it.each([
    ['out', { unitPrice: 12.5, changeArea: 3 }, ['金额:37.50元', '出库面积:3㎡', '单价:12.5元']],
    ['out', { changeArea: 3 }, ['金额:0元', '单价:0元', '包号:0', '树种:0']],
    ['in', { packetNum: '1-1-1', state: 2, changeArea: 3.5 }, ['树种:0', '批次:-', '供应商:-', '入库面积:3.5㎡', '价格:0元']],
    ['reserve', { customerName: '东莞市雅居装饰工程有限公司' }, ['等级:0', '单价:0元', '预定面积:0㎡']],
    ['return', { changeArea: 14.56, returnArea: 2.1, unitPrice: 85, createUserName: '李秀英' }, ['出库面积:14.56㎡', '退货面积:2.1㎡', '价格:85元', '出库时间:-', '操作员:李秀英']],
    ['return', { outTime: '2025-03-02 09:15:00' }, ['出库时间:2025-03-02操作员:']],
  ] as const)('%s card of %o shows %o', async (kind, fields, shown) => {
    const [, route, , path] = listOf(kind)
    answerPages(path, [{ id: '1800000000000099001', ...fields }])
    const h = await open(route, { signedInAs: WAREHOUSE })
    const [card] = cardText(h)
    for (const piece of shown) expect(card).toContain(piece)
  })

  // An empty reply reports 0 pages, which must end the list just as 1 page does.
  it.each([
    ['ends at once when the first page is the last', [{ id: '1800000000000099001', customerName: '甲' }], 1],
    ['ends at once on an empty reply', [], 0],
  ])('%s, and reaching the bottom asks for nothing', async (_name, records, pages) => {
    const [, route, , path] = listOf('out')
    answerPages(path, records, pages)
    const h = await open(route, { signedInAs: WAREHOUSE })
    expect(footer(h)).toBe('nomore')
    expect(cards(h)).toHaveLength(records.length)
    await reachBottom(h)
    // The one request is that of opening the page.
    expect(await pageQueries(h, path)).toHaveLength(1)
  })

  it('keeps the cards shown when a further page fails, and asks for that page again at the bottom', async () => {
    const [, route, , path] = listOf('out')
    const h = await open(route, { signedInAs: WAREHOUSE })
    let fail = true
    // Installed after the page has opened, so page 1 succeeds and page 2 is the one that fails.
    // Returning undefined later hands the request back to the seeded handler.
    server.use(http.get(api(path), () => (fail ? HttpResponse.json({ code: 400, success: false, msg: '查询失败' }) : undefined)))
    await reachBottom(h)
    expect(cards(h)).toHaveLength(10)
    expect(footer(h)).toBe('loadmore')
    expect(h.toasts()).toEqual(['查询失败'])
    fail = false
    await reachBottom(h)
    // Page 2 appears twice because a failed load does not move the page number on.
    expect((await pageQueries(h, path)).map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(cards(h).length).toBeGreaterThan(10)
  })

  it('asks for a page once however often the bottom is reached while it loads', async () => {
    const [, route, , path] = listOf('in')
    const h = await open(route, { signedInAs: WAREHOUSE })
    // Keeps page 2 under way while the bottom is reached again and the footer is tapped.
    const release = holdNext(path)
    await reachBottom(h)
    expect(footer(h)).toBe('loading')
    await reachBottom(h)
    await topPage(h).find('.load-more').trigger('click')
    release()
    await h.settle()
    // Two pages in all, and the badges run from 1 to 20 with none repeated, so the extra attempts
    // added neither a request nor cards.
    expect(await pageQueries(h, path)).toEqual(pagesOf(20))
    expect(cards(h).map((c) => c.find('.order-card__badge').text())).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    expect(footer(h)).toBe('loadmore')
  })

  it.each([
    ['in', 'pages/views/inventory/orderDetail/inStockOrderDetail'],
    ['out', 'pages/views/inventory/orderDetail/outStockOrderDetail'],
    ['reserve', 'pages/views/inventory/orderDetail/reserveOrderDetail'],
    ['return', 'pages/views/inventory/orderDetail/returnOrderDetail'],
  ] as const)('a tap on a %s card opens its detail with the order id', async (kind, detail) => {
    const h = await open(listOf(kind)[1], { signedInAs: WAREHOUSE })
    // The second card is tapped, so a page that opened the first order regardless would not match
    // its title.
    const second = cards(h)[1]!
    const title = second.find('.order-card__title').text()
    await second.find('.m-gap-card__body').trigger('click')
    await h.settle()
    expect(top().route).toBe(detail)
    const opened = db().stockOrders.find((o) => o.id === top().query.id)
    expect(opened?.kind).toBe(kind)
    // In-stock cards are headed by the packet number and the other kinds by the customer, so the
    // title is checked against the matching field.
    expect(kind === 'in' ? opened?.packetNum : opened?.customerName).toBe(title)
  })
})
