/*
 * Drives the customer list page through the app harness: its tabs, paging, menu, swipe buttons,
 * reloads and the claiming of unowned customers. Tests open the page as a seeded user, act on its
 * cards, then compare what is shown with the requests the harness recorded and with the shared
 * `db()`. The page asks for its flow definition 1500 ms after opening, so claim tests go through
 * `openTimed` and `passFlowDelay`. Changes to `db()` or to a server answer must come before the
 * load that should see them.
 */
import { http, HttpResponse } from 'msw'
import { emit } from '@/platform/bus'
import { navigateBack, navigateTo, reLaunch, startPullDownRefresh } from '@/platform/pageStack'
import type { AppHarness } from '~test/support/harness'
import { envelope, footer, open, reachBottom, scrollToEnd, top, topPage, topQuery } from '~test/support/pageHelpers'
import { api, db, server, signIn } from '~test/support/server'
import { ADMIN, SALES } from '~test/support/users'

const LIST = '/pages/views/manager/customer/customer'
const SALES_ID = '1400000000000000002'
const C = '/blade-crm/v1/customer'
const START = '/blade-process/v1/customerApply/start-process'
const FLOW = '/blade-flow/work/flow-process-detail'

const cards = (h: AppHarness) => topPage(h).findAll('.customer-card')
const names = (h: AppHarness) => cards(h).map((c) => c.find('.record-card__title').text())
const tabNames = (h: AppHarness) => topPage(h).findAll('.van-tab').map((t) => t.text())
/**
 * Gives the queries of the requests recorded since the test opened the app, not just the latest,
 * so the expected arrays below grow with each load.
 */
const queries = async (h: AppHarness, path: string) => (await h.requests({ path })).map((r) => r.query)
const company = () => db().customers.filter((c) => c.tenantId === '000001')
/**
 * Newest first, with equal times settled by the higher id. Taking the first entry therefore gives
 * a customer expected near the top of the unowned tab, with no scrolling needed.
 */
const unowned = () => company().filter((c) => c.userId === '').sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
/**
 * Read from the data at each call, so a claim the server has accepted meanwhile would count as
 * pending too.
 */
const pendingIds = () => db().customerApplies.filter((a) => a.status === 0).map((a) => a.customerId)
/**
 * Finds only cards already loaded, by their exact title. A customer on a later page gives
 * undefined, and the test then fails at the next call on it.
 */
const cardOf = (h: AppHarness, name: string) => cards(h).find((c) => c.find('.record-card__title').text() === name)!

/** The list as a seeded user whose session names this role. */
async function openAsRole(roleName: string): Promise<AppHarness> {
  // Only `role_name` is replaced. The tokens, department and tenant stay those of the real
  // session, so requests still go out as the sales user while the page sees another role.
  const session = signIn(SALES)
  return open(LIST, {
    query: { key: 'kehu' },
    storage: { userInfo: { ...session, role_name: roleName }, token: session.access_token, refreshToken: session.refresh_token, tovrel_dept: String(session.dept_id), tovrel_tenant: String(session.tenant_id) },
  })
}

/** The list under fake time-outs, so its 1500 ms flow step can be stepped through; over another page, so it can be left. */
async function openTimed(account = SALES): Promise<AppHarness> {
  // The order matters: the harness starts on real timers at another page, and the list is opened
  // only once time-outs are fake. Otherwise its 1500 ms wait would run on a real timer that the
  // test cannot advance. The page underneath gives `navigateBack` somewhere to go.
  const h = await open('/pages/user/about', { signedInAs: account })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await navigateTo(LIST, { key: 'kehu' })
  await h.settle()
  return h
}

async function passFlowDelay(h: AppHarness): Promise<void> {
  // Advancing fires the page's delayed step, and settling then lets the requests it started be
  // answered and drawn.
  await vi.advanceTimersByTimeAsync(1500)
  await h.settle()
}

async function swipeButton(h: AppHarness, name: string, button: '编辑' | '删除'): Promise<void> {
  // Clicks the button directly, with no swipe gesture before it.
  await cardOf(h, name).findAll('.m-gap-card__button').find((b) => b.text() === button)!.trigger('click')
  await h.settle()
}

describe('customer list: tabs', () => {
  it.each([
    ['admin', 4],
    ['tenant_admin', 4],
    ['administrator,sales', 4],
    ['sales', 3],
    ['Admin', 3],
    ['', 3],
  ])('role "%s" sees %i tabs; the first loads at once', async (role, count) => {
    const h = await openAsRole(role)
    // A count of 3 cuts off "全部客户". The rows show that one admin role in a comma-separated list is
    // enough, and that case matters: "Admin" gets three tabs.
    expect(tabNames(h)).toEqual(['我的客户', '抄送我的', '无人负责', '全部客户'].slice(0, count))
    expect(await queries(h, `${C}/ownPage`)).toEqual([{ current: '1', size: '10' }])
    expect(await queries(h, `${C}/page`)).toEqual([])
  })

  it.each([
    ['我的客户', 'ownPage', /^.+历史销售员：张建国$/],
    ['抄送我的', 'ccPage', /^李秀英2024-02-1209:27:00$/],
    ['无人负责', 'noOwnerPage', /^申请时间：\d{4}-\d\d-\d\d\d\d:\d\d:\d\d$/],
    ['全部客户', 'page', /^.+历史销售员：(张建国|王磊|李秀英|无)$/],
  ])('%s lists through %s, with its own bottom row', async (tab, path, foot) => {
    // Signed in as the admin because the fourth row needs "全部客户", which a salesperson does not
    // see.
    const h = await open(LIST, { signedInAs: ADMIN })
    if (tab !== '我的客户') await h.tap(tab)
    expect(await queries(h, `${C}/${path}`)).toEqual([{ current: '1', size: '10' }])
    expect(cards(h).length).toBeGreaterThan(0)
    // Removing all white space makes the patterns independent of the markup, which is why date and
    // time run together: "2024-02-12 09:27:00" is matched as "2024-02-1209:27:00".
    expect(cards(h)[0]!.find('.record-card__foot').text().replace(/\s+/g, '')).toMatch(foot)
  })

  it('shows "**" for a missing contact on the unowned tab only', async () => {
    // Picked before its contacts are removed, so the unowned tab is sure to have a card without a
    // contact whatever the seed holds.
    const bare = unowned()[0]!
    db().contacts = db().contacts.filter((c) => c.relationId !== bare.id)
    const mine = company().find((c) => c.userId === SALES_ID && !db().contacts.some((x) => x.relationId === c.id))!
    const h = await open(LIST, { signedInAs: SALES })
    await scrollToEnd(h)
    // The next label follows straight after the colon, which means the contact is shown as empty
    // and not as "**".
    expect(cardOf(h, mine.customerName).text()).toContain('联系人：类别')
    await h.tap('无人负责')
    const card = cardOf(h, bare.customerName).text().replace(/\s+/g, '')
    expect(card).toContain('联系人：**')
    expect(card).toContain('联系方式：**')
  })

  it('keeps each tab\'s list when switching, loading a tab only while it is empty', async () => {
    const h = await open(LIST, { signedInAs: SALES })
    // Loads the second page, so the 20 cards found after switching away and back can only be the
    // kept list. A reload would show 10 and add a request for page 1.
    await reachBottom(h)
    await h.tap('抄送我的')
    await h.tap('我的客户')
    expect(cards(h)).toHaveLength(20)
    expect(await queries(h, `${C}/ownPage`)).toEqual([{ current: '1', size: '10' }, { current: '2', size: '10' }])
    await h.tap('抄送我的')
    expect(await queries(h, `${C}/ccPage`)).toEqual([{ current: '1', size: '10' }])
  })
})

describe('customer list: paging', () => {
  it('pages through the tab to its end and asks for nothing more', async () => {
    const own = company().filter((c) => c.userId === SALES_ID)
    const h = await open(LIST, { signedInAs: SALES })
    await scrollToEnd(h)
    expect(footer(h)).toBe('nomore')
    expect(cards(h)).toHaveLength(own.length)
    // One more reach of the bottom after "nomore" must send nothing. Three pages of ten already
    // hold all of the user's customers.
    await reachBottom(h)
    expect((await queries(h, `${C}/ownPage`)).map((q) => q!.current)).toEqual(['1', '2', '3'])
  })

  it('asks for a failed page again, skipping none', async () => {
    // The failure comes as a `code` in the body and is used once, so the retry falls through to
    // the usual answer.
    server.use(http.get(api(`${C}/ownPage`), () => HttpResponse.json({ code: 500, success: false, msg: '服务繁忙' }), { once: true }))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await open(LIST, { signedInAs: SALES })
    // The footer has to return to "loadmore" after a failure, since a "nomore" would stop the
    // retry.
    expect(footer(h)).toBe('loadmore')
    expect(cards(h)).toHaveLength(0)
    await reachBottom(h)
    await reachBottom(h)
    // The page number moves on only after a success: page 1 fails, page 1 is asked again, then
    // page 2. Ten and ten make the 20 cards.
    expect((await queries(h, `${C}/ownPage`)).map((q) => q!.current)).toEqual(['1', '1', '2'])
    expect(cards(h)).toHaveLength(20)
  })
})

describe('customer list: opening, menu and swipes', () => {
  it('opens the detail from "我的客户" and the copy detail from "抄送我的", with their keys decoded once', async () => {
    const h = await open(LIST, { signedInAs: SALES })
    await cards(h)[0]!.find('.m-gap-card__body').trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/manager/customer/customerDetail')
    // The query value must be plain JSON at this point. Had it been encoded twice, one decoding
    // would leave percent signs and the parse would throw.
    expect(JSON.parse(topQuery().payload!)).toEqual({ id: '1900000000000000002', name_key: 'my', history: '历史销售' })
    await navigateBack()
    await h.settle()
    await h.tap('抄送我的')
    const first = cards(h)[0]!
    await first.find('.m-gap-card__body').trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/manager/customer/chaosongdetail')
    expect(topQuery()).toMatchObject({ key: 'kehu', id: expect.stringMatching(/^19\d{17}$/) })
  })

  it.each([
    ['查询客户', 'pages/views/manager/customer/customerSearch'],
    ['新增客户', 'pages/views/manager/customer/customerAdd'],
    ['我的申请', 'pages/views/manager/customer/myApply'],
    ['编辑记录', 'pages/views/manager/edithistory/edithistory'],
  ])('menu item %s opens %s', async (item, route) => {
    const h = await open(LIST, { signedInAs: SALES })
    await topPage(h).find('.customer-list__plus').trigger('click')
    await h.settle()
    expect(topPage(h).findAll('.bubble__item').map((i) => i.text())).toEqual(['查询客户', '新增客户', '我的申请', '编辑记录'])
    await h.tap(item)
    expect(top().route).toBe(route)
    // The other pages tell how they were opened by their query, so the menu must pass none.
    expect(topQuery()).toEqual({})
  })

  it('edits from the swipe button with the customer id', async () => {
    const h = await open(LIST, { signedInAs: SALES })
    await swipeButton(h, '东莞市雅居装饰工程有限公司', '编辑')
    expect(top().route).toBe('pages/views/manager/customer/customerEdit')
    // Ids have to stay strings throughout. As a number, 1900000000000000002 is beyond exact
    // integers and would round to 1900000000000000000, another customer's id or none.
    expect(topQuery()).toEqual({ id: '1900000000000000002' })
  })

  it('deletes after the dialog, rebuilds every tab and reloads only the one on view', async () => {
    const h = await open(LIST, { signedInAs: SALES })
    // Visiting the copy tab first gives it a loaded list, without which the later check that the
    // delete emptied it would prove nothing.
    await h.tap('抄送我的')
    await h.tap('我的客户')
    // No answer is set for the dialog, so the fake confirms it.
    await swipeButton(h, '东莞市雅居装饰工程有限公司', '删除')
    expect(h.fakes.feedback.modals.at(-1)).toMatchObject({ content: '确认删除此客户吗？' })
    expect(h.fakes.feedback.modals.at(-1)!.title).toBeUndefined()
    expect(await queries(h, `${C}/remove`)).toEqual([{ ids: '1900000000000000002' }])
    expect(h.toasts()).toContain('删除成功')
    expect(names(h)).not.toContain('东莞市雅居装饰工程有限公司')
    expect(await queries(h, `${C}/ownPage`)).toHaveLength(2)
    // The copy tab is emptied by the delete but not loaded while out of view. Its second request
    // comes only when it is tapped below.
    expect(await queries(h, `${C}/ccPage`)).toHaveLength(1)
    await h.tap('抄送我的')
    expect(await queries(h, `${C}/ccPage`)).toHaveLength(2)
  })

  it('leaves everything as it was when the delete is cancelled or refused', async () => {
    const h = await open(LIST, { signedInAs: SALES })
    await h.tap('抄送我的')
    const name = names(h)[0]!
    // Holds for the next dialog only. The second swipe on the same card is confirmed again and
    // reaches the server.
    h.fakes.feedback.answerModal(false)
    await swipeButton(h, name, '删除')
    expect(await queries(h, `${C}/remove`)).toEqual([])
    // Somebody else's customer: the server refuses, the request client tells why.
    await swipeButton(h, name, '删除')
    expect(h.toasts()).toEqual(['无权删除该客户'])
    expect(names(h)[0]).toBe(name)
    expect(await queries(h, `${C}/ccPage`)).toHaveLength(1)
  })

  it('reloads on customerRefresh and on a pull-down', async () => {
    const h = await open(LIST, { signedInAs: SALES })
    // Changed behind the page's back, so the card can disappear only through a real reload.
    db().customers = db().customers.filter((c) => c.id !== '1900000000000000002')
    emit('customerRefresh')
    await h.settle()
    expect(names(h)).not.toContain('东莞市雅居装饰工程有限公司')
    startPullDownRefresh()
    await h.settle()
    // One load for the opening, one for the event and one for the pull-down, each starting again
    // from page 1.
    expect(await queries(h, `${C}/ownPage`)).toEqual(Array(3).fill({ current: '1', size: '10' }))
  })
})

describe('customer list: claiming an unowned customer', () => {
  it('refuses before the flow definition came, and for a customer already applied for', async () => {
    const h = await openTimed()
    await h.tap('无人负责')
    // Free means unowned and without a pending application. A pending one would be stopped by a
    // different notice than the one tested here.
    const free = unowned().find((c) => !pendingIds().includes(c.id))!
    await cardOf(h, free.customerName).find('.m-gap-card__body').trigger('click')
    await h.settle()
    expect(h.toasts()).toEqual(['流程信息为空，不能申请'])
    await passFlowDelay(h)
    expect(await queries(h, FLOW)).toEqual([{ category: 'flow_3' }])
    expect(await queries(h, '/blade-process/v1/customerApply/list')).toEqual([{}])
    // Marks come with the next load after the pending list arrived.
    startPullDownRefresh()
    await passFlowDelay(h)
    const pending = unowned().find((c) => pendingIds().includes(c.id))!
    expect(cardOf(h, pending.customerName).text()).toContain('[申请中]')
    await cardOf(h, pending.customerName).find('.m-gap-card__body').trigger('click')
    await h.settle()
    expect(h.toasts().at(-1)).toBe('申请中，不能重复申请')
    // Both refusals come before the confirmation dialog, so no dialog may have been opened in the
    // whole test.
    expect(h.fakes.feedback.modals).toEqual([])
  })

  it('applies after the confirmation, marks the card and keeps the mark through refreshes', async () => {
    const h = await openTimed()
    // The flow definition has to arrive before the tap, or the claim stops with "流程信息为空，不能申请".
    await passFlowDelay(h)
    await h.tap('无人负责')
    const free = unowned().find((c) => !pendingIds().includes(c.id))!
    const tapFree = async () => {
      await cardOf(h, free.customerName).find('.m-gap-card__body').trigger('click')
      await h.settle()
    }
    // Declines the first tap only. The second tap below is confirmed and sends the application.
    h.fakes.feedback.answerModal(false)
    await tapFree()
    expect(h.fakes.feedback.modals[0]).toMatchObject({ title: '提示', content: '申请开发该客户？' })
    expect(await h.requests({ path: START })).toEqual([])

    await tapFree()
    const [sent] = await h.requests({ path: START })
    // The definition id comes from the flow answer loaded after the delay, and the customer id
    // from the tapped card.
    expect(sent!.body).toEqual({ processDefinitionId: 'customerApply:1:1995000000000000001', customerId: free.id })
    expect(h.fakes.feedback.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.toasts()).toEqual(['申请提交成功'])
    const marked = () => cardOf(h, free.customerName)
    expect(marked().text()).toContain('[申请中]')
    // Accepts the colour as hex or as rgb, because the DOM may rewrite an inline style when it is
    // read back.
    expect(marked().find('.m-gap-card__line').attributes('style')).toMatch(/#FEAC28|254, 172, 40/i)

    startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(marked().text()).toContain('[申请中]')
    emit('customerRefresh')
    await h.settle()
    expect(marked().text()).toContain('[申请中]')
    await tapFree()
    expect(h.toasts().at(-1)).toBe('申请中，不能重复申请')
    // The last tap on the marked card must not send a second application, so the count stays at
    // one.
    expect(await h.requests({ path: START })).toHaveLength(1)
  })

  it('shows the refusal\'s reason after the request client\'s notice and leaves the card unmarked', async () => {
    server.use(http.post(api(START), () => HttpResponse.json({ code: 400, success: false, msg: '该客户已在申请中' })))
    const h = await openTimed()
    await passFlowDelay(h)
    await h.tap('无人负责')
    const free = unowned().find((c) => !pendingIds().includes(c.id))!
    await cardOf(h, free.customerName).find('.m-gap-card__body').trigger('click')
    await h.settle()
    // The same text appears twice on purpose: once from the request client and once from the page,
    // which shows the server's reason itself.
    expect(h.toasts()).toEqual(['该客户已在申请中', '该客户已在申请中'])
    expect(h.fakes.feedback.loading).toBeNull()
    expect(cardOf(h, free.customerName).text()).not.toContain('[申请中]')
  })

  it.each([
    ['no definition', () => envelope(null)],
    ['a refusal', () => HttpResponse.json({ code: 500, success: false, msg: '流程服务不可用' })],
  ])('says "获取流程信息失败" for %s, and every claim then stops', async (_what, answer) => {
    server.use(http.get(api(FLOW), answer))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await openTimed()
    await passFlowDelay(h)
    expect(h.toasts().at(-1)).toBe('获取流程信息失败')
    await h.tap('无人负责')
    await cards(h)[0]!.find('.m-gap-card__body').trigger('click')
    await h.settle()
    expect(h.toasts().at(-1)).toBe('流程信息为空，不能申请')
  })

  it('shows nothing once the page has closed: no flow step, no late notice', async () => {
    const h = await openTimed()
    // Leaves before the 1500 ms are over. The wait must end with the page, so the flow request is
    // never sent.
    await navigateBack()
    await passFlowDelay(h)
    expect(await h.requests({ path: FLOW })).toEqual([])

    await navigateTo(LIST)
    await passFlowDelay(h)
    await h.tap('无人负责')
    // Holds the application request open. `release` does nothing until the handler runs and
    // replaces it, so it may be called only after the tap has settled. Returning undefined then
    // passes the request on to the next matching handler.
    let release: () => void = () => undefined
    server.use(http.post(api(START), async () => {
      await new Promise<void>((r) => (release = r))
      return undefined
    }, { once: true }))
    const free = unowned().find((c) => !pendingIds().includes(c.id))!
    await cardOf(h, free.customerName).find('.m-gap-card__body').trigger('click')
    await h.settle()
    // The page closes while its request is still waiting, and the answer arrives after that.
    // Neither a notice nor a loading sign may be left on the page underneath.
    await navigateBack()
    await h.settle()
    release()
    await vi.advanceTimersByTimeAsync(0)
    await h.settle()
    expect(h.toasts()).toEqual([])
    expect(h.fakes.feedback.loading).toBeNull()
    await reLaunch('/pages/user/about')
  })
})
