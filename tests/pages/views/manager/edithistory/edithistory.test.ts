/*
 * These tests check a history list that works in two modes, chosen by the route's query. Without a
 * customer it has two tabs that ask for status 1 or 2; with one it asks for both kinds of that
 * customer's records. The cases follow requests, paging, a tab change with a reply still under
 * way, the wording of cards and the tap through to the detail. `copy` and `change` are the two
 * kinds of record used throughout. `sent` reads the whole request log of a test, so a second
 * opening has to skip the calls of the first.
 */
import { http, HttpResponse } from 'msw'
import { answerPages, envelope, footer, open, reachBottom, top, topPage } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'
import { ADMIN } from '~test/support/users'

const ROUTE = '/pages/views/manager/edithistory/edithistory'
const PAGE = '/blade-crm/v1/customerEditRecord/page'
const CUSTOMER = { key: 'edithistory', customerName: '佛山市顺德区华艺家具有限公司', customerCode: 'KH0001', customerId: '1900000000000000001' }

type Page = Awaited<ReturnType<typeof open>>
const sent = async (h: Page) => (await h.requests({ path: PAGE })).map((r) => r.query)
/**
 * The two modes draw different elements, `.record` for one customer and `.record-card` for the
 * company, so the selector covers both.
 */
const cards = (h: Page) => topPage(h).findAll('.record, .record-card')
const tab = async (h: Page, text: string) => {
  await topPage(h).findAll('.text-tabs__tab').find((t) => t.text() === text)!.trigger('click')
  await h.settle()
}

const copy = { id: '11', status: 1, customerName: '甲公司', customerCode: 'KH9', category: '家具厂', ccPersonNames: '张建国,王磊', createUserName: '李秀英', createTime: '2025-07-01 08:00:00' }
/**
 * Number and category are empty here so that the cards have to show their ** placeholder.
 */
const change = { id: '12', status: 2, customerName: '乙公司', customerCode: '', category: '', oldUserName: '王磊', newUserName: '李秀英', createUserName: '张建国', createTime: '2025-07-02 08:00:00' }
/**
 * `base` keeps ids distinct between pages: records(10) uses 100 to 109 and records(4, 10) uses 110
 * to 113.
 */
const records = (n: number, base = 0) => Array.from({ length: n }, (_, i) => ({ ...copy, id: String(100 + base + i) }))

describe('edit history: requests by mode', () => {
  it('asks for the company\'s copies without a customer key, and for one customer\'s both kinds', async () => {
    const h = await open(ROUTE, { signedInAs: ADMIN })
    expect(await sent(h)).toEqual([{ current: '1', size: '10', status: '1' }])
    expect(topPage(h).findAll('.text-tabs__tab').map((t) => t.text())).toEqual(['抄送', '修改销售员'])

    const one = await open(ROUTE, { signedInAs: ADMIN, query: CUSTOMER })
    // Drops the one call made by the first opening. The empty status is still sent as a key and
    // stands for both kinds.
    expect((await sent(one)).slice(1)).toEqual([{ current: '1', size: '10', status: '', customerId: CUSTOMER.customerId }])
    expect(topPage(one).find('.history__customer').text()).toBe(`${CUSTOMER.customerName}${CUSTOMER.customerCode}`)
  })

  it('pages to a short page and ends; a failed page ends the list with its rows kept', async () => {
    answerPages(PAGE, records(10), 5)
    const h = await open(ROUTE, { signedInAs: ADMIN })
    expect(cards(h)).toHaveLength(10)
    expect(footer(h)).toBe('loadmore')
    // This page has no page count, so its 4 rows, fewer than the 10 asked for, are what ends the
    // list at 10 + 4 = 14.
    server.use(http.get(api(PAGE), () => envelope({ records: records(4, 10), current: 2, size: 10 })))
    await reachBottom(h)
    expect(cards(h)).toHaveLength(14)
    expect(footer(h)).toBe('nomore')

    answerPages(PAGE, records(10), 5)
    const failing = await open(ROUTE, { signedInAs: ADMIN })
    // Put in place after opening, so page 1 has arrived and only the next page fails. The list
    // then counts as ended but not as empty.
    server.use(http.get(api(PAGE), () => HttpResponse.json({ code: 500, msg: '服务器出错' })))
    await reachBottom(failing)
    expect(cards(failing)).toHaveLength(10)
    expect(footer(failing)).toBe('nomore')
    expect(topPage(failing).find('.van-empty').exists()).toBe(false)
  })

  it('shows "暂无数据" with its picture while an ended list is empty', async () => {
    answerPages(PAGE, [], 0)
    const h = await open(ROUTE, { signedInAs: ADMIN })
    expect(topPage(h).find('.van-empty').text()).toBe('暂无数据')
    expect(topPage(h).find('.van-empty img').attributes('src')).toBe('/static/common/nohistory.png')
  })
})

describe('edit history: tab change', () => {
  it('starts the other tab from page 1 with its status and drops a late reply of the tab left', async () => {
    // Takes the function that releases the held reply; it stays undefined until the request for
    // page 3 has reached the handler.
    let late: (() => void) | undefined
    server.use(http.get(api(PAGE), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const current = Number(q.get('current'))
      // Only page 3 of the copies waits; pages 1 and 2 and the other tab are answered at once.
      if (q.get('status') === '1' && current === 3) await new Promise<void>((r) => (late = r))
      const kind = q.get('status') === '2' ? change : copy
      return envelope({ records: Array.from({ length: 10 }, (_, i) => ({ ...kind, id: `${kind.id}-${current}-${i}` })), current, size: 10, pages: 5 })
    }))
    const h = await open(ROUTE, { signedInAs: ADMIN })
    await reachBottom(h)
    await reachBottom(h)
    // Makes sure a reply is really under way before the tab changes; without it the test could
    // pass with nothing to drop.
    expect(late).toBeDefined()
    await tab(h, '修改销售员')
    // The copies arrive when the other tab is already filled. Accepting them would give 20 cards,
    // 10 of them without the salesperson text.
    late!()
    await h.settle()
    expect(cards(h)).toHaveLength(10)
    expect(cards(h).every((c) => c.text().includes('原销售员王磊'))).toBe(true)
    await tab(h, '抄送')
    // The last entry shows that going back to the first tab starts at page 1 again and does not
    // continue from page 3.
    expect((await sent(h)).map((q) => [q.current, q.status])).toEqual([['1', '1'], ['2', '1'], ['3', '1'], ['1', '2'], ['1', '1']])
  })
})

describe('edit history: cards and taps', () => {
  // Both modes get the same two records. For one customer, the status decides the wording. The
  // copy tab writes even the change as a copy: it has no `ccPersonNames`, so its content is blank
  // and the 张建国 that follows is the creator.
  it.each([
    ['one customer', CUSTOMER, [`抄送张建国,王磊李秀英2025-07-01 08:00:00`, '修改销售员内容: 原销售员[王磊]，现变更为[李秀英]。张建国2025-07-02 08:00:00']],
    ['the copy tab', {}, ['客户名称：甲公司编号:KH9类别:家具厂类容:张建国,王磊李秀英2025-07-01 08:00:00', '客户名称：乙公司编号:**类别:**类容:张建国2025-07-02 08:00:00']],
  ])('writes the cards of %s', async (_mode, query, texts) => {
    answerPages(PAGE, [copy, change], 1)
    const h = await open(ROUTE, { signedInAs: ADMIN, query })
    // Spaces are removed on both sides, since the expected texts contain some as well.
    expect(cards(h).map((c) => c.text().replace(/\s+/g, ''))).toEqual(texts.map((t) => t.replace(/\s+/g, '')))
  })

  it('writes a change without brackets on the salesperson tab', async () => {
    answerPages(PAGE, [change], 1)
    const h = await open(ROUTE, { signedInAs: ADMIN })
    await tab(h, '修改销售员')
    expect(cards(h)[0]!.text()).toContain('类容:内容: 原销售员王磊，现变更为李秀英。')
  })

  // The status goes along only for one customer, where both kinds share a list; otherwise
  // `currentTab` tells them apart, 0 for copies and 1 for salesperson changes.
  it.each([
    ['one customer', CUSTOMER, undefined, { id: '12', status: '2', currentTab: '0' }],
    ['the copy tab', {}, undefined, { id: '12', currentTab: '0' }],
    ['the salesperson tab', {}, '修改销售员', { id: '12', currentTab: '1' }],
  ])('opens the copy detail from %s with id, status and tab', async (_mode, query, tabText, expected) => {
    answerPages(PAGE, [change], 1)
    const h = await open(ROUTE, { signedInAs: ADMIN, query })
    if (tabText) await tab(h, tabText)
    const card = cards(h)[0]!
    // A `.record` takes the tap itself, while the company card takes it on its inner content.
    await (card.classes('record') ? card : card.find('.m-gap-card__content')).trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/manager/customer/chaosongdetail')
    expect(top().query).toEqual(expected)
  })
})
