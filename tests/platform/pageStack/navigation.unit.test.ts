/*
 * Checks how the page stack changes when pages are opened, replaced, closed or relaunched, and
 * what each call resolves to. Every test starts with one ordinary page on the stack, which is also
 * the base for relative urls. A successful call resolves true; a refused one resolves false and
 * leaves both the stack and the screen as they were. Results are read from the stack entries, the
 * visible labels and the event log.
 */
import { currentRoute, getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/pageStack'
import type { RouteUrl, TabPath } from '@/config/routes'
import { mountStack, type StackHarness } from '~test/support/pages/stackHarness'

// Urls made at run time (relative, unknown, the wrong kind): the type check
// cannot vouch for them, so the runtime itself must resolve or refuse them.
const made = (url: string) => url as RouteUrl
const madeTab = (url: string) => url as TabPath

/**
 * Lists the routes from the bottom of the stack to the top, without a leading slash.
 */
const routesOf = (): string[] => getCurrentPages().map((p) => p.route)

describe('opening and closing pages', () => {
  let h: StackHarness
  beforeEach(async () => {
    h = mountStack()
    h.page('/pages/login/login', 'login')
    h.page('/pages/user/about', 'about')
    h.page('/pages/user/downUrl', 'downUrl')
    h.page('/pages/user/tenantAdd', 'tenantAdd')
    h.page('/pages/home/home', 'home')
    // The base page has to be open before a test runs, because "./downUrl" only becomes
    // "pages/user/downUrl" by way of its folder.
    await reLaunch('/pages/user/about')
  })
  afterEach(() => h.view.unmount())

  // In "./../user/tenantAdd?x=1" the base folder is /pages/user, ".." leads to /pages, and the
  // rest gives /pages/user/tenantAdd. The query is not part of the route.
  it.each([
    ['./downUrl', 'pages/user/downUrl'],
    ['downUrl', 'pages/user/downUrl'],
    ['../login/login', 'pages/login/login'],
    ['./../user/tenantAdd?x=1', 'pages/user/tenantAdd'],
    ['/pages/login/login', 'pages/login/login'],
  ])('resolves %s against the current page to %s', async (url, route) => {
    await expect(navigateTo(made(url))).resolves.toBe(true)
    expect(routesOf()).toEqual(['pages/user/about', route])
    expect(currentRoute()).toBe(route)
  })

  // Each call is wrapped in a function so that it runs inside the test, after the base page is
  // open, and not while the table is built. "../about" resolves to /pages/about, which is not a
  // known route.
  it.each([
    ['navigateTo', 'an unknown path', () => navigateTo(made('/pages/nowhere/nowhere'))],
    ['navigateTo', 'a relative path that leaves the table', () => navigateTo(made('../about'))],
    ['navigateTo', 'a tab page', () => navigateTo('/pages/home/home')],
    ['redirectTo', 'a tab page', () => redirectTo('/pages/home/home')],
    ['redirectTo', 'an unknown path', () => redirectTo(made('/pages/x'))],
    ['reLaunch', 'an unknown path', () => reLaunch(made('/pages/x'))],
    ['switchTab', 'a page that is not a tab', () => switchTab(madeTab('/pages/user/downUrl'))],
  ])('%s to %s resolves false and opens nothing', async (_call, _what, open) => {
    // The mock keeps the output quiet and counts the calls: a refusal must warn exactly once.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    h.clear()
    await expect(open()).resolves.toBe(false)
    expect(routesOf()).toEqual(['pages/user/about'])
    expect(h.visible()).toEqual(['about'])
    expect(h.log).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('steps back two pages at once, closing both, and shows only the uncovered page', async () => {
    await navigateTo(made('./downUrl'))
    await navigateTo(made('./tenantAdd'))
    h.clear()
    await expect(navigateBack(2)).resolves.toBe(true)
    expect(routesOf()).toEqual(['pages/user/about'])
    expect(h.visible()).toEqual(['about'])
    // Pages close from the top down, and downUrl gets no show event on the way because it is never
    // uncovered for the user.
    expect(h.log.filter((l) => /^\w+:(unload|show)$/.test(l))).toEqual(['tenantAdd:unload', 'downUrl:unload', 'about:show'])
  })

  it('stops at the bottom page when asked to step back further than the stack goes', async () => {
    await navigateTo(made('./downUrl'))
    // With two entries only one step is possible, so 5 is cut down to 1 and the call still
    // succeeds.
    await expect(navigateBack(5)).resolves.toBe(true)
    expect(routesOf()).toEqual(['pages/user/about'])
    // The last page cannot be closed; with nothing to step back to the call resolves false.
    await expect(navigateBack()).resolves.toBe(false)
    expect(routesOf()).toEqual(['pages/user/about'])
    expect(h.visible()).toEqual(['about'])
  })

  it('replaces the top page with redirectTo', async () => {
    await navigateTo(made('./downUrl'))
    h.clear()
    await redirectTo(made('../login/login'))
    expect(routesOf()).toEqual(['pages/user/about', 'pages/login/login'])
    // The replaced page is unloaded before its successor loads.
    expect(h.log.indexOf('downUrl:unload')).toBeLessThan(h.log.indexOf('login:load'))
    expect(h.log).toContain('downUrl:destroyed')
    expect(h.visible()).toEqual(['login'])
  })

  it('relaunches on one page, ending every other page and kept tab', async () => {
    // A tab with an ordinary page above it gives the relaunch both kinds of entry to end.
    await reLaunch('/pages/home/home')
    await navigateTo('/pages/user/downUrl')
    h.clear()
    await reLaunch('/pages/login/login', { from: 'logout' })
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/login/login', { from: 'logout' }]])
    // The order of these four endings is left open; only their presence is required.
    expect(h.log).toEqual(expect.arrayContaining(['downUrl:unload', 'home:unload', 'downUrl:destroyed', 'home:destroyed']))
    // Had the tab been kept, switching to it would only show it. A load event after the clear
    // proves that it is built anew.
    await switchTab('/pages/home/home')
    expect(h.log).toContain('home:load')
  })

  it('runs calls in turn: a page that opens another while it loads gets it on top', async () => {
    // Both calls start before either has finished. They must take effect in call order, so the
    // second page ends on top and neither is lost.
    const [first, second] = [navigateTo(made('./downUrl')), navigateTo(made('./tenantAdd'))]
    await Promise.all([first, second])
    expect(routesOf()).toEqual(['pages/user/about', 'pages/user/downUrl', 'pages/user/tenantAdd'])
  })

  it('gives each entry its route, path, query and url', async () => {
    await navigateTo(made('./downUrl'), { name: 'a b' })
    // Index 1 is the page above the base. The query holds the decoded text, while the url holds
    // the encoded form, with a space as %20 and not as a plus sign.
    expect(getCurrentPages()[1]).toMatchObject({
      route: 'pages/user/downUrl',
      path: '/pages/user/downUrl',
      query: { name: 'a b' },
      url: '/pages/user/downUrl?name=a%20b',
    })
  })
})
