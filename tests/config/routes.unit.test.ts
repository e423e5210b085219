/*
 * Pins the route table and the app configuration to known values: number and order of pages, tab
 * and quit marks, title bars, pull-down refresh and time-outs. Most tests filter the table by one
 * property and compare the resulting paths, so a page that gains or loses that property shows up
 * by name. The last group covers text turned into route paths at run time, and the types that
 * refuse unknown paths at compile time. Adding, removing or moving a page means changing the
 * counts and positions here as well.
 */
import { asRoutePath, asRouteUrl, findRoute, routeTitle, routes, type RoutePath, type TabPath } from '@/config/routes'
import { tabBar, windowDefaults, networkTimeout } from '@/config/appConfig'

describe('route table', () => {
  it('holds 102 distinct pages, the entry page first and the approval pages last', () => {
    const paths = routes.map((r) => r.path)
    expect(paths).toHaveLength(102)
    // A set drops repeats, so equal sizes prove that no path occurs twice.
    expect(new Set(paths).size).toBe(102)
    expect(paths[0]).toBe('/pages/index/index')
    expect(paths.slice(1, 6)).toEqual([
      '/pages/home/home',
      '/pages/views/message/message',
      '/pages/views/message/chatroom/chatroom',
      '/pages/work/work',
      '/pages/user/user',
    ])
    expect(paths.at(-1)).toBe('/pages/views/flow/processCom/customerApply/detail')
    // The page that the configuration lists twice keeps its first place only.
    expect(paths.indexOf('/pages/user/mySupply/mySupply')).toBe(83)
    // The next two places are pinned too, so a page slipped in or dropped around here shows.
    expect(paths[84]).toBe('/pages/user/myCollect/myCollect')
    expect(paths[85]).toBe('/pages/user/publish/publish')
  })

  it('marks the entry page and the three tabs as quitting, and only the tabs as tab pages', () => {
    const quit = routes.filter((r) => r.meta.isQuit).map((r) => r.path)
    const tabs = routes.filter((r) => r.meta.isTabBar).map((r) => r.path)
    expect(quit).toEqual(['/pages/index/index', '/pages/home/home', '/pages/work/work', '/pages/user/user'])
    // toEqual compares order as well, so the tab bar has to list its pages in the order of the
    // route table.
    expect(tabs).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  it.each([
    ['/pages/views/message/chatroom/chatroom', '聊天室', undefined],
    ['/pages/company/add', '企业申请注册表', undefined],
    ['/pages/index/httpPage', 'Tovrel', undefined],
    ['/pages/views/woods/woodsEncyclopedia/baike', '木皮百科', '#3B76FE'],
    ['/pages/views/woods/woodsEncyclopedia/baike-detail', '木皮详情', '#3B76FE'],
  ])('%s has a native title bar "%s"', (path, title, background) => {
    // The "!" only quiets the compiler; a path missing from the table makes the next line throw.
    const route = findRoute(path)!
    expect(route.window.titleNView?.titleText).toBe(title)
    expect(route.window.titleNView?.backgroundColor).toBe(background)
    // A page with a native title bar must not ask for a navigation style, such as the custom one,
    // as well.
    expect(route.window.navigationStyle).toBeUndefined()
    // The "x" is the fallback title and must lose to the title of the native bar.
    expect(routeTitle(route, 'x')).toBe(title)
  })

  it('turns pull-down refresh on for the home tab, the customer list and the supplier list only', () => {
    const pull = routes.filter((r) => r.window.enablePullDownRefresh).map((r) => r.path)
    expect(pull).toEqual(['/pages/home/home', '/pages/views/manager/customer/customer', '/pages/views/manager/supplier/supplier'])
    expect(findRoute('/pages/home/home')!.window.backgroundTextStyle).toBe('dark')
  })

  it('gives the flow pages an empty title and no pull-down refresh', () => {
    // The strict comparison picks pages whose title is set to empty text; a page with no title
    // setting has undefined and is left out.
    const flow = routes.filter((r) => r.window.navigationBarTitleText === '').map((r) => r.path)
    expect(flow).toEqual([
      '/pages/views/manager/edithistory/edithistory',
      '/pages/views/manager/customer/myApply',
      '/pages/views/flow/cc',
      '/pages/views/flow/ccCustomer/detail',
      '/pages/views/flow/process',
      '/pages/views/flow/processCom/customerApply/handle',
      '/pages/views/flow/processCom/customerApply/detail',
    ])
    // toBe(false) asks for an explicit setting; an absent one would fail.
    for (const p of flow) expect(findRoute(p)!.window.enablePullDownRefresh).toBe(false)
  })

  it('opens the entry page and the desktop-login confirmation with their animations', () => {
    // toMatchObject checks just the listed options, so the page may carry others.
    expect(findRoute('/pages/index/index')!.window).toMatchObject({ navigationStyle: 'custom', animationType: 'zoom-fade-out', animationDuration: 100 })
    expect(findRoute('/pages/login/qrConfirm')!.window).toMatchObject({ navigationStyle: 'custom', animationType: 'slide-in-bottom' })
  })

  it('leaves twenty pages without window options and gives every other plain page the custom bar', () => {
    const bare = routes.filter((r) => Object.keys(r.window).length === 0)
    expect(bare).toHaveLength(20)
    // A page without window options has no meta entries either, so none of these twenty is a tab
    // or a quitting page.
    expect(bare.every((r) => Object.keys(r.meta).length === 0)).toBe(true)
    expect(findRoute('/pages/views/inventory/stock/stockSearch')!.window).toEqual({ navigationStyle: 'custom' })
  })

  it('finds a route with or without the leading slash and nothing for an unknown path', () => {
    expect(findRoute('pages/login/login')?.path).toBe('/pages/login/login')
    expect(findRoute('/pages/login/nowhere')).toBeUndefined()
    // Empty text finds nothing and does not fall back to the entry page.
    expect(findRoute('')).toBeUndefined()
  })
})

describe('app configuration', () => {
  it('has the window defaults, the tab bar and one-minute network time-outs', () => {
    expect(windowDefaults).toMatchObject({ navigationBarTitleText: 'Tovrel', pageBackgroundColor: '#F5F5F5', pullToRefreshColor: '#3B76FE' })
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '工作台', '我的'])
    expect(tabBar.selectedColor).toBe('#3a77fe')
    // Time-outs are in milliseconds, 60000 to the minute, and the array also fixes their number at
    // four.
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})

describe('route paths made at run time', () => {
  it.each([
    ['a route of the table', '/pages/views/flow/process', '/pages/views/flow/process'],
    ['a route written without the leading slash', 'pages/user/about', '/pages/user/about'],
    ['a path the table lacks', '/pages/views/inventory/nowhere', undefined],
    ['a path with a query', '/pages/user/about?id=1', undefined],
    ['a path of the share web site', '/pages/inventory/packetDetail', undefined],
    ['nothing', '', undefined],
  ])('asRoutePath: %s', (_name, text, expected) => {
    // The result is the spelling of the table, so a missing leading slash is added. A query is not
    // cut off: text that carries one is refused here and belongs to asRouteUrl.
    expect(asRoutePath(text)).toBe(expected)
  })

  it.each([
    ['a route with a query', '/pages/user/about?id=1&&x=2', '/pages/user/about?id=1&&x=2'],
    ['a route with a fragment', '/pages/user/about#top', '/pages/user/about#top'],
    ['a relative path', 'about?id=1', undefined],
    ['an unknown path with a query', '/pages/x/y?id=1', undefined],
  ])('asRouteUrl: %s', (_name, text, expected) => {
    // The part before "?" or "#" has to be a route of the table. The text then comes back
    // unchanged, even with its doubled "&&".
    expect(asRouteUrl(text)).toBe(expected)
  })

  it('accepts only paths of the table as a route path', () => {
    const real: RoutePath = '/pages/user/about'
    const tab: TabPath = '/pages/work/work'
    // @ts-expect-error a path the table lacks is no route path
    const unknown: RoutePath = '/pages/user/nowhere'
    // @ts-expect-error a page that is not a tab is no tab path
    const notTab: TabPath = '/pages/user/about'
    expect([real, tab, unknown, notTab]).toHaveLength(4)
  })
})
