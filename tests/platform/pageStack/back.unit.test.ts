import { flushPromises } from '@vue/test-utils'
import {
  getCurrentPages,
  handleBack,
  initialUrlFromHash,
  navigateBack,
  navigateTo,
  reLaunch,
  setQuitHandler,
  startPageStack,
} from '@/platform/pageStack'
import { mountStack, type StackHarness } from '~test/support/pages/stackHarness'

const routesOf = (): string[] => getCurrentPages().map((p) => p.route)

describe('the back action', () => {
  let h: StackHarness
  let keep = false
  const quit = vi.fn()
  beforeEach(async () => {
    keep = false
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
    expect(h.log).not.toContain('about:unload')
    keep = false
    await expect(handleBack()).resolves.toBe('back')
    expect(routesOf()).toEqual(['pages/home/home'])
  })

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
    keep = true
    await navigateBack()
    expect(h.log).not.toContain('about:backPress')
    expect(routesOf()).toEqual(['pages/home/home'])
  })

  it('answers two quick back actions with two steps, judged one after the other', async () => {
    await reLaunch('/pages/home/home')
    await navigateTo('/pages/user/about')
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
    history.replaceState(null, '', '#')
    h = mountStack()
    h.page('/pages/index/index', 'index')
    h.page('/pages/home/home', 'home')
    h.page('/pages/user/about', 'about')
    h.page('/pages/user/downUrl', 'downUrl')
  })
  afterEach(() => h.view.unmount())

  it('mirrors the top page and its query in the hash', async () => {
    await startPageStack()
    expect(location.hash).toBe('#/pages/index/index')
    await navigateTo('/pages/user/about', { name: '木皮 & co' })
    expect(location.hash).toBe(`#/pages/user/about?name=${encodeURIComponent('木皮 & co')}`)
    await navigateBack()
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('reopens what a hash names, with its query decoded once', async () => {
    await startPageStack('/pages/user/about?name=%E6%9C%A8%E7%9A%AE%20%26%20co')
    expect(getCurrentPages()[0]?.query).toEqual({ name: '木皮 & co' })
  })

  it.each([
    ['#/pages/user/about?a=1&&b=2', '/pages/user/about?a=1&&b=2'],
    ['#pages/user/about', '/pages/user/about'],
    ['#/pages/nowhere', undefined],
    ['#', undefined],
    ['', undefined],
  ])('reads the start-up url from %j', (hash, url) => {
    expect(initialUrlFromHash(hash)).toBe(url)
  })

  it('starts on the entry page when the url names no page', async () => {
    await startPageStack('/pages/nowhere?x=1')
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
    history.back()
    await vi.waitFor(() => expect(quit).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('opens the page of a hash changed by hand, and ignores a hash that names no page', async () => {
    await startPageStack()
    history.pushState(null, '', '#/pages/user/about?from=hand')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/index/index', 'pages/user/about']))
    expect(getCurrentPages()[1]?.query).toEqual({ from: 'hand' })
    history.pushState(null, '', '#/pages/nowhere')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/user/about'])
    expect(location.hash).toBe('#/pages/user/about?from=hand')
  })
})
