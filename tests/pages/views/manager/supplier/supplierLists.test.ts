/*
 * Checks the two supplier lists: the full list, which loads on opening and grows by scrolling, and
 * the search, which waits for a button and grows by a click on its footer. Both read the same
 * paged endpoint, so most tests compare the recorded page queries with the cards shown. Both also
 * subscribe to `supplierRefresh`, and react by dropping what they show and loading page 1 without
 * filters. Replies come from the shared in-memory database unless a test replaces or holds them,
 * which it must do before the request goes out.
 */
import { http, HttpResponse } from 'msw'
import '@/components/supplier/supplierEvents'
import { emit, listenerCount } from '@/platform/bus'
import { navigateBack, navigateTo, startPullDownRefresh } from '@/platform/pageStack'
import type { AppHarness } from '~test/support/harness'
import { answerPages, fill, footer, holdNext, open, openOver, reachBottom, scrollToEnd, top, topPage, topQuery, withFakeTimers } from '~test/support/pageHelpers'
import { api, db, server } from '~test/support/server'
import { choose } from '~test/pages/views/inventory/stock/stockSupport'
import { ADMIN } from '~test/support/users'

const LIST = '/pages/views/manager/supplier/supplier'
const SEARCH = '/pages/views/manager/supplier/supplierSearch'
const PAGE = '/blade-crm/v1/supplier/page'
const REMOVE = '/blade-crm/v1/supplier/remove'
const TYPES = '/blade-crm/v1/crmType/list'
const MEISEN = '1950000000000000001'

const cards = (h: AppHarness) => topPage(h).findAll('.supplier-card')
const names = (h: AppHarness) => cards(h).map((c) => c.find('.record-card__title').text())
/**
 * The suppliers of one tenant, which is the total that the list must reach once it has been
 * scrolled to its end.
 */
const company = () => db().suppliers.filter((s) => s.tenantId === '000001')
/**
 * Queries in the order they were sent, with numbers as strings; `.at(-1)` on the result gives the
 * latest request.
 */
const pageQueries = async (h: AppHarness) => (await h.requests({ path: PAGE })).map((r) => r.query)
const isOpen = (h: AppHarness) => cards(h).map((c) => c.classes().includes('m-gap-card--open'))
/**
 * Returns the card's component, so that a test can emit its swipe event directly instead of
 * imitating a touch gesture.
 */
const gap = (h: AppHarness, i: number) => cards(h)[i]!.findComponent({ name: 'mGapCard' })
/**
 * Looks a card up by its title, since its position depends on the sort order and on the pages
 * loaded so far.
 */
const cardOf = (h: AppHarness, name: string) => cards(h).find((c) => c.find('.record-card__title').text() === name)!

/**
 * The buttons are in the DOM even while the card is shut, so no swipe is needed before the click.
 */
async function swipeButton(h: AppHarness, name: string, button: '编辑' | '删除'): Promise<void> {
  await cardOf(h, name).findAll('.m-gap-card__button').find((b) => b.text() === button)!.trigger('click')
  await h.settle()
}

/** Opens the category sheet and confirms `text` (the first entry without one). */
async function pickCategory(h: AppHarness, text?: string): Promise<void> {
  await topPage(h).find('input[placeholder="请选择类别"]').trigger('click')
  await h.settle()
  await choose(h, text)
}

/**
 * A record with its optional fields empty. `over` is spread last, so a test names just the fields
 * it cares about.
 */
const one = (over: object = {}) => ({ id: 1, supplierName: '甲木业', code: 'GYS1', category: '', contactMan: '', mobilePhone: '', address: '', userName: '', ...over })

describe('supplier list', () => {
  it('pages through all suppliers ten at a time, newest first, and ends at the last page', async () => {
    const h = await open(LIST, { signedInAs: ADMIN })
    expect(cards(h)).toHaveLength(10)
    await scrollToEnd(h)
    expect(footer(h)).toBe('nomore')
    expect(cards(h)).toHaveLength(company().length)
    expect(names(h)).toContain('美森木材进出口有限公司')
    // Three requests of ten, with none after the last page: the footer's "nomore" has to stop
    // further loading.
    expect((await pageQueries(h))).toEqual([1, 2, 3].map((n) => ({ current: String(n), size: '10' })))
  })

  it.each([
    ['an empty result ends at once', [], 1, 1, 'nomore'],
    ['a short page with more to come keeps "loadmore"', [one()], 3, 1, 'loadmore'],
    ['a reply without records whose pages differ keeps "loadmore"', [], 2, 1, 'loadmore'],
  ])('%s', async (_case, records, pages, _current, state) => {
    // The footer follows the reply's page count, not the number of records: one record with 3
    // pages still offers more, and so does an empty reply with 2, while an empty reply with 1 page
    // ends the list.
    answerPages(PAGE, records, pages)
    const h = await open(LIST, { signedInAs: ADMIN })
    expect(footer(h)).toBe(state)
  })

  it('shows the list card with its labels, "-" for no address and "无" for no buyer', async () => {
    answerPages(PAGE, [one({ contactMan: '陈明', mobilePhone: '13916001234', category: '贸易公司' })])
    const h = await open(LIST, { signedInAs: ADMIN })
    // The "-" directly after the phone number is the missing address, which has no label of its
    // own; the missing buyer reads "无" behind its label.
    expect(cards(h)[0]!.find('.record-card').text().replace(/\s+/g, '')).toBe('供货商名称：甲木业编号：GYS1联系人：陈明类别：贸易公司联系方式：13916001234-对接采购员：无')
  })

  it('keeps one card open at a time and shuts them all when a page arrives', async () => {
    const h = await open(LIST, { signedInAs: ADMIN })
    gap(h, 0).vm.$emit('openSwipe', 0)
    await h.settle()
    // Card 2 opens while card 0 is still open, so the page has to shut card 0 itself; the expected
    // states are shut, shut, open.
    gap(h, 2).vm.$emit('openSwipe', 2)
    await h.settle()
    expect(isOpen(h).slice(0, 3)).toEqual([false, false, true])
    await reachBottom(h)
    expect(cards(h)).toHaveLength(20)
    expect(isOpen(h).some(Boolean)).toBe(false)
  })

  it('opens the detail with the id as payload, the search, the add page and the edit page', async () => {
    const h = await open(LIST, { signedInAs: ADMIN })
    await cardOf(h, '美森木材进出口有限公司').find('.m-gap-card__body').trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/manager/supplier/supplierDetail')
    // The detail gets the id wrapped in JSON, whereas the edit page further down gets it as a
    // plain query value.
    expect(JSON.parse(topQuery().payload!)).toEqual({ id: MEISEN })
    for (const [label, route] of [['查询', 'supplierSearch'], ['新增', 'supplierAdd']]) {
      // Going back comes first in the loop, because the detail is still on top when it starts. The
      // last page opened by the loop is closed after it.
      await navigateBack()
      await h.settle()
      await topPage(h).find(`[aria-label="${label}"]`).trigger('click')
      await h.settle()
      expect(top().route).toBe(`pages/views/manager/supplier/${route}`)
    }
    await navigateBack()
    await h.settle()
    await swipeButton(h, '美森木材进出口有限公司', '编辑')
    expect(top().route).toBe('pages/views/manager/supplier/supplierEdit')
    expect(topQuery()).toEqual({ id: MEISEN })
  })

  it('deletes after the dialog and reloads from page 1; a cancelled dialog sends nothing', async () => {
    const h = await open(LIST, { signedInAs: ADMIN })
    // A second page is loaded first, so that the reload from page 1 shows as a drop from 20 cards
    // to 10.
    await reachBottom(h)
    // The refusal holds for the next dialog alone; the second deletion below is confirmed without
    // setting an answer again.
    h.fakes.feedback.answerModal(false)
    await swipeButton(h, '美森木材进出口有限公司', '删除')
    expect(h.fakes.feedback.modals[0]).toMatchObject({ content: '确认删除此供应商吗？' })
    expect(await h.requests({ path: REMOVE })).toEqual([])
    expect(cards(h)).toHaveLength(20)
    await swipeButton(h, '美森木材进出口有限公司', '删除')
    expect((await h.requests({ path: REMOVE })).map((r) => r.query)).toEqual([{ ids: MEISEN }])
    expect(h.toasts()).toEqual(['删除成功'])
    expect(names(h)).not.toContain('美森木材进出口有限公司')
    expect(cards(h)).toHaveLength(10)
    expect((await pageQueries(h)).at(-1)).toEqual({ current: '1', size: '10' })
  })

  it('stops the pull-down 1500 ms after the pull, though the fetch has not ended', async () => {
    const h = await open(LIST, { signedInAs: ADMIN })
    const refreshing = () => topPage(h).find('.van-pull-refresh__head').text()
    await withFakeTimers(async () => {
      // The hold has to be in place before the pull, so that it catches the refresh request and
      // keeps it pending.
      holdNext(PAGE)
      startPullDownRefresh()
      // 1499 ms plus 1 ms pins the limit exactly: the indicator is there just before 1500 ms and
      // gone at 1500 ms.
      await vi.advanceTimersByTimeAsync(1499)
      expect(refreshing()).not.toBe('')
      await vi.advanceTimersByTimeAsync(1)
      expect(refreshing()).toBe('')
      // The footer is still loading, which proves that the timer ended the indicator and not an
      // arriving reply.
      expect(footer(h)).toBe('loading')
    })
  })

  it('reloads from page 1 on supplierRefresh, and drops every subscriber when it unloads', async () => {
    // Another page lies underneath, so that the list itself can be closed at the end and its
    // subscription counted down to 0.
    const h = await openOver('/pages/user/about', LIST, { signedInAs: ADMIN })
    await reachBottom(h)
    // The row is removed without the page knowing, so it can disappear from the list only through
    // a new fetch.
    db().suppliers = db().suppliers.filter((s) => s.id !== MEISEN)
    emit('supplierRefresh')
    await h.settle()
    expect(cards(h)).toHaveLength(10)
    expect(names(h)).not.toContain('美森木材进出口有限公司')
    await navigateTo(SEARCH)
    await h.settle()
    // The list stays subscribed while the search covers it, which makes two. Closing the search
    // leaves one and closing the list none; a page that kept its handler would go on reloading
    // after it was gone.
    expect(listenerCount('supplierRefresh')).toBe(2)
    await navigateBack()
    await h.settle()
    expect(listenerCount('supplierRefresh')).toBe(1)
    await navigateBack()
    await h.settle()
    expect(listenerCount('supplierRefresh')).toBe(0)
  })
})

describe('supplier search', () => {
  it('loads the categories and searches nothing until "立即查询"; one page of results ends with "没有更多了"', async () => {
    const h = await open(SEARCH, { signedInAs: ADMIN })
    expect((await h.requests({ path: TYPES })).map((r) => r.query)).toEqual([{ type: '1' }])
    expect(await pageQueries(h)).toEqual([])
    // The footer already says "nomore" before any search, so it cannot be used to tell whether a
    // search has run.
    expect(footer(h)).toBe('nomore')
    await fill(h, '搜索名称', '美森')
    await h.tap('立即查询')
    // A search sends all three filter keys, with an empty string for the ones not filled in.
    expect(await pageQueries(h)).toEqual([{ code: '', supplierName: '美森', category: '', current: '1', size: '10' }])
    expect(names(h)).toEqual(['美森木材进出口有限公司'])
    // The search shares the card but not its wording: "供应商名称" and "对接销售员" here, "供货商名称" and
    // "对接采购员" in the full list. It also offers no swipe buttons.
    expect(cards(h)[0]!.text()).toContain('供应商名称：')
    expect(cards(h)[0]!.text()).toContain('对接销售员：张建国')
    expect(cards(h)[0]!.findAll('.m-gap-card__button')).toHaveLength(0)
    expect(h.toasts()).toEqual(['没有更多了'])
    expect(footer(h)).toBe('nomore')
  })

  it('says "没有更多了" at once for an empty result, and shows the empty state only after a search', async () => {
    const h = await open(SEARCH, { signedInAs: ADMIN })
    // Without results the page is simply blank at first; the empty state would wrongly suggest
    // that a search had found nothing.
    expect(topPage(h).find('.van-empty').exists()).toBe(false)
    await fill(h, '搜索编号', 'NOPE')
    await h.tap('立即查询')
    expect(cards(h)).toHaveLength(0)
    expect(h.toasts()).toEqual(['没有更多了'])
    expect(topPage(h).find('.van-empty').exists()).toBe(true)
  })

  it('loads more only from the footer, keeping the filters; reaching the bottom loads nothing', async () => {
    const h = await open(SEARCH, { signedInAs: ADMIN })
    await fill(h, '搜索名称', '有限公司')
    await h.tap('立即查询')
    await reachBottom(h)
    // Still the one request of the search itself, unlike the full list, where reaching the bottom
    // fetches the next page.
    expect(await pageQueries(h)).toHaveLength(1)
    await topPage(h).find('.load-more').trigger('click')
    await h.settle()
    // Page 2 repeats the filters of the search; without them it would add suppliers that do not
    // match.
    expect((await pageQueries(h)).at(-1)).toEqual({ code: '', supplierName: '有限公司', category: '', current: '2', size: '10' })
  })

  it('"重置" clears the form and keeps the results; "立即查询" then sends three empty keys', async () => {
    const h = await open(SEARCH, { signedInAs: ADMIN })
    await fill(h, '搜索编号', 'GYS0001')
    await pickCategory(h, '原木供应商')
    await h.tap('立即查询')
    // Kept from before the reset, to show that clearing the form leaves the cards alone and sends
    // no request.
    const found = names(h)
    await h.tap('重置')
    expect(topPage(h).find<HTMLInputElement>('input[placeholder="搜索编号"]').element.value).toBe('')
    expect(topPage(h).find<HTMLInputElement>('input[placeholder="请选择类别"]').element.value).toBe('')
    expect(names(h)).toEqual(found)
    expect(await pageQueries(h)).toHaveLength(1)
    await h.tap('立即查询')
    // After a reset the keys are still sent, but empty, which differs from the refresh event,
    // where they are missing altogether.
    expect((await pageQueries(h)).at(-1)).toEqual({ code: '', supplierName: '', category: '', current: '1', size: '10' })
  })

  it('reloads the first page of all suppliers on supplierRefresh, without the filters', async () => {
    const h = await open(SEARCH, { signedInAs: ADMIN })
    await fill(h, '搜索名称', '美森')
    await h.tap('立即查询')
    // The name is still typed in the form at this point, yet the reload has to leave it out and
    // bring back ten unfiltered cards.
    emit('supplierRefresh')
    await h.settle()
    expect((await pageQueries(h)).at(-1)).toEqual({ current: '1', size: '10' })
    expect(cards(h)).toHaveLength(10)
  })

  it('says "暂无可选数据" when there are no categories, and changes nothing', async () => {
    // Replaced before the page opens, because the categories are fetched on opening and not when
    // the picker is clicked.
    server.use(http.get(api(TYPES), () => HttpResponse.json({ code: 200, success: true, data: [] })))
    const h = await open(SEARCH, { signedInAs: ADMIN })
    // No text is passed, as there is no entry to name; the click has to end in the toast with the
    // input still empty.
    await pickCategory(h)
    expect(h.toasts()).toEqual(['暂无可选数据'])
    expect(topPage(h).find<HTMLInputElement>('input[placeholder="请选择类别"]').element.value).toBe('')
  })
})
