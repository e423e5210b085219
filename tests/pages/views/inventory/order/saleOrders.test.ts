/*
 * Covers the sale order pages: the paged list, the search with its filters, and the detail of one
 * order. Most expectations are worked out from the seeded orders of tenant 000001, and the rest
 * from replies set up before the page opens. The recorded query strings show which page and which
 * filters went out, while the cards, footer and toasts show what became of the reply. Held replies
 * are used to look at the page while it is loading and to let an old answer arrive late.
 */
import { http, HttpResponse } from 'msw'
import { upx2px } from '@/platform/units'
import { answerPages, open, footer, holdNext, reachBottom, scrollToEnd, top, topPage, WAREHOUSE } from '~test/support/pageHelpers'
import { api, db, server } from '~test/support/server'
import { pickIn, pickerShows } from '~test/components/pickerField'

const SALE = '/pages/views/inventory/saleOrder'
const PAGE = '/blade-woods/v1/saleOrder/detailPage'
const MEMBERS = '/blade-user/kpUser/list'
/**
 * The search form as it goes out before anything is chosen. Values are text because they are read
 * back from the query string. Empty text fields are still sent, while taxBool is left out until a
 * choice is made, so it is missing here.
 */
const EMPTY_FORM = { customerName: '', paymentType: '', saleUserName: '', taxBoolValue: '', size: '10' }

type Page = Awaited<ReturnType<typeof open>>
const cards = (h: Page) => topPage(h).findAll('.sale-card')
const customers = (h: Page) => cards(h).map((c) => c.find('.sale-card__customer').text())
/**
 * Returns the queries of the page requests in the order they were sent, so at(-1) is the latest
 * and slice(1) leaves out the one made on opening.
 */
const sent = async (h: Page) => (await h.requests({ path: PAGE })).map((r) => r.query)
/**
 * Reads the database on each call and keeps tenant 000001, the one whose orders the signed-in
 * warehouse user gets to see.
 */
const companyOrders = () => db().saleOrders.filter((o) => o.tenantId === '000001')

const answer = (records: object[], pages = 1) => answerPages(PAGE, records, pages)

const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ productName: `产品${i + 1}`, outUnitPrice: 10, outNumber: i + 1, outTotalPrice: 10 * (i + 1), woodsOrderId: '-1' }))

const shows = (h: Page, label: string) => pickerShows(topPage(h), label)
/**
 * Without an option this opens the picker and chooses nothing, which the empty salesperson list
 * needs.
 */
const pick = (h: Page, label: string, option?: string) => pickIn(topPage(h), label, option, () => h.settle())

async function searchNow(h: Page): Promise<void> {
  await h.tap('立即查询')
}

describe('sale order list', () => {
  it('pages through every sale order of the company, numbering each order\'s lines from 1, the stamp on void ones', async () => {
    const h = await open(`${SALE}/saleOrder`, { signedInAs: WAREHOUSE })
    expect(topPage(h).find('.nav-bar').text()).toBe('销售单')
    await scrollToEnd(h)
    const all = companyOrders()
    // More than 20 orders at 10 a page forces a third request. The exact list of three queries
    // below therefore also assumes that the seed has at most 30.
    expect(all.length).toBeGreaterThan(20)
    expect(cards(h)).toHaveLength(all.length)
    expect(await sent(h)).toEqual([1, 2, 3].map((current) => ({ current: String(current), size: '10' })))
    for (const card of cards(h)) {
      const numbers = card.findAll('.sale-card__line').map((l) => l.find('span').text())
      // Compares the numbers with their own positions, so a count that ran on from the card before
      // would fail: a second card starting at 4 is not 1.
      expect(numbers).toEqual(numbers.map((_, i) => String(i + 1)))
    }
    expect(topPage(h).findAll('.sale-card__void')).toHaveLength(all.filter((o) => o.voidBool).length)
    expect(footer(h)).toBe('nomore')
  })

  // The number of gap marks depends on the line count: 3 up to four lines, 6 from five on. An
  // order whose list is absent gets 6 as well, so a missing list must not be treated like a short
  // one.
  it.each([
    ['4 lines', 3, lines(4)],
    ['5 lines', 6, lines(5)],
    ['no line list', 6, undefined],
  ])('gives an order with %s %i gap marks', async (_name, marks, list) => {
    answer([{ id: '1', customerName: '甲', totalPrice: 100, saleOrderDealList: list }])
    const h = await open(`${SALE}/saleOrder`, { signedInAs: WAREHOUSE })
    expect(cards(h)[0]!.findAll('.m-gap-card__gap')).toHaveLength(marks)
  })

  it('shows a card\'s top, table and foot as the server sends them, and opens the search and the detail', async () => {
    answer([{ id: '1850000000000000001', customerName: '佛山市顺德区华艺家具有限公司', totalPrice: 1237.6, paymentTypeName: '月结', taxBoolValue: '含税', saleUserName: '李秀英', saleOrderDealList: [{ productName: '黑胡桃木皮 AB级', outUnitPrice: 85, outNumber: 14.56, outTotalPrice: 1237.6 }] }])
    const h = await open(`${SALE}/saleOrder`, { signedInAs: WAREHOUSE })
    const card = cards(h)[0]!
    // Whitespace is stripped so that the check depends on the text and not on how the template
    // breaks its lines.
    expect(card.find('.sale-card__top').text().replace(/\s+/g, '')).toBe('佛山市顺德区华艺家具有限公司总金额:1237.6')
    // The heading row shares its class with the data rows, so it comes back first and one order
    // line yields two rows.
    expect(card.findAll('.sale-card__tr').map((r) => r.findAll('span').map((s) => s.text()))).toEqual([
      ['序号', '产品名称', '单价', '数量', '金额'],
      ['1', '黑胡桃木皮 AB级', '85', '14.56', '1237.6'],
    ])
    expect(card.find('.sale-card__foot').findAll('span').map((s) => s.text())).toEqual(['结算方式：月结', '是否含税：含税', '销售员：李秀英'])
    await card.find('.m-gap-card__body').trigger('click')
    await h.settle()
    expect([top().route, top().query]).toEqual(['pages/views/inventory/saleOrder/saleOrderDetail', { id: '1850000000000000001' }])
    // The detail page is now on top, so the list is opened afresh before its search control is
    // tried.
    const list = await open(`${SALE}/saleOrder`, { signedInAs: WAREHOUSE })
    await topPage(list).find('.sale-list__search').trigger('click')
    await list.settle()
    expect(top().route).toBe('pages/views/inventory/saleOrder/saleOrderSearch')
  })
})

describe('sale order search', () => {
  it('opens with every sale order and the company\'s salespeople, without the void stamp', async () => {
    const h = await open(`${SALE}/saleOrderSearch`, { signedInAs: WAREHOUSE })
    // The search runs by itself on opening, with the empty form and page 1. No tap on the query
    // button is needed for the first result.
    expect(await sent(h)).toEqual([{ ...EMPTY_FORM, current: '1' }])
    expect((await h.requests({ path: MEMBERS })).map((r) => r.query)).toEqual([{}])
    expect(h.text()).toContain('查询结果/ 上滑查看更多')
    expect(cards(h)).toHaveLength(10)
    // Here the digits follow the label directly, unlike the cards of the list page, which put a
    // colon between them.
    expect(cards(h)[0]!.find('.sale-card__top').text()).toMatch(/总金额\d/)
    await scrollToEnd(h)
    expect(cards(h)).toHaveLength(companyOrders().length)
    expect(topPage(h).findAll('.sale-card__void')).toHaveLength(0)
    // Scrolling through several pages must raise this toast once, at the end, and not once per
    // page.
    expect(h.toasts()).toEqual(['没有更多了'])
  })

  it('says "没有更多了" at once when the result fits on one page', async () => {
    const h = await open(`${SALE}/saleOrderSearch`, { signedInAs: WAREHOUSE })
    await topPage(h).find('.search-layout__input').setValue('华艺')
    await searchNow(h)
    const own = companyOrders().filter((o) => o.customerName.includes('华艺'))
    // Guards the premise of the test: with more than ten matches a second page would exist and the
    // toast would not be due yet.
    expect(own.length).toBeLessThanOrEqual(10)
    expect((await sent(h)).at(-1)).toEqual({ ...EMPTY_FORM, customerName: '华艺', current: '1' })
    expect(customers(h)).toEqual(own.map((o) => o.customerName))
    expect(footer(h)).toBe('nomore')
    expect(h.toasts()).toEqual(['没有更多了'])
  })

  // A row holds the picker's label, the option to choose, the query field it must produce, the
  // placeholder shown before, and the matching rule for the seeded orders. Payment is sent as a
  // code, '2' for 月结, while the salesperson is sent by name.
  it.each([
    ['结算方式：', '月结', { paymentType: '2' }, '请选择结算方式', (o: { paymentType: number }) => o.paymentType === 2],
    ['销售员：', '王磊', { saleUserName: '王磊' }, '请选择销售员', (o: { saleUserName: string }) => o.saleUserName === '王磊'],
  ])('filters by %s %s to the end of its orders', async (label, option, field, placeholder, own) => {
    const h = await open(`${SALE}/saleOrderSearch`, { signedInAs: WAREHOUSE })
    expect(shows(h, label)).toBe(placeholder)
    await pick(h, label, option)
    expect(shows(h, label)).toBe(option)
    await searchNow(h)
    await scrollToEnd(h)
    // The two rules take different parameter types, so the cast gives filter one common signature.
    // It has no effect at run time.
    const expected = companyOrders().filter(own as (o: object) => boolean)
    expect(expected.length).toBeGreaterThan(0)
    expect(cards(h)).toHaveLength(expected.length)
    // Leaves out the unfiltered request from opening. The later pages must carry the filter too,
    // otherwise scrolling would mix in orders that do not match.
    expect((await sent(h)).slice(1).every((q) => Object.entries(field).every(([k, v]) => q[k] === v))).toBe(true)
  })

  it('sends taxBool 0 for "不含税", 1 for "含税", none before a choice and none again after "重置"', async () => {
    const h = await open(`${SALE}/saleOrderSearch`, { signedInAs: WAREHOUSE })
    await h.tap('不含税')
    await searchNow(h)
    // A first page holds at most ten cards, so the expected count is capped: 14 matching orders
    // would still show 10.
    expect(customers(h).length).toBe(Math.min(10, companyOrders().filter((o) => o.taxBool === 0).length))
    await h.tap('含税')
    await pick(h, '结算方式：', '年结')
    await searchNow(h)
    await h.tap('重置')
    expect(shows(h, '结算方式：')).toBe('请选择结算方式')
    expect(topPage(h).findAll('.van-radio__icon--checked')).toHaveLength(0)
    // Four requests: the opening one, two searches, and one that the reset sends by itself, as
    // nobody taps the query button after it. The '0' must reach the server even though 0 is falsy,
    // and after the reset the taxBool key must be gone, not empty.
    expect(await sent(h)).toEqual([
      { ...EMPTY_FORM, current: '1' },
      { ...EMPTY_FORM, current: '1', taxBool: '0' },
      { ...EMPTY_FORM, current: '1', taxBool: '1', paymentType: '4' },
      { ...EMPTY_FORM, current: '1' },
    ])
  })

  it('names a member without a name "未知" and filters by that name', async () => {
    server.use(http.get(api(MEMBERS), () => HttpResponse.json({ code: 200, success: true, data: [{ userId: '1', tenantId: '000001', name: '' }, { userId: '2', tenantId: '000001', name: '李秀英' }] })))
    const h = await open(`${SALE}/saleOrderSearch`, { signedInAs: WAREHOUSE })
    await pick(h, '销售员：', '未知')
    await searchNow(h)
    // The substitute name is used as the filter value itself. No seeded order carries it as its
    // salesperson, so the result is empty and the list ends at once.
    expect((await sent(h)).at(-1)).toMatchObject({ saleUserName: '未知' })
    expect(cards(h)).toHaveLength(0)
    expect(footer(h)).toBe('nomore')
    expect(h.toasts()).toEqual(['没有更多了'])
  })

  it('says "暂无可选数据" for an empty salesperson list and changes nothing', async () => {
    // A refused member request leaves the page with an empty list, which is how the picker comes
    // to have nothing to offer. The toast check uses toContain because other notices may be shown
    // as well.
    server.use(http.get(api(MEMBERS), () => HttpResponse.json({ code: 400, success: false, msg: '查询失败' })))
    const h = await open(`${SALE}/saleOrderSearch`, { signedInAs: WAREHOUSE })
    await pick(h, '销售员：')
    expect(h.toasts()).toContain('暂无可选数据')
    expect(shows(h, '销售员：')).toBe('请选择销售员')
    await searchNow(h)
    expect((await sent(h)).at(-1)).toEqual({ ...EMPTY_FORM, current: '1' })
  })

  it('sends the filters on the form when the next page is asked for, and ignores the bottom while a page loads', async () => {
    const h = await open(`${SALE}/saleOrderSearch`, { signedInAs: WAREHOUSE })
    // The text is typed but no search is started. The next page takes the form as it stands, so
    // page 2 goes out with 东莞 although page 1 was asked for without it.
    await topPage(h).find('.search-layout__input').setValue('东莞')
    const release = holdNext(PAGE)
    await reachBottom(h)
    expect(footer(h)).toBe('loading')
    // The request for page 2 is still held, so this second arrival at the bottom must be ignored.
    // Otherwise the list of queries below would have a third entry.
    await reachBottom(h)
    release()
    await h.settle()
    expect(await sent(h)).toEqual([
      { ...EMPTY_FORM, current: '1' },
      { ...EMPTY_FORM, customerName: '东莞', current: '2' },
    ])
  })

  it('drops the replies of a search that a fresh one replaced', async () => {
    const h = await open(`${SALE}/saleOrderSearch`, { signedInAs: WAREHOUSE })
    const release = holdNext(PAGE)
    await reachBottom(h)
    expect(footer(h)).toBe('loading')
    await topPage(h).find('.search-layout__input').setValue('中山')
    await searchNow(h)
    // The old page 2 arrives after the new search has finished. If it were accepted, its cards
    // would be added below the fresh result and the comparison of customers would fail.
    release()
    await h.settle()
    const own = companyOrders().filter((o) => o.customerName.includes('中山'))
    expect(customers(h)).toEqual(own.slice(0, 10).map((o) => o.customerName))
    // The toast depends on how many seeded orders match: up to ten fit on one page and end the
    // list at once, while eleven or more leave another page to fetch.
    expect(h.toasts()).toEqual(own.length <= 10 ? ['没有更多了'] : [])
  })

  it('shows the back-to-top control past 700 design units and scrolls to the top with it', async () => {
    const h = await open(`${SALE}/saleOrderSearch`, { signedInAs: WAREHOUSE })
    const scroller = topPage(h).find('.page-host__scroll')
    const el = scroller.element as HTMLElement
    // Sizes are fixed by hand on this element: a height of 5000 with 800 visible leaves 4200 to
    // scroll, so the positions tried below are far from the bottom.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    const threshold = upx2px(700)
    el.scrollTop = threshold
    await scroller.trigger('scroll')
    expect(topPage(h).find('.back-to-top').exists()).toBe(false)
    // The limit is exclusive: at exactly 700 converted units the control is still hidden, and one
    // pixel more brings it up.
    el.scrollTop = threshold + 1
    await scroller.trigger('scroll')
    await topPage(h).find('.back-to-top').trigger('click')
    expect(el.scrollTop).toBe(0)
    // The scroll event is sent by hand so that the page reads the new position 0 and hides the
    // control again.
    await scroller.trigger('scroll')
    expect(topPage(h).find('.back-to-top').exists()).toBe(false)
  })
})

describe('sale order detail', () => {
  const DETAIL_PATH = '/blade-woods/v1/saleOrder/detail/'

  it('shows the head and a block per line, and a delivered line leads to its out-stock order', async () => {
    // Asks for an order with at least three lines and one undelivered line, so that the link's
    // absence is tested too. The click further down also needs a delivered line in the same order;
    // without one, findIndex gives -1 and there is no block to tap.
    const order = companyOrders().find((o) => o.saleOrderDealList.length >= 3 && o.saleOrderDealList.some((l) => l.woodsOrderId === '-1'))!
    const h = await open(`${SALE}/saleOrderDetail`, { query: { id: order.id }, signedInAs: WAREHOUSE })
    expect(topPage(h).find('.nav-bar').classes()).not.toContain('nav-bar--border')
    expect(topPage(h).find('.sale-detail__head').text()).toContain(`${order.customerName}`)
    expect(topPage(h).find('.sale-detail__total').text().replace(/\s+/g, '')).toBe(`总金额(元):${order.totalPrice}`)
    expect(topPage(h).find('.sale-detail__terms').findAll('span').map((s) => s.text())).toEqual([`结算方式：${order.paymentTypeName}`, `是否含税：${order.taxBoolValue}`, `销售员：${order.saleUserName}`])
    const blocks = topPage(h).findAll('.sale-detail__line')
    expect(blocks.map((b) => `${b.find('.sale-detail__no').text()} ${b.find('.sale-detail__product').text()}`)).toEqual(order.saleOrderDealList.map((l, i) => `NO.${i + 1} ${l.productName}`))
    expect(blocks.map((b) => b.find('.sale-detail__link').exists())).toEqual(order.saleOrderDealList.map((l) => l.woodsOrderId !== '-1'))
    const delivered = order.saleOrderDealList.findIndex((l) => l.woodsOrderId !== '-1')
    await blocks[delivered]!.find('.sale-detail__link').trigger('click')
    await h.settle()
    expect([top().route, top().query]).toEqual(['pages/views/inventory/orderDetail/outStockOrderDetail', { id: order.saleOrderDealList[delivered]!.woodsOrderId }])
    // The out-stock order must belong to the same customer, which shows that the link led to the
    // right record and not just to the right page.
    expect(h.text()).toContain(`客户：${order.customerName}`)
  })

  // The title fills its two %s from the first two columns, the name and the expected visibility.
  // The number -1, the text "-1" and the blank values all mean no out-stock order; ids count in
  // either type.
  it.each([
    ['-1 as a number', false, -1],
    ['"-1" as text', false, '-1'],
    ['absent', false, undefined],
    ['null', false, null],
    ['empty', false, ''],
    ['an id as text', true, '1800000000000000003'],
    ['an id as a number', true, 42],
  ])('a line whose woodsOrderId is %s shows the "出库订单" link: %s', async (_name, shown, woodsOrderId) => {
    server.use(http.get(api(`${DETAIL_PATH}:id`), () => HttpResponse.json({ code: 200, success: true, data: { id: '9', customerName: '甲', saleOrderDealList: [{ productName: '封边条', woodsOrderId }] } })))
    const h = await open(`${SALE}/saleOrderDetail`, { query: { id: '9' }, signedInAs: WAREHOUSE })
    expect(topPage(h).find('.sale-detail__link').exists()).toBe(shown)
    if (shown) {
      await h.tap('出库订单')
      // A numeric id becomes text on its way through the page query: 42 arrives as '42'.
      expect(top().query).toEqual({ id: String(woodsOrderId) })
    }
  })

  it('fills missing line values with 0, empty and "-"', async () => {
    server.use(http.get(api(`${DETAIL_PATH}:id`), () => HttpResponse.json({ code: 200, success: true, data: { id: '9', saleOrderDealList: [{ productName: '运费' }] } })))
    const h = await open(`${SALE}/saleOrderDetail`, { query: { id: '9' }, signedInAs: WAREHOUSE })
    const block = topPage(h).find('.sale-detail__line')
    // The substitutes differ by field: price, number and amount fall back to 0, the specification
    // stays empty after its label, and the remark becomes a dash.
    expect(block.findAll('.sale-detail__figures span, .sale-detail__notes span').map((s) => s.text())).toEqual(['单价:0元', '数量:0', '金额:0元', '规格:', '备注:-'])
  })

  it('says "获取失败" after the request client\'s notice when the order cannot be had', async () => {
    const h = await open(`${SALE}/saleOrderDetail`, { query: { id: '1850000000000099999' }, signedInAs: WAREHOUSE })
    // The order matters: the request client reports the server's reason first, then the page adds
    // its own general notice.
    expect(h.toasts()).toEqual(['销售单不存在', '获取失败'])
    expect(topPage(h).find('.sale-detail__sheet').exists()).toBe(false)
    // A refused request ends in the state "failed". A successful reply without data ends in
    // "missing", as the next test shows, so the two must be kept apart.
    expect(topPage(h).find('[data-state="failed"]').exists()).toBe(true)
  })

  it('shows the missing state for an order without data, and asks nothing when opened without an id', async () => {
    server.use(http.get(api(`${DETAIL_PATH}:id`), () => HttpResponse.json({ code: 200, success: true, data: null }), { once: true }))
    const h = await open(`${SALE}/saleOrderDetail`, { query: { id: '9' }, signedInAs: WAREHOUSE })
    expect(topPage(h).find('[data-state="missing"]').exists()).toBe(true)
    expect(h.toasts()).toEqual(['获取失败'])
    // The second page is opened in the same test, so its request log still holds what the first
    // page sent. The pattern matches the detail path with any id, so a request for an empty or
    // undefined id would show up too.
    const bare = await open(`${SALE}/saleOrderDetail`, { signedInAs: WAREHOUSE })
    // Only the first page's request: none for the page without an id.
    expect((await bare.requests({ path: /saleOrder\/detail/ })).map((r) => r.path)).toEqual([`${DETAIL_PATH}9`])
    expect(topPage(bare).find('[data-state="missing"]').exists()).toBe(true)
  })
})
