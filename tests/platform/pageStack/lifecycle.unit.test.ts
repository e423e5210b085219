/*
 * Drives the page stack through its navigation calls and checks which lifecycle events pages and
 * their widgets get, and whether page state survives being covered. Both blocks build a new
 * harness before each test, register pages under short labels and unmount the view afterwards. A
 * test navigates, then reads the harness log, the visible labels or the rendered counter. The log
 * keeps growing until it is cleared, so where the clear stands decides which navigations an
 * expectation covers.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, PageStackView, reLaunch, resetPageStack, switchTab } from '@/platform/pageStack'
import { mountStack, type StackHarness } from '~test/support/pages/stackHarness'

describe('page events', () => {
  let h: StackHarness
  beforeEach(() => {
    h = mountStack()
    h.page('/pages/login/login', 'A')
    h.page('/pages/user/about', 'B')
  })
  afterEach(() => h.view.unmount())

  // The pattern admits no dot before the colon, so "A:show" passes while "A.widget:show" is
  // dropped, as are entries for other events.
  const pageEvents = (): string[] => h.log.filter((l) => /^\w+:(load|show|ready|hide|unload|destroyed)$/.test(l))

  it('runs load, show and ready on open; hide when covered; unload on back, then show when uncovered', async () => {
    await reLaunch('/pages/login/login', { a: '1' })
    expect(pageEvents()).toEqual(['A:load', 'A:show', 'A:ready'])
    // Clearing here limits the next expectation to the events of one navigation.
    h.clear()
    await navigateTo('/pages/user/about')
    expect(pageEvents()).toEqual(['A:hide', 'B:load', 'B:show', 'B:ready'])
    h.clear()
    await navigateBack()
    expect(pageEvents()).toEqual(['B:unload', 'B:destroyed', 'A:show'])
  })

  it('gives a widget inside the page the events of its page', async () => {
    await reLaunch('/pages/login/login')
    await navigateTo('/pages/user/about')
    await navigateBack()
    // The prefix "A" takes in the page and its widget. Each shows twice, on opening and on being
    // uncovered, and the page's entry comes before the widget's.
    expect(h.log.filter((l) => l.startsWith('A') && l.endsWith(':show'))).toEqual(['A:show', 'A.widget:show', 'A:show', 'A.widget:show'])
  })

  it('keeps a covered page mounted with its state and deactivates it until uncovered', async () => {
    await reLaunch('/pages/login/login')
    await h.view.find('.inc').trigger('click')
    await h.view.find('.inc').trigger('click')
    await navigateTo('/pages/user/about')
    expect(h.visible()).toEqual(['B'])
    // This count belongs to B, which starts at 0. The two clicks on A must reappear as 2 after
    // stepping back.
    expect(h.view.find('.count').text()).toBe('0')
    await navigateBack()
    expect(h.visible()).toEqual(['A'])
    expect(h.view.find('.count').text()).toBe('2')
    expect(h.log).not.toContain('A:destroyed')
    // "deactivated" also ends with "activated", so this one filter collects both events in the
    // order they happened.
    expect(h.log.filter((l) => l.startsWith('A.widget:') && l.endsWith('activated'))).toEqual([
      'A.widget:activated',
      'A.widget:deactivated',
      'A.widget:activated',
    ])
  })

  it('opens two entries of one route as two pages with their own state', async () => {
    await reLaunch('/pages/user/about', { n: 1 })
    await h.view.find('.inc').trigger('click')
    await navigateTo('/pages/user/about', { n: 2 })
    expect(h.view.find('.count').text()).toBe('0')
    await navigateBack()
    expect(h.view.find('.count').text()).toBe('1')
    // The number 1 reaches the page as the text "1", and the first entry keeps its own query
    // although the second was opened with n = 2.
    expect(h.view.find('.query').text()).toBe('{"n":"1"}')
  })

  it('loads a page opened before the view was mounted once the view renders it', async () => {
    // The view from the setup has to go first, so that the following launch has nothing to render
    // it.
    h.view.unmount()
    resetPageStack()
    await reLaunch('/pages/login/login')
    expect(h.log).toEqual([])
    // Storing the new view in the harness lets the teardown unmount this one instead of the view
    // already gone.
    h.view = mount(PageStackView)
    await flushPromises()
    expect(pageEvents()).toEqual(['A:load', 'A:show', 'A:ready'])
  })
})

describe('tabs', () => {
  let h: StackHarness
  beforeEach(async () => {
    h = mountStack()
    h.page('/pages/home/home', 'home')
    h.page('/pages/work/work', 'work')
    h.page('/pages/user/user', 'user')
    h.page('/pages/user/about', 'about')
    await reLaunch('/pages/home/home')
  })
  afterEach(() => h.view.unmount())

  const tabTexts = (): string[] => h.view.findAll('.tab-bar__item').map((w) => w.text())

  it('keeps a tab alive with its state when switching away and back, with hide and show', async () => {
    await h.view.find('.inc').trigger('click')
    h.clear()
    await switchTab('/pages/work/work')
    // Widget entries contain a dot and do not match, which leaves the page events of both tabs in
    // order.
    expect(h.log.filter((l) => /^\w+:\w+$/.test(l))).toEqual(['home:hide', 'work:load', 'work:show', 'work:ready'])
    h.clear()
    await switchTab('/pages/home/home')
    expect(h.log.filter((l) => /^\w+:\w+$/.test(l))).toEqual(['work:hide', 'home:show'])
    expect(h.view.find('.count').text()).toBe('1')
    // A kept tab is alive but not on the stack: after two switches only the visible tab is listed.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('closes the pages above when switching tabs', async () => {
    await navigateTo('/pages/user/about')
    h.clear()
    await switchTab('/pages/user/user')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user'])
    expect(h.log).toContain('about:unload')
    // The tab underneath is kept while the ordinary page above it is unloaded.
    expect(h.log).not.toContain('home:unload')
    await switchTab('/pages/home/home')
    // The log was last cleared before the first switch, so this covers both switches: home comes
    // back without loading again.
    expect(h.log).not.toContain('home:load')
  })

  it('shows the tab bar on tab pages only, with the current tab selected', async () => {
    expect(tabTexts()).toEqual(['首页', '工作台', '我的'])
    expect(h.view.find('.tab-bar__item--active').text()).toBe('首页')
    expect(h.view.find('.tab-bar__item--active img').attributes('src')).toBe('/static/tabBar/icon-home-selected.png')
    await navigateTo('/pages/user/about')
    expect(h.view.find('.tab-bar').exists()).toBe(false)
    await navigateBack()
    expect(h.view.find('.tab-bar').exists()).toBe(true)
  })

  it('switches tabs from the tab bar', async () => {
    const items = h.view.findAll('.tab-bar__item')
    await items[2]!.trigger('click')
    // The click gives the test no promise for the navigation it starts, so pending work is flushed
    // before looking.
    await flushPromises()
    expect(h.visible()).toEqual(['user'])
    expect(h.view.find('.tab-bar__item--active').text()).toBe('我的')
  })
})
