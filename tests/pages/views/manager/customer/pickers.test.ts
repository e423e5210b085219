/*
 * These tests cover two pages that let a form choose customers or colleagues and hand the choice
 * back as an event. Each picker is opened over the customer form, so that going back leaves
 * exactly that form on the stack. `openForAnswers` also collects the events of a given name, which
 * lets a case check both what a choice answers and that the back arrow answers nothing. Replies
 * come from the default handlers unless a case or the `beforeEach` puts its own in front.
 */
import { http, HttpResponse } from 'msw'
import '@/components/customer/pickerEvents'
import { openForAnswers } from '~test/support/answers'
import type { AppHarness } from '~test/support/harness'
import { api, server } from '~test/support/server'
import { envelope, holdNext, openOver, reachBottom, topPage } from '~test/support/pageHelpers'
import { SALES } from '~test/support/users'

const UNDER = '/pages/views/manager/customer/customerAdd'
const CUSTOMER_PICKER = '/pages/views/manager/customer/customerselect'
const COLLEAGUE_PICKER = '/pages/views/manager/customer/chaosongren'
const SEARCH = '/blade-crm/v1/customer/getPageByCodeOrCustomerName'
const MEMBERS = '/blade-user/kpUser/list'

async function search(h: AppHarness, text: string): Promise<void> {
  // Setting the value only fills the box; the Enter keypress that follows is what starts the
  // search.
  const input = topPage(h).find('.van-search input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await h.settle()
}

async function tapBack(h: AppHarness): Promise<void> {
  await topPage(h).find('.nav-bar__back').trigger('click')
  await h.settle()
}

const customers = (h: AppHarness) => topPage(h).findAll('.customer-card__name').map((n) => n.text())

/** `n` customers of the search's shape. */
const found = (n: number, prefix = '客户') =>
  Array.from({ length: n }, (_, i) => ({ id: String(1950000000000000000 + i), customerName: `${prefix}${i + 1}`, code: `KH${9000 + i}` }))

/** Answers the customer search from `records`, 10 a page, without a page count (the short page ends it). */
function answerSearch(records: object[]): void {
  // A handler added with `use` is tried before the earlier ones, so it takes over the search until
  // the handlers are reset.
  server.use(
    http.get(api(SEARCH), ({ request }) => {
      // Pages count from 1: with 13 records, page 2 is slice(10, 20) and holds the last 3, and
      // page 3 would be empty.
      const current = Number(new URL(request.url).searchParams.get('current'))
      return envelope({ records: records.slice((current - 1) * 10, current * 10), total: records.length, size: 10, current })
    }),
  )
}

describe('customer picker', () => {
  it('loads page by page as the bottom is reached, its first load without search keys, and shows no footer', async () => {
    const h = await openOver(UNDER, CUSTOMER_PICKER, { signedInAs: SALES })
    expect(topPage(h).find('.nav-bar__title').text()).toBe('选择客户')
    expect(topPage(h).find('.van-search input').attributes('placeholder')).toBe('输入客户名称/客户编号进行搜索')
    expect(customers(h)).toHaveLength(10)
    expect(topPage(h).find('.customer-card').text()).toContain('客户编号：')
    expect(topPage(h).find('.load-more').exists()).toBe(false)
    await reachBottom(h)
    expect(customers(h)).toHaveLength(20)
    // `toEqual` on the whole query proves that `code` and `customerName` are not sent before
    // anything is searched.
    expect((await h.requests({ path: SEARCH })).map((r) => r.query)).toEqual([
      { current: '1', size: '10' },
      { current: '2', size: '10' },
    ])
  })

  // With 10 a page, 4 rows end the list at once. Exactly 10 look like a full page, so a second,
  // empty one is needed to find the end. 13 come as 10 + 3.
  it.each([
    [4, 1],
    [10, 2],
    [13, 2],
  ])('a search finding %i customers asks for %i page(s) however often the bottom is reached', async (n, pages) => {
    answerSearch(found(n))
    const h = await openOver(UNDER, CUSTOMER_PICKER, { signedInAs: SALES })
    // Opening already sends a request of its own, so the calls are counted here and cut off below,
    // leaving those of the search.
    const before = (await h.requests({ path: SEARCH })).length
    await search(h, '华艺')
    // Three attempts are more than any row of the table needs, so a list that kept asking after
    // its end would exceed `pages`.
    for (let i = 0; i < 3; i++) await reachBottom(h)
    const asked = (await h.requests({ path: SEARCH })).slice(before)
    expect(asked).toHaveLength(pages)
    expect(asked[0]!.query).toEqual({ current: '1', size: '10', code: '华艺', customerName: '华艺' })
    expect(customers(h)).toHaveLength(n)
  })

  it('searches on the search key only, and drops the replies of the list it replaced', async () => {
    // The hold has to be set before opening, so that it catches the first, unfiltered load and
    // keeps its reply back.
    const release = holdNext(SEARCH)
    const h = await openOver(UNDER, CUSTOMER_PICKER, { signedInAs: SALES })
    await topPage(h).find('.van-search input').setValue('KH0001')
    await h.settle()
    // The one request is the held first load; typing alone has added none.
    expect(await h.requests({ path: SEARCH })).toHaveLength(1)
    await search(h, 'KH0001')
    // The old reply now arrives after the search's own. If it were still accepted, unfiltered
    // customers would appear beside or instead of the single match.
    release()
    await h.settle()
    expect(customers(h)).toEqual(['佛山市顺德区华艺家具有限公司'])
  })

  it.each([
    ['with a key', { key: 'kehufangtan' }, { key: 'kehufangtan' }],
    ['without a key', {}, {}],
  ])('answers fanhuizhi %s and goes back; the back arrow answers nothing', async (_case, query, keyPart) => {
    answerSearch([{ id: '1900000000000000001', customerName: '佛山市顺德区华艺家具有限公司', code: 'KH0001', userName: '李秀英' }])
    const { h, answers: events } = await openForAnswers(UNDER, CUSTOMER_PICKER, 'fanhuizhi', { signedInAs: SALES, query })
    await topPage(h).find('.customer-card').trigger('click')
    await h.settle()
    // The event renames `code` to `customerCode` and `id` to `customerId`, leaves out `userName`,
    // and repeats `key` only when the picker was opened with one.
    expect(events).toEqual([{ ...keyPart, customerName: '佛山市顺德区华艺家具有限公司', customerCode: 'KH0001', customerId: '1900000000000000001' }])
    // Routes are listed without the leading slash, hence `slice(1)`; a single entry shows that the
    // picker has left the stack.
    expect(h.routes()).toEqual([UNDER.slice(1)])

    const { h: again, answers: none } = await openForAnswers(UNDER, CUSTOMER_PICKER, 'fanhuizhi', { signedInAs: SALES, query })
    await tapBack(again)
    expect(none).toEqual([])
    expect(again.routes()).toEqual([UNDER.slice(1)])
  })
})

describe('colleague picker', () => {
  // The second id is a number on purpose of the mixed shape below: it is small enough to be exact,
  // and must join into the answer just like the text ids.
  const everyone = [
    { userId: '1400000000000000001', realName: '张建国' },
    { userId: 1400000000000002, realName: '李秀英' },
    { userId: '1400000000000000003', realName: '王磊' },
    { userId: '1400000000000000004', realName: '王芳' },
  ]

  /** The member list: all without a name, those whose real name holds it otherwise. */
  function answerMembers(): void {
    server.use(
      http.get(api(MEMBERS), ({ request }) => {
        // `get` gives null only when the parameter is absent. A present but empty name would go
        // through the filter, where every name includes the empty text.
        const name = new URL(request.url).searchParams.get('realName')
        return envelope(name === null ? everyone : everyone.filter((m) => m.realName.includes(name)))
      }),
    )
  }

  const names = (h: AppHarness) => topPage(h).findAll('.colleague__name').map((n) => n.text())
  // The tick has no text or class that is read here, so the picture of the mark decides who counts
  // as chosen; a renamed icon must be changed here too.
  const ticked = (h: AppHarness) =>
    topPage(h)
      .findAll('.colleague')
      .filter((c) => c.find('.colleague__mark').attributes('src') === '/static/icon/radioactive.png')
      .map((c) => c.find('.colleague__name').text())
  const button = (h: AppHarness) => topPage(h).find('.colleagues__confirm').text()
  async function tick(h: AppHarness, name: string): Promise<void> {
    // Names are the handle for a tap and `find` takes the first match, so the colleagues in
    // `everyone` need distinct names.
    await topPage(h).findAll('.colleague').find((c) => c.find('.colleague__name').text() === name)!.trigger('click')
    await h.settle()
  }

  // Registered again before each test, since a case may reset the handlers and lose this one.
  beforeEach(answerMembers)

  it('loads every colleague at once, then searches by real name with current 1 and size 10', async () => {
    const h = await openOver(UNDER, COLLEAGUE_PICKER, { signedInAs: SALES })
    expect(topPage(h).find('.nav-bar__title').text()).toBe('选择抄送对象')
    expect(names(h)).toEqual(['张建国', '李秀英', '王磊', '王芳'])
    await search(h, '王')
    expect(names(h)).toEqual(['王磊', '王芳'])
    // The opening call carries no paging at all, while a search adds `current`, `size` and the
    // name.
    expect((await h.requests({ path: MEMBERS })).map((r) => r.query)).toEqual([{}, { current: '1', size: '10', realName: '王' }])
  })

  it('keeps the ticks across a search and hands back every chosen colleague in the order chosen', async () => {
    const { h, answers: events } = await openForAnswers(UNDER, COLLEAGUE_PICKER, 'chaosongren', { signedInAs: SALES, query: { key: 'chaosong' } })
    expect(button(h)).toBe('暂未选择同事')
    await tick(h, '王磊')
    await tick(h, '李秀英')
    expect(button(h)).toBe('已选择2位同事')
    await search(h, '王')
    // 李秀英 is filtered off the screen but stays chosen, which is why the count goes from 2 to 3
    // with the next tick.
    expect(ticked(h)).toEqual(['王磊'])
    await tick(h, '王芳')
    expect(button(h)).toBe('已选择3位同事')
    // Unticking and ticking again moves 王磊 from first to last: 王磊, 李秀英, 王芳 becomes 李秀英, 王芳, 王磊.
    await tick(h, '王磊')
    await tick(h, '王磊')
    expect(button(h)).toBe('已选择3位同事')

    await topPage(h).find('.colleagues__confirm').trigger('click')
    await h.settle()
    // Names and ids are two separate joined texts, so both must follow the same order for a reader
    // to pair them up.
    expect(events).toEqual([{ key: 'chaosong', chaosongren: '李秀英,王芳,王磊', chaosongrenId: '1400000000000002,1400000000000000004,1400000000000000003' }])
    expect(h.routes()).toEqual([UNDER.slice(1)])
  })

  it('"全选" ticks every colleague on screen and the count follows', async () => {
    const h = await openOver(UNDER, COLLEAGUE_PICKER, { signedInAs: SALES })
    await tick(h, '张建国')
    await search(h, '王')
    // 张建国 was ticked before the search and is off screen, so selecting all adds the two visible
    // colleagues to him: 1 + 2 = 3.
    await h.tap('全选')
    expect(ticked(h)).toEqual(['王磊', '王芳'])
    expect(button(h)).toBe('已选择3位同事')
    await tick(h, '王芳')
    expect(button(h)).toBe('已选择2位同事')
  })

  it('answers empty texts and no key when nobody is ticked; the back arrow answers nothing', async () => {
    const { h, answers: events } = await openForAnswers(UNDER, COLLEAGUE_PICKER, 'chaosongren', { signedInAs: SALES })
    await tick(h, '王磊')
    await tick(h, '王磊')
    expect(button(h)).toBe('暂未选择同事')
    await topPage(h).find('.colleagues__confirm').trigger('click')
    await h.settle()
    // Confirming without a choice still answers, with empty texts, so a form can clear an earlier
    // choice; that differs from going back, which sends no event.
    expect(events).toEqual([{ chaosongren: '', chaosongrenId: '' }])

    const { h: again, answers: none } = await openForAnswers(UNDER, COLLEAGUE_PICKER, 'chaosongren', { signedInAs: SALES })
    await tick(again, '王磊')
    await tapBack(again)
    expect(none).toEqual([])
  })

  it('shows a refused search as a failure with 重试, not as an empty company; 重试 asks again', async () => {
    const h = await openOver(UNDER, COLLEAGUE_PICKER, { signedInAs: SALES })
    // The refusal is in the body: the HTTP status stays 200, so the page has to judge by `code`
    // and `success`.
    server.use(http.get(api(MEMBERS), () => HttpResponse.json({ code: 400, success: false, msg: '查询失败' })))
    await search(h, '王')
    expect(h.toasts()).toEqual(['查询失败'])
    expect(names(h)).toEqual([])
    expect(topPage(h).find('[data-state="failed"]').exists()).toBe(true)
    expect(topPage(h).find('.van-empty').exists()).toBe(false)
    // This also removes the handler from `beforeEach`, so the retry is answered by the default
    // member list. The checks below therefore ask for matching names, not for the exact two of
    // `everyone`.
    server.resetHandlers()
    await topPage(h).find('.page-state__retry').trigger('click')
    await h.settle()
    expect(topPage(h).find('[data-state="failed"]').exists()).toBe(false)
    // Needed before the next check, because `every` is true for an empty list.
    expect(names(h).length).toBeGreaterThan(0)
    expect(names(h).every((n) => n.includes('王'))).toBe(true)
    await search(h, '无此人')
    expect(names(h)).toEqual([])
    expect(topPage(h).find('[data-state="missing"]').text()).toBe('暂无数据')
  })
})
