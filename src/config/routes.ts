// The route table: every page of the app in its fixed order, with its
// navigation flags and window options. The page stack opens nothing that is
// not listed here.

export interface RouteMeta {
  /** The back action on this page leaves the app. */
  isQuit?: boolean
  /** One of the three tabs: reached by switching tabs or relaunching, never opened on top. */
  isTabBar?: boolean
  /**
   * Never reopened from the address bar, not even on a reload: a page whose
   * one tap acts for the user (the desktop-login confirmation, an
   * application's handling), one that edits a record (customer, supplier,
   * contact) or shows an application for a decision, and the one that frames
   * an outside page. These open only from the app's own pages.
   */
  neverRestored?: boolean
}

export interface TitleNView {
  titleText: string
  backgroundColor?: string
  titleColor?: string
}

export interface RouteWindow {
  navigationStyle?: 'custom'
  titleNView?: TitleNView
  enablePullDownRefresh?: boolean
  backgroundTextStyle?: 'dark' | 'light'
  animationType?: string
  animationDuration?: number
  navigationBarTitleText?: string
}

export interface RouteRecord {
  path: string
  meta: RouteMeta
  window: RouteWindow
}

const CUSTOM = { navigationStyle: 'custom' } as const

const TABLE = [
  { path: '/pages/index/index', meta: { isQuit: true }, window: { ...CUSTOM, animationType: 'zoom-fade-out', animationDuration: 100 } },
  { path: '/pages/home/home', meta: { isQuit: true, isTabBar: true }, window: { ...CUSTOM, enablePullDownRefresh: true, backgroundTextStyle: 'dark' } },
  { path: '/pages/views/message/message', meta: {}, window: {} },
  { path: '/pages/views/message/chatroom/chatroom', meta: {}, window: { titleNView: { titleText: '聊天室' } } },
  { path: '/pages/work/work', meta: { isQuit: true, isTabBar: true }, window: CUSTOM },
  { path: '/pages/user/user', meta: { isQuit: true, isTabBar: true }, window: CUSTOM },
  { path: '/pages/user/about', meta: {}, window: CUSTOM },
  { path: '/pages/user/downUrl', meta: {}, window: CUSTOM },
  { path: '/pages/user/gerenzhongxin', meta: {}, window: CUSTOM },
  { path: '/pages/user/loginDevice', meta: {}, window: CUSTOM },
  { path: '/pages/user/tenantChange', meta: {}, window: CUSTOM },
  { path: '/pages/user/tenantSearch', meta: {}, window: CUSTOM },
  { path: '/pages/user/tenantAdd', meta: {}, window: CUSTOM },
  { path: '/pages/login/login', meta: {}, window: CUSTOM },
  { path: '/pages/login/register', meta: {}, window: CUSTOM },
  { path: '/pages/login/resetPsw', meta: {}, window: CUSTOM },
  { path: '/pages/login/qrConfirm', meta: { neverRestored: true }, window: { ...CUSTOM, animationType: 'slide-in-bottom' } },
  { path: '/pages/login/bindPhone', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/stock/stockSearch', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/stock/packetNumSearch', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/stock/packetNumCollection', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/stock/packetNumDetail', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/stock/woodsImg', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/codeOrder', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/codeOrderReceive', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/order/inStockOrder', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/orderDetail/inStockOrderDetail', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/order/outStockOrder', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/orderDetail/outStockOrderDetail', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/order/reserveOrder', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/orderDetail/reserveOrderDetail', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/order/returnOrder', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/orderDetail/returnOrderDetail', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/saleOrder/saleOrder', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/saleOrder/saleOrderSearch', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/saleOrder/saleOrderDetail', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/checkStock/checkStock', meta: {}, window: CUSTOM },
  { path: '/pages/views/inventory/checkStock/checkStockDetail', meta: {}, window: CUSTOM },
  { path: '/pages/inventory/dataCollection/dataCollection', meta: {}, window: {} },
  { path: '/pages/inventory/dataCollection/packetInfo', meta: {}, window: {} },
  { path: '/pages/inventory/dataCollection/bluetooth', meta: {}, window: {} },
  { path: '/pages/inventory/barcode/codeDetail', meta: {}, window: {} },
  { path: '/pages/inventory/search/stockSearchCom/shuZhongIndexes', meta: {}, window: {} },
  { path: '/pages/inventory/search/stockSearchCom/dataIndexes', meta: {}, window: {} },
  { path: '/pages/views/manager/contact', meta: { neverRestored: true }, window: CUSTOM },
  { path: '/pages/views/manager/customer/customer', meta: {}, window: { ...CUSTOM, enablePullDownRefresh: true } },
  { path: '/pages/views/manager/customer/customerSearch', meta: {}, window: CUSTOM },
  { path: '/pages/views/manager/customer/customerDetail', meta: {}, window: CUSTOM },
  { path: '/pages/views/manager/customer/customerEdit', meta: { neverRestored: true }, window: CUSTOM },
  { path: '/pages/views/manager/customer/customerAdd', meta: {}, window: CUSTOM },
  { path: '/pages/views/manager/customer/customerPhotos', meta: {}, window: CUSTOM },
  { path: '/pages/views/manager/supplier/supplier', meta: {}, window: { ...CUSTOM, enablePullDownRefresh: true } },
  { path: '/pages/views/manager/supplier/supplierSearch', meta: {}, window: CUSTOM },
  { path: '/pages/views/manager/supplier/supplierDetail', meta: {}, window: CUSTOM },
  { path: '/pages/views/manager/customerInterview/customerInterview', meta: {}, window: CUSTOM },
  { path: '/pages/views/manager/supplier/supplierEdit', meta: { neverRestored: true }, window: CUSTOM },
  { path: '/pages/views/manager/supplier/supplierAdd', meta: {}, window: CUSTOM },
  { path: '/pages/company/add', meta: {}, window: { titleNView: { titleText: '企业申请注册表' } } },
  { path: '/pages/index/httpPage', meta: { neverRestored: true }, window: { titleNView: { titleText: 'Tovrel' } } },
  { path: '/pages/views/woods/woodsEncyclopedia/baike', meta: {}, window: { titleNView: { titleText: '木皮百科', backgroundColor: '#3B76FE', titleColor: '#FFFFFF' } } },
  { path: '/pages/views/woods/woodsEncyclopedia/baike-detail', meta: {}, window: { titleNView: { titleText: '木皮详情', backgroundColor: '#3B76FE', titleColor: '#FFFFFF' } } },
  { path: '/pages/views/woods/woodsJoin/woodsMaterial', meta: {}, window: CUSTOM },
  { path: '/pages/views/woods/woodsJoin/woodsCopy', meta: {}, window: CUSTOM },
  { path: '/pages/views/woods/woodsJoin/makeBoard', meta: {}, window: CUSTOM },
  { path: '/pages/views/woods/woodsJoin/addBoardOrder', meta: {}, window: CUSTOM },
  { path: '/pages/views/woods/woodsJoin/bigBoardJoin', meta: {}, window: CUSTOM },
  { path: '/pages/views/woods/woodsJoin/bgColorCompare', meta: {}, window: CUSTOM },
  { path: '/pages/views/woods/woodsJoin/noruleCopy', meta: {}, window: CUSTOM },
  { path: '/pages/views/woods/woodsJoin/join', meta: {}, window: CUSTOM },
  { path: '/pages/views/woods/woodsJoin/joinDirection', meta: {}, window: CUSTOM },
  { path: '/pages/views/woods/woodsJoin/colorMix', meta: {}, window: CUSTOM },
  { path: '/pages/views/woods/woodsJoin/woodsCropper', meta: {}, window: CUSTOM },
  { path: '/pages/views/factory/factory', meta: {}, window: CUSTOM },
  { path: '/pages/views/marketMore/marketMore', meta: {}, window: CUSTOM },
  { path: '/pages/views/cloudhouse/cloudhouse', meta: {}, window: CUSTOM },
  { path: '/pages/views/cloudhouse/cloudDetail/cloudDetail', meta: {}, window: CUSTOM },
  { path: '/pages/views/casebook/caseBookDetail', meta: {}, window: CUSTOM },
  { path: '/pages/views/casebook/caseBook', meta: {}, window: CUSTOM },
  { path: '/pages/views/wangdian/wangdian', meta: {}, window: CUSTOM },
  { path: '/pages/views/supplyDetail/supplyDetail', meta: {}, window: CUSTOM },
  { path: '/pages/views/demandDetail/demandDetail', meta: {}, window: CUSTOM },
  { path: '/pages/user/idCard/idCard', meta: {}, window: {} },
  { path: '/pages/user/editUsername/editUsername', meta: {}, window: {} },
  { path: '/pages/user/mySupply/mySupply', meta: {}, window: {} },
  { path: '/pages/user/myCollect/myCollect', meta: {}, window: {} },
  { path: '/pages/user/publish/publish', meta: {}, window: {} },
  { path: '/pages/views/search/search', meta: {}, window: CUSTOM },
  { path: '/pages/views/manager/customer/customerForm/customerForm', meta: {}, window: {} },
  { path: '/pages/views/manager/customer/customerForm/customerAddForm', meta: {}, window: {} },
  { path: '/pages/views/manager/customer/customerselect', meta: {}, window: {} },
  { path: '/pages/views/manager/customerInterview/addcustomerInterview', meta: {}, window: {} },
  { path: '/pages/views/manager/customer/chaosongren', meta: {}, window: {} },
  { path: '/pages/views/manager/customer/chaosongdetail', meta: {}, window: {} },
  { path: '/pages/views/manager/supplier/shanghuxinxi', meta: {}, window: {} },
  { path: '/pages/views/manager/customer/customerdetailForm/customerdetailForm', meta: {}, window: {} },
  { path: '/pages/views/manager/edithistory/edithistory', meta: {}, window: { navigationBarTitleText: '', enablePullDownRefresh: false } },
  { path: '/pages/views/manager/customer/myApply', meta: {}, window: { navigationBarTitleText: '', enablePullDownRefresh: false } },
  { path: '/pages/views/flow/cc', meta: {}, window: { navigationBarTitleText: '', enablePullDownRefresh: false } },
  { path: '/pages/views/flow/ccCustomer/detail', meta: {}, window: { navigationBarTitleText: '', enablePullDownRefresh: false } },
  { path: '/pages/views/flow/process', meta: {}, window: { navigationBarTitleText: '', enablePullDownRefresh: false } },
  { path: '/pages/views/flow/processCom/customerApply/handle', meta: { neverRestored: true }, window: { navigationBarTitleText: '', enablePullDownRefresh: false } },
  { path: '/pages/views/flow/processCom/customerApply/detail', meta: { neverRestored: true }, window: { navigationBarTitleText: '', enablePullDownRefresh: false } },
] as const satisfies readonly RouteRecord[]

/** A route of the table: its path is known to be one of the app's pages. */
export type TableRoute = RouteRecord & { readonly path: RoutePath }

export const routes: readonly TableRoute[] = TABLE

/** The path of a page the app has: the only kind of path a page may be opened with. */
export type RoutePath = (typeof TABLE)[number]['path']

/** The path of one of the three tabs. */
export type TabPath = Extract<(typeof TABLE)[number], { meta: { isTabBar: true } }>['path']

/** A route's path with a query written by hand ("/pages/x/y?a=1&&b=2"). */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

const byPath = new Map<string, TableRoute>(routes.map((r) => [r.path, r]))

/** The route of a path ("/pages/x/y" or "pages/x/y"), or undefined when the app has no such page. */
export function findRoute(path: string): TableRoute | undefined {
  const p = path.startsWith('/') ? path : `/${path}`
  return byPath.get(p)
}

/**
 * The allow-list check for a path made at run time (a server menu, a push
 * payload): the path itself when the app has that page ("/pages/x/y" or
 * "pages/x/y"), undefined otherwise.
 */
export function asRoutePath(path: string): RoutePath | undefined {
  return findRoute(path)?.path
}

/** The same check for a whole url ("/pages/x/y?a=1"): the url when its path is a route of the table. */
export function asRouteUrl(url: string): RouteUrl | undefined {
  const path = url.split(/[?#]/, 1)[0]
  return path.startsWith('/') && findRoute(path) ? (url as RouteUrl) : undefined
}

/** The title a page's bar shows: its native title, else its own title text, else the app default. */
export function routeTitle(route: RouteRecord, fallback: string): string {
  return route.window.titleNView?.titleText ?? (route.window.navigationBarTitleText || fallback)
}
