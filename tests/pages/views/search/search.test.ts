/*
 * Checks how a search text becomes history and how the search page uses that history. The first
 * block calls the pure list function directly. The others mount the page over the home page, with
 * the history seeded in fake storage, and then compare three places that have to agree: the
 * entries drawn, the stored `searchHistory` and the route on top. The helpers settle the harness
 * after acting, so the assertions see the finished state.
 */
import { withSearched } from '@/pages/views/search/searchHistory'
import type { AppHarness } from '~test/support/harness'
import { openOver, top, topPage } from '~test/support/pageHelpers'

const SEARCH_PAGE = '/pages/views/search/search'

/**
 * Leaving out `history` starts with no `searchHistory` key at all, which is a different start from
 * passing an empty array.
 */
async function openSearch(history?: unknown): Promise<AppHarness> {
  return openOver('/pages/home/home', SEARCH_PAGE, { storage: history === undefined ? {} : { searchHistory: history }, signedInAs: '13800138002' })
}

const entries = (h: AppHarness) => topPage(h).findAll('.search__entry').map((e) => e.text())

/**
 * The search is started by the Enter key (code 13) in the input, not by a button, so the value has
 * to be set before the key event.
 */
async function searchFor(h: AppHarness, text: string): Promise<void> {
  const input = topPage(h).find('.search__box input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await h.settle()
}

describe('search page: history', () => {
  it.each([
    ['a new text goes in front', ['橡木', '胡桃'], '柚木', ['柚木', '橡木', '胡桃']],
    ['a known text moves to the front, once', ['橡木', '胡桃', '柚木'], '胡桃', ['胡桃', '橡木', '柚木']],
    ['into an empty history', [], '橡木', ['橡木']],
  ])('%s', (_name, before, text, after) => {
    // Example: 胡桃 searched on [橡木, 胡桃, 柚木] is taken out of the middle and put in front, giving
    // [胡桃, 橡木, 柚木] with the other two in their old order.
    expect(withSearched(before, text)).toEqual(after)
  })

  it('shows the stored history newest first; a search stores it and opens the market list with the key', async () => {
    const h = await openSearch(['橡木', '胡桃'])
    expect(entries(h)).toEqual(['橡木', '胡桃'])
    // The outer spaces must be gone from both the history and the query, while the inner `&`, `=`,
    // `#` and `%` must survive the trip through the route.
    await searchFor(h, '  胡桃 & 白橡=#%  ')
    expect(h.fakes.storage.get('searchHistory')).toEqual(['胡桃 & 白橡=#%', '橡木', '胡桃'])
    expect(top()).toMatchObject({ route: 'pages/views/marketMore/marketMore', query: { type: 'home', searchKey: '胡桃 & 白橡=#%' } })
    // Back on the search page, the history is the updated one.
    await h.view.find('.page-host[data-route="pages/views/marketMore/marketMore"] .nav-bar__back').trigger('click')
    await h.settle()
    expect(entries(h)).toEqual(['胡桃 & 白橡=#%', '橡木', '胡桃'])
  })

  it('a blank box says "请输入内容" and opens nothing', async () => {
    const h = await openSearch()
    // Toasts pile up over the life of the harness, so the count before the action is the baseline
    // for `slice`.
    const before = h.toasts().length
    await searchFor(h, '   ')
    expect(h.toasts().slice(before)).toEqual(['请输入内容'])
    expect(top().route).toBe('pages/views/search/search')
    expect(h.fakes.storage.get('searchHistory')).toBe('')
  })

  it('a tapped entry searches it and leaves the order', async () => {
    const h = await openSearch(['橡木', '胡桃'])
    await topPage(h).findAll('.search__entry')[1]!.trigger('click')
    await h.settle()
    expect(top()).toMatchObject({ route: 'pages/views/marketMore/marketMore', query: { type: 'home', searchKey: '胡桃' } })
    // Unlike a typed search for a known text, which would move 胡桃 to the front, the tap must leave
    // the stored array as it was.
    expect(h.fakes.storage.get('searchHistory')).toEqual(['橡木', '胡桃'])
  })

  it('without a history shows no heading; the bin clears without asking; a failed clearing keeps it silently', async () => {
    const empty = await openSearch()
    expect(empty.text()).not.toContain('历史记录')
    empty.unmount()

    const h = await openSearch(['橡木'])
    const before = h.toasts().length
    // The rejection applies to one call. The first tap on the bin hits it and must leave both the
    // entry and the toast list unchanged.
    const remove = vi.spyOn(h.fakes.storage, 'removeAsync').mockRejectedValueOnce(new Error('disk'))
    await topPage(h).find('.search__bin').trigger('click')
    await h.settle()
    expect(entries(h)).toEqual(['橡木'])
    expect(h.toasts().slice(before)).toEqual([])
    remove.mockRestore()
    await topPage(h).find('.search__bin').trigger('click')
    await h.settle()
    expect(h.fakes.feedback.modals).toEqual([])
    expect(entries(h)).toEqual([])
    expect(h.toasts().slice(before)).toEqual(['清除成功'])
    expect(h.fakes.storage.get('searchHistory')).toBe('')
  })

  it('"取消" switches to the home tab', async () => {
    const h = await openSearch()
    await topPage(h).find('.van-search__action').trigger('click')
    await h.settle()
    expect(h.routes()).toEqual(['pages/home/home'])
  })
})
