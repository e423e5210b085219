// The interview and questionnaire lists: every tab loads at opening and ends
// by its own test, the interview tabs carry their counts, a refused
// company-wide tab shows its notice (also after a submit), `add` reloads each
// list once however often the page showed, and the one-customer list.
import { http, HttpResponse } from 'msw'
import { emit } from '@/platform/bus'
import '@/components/interview/recordEvents'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import type { AppHarness } from '~test/support/harness'
import { api, server } from '~test/support/server'
import { WAREHOUSE, eventually, footer, open, reachBottom, top, topPage } from '~test/support/pageHelpers'
import { SALES } from '~test/support/users'

/**
 * Has to be the id of the `SALES` user, because the expected `createUser` and `ccPersonIds`
 * filters are compared with it.
 */
const SALES_ID = '1400000000000000002'
const LIST = '/pages/views/manager/customerInterview/customerInterview'
const ONE_CUSTOMER = '/pages/views/manager/customerInterview/addcustomerInterview'
const SEARCH = '/blade-crm/v1/customerInterviewRecord/search'
const MY_SEARCH = '/blade-crm/v1/customerInterviewRecord/mySearch'
const Q_SEARCH = '/blade-crm/v1/mupiQuestionnaire/search'
const Q_MY_SEARCH = '/blade-crm/v1/mupiQuestionnaire/mySearch'

const tabNames = (h: AppHarness) => topPage(h).findAll('.text-tabs__tab').map((t) => t.text())
const cards = (h: AppHarness) => topPage(h).findAll('.record-card')
/**
 * Picks a tab by position, not by label, because the interview labels contain counts that change
 * with the replies.
 */
async function showTab(h: AppHarness, index: number): Promise<void> {
  await topPage(h).findAll('.text-tabs__tab')[index]!.trigger('click')
  await h.settle()
}

/**
 * `from` shifts the ids and names so that a second page does not repeat the first: records(5, 7)
 * runs from r7 to r11.
 */
const records = (n: number, from = 0) => Array.from({ length: n }, (_, k) => ({ id: `r${from + k}`, customerName: `客户${from + k}`, customerCode: 'KH1', interviewObjective: '目的', createTime: '2025-08-01 09:00:00' }))

/**
 * Left out, `total` is answered as 0 and `pages` as the number of pages passed to `answer`.
 */
interface Page {
  records: readonly object[]
  total?: number
  pages?: number
}
/** Answers `path` page by page from `pages` (the page asked for, echoed as `current`); a page past the end is empty. */
function answer(path: string, pages: Page[], only?: (q: URLSearchParams) => boolean): void {
  server.use(http.get(api(path), ({ request }) => {
    const q = new URL(request.url).searchParams
    // Returning undefined makes msw try the next matching handler, so requests that `only` turns
    // down still get the reply they had before.
    if (only && !only(q)) return undefined
    const current = Number(q.get('current'))
    // A request without `current` gives Number(null) = 0, so index -1 finds nothing and the reply
    // is an empty page.
    const p = pages[current - 1] ?? { records: [] }
    // `pages` can be set apart from the pages really supplied, which lets a case claim 3 pages
    // while giving just one.
    return HttpResponse.json({ code: 200, success: true, data: { records: p.records, total: p.total ?? 0, size: 7, current, pages: p.pages ?? pages.length } })
  }))
}

const openList = (key: 'kehufangtan' | 'pingzhidiaoca', as = SALES) => open(LIST, { query: { key }, signedInAs: as })

describe('interview list page', () => {
  it('loads both tabs at opening, all first, with the user as creator of "我的访谈", and names each with its first total', async () => {
    // The totals differ, 15 against 12, so a count put on the wrong tab would show.
    answer(SEARCH, [{ records: records(7), total: 15 }, { records: records(7, 7), total: 15 }])
    answer(MY_SEARCH, [{ records: records(7), total: 12, pages: 2 }, { records: records(5, 7), total: 12, pages: 2 }])
    const h = await openList('kehufangtan')
    expect(topPage(h).find('.nav-bar__title').text()).toBe('访谈记录')
    expect(tabNames(h)).toEqual(['我的访谈(12)', '全部访谈(15)'])
    // The pattern matches both paths, which keeps the calls in their common order: the
    // company-wide list is asked first although its tab stands second.
    const sent = await h.requests({ path: /customerInterviewRecord/ })
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      [SEARCH, { current: '1', size: '7' }],
      [MY_SEARCH, { current: '1', size: '7', createUser: SALES_ID }],
    ])
    // A tab switch only shows the other list.
    await showTab(h, 1)
    await showTab(h, 0)
    expect(await h.requests({ path: /customerInterviewRecord/ })).toHaveLength(2)
    // Further pages leave the names as they are.
    await reachBottom(h)
    // The second page brings 5 rows to the first 7, and page 2 of 2 ends the list.
    expect(cards(h)).toHaveLength(12)
    expect(footer(h)).toBe('nomore')
    expect(tabNames(h)).toEqual(['我的访谈(12)', '全部访谈(15)'])
    expect(topPage(h).find('.fixed-footer').text()).toBe('新增客户访谈')
  })

  // Each row gives the tab's label and position, its path, a description, the first page and the
  // expected footer. Label and description serve the test title only. With 7 a page, 6 rows of 3
  // pages end the company-wide list, while 3 rows of 2 pages leave the user's own list open.
  it.each([
    // "我的访谈" ends on its page count alone, whatever a page holds.
    ['我的访谈', 0, MY_SEARCH, '3 of 2 pages', { records: records(3), pages: 2 }, 'loadmore'],
    ['我的访谈', 0, MY_SEARCH, '7 of 1 page', { records: records(7), pages: 1 }, 'nomore'],
    ['我的访谈', 0, MY_SEARCH, 'none of 0 pages', { records: [], pages: 0 }, 'nomore'],
    // The others end on a short page too.
    ['全部访谈', 1, SEARCH, '7 of 3 pages', { records: records(7), pages: 3 }, 'loadmore'],
    ['全部访谈', 1, SEARCH, '6 of 3 pages', { records: records(6), pages: 3 }, 'nomore'],
    ['全部访谈', 1, SEARCH, 'none of 0 pages', { records: [], pages: 0 }, 'nomore'],
  ] as const)('"%s": a first page of %s leaves the footer at %s', async (_name, tab, path, _what, page, status) => {
    // Only the tab under test gets this page; the other tab still loads from the default handlers.
    answer(path, [page])
    const h = await openList('kehufangtan')
    await showTab(h, tab)
    expect(footer(h)).toBe(status)
  })

  it('asks for a failed page again', async () => {
    answer(MY_SEARCH, [{ records: records(7), pages: 3 }, { records: records(7, 7), pages: 3 }])
    const h = await openList('kehufangtan')
    // With `once` this failure is used up by one request, after which the handler from `answer`
    // serves the path again. Page 2 thus fails the first time and succeeds the second.
    server.use(http.get(api(MY_SEARCH), () => HttpResponse.json({ code: 500, msg: '' }), { once: true }))
    await reachBottom(h)
    // The failed reply has an empty `msg`, so the toast falls back to a general text.
    expect(h.toasts()).toEqual(['服务器出错!'])
    expect(footer(h)).toBe('loadmore')
    await reachBottom(h)
    const asked = (await h.requests({ path: MY_SEARCH })).map((r) => r.query.current)
    // Page 2 appears twice and page 3 not at all: a failure must not move the page number on, or 7
    // rows would be skipped.
    expect(asked).toEqual(['1', '2', '2'])
    expect(cards(h)).toHaveLength(14)
  })

  it('shows each card: the customer, the objective followed by "。" (alone when empty), the day and the number', async () => {
    answer(MY_SEARCH, [{ records: [{ id: 1, customerName: '华艺', customerCode: 'KH0001', interviewObjective: '', createTime: '2025-08-01 09:30:00' }], pages: 1 }])
    const h = await openList('kehufangtan')
    const card = cards(h)[0]!
    expect(card.text()).toContain('客户名称：华艺')
    expect(card.find('.record-card__objective').text()).toBe('。')
    // The time is cut from `createTime`, and the customer number follows the day directly because
    // `text()` joins the two parts.
    expect(card.find('.record-card__foot').text()).toBe('2025-08-01KH0001')
    await card.trigger('click')
    await h.settle()
    // The id was a number in the reply but is text in the query, as route parameters are.
    expect(top()).toMatchObject({ route: 'pages/views/manager/customer/customerForm/customerForm', query: { id: '1', key: 'kehufangtan' } })
  })

  it('tells a user refused the company-wide tab, names it "(0)" and leaves "我的访谈" as it is', async () => {
    // No reply is set up here: the refusal comes from the default handlers, which treat this user
    // differently from `SALES`.
    const h = await openList('kehufangtan', WAREHOUSE)
    expect(tabNames(h)[1]).toBe('全部访谈(0)')
    expect(h.toasts()).toEqual(['全部访谈请求未授权'])
    await showTab(h, 1)
    expect(cards(h)).toHaveLength(0)
    expect(footer(h)).toBe('nomore')
    // It asks for no further page, and no page was left.
    await reachBottom(h)
    // The single call is the one made at opening; neither showing the refused tab nor reaching its
    // bottom adds another.
    expect(await h.requests({ path: SEARCH })).toHaveLength(1)
    expect(h.routes()).toEqual([LIST.slice(1)])
    // The count comes from the default data, so only its form is checked.
    expect(tabNames(h)[0]).toMatch(/^我的访谈\(\d+\)$/)
  })

  it('reloads every tab from page 1 once on `add`, after several visits to a detail, and rebuilds the counts', async () => {
    const h = await openList('kehufangtan')
    // Moves the visible list past page 1 first, so that the reload has a position to go back from.
    await reachBottom(h)
    // Each return shows the list page again. If a showing added one more listener for `add`, the
    // single event below would reload the lists several times.
    for (let i = 0; i < 3; i++) {
      await navigateTo('/pages/views/manager/customer/customerForm/customerForm', { id: '1997000000000000001', key: 'kehufangtan' })
      await h.settle()
      await navigateBack(1)
      await h.settle()
    }
    const before = (await h.requests({ path: /customerInterviewRecord\/(search|mySearch)/ })).length
    // Set after the first load, so the 2 in the label and the 2 cards can only come from the
    // reload.
    answer(MY_SEARCH, [{ records: records(2), total: 2 }])
    emit('add', 'ok')
    await h.settle()
    expect(h.toasts()).toEqual(['提交成功'])
    const reloads = (await h.requests({ path: /customerInterviewRecord\/(search|mySearch)/ })).slice(before)
    // One call for each list, both from page 1, in the same order as at opening.
    expect(reloads.map((r) => [r.path, r.query.current])).toEqual([[SEARCH, '1'], [MY_SEARCH, '1']])
    expect(tabNames(h)[0]).toBe('我的访谈(2)')
    expect(cards(h)).toHaveLength(2)
  })
})

describe('questionnaire list page', () => {
  it('loads "全部记录", "抄送给我的" and "我的调查" in this order, each with its filter, under fixed names', async () => {
    const h = await openList('pingzhidiaoca')
    expect(topPage(h).find('.nav-bar__title').text()).toBe('木皮品质要求调查记录')
    expect(tabNames(h)).toEqual(['我的调查', '抄送给我的', '全部记录'])
    const sent = await h.requests({ path: /mupiQuestionnaire/ })
    // The loading order is the reverse of the tab order above. Two tabs share one path and differ
    // only in their filter: `ccPersonIds` for copies received, `createUser` for the user's own.
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      [Q_SEARCH, { current: '1', size: '7' }],
      [Q_MY_SEARCH, { current: '1', size: '7', ccPersonIds: SALES_ID }],
      [Q_MY_SEARCH, { current: '1', size: '7', createUser: SALES_ID }],
    ])
    expect(topPage(h).find('.fixed-footer').text()).toBe('新增调查表')
  })

  it('after a new questionnaire reloads "全部记录", then "我的调查", then "抄送给我的"', async () => {
    const h = await openList('pingzhidiaoca')
    const before = (await h.requests({ path: /mupiQuestionnaire/ })).length
    emit('add', 'ok')
    await h.settle()
    const reloads = (await h.requests({ path: /mupiQuestionnaire/ })).slice(before)
    // The last two calls are swapped compared with opening, and the array comparison is strict
    // about order, so the two sequences must be kept apart.
    expect(reloads.map((r) => [r.path, r.query])).toEqual([
      [Q_SEARCH, { current: '1', size: '7' }],
      [Q_MY_SEARCH, { current: '1', size: '7', createUser: SALES_ID }],
      [Q_MY_SEARCH, { current: '1', size: '7', ccPersonIds: SALES_ID }],
    ])
  })

  it('shows the customer type ("其他" outside 1 to 4), phone, area and price of each card', async () => {
    // `customerType` is passed as number and as text, because both forms must lead to the same
    // label; it also serves as the card's id.
    const q = (customerType: unknown) => ({ id: String(customerType), customerName: '华艺', customerCode: 'KH0001', customerType, linkPhone: '0757-1', purchaseArea: '300', unitPrice: '12', createTime: '2025-08-01 09:30:00' })
    // The filter limits these rows to the user's own tab, which is the one shown at opening; the
    // copies tab shares the path and keeps its default reply.
    answer(Q_MY_SEARCH, [{ records: [q(1), q('3'), q(5), q(''), q(0)] }], (s) => s.has('createUser'))
    const h = await openList('pingzhidiaoca')
    const texts = cards(h).map((c) => c.find('.record-card__columns').text().replace(/\s+/g, ''))
    // '3' as text still gives 装修公司, while 5, the empty text and 0 all fall to 其他. Whitespace is
    // removed first, so the layout of the template does not matter.
    expect(texts).toEqual(['家具厂', '装修公司', '其他', '其他', '其他'].map((t) => `客户类别：${t}联系电话：0757-1采购量：300m²单价：￥12`))
  })

  it('tells a user refused "全部记录", keeps its name, and still does after a submit on the form', async () => {
    const h = await openList('pingzhidiaoca', WAREHOUSE)
    expect(tabNames(h)).toEqual(['我的调查', '抄送给我的', '全部记录'])
    expect(h.toasts()).toEqual(['全部记录请求未授权'])
    // The form on top raises `add` and steps back: the reload's refusal steps back nowhere.
    await navigateTo('/pages/views/manager/customer/customerForm/customerAddForm', { key: 'pingzhidiaoca' })
    await h.settle()
    emit('add', 'ok')
    await navigateBack(1)
    await h.settle()
    await eventually(() => {
      expect(h.routes()).toEqual([LIST.slice(1)])
      // The three toasts stand for the refusal at opening, the submit, and the refusal of the
      // reload it caused.
      expect(h.toasts()).toEqual(['全部记录请求未授权', '提交成功', '全部记录请求未授权'])
    })
  })
})

describe('one customer\'s records', () => {
  // The space, percent sign and ampersand have special meaning in a URL query, so the header check
  // below shows that the name survives the trip through the route unchanged.
  const customer = { customerName: '佛山 100%&华艺', customerCode: 'KH0001', customerId: '1900000000000000001' }

  it('lists the customer\'s interviews under its header, the visit time on each card, and pages on a short page', async () => {
    const h = await open(ONE_CUSTOMER, { query: { key: 'kehufangtan', ...customer }, signedInAs: SALES })
    expect(topPage(h).find('.nav-bar__title').text()).toBe('客户访谈')
    expect(topPage(h).find('.customer-records__head').text()).toBe('佛山 100%&华艺KH0001')
    expect(cards(h)).toHaveLength(7)
    expect(cards(h)[0]!.find('.record-card__label').text()).toMatch(/^访谈目的：\s*\d{4}-\d{2}-\d{2}$/)
    await reachBottom(h)
    expect(footer(h)).toBe('nomore')
    const asked = await h.requests({ path: MY_SEARCH })
    // Builds the queries for pages 1 and 2. The customer is filtered by id alone; name and number
    // from the route are not sent.
    expect(asked.map((r) => r.query)).toEqual([1, 2].map((n) => ({ current: String(n), size: '7', customerId: customer.customerId })))
    await h.tap('新增客户访谈')
    expect(top()).toMatchObject({ route: 'pages/views/manager/customer/customerForm/customerAddForm', query: { key: 'kehufangtan' } })
  })

  it('shows no header while it lists nothing, and the day of the last change on a questionnaire card', async () => {
    // An empty first page both hides the header and ends the list, so the later appearance of the
    // header depends on the reload.
    answer(Q_MY_SEARCH, [{ records: [] }])
    const h = await open(ONE_CUSTOMER, { query: { key: 'pingzhidiaoca', ...customer }, signedInAs: SALES })
    expect(topPage(h).find('.nav-bar__title').text()).toBe('木皮品质要求调查记录')
    expect(topPage(h).find('.customer-records__head').exists()).toBe(false)
    expect(footer(h)).toBe('nomore')
    // The two dates differ, so the day on the card shows that `updateTime` is used and not
    // `createTime`.
    answer(Q_MY_SEARCH, [{ records: [{ id: 9, customerType: 2, updateTime: '2025-09-02 10:00:00', createTime: '2025-01-01 00:00:00' }] }])
    // The one-customer list listens for `add` as well and fetches again without being reopened.
    emit('add', 'ok')
    await h.settle()
    expect(topPage(h).find('.customer-records__head').exists()).toBe(true)
    expect(cards(h)[0]!.find('.record-card__foot').text()).toBe('2025-09-02')
  })
})
