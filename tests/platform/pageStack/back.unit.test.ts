/*
 * Drives the page stack through a mounted harness and checks what the back action, the location
 * hash and a reload make of it. The first group calls `handleBack` directly; the second goes
 * through the browser history, where a step arrives later as an event and has to be waited for.
 * `restoredStack` is checked as a plain calculation from a tab's state to the urls that
 * `startPageStack` accepts. Hash, history and sessionStorage outlive a single test, while the
 * stack is mounted afresh before each one and unmounted after it. The harness log holds entries
 * such as 'about:load', which show the page events that ran.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h as render } from 'vue'
import {
  getCurrentPages,
  handleBack,
  navigateBack,
  navigateTo,
  onLoad,
  reLaunch,
  registerPageComponent,
  restoredStack,
  setQuitHandler,
  startPageStack,
} from '@/platform/pageStack'
import { mountStack, type StackHarness } from '~test/support/pages/stackHarness'

/**
 * Routes come bottom first and without the leading slash: '/pages/home/home' is read back as
 * 'pages/home/home'.
 */
const routesOf = (): string[] => getCurrentPages().map((p) => p.route)

describe('the back action', () => {
  let h: StackHarness
  // The about page reads this variable through a closure each time it is asked, so a test can
  // change the answer while the page is open.
  let keep = false
  const quit = vi.fn()
  beforeEach(async () => {
    keep = false
    // One mock serves the whole group, so its count is cleared; otherwise the check for exactly
    // one call would include the quits of earlier tests.
    quit.mockReset()
    h = mountStack()
    setQuitHandler(quit)
    h.page('/pages/index/index', 'index')
    h.page('/pages/home/home', 'home')
    h.page('/pages/user/about', 'about', { keepOnBack: () => keep })
    h.page('/pages/user/downUrl', 'downUrl')
  })
  afterEach(() => h.view.unmount())

  it('steps back one page after asking the top page', async () => {
    await reLaunch('/pages/home/home')
    await navigateTo('/pages/user/about')
    await expect(handleBack()).resolves.toBe('back')
    expect(h.log).toContain('about:backPress')
    expect(routesOf()).toEqual(['pages/home/home'])
  })

  it('stays when the top page answers true, and steps back once it no longer does', async () => {
    await reLaunch('/pages/home/home')
    await navigateTo('/pages/user/about')
    keep = true
    await expect(handleBack()).resolves.toBe('cancelled')
    expect(routesOf()).toEqual(['pages/home/home', 'pages/user/about'])
    // No unload may be logged: the page has to stay alive, not be closed and opened again.
    expect(h.log).not.toContain('about:unload')
    keep = false
    await expect(handleBack()).resolves.toBe('back')
    expect(routesOf()).toEqual(['pages/home/home'])
  })

  // `reLaunch` leaves the page alone on the stack in all three rows, so there is nothing to step
  // back to, and the stack must be unchanged after the quit hook has run.
  it.each([
    ['the entry page', '/pages/index/index'],
    ['a tab', '/pages/home/home'],
    ['a lone page with nothing under it', '/pages/user/downUrl'],
  ] as const)('leaves the app through the quit hook on %s', async (_name, path) => {
    await reLaunch(path)
    await expect(handleBack()).resolves.toBe('quit')
    expect(quit).toHaveBeenCalledTimes(1)
    expect(routesOf()).toEqual([path.slice(1)])
  })

  it('does not ask onBackPress when a page steps back by itself', async () => {
    await reLaunch('/pages/home/home')
    await navigateTo('/pages/user/about')
    // With `keep` true, `handleBack` would answer 'cancelled'; `navigateBack` must close the page
    // regardless and never ask it.
    keep = true
    await navigateBack()
    expect(h.log).not.toContain('about:backPress')
    expect(routesOf()).toEqual(['pages/home/home'])
  })

  it('answers two quick back actions with two steps, judged one after the other', async () => {
    await reLaunch('/pages/home/home')
    await navigateTo('/pages/user/about')
    // Both calls start before either has finished. The first takes about off [home, about] and
    // answers 'back'; the second must then see only [home] and answer 'quit'. Judged against the
    // same starting stack, both would answer 'back'.
    const results = await Promise.all([handleBack(), handleBack()])
    expect(results).toEqual(['back', 'quit'])
    expect(routesOf()).toEqual(['pages/home/home'])
  })
})

describe('the location hash and the browser back button', () => {
  let h: StackHarness
  const quit = vi.fn()
  beforeEach(() => {
    quit.mockReset()
    // Clears the hash and state that the previous test left, without adding a history entry. The
    // cold-start test relies on finding an empty hash and a null state.
    history.replaceState(null, '', '#')
    h = mountStack()
    h.page('/pages/index/index', 'index')
    h.page('/pages/home/home', 'home')
    h.page('/pages/user/about', 'about')
    h.page('/pages/user/downUrl', 'downUrl')
  })
  afterEach(() => h.view.unmount())

  it('mirrors the top page and its plain ids in the hash; records and other values stay in the entry', async () => {
    await startPageStack()
    expect(location.hash).toBe('#/pages/index/index')
    const user = { phone: '13800138001', real_name: '张三' }
    await navigateTo('/pages/user/about', { id: 7, packetId: 'P-01', name: '木皮 & co', user })
    // Only `id` and `packetId` reach the hash. `name` and `user` are missing there but present in
    // the page's query, where the number 7 has become '7' and the record has become JSON text.
    expect(location.hash).toBe('#/pages/user/about?id=7&packetId=P-01')
    expect(getCurrentPages()[1]?.query).toEqual({ id: '7', packetId: 'P-01', name: '木皮 & co', user: JSON.stringify(user) })
    await navigateBack()
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('draws the entry page of a cold start before it writes the history and the session, then mirrors it behind a back guard', async () => {
    // sessionStorage keeps what earlier tests remembered, and such a leftover would make `kept`
    // non-null at load.
    sessionStorage.removeItem('tvl:page')
    const atLoad: unknown[] = []
    const entry = defineComponent({
      setup() {
        // Samples hash, history state and session at the moment the page loads, which is the only
        // way to see that nothing had been written by then.
        onLoad(() => atLoad.push({ hash: location.hash, state: history.state as unknown, kept: sessionStorage.getItem('tvl:page') }))
        return () => render('div')
      },
    })
    // Replaces the entry page that `beforeEach` registered under the same path.
    registerPageComponent('/pages/index/index', entry)
    const entries = history.length
    await startPageStack()
    expect(atLoad).toEqual([{ hash: '', state: null, kept: null }])
    expect(location.hash).toBe('#/pages/index/index')
    // The start adds exactly one history entry, which gives a back press on the entry page
    // somewhere to land inside the app.
    expect(history.length).toBe(entries + 1)
    expect(JSON.parse(sessionStorage.getItem('tvl:page') ?? 'null')).toEqual({ address: '/pages/index/index', url: '/pages/index/index', below: [] })
  })

  it('reopens a start-up url with its query decoded once', async () => {
    // The query must be split before it is decoded: decoding first would turn %26 into '&' and cut
    // the name off after '木皮 '.
    await startPageStack(['/pages/user/about?name=%E6%9C%A8%E7%9A%AE%20%26%20co'])
    expect(getCurrentPages()[0]?.query).toEqual({ name: '木皮 & co' })
  })

  describe('what a start reopens', () => {
    const profile = { user: { phone: '13800138001' } }
    // `address` is what the hash can show, the plain id only; `url` is the full form with the user
    // record encoded into it.
    const remembered = { address: '/pages/user/about?id=7', url: `/pages/user/about?id=7&user=${encodeURIComponent(JSON.stringify(profile.user))}` }
    // Each row gives a tab's state and the urls to reopen, bottom first; undefined means that
    // nothing is reopened. The stack comes back only on a reload whose hash matches the remembered
    // address: '?id=8' against a remembered '?id=7' gives undefined. In the last row six pages lie
    // under the top, and only the home tab at the bottom and downUrl survive.
    it.each([
      ['a reload of the page the app showed last: the page with its records', { hash: '#/pages/user/about?id=7', remembered, reloaded: true }, [remembered.url]],
      ['a cold start from a link', { hash: '#/pages/user/about?id=7', reloaded: false }, undefined],
      ['a new tab on a copied link (the tab remembers nothing)', { hash: '#/pages/user/about?id=7', reloaded: true }, undefined],
      ['a link opened in place of the page the app showed', { hash: '#/pages/user/about?id=8', remembered, reloaded: false }, undefined],
      ['a reload whose address was changed to another page', { hash: '#/pages/user/downUrl', remembered, reloaded: true }, undefined],
      ['a reload of the desktop-login confirmation', { hash: '#/pages/login/qrConfirm', remembered: { address: '/pages/login/qrConfirm', url: '/pages/login/qrConfirm?uuid=x' }, reloaded: true }, undefined],
      ['a reload of the in-app web page', { hash: '#/pages/index/httpPage', remembered: { address: '/pages/index/httpPage', url: '/pages/index/httpPage?httpUrl=https%3A%2F%2Fe.com' }, reloaded: true }, undefined],
      ['a reload without a hash', { hash: '', remembered, reloaded: true }, undefined],
      [
        'a reload over pages the app had opened: the tab at the bottom and every page with its records',
        { hash: '#/pages/user/about?id=7', remembered: { ...remembered, below: ['/pages/home/home', '/pages/user/downUrl?payload=%7B%22a%22%3A1%7D'] }, reloaded: true },
        ['/pages/home/home', '/pages/user/downUrl?payload=%7B%22a%22%3A1%7D', remembered.url],
      ],
      [
        'pages under the top that are never reopened, the entry page, a tab above the bottom and unknown pages are left out',
        {
          hash: '#/pages/user/about?id=7',
          remembered: { ...remembered, below: ['/pages/index/index', '/pages/home/home', '/pages/work/work', '/pages/login/qrConfirm?uuid=x', '/pages/nowhere', '/pages/user/downUrl'] },
          reloaded: true,
        },
        ['/pages/home/home', '/pages/user/downUrl', remembered.url],
      ],
    ])('%s', (_case, tab, urls) => {
      expect(restoredStack(tab)).toEqual(urls)
    })

    // Builds the state that a reload at this very moment would find, from the live hash and the
    // stored entry.
    const rememberedNow = (): Parameters<typeof restoredStack>[0] => ({
      hash: location.hash,
      reloaded: true,
      remembered: JSON.parse(sessionStorage.getItem('tvl:page') ?? 'null') as typeof remembered,
    })

    it('remembers the stack, whole, as the tab moves on', async () => {
      await startPageStack()
      await navigateTo('/pages/user/about', { id: 7, ...profile })
      // `slice(1)` drops the entry page at the bottom, which is not among the restored urls.
      expect(restoredStack(rememberedNow())).toEqual(getCurrentPages().slice(1).map((p) => p.url))
      expect(getCurrentPages()[1]?.query.user).toBe(JSON.stringify(profile.user))
      await reLaunch('/pages/home/home')
      await navigateTo('/pages/user/about', { id: 7, ...profile })
      await navigateTo('/pages/user/downUrl')
      await navigateBack()
      // Stepping back must update the stored entry too. If it still named downUrl as the top, it
      // would no longer match the hash and nothing would be restored.
      expect(restoredStack(rememberedNow())).toEqual(['/pages/home/home', getCurrentPages()[1]?.url])
    })

    it('puts a reloaded stack back with only the top page loaded; each page under it loads once uncovered, and back steps through them', async () => {
      await startPageStack(['/pages/home/home', '/pages/user/about?id=7', '/pages/user/downUrl?id=8'])
      expect(routesOf()).toEqual(['pages/home/home', 'pages/user/about', 'pages/user/downUrl'])
      expect(h.visible()).toEqual(['downUrl'])
      // Three pages are on the stack but only the last url has loaded; the other two keep their
      // place and query until they are uncovered.
      expect(h.log.filter((l) => l.endsWith(':load'))).toEqual(['downUrl:load'])
      history.back()
      await vi.waitFor(() => expect(h.visible()).toEqual(['about']))
      expect(h.log).toContain('about:load')
      expect(getCurrentPages()[1]?.query).toEqual({ id: '7' })
      expect(location.hash).toBe('#/pages/user/about?id=7')
      history.back()
      await vi.waitFor(() => expect(routesOf()).toEqual(['pages/home/home']))
      expect(h.view.find('.tab-bar').exists()).toBe(true)
      // Unloads run from the top down, and home, still open, is not among them.
      expect(h.log.filter((l) => l.endsWith(':unload'))).toEqual(['downUrl:unload', 'about:unload'])
    })

    it('starts on the entry page when a remembered stack holds a tab above its bottom', async () => {
      // A tab above the bottom makes the whole list unusable here, whereas `restoredStack` merely
      // leaves such a page out.
      await startPageStack(['/pages/user/about', '/pages/home/home'])
      expect(routesOf()).toEqual(['pages/index/index'])
    })
  })

  it('starts on the entry page when the url names no page', async () => {
    await startPageStack(['/pages/nowhere?x=1'])
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('steps back one page per press of the browser back button, and stays on a page that leaves the app', async () => {
    await startPageStack()
    setQuitHandler(quit)
    await navigateTo('/pages/user/about')
    await navigateTo('/pages/user/downUrl')
    history.back()
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/index/index', 'pages/user/about']))
    expect(location.hash).toBe('#/pages/user/about')
    history.back()
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/index/index']))
    // This third press finds only the entry page, so it calls the quit hook. The stack and the
    // hash must look untouched afterwards, which is checked once pending promises have run.
    history.back()
    await vi.waitFor(() => expect(quit).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('opens the page of a hash changed by hand with its plain ids only, and ignores a hash that names no page or a page never opened so', async () => {
    await startPageStack()
    const handTyped = async (hash: string) => {
      history.pushState(null, '', hash)
      // `pushState` raises no popstate event by itself, so one is dispatched by hand, with the
      // null state that an address typed by a user has.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      await flushPromises()
    }
    await handTyped(`#/pages/user/about?id=3&from=hand&payload=${encodeURIComponent('{"a":1}')}`)
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/index/index', 'pages/user/about']))
    // Of the three values in the typed hash only `id` arrives; `from` and `payload` are dropped.
    expect(getCurrentPages()[1]?.query).toEqual({ id: '3' })
    // These pages are refused from a typed hash even though it carries their ids.
    const decisionsAndEdits = [
      '#/pages/views/flow/processCom/customerApply/handle?taskId=t1&businessId=7',
      '#/pages/views/flow/processCom/customerApply/detail?businessId=7',
      '#/pages/views/manager/customer/customerEdit?id=7',
      '#/pages/views/manager/supplier/supplierEdit?id=7',
      '#/pages/views/manager/contact?relationId=7',
    ]
    for (const hash of ['#/pages/nowhere', '#/pages/login/qrConfirm?uuid=x', '#/pages/index/httpPage?httpUrl=https%3A%2F%2Fe.com', ...decisionsAndEdits]) {
      await handTyped(hash)
      expect(routesOf()).toEqual(['pages/index/index', 'pages/user/about'])
      // A refused hash is replaced by that of the top page, so each round of the loop starts from
      // the same state.
      expect(location.hash).toBe('#/pages/user/about?id=3')
    }
  })

  it('steps back one page per press of the back button after hashes changed by hand', async () => {
    await startPageStack()
    // This entry is pushed from outside the page stack, yet one back press must still equal one
    // page.
    history.pushState(null, '', '#/pages/user/about')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/index/index', 'pages/user/about']))
    await navigateTo('/pages/user/downUrl')
    history.back()
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/index/index', 'pages/user/about']))
    expect(location.hash).toBe('#/pages/user/about')
    history.back()
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/index/index']))
    expect(location.hash).toBe('#/pages/index/index')
  })
})
