// @ts-check
// How each route is reached in the app for the every-route figures: the page
// that opens it and what is tapped there (a selector on the top page, and the
// text the element holds when several match). A route left out is opened by
// its address (the hash changed on a started app: the stack opens it on top
// with the address's plain ids), as a link or a push does.

/**
 * @typedef {object} Tap
 * @property {string} from the route of the page that opens it
 * @property {string} tap selector of the tapped element, on the top page or the tab bar
 * @property {string} [text] the text the tapped element holds, when the selector matches several
 * @property {string} [ready] selector on the opening page that must be drawn before the tap (its list's first card, say)
 */

/**
 * A route's way in when no page opens it: its address with the plain ids it needs.
 * @typedef {object} Address
 * @property {string} query the address's query, without "?"
 */

const WORK = '/pages/work/work'
const HOME = '/pages/home/home'
const USER = '/pages/user/user'

/** @param {string} text */
const workEntry = (text) => ({ from: WORK, tap: '.work-menu__entry', text })
/** @param {string} text */
const tab = (text) => ({ tap: '.tab-bar__item', text })
/** @param {string} text */
const userRow = (text) => ({ from: USER, tap: '.user__row', text })
/** @param {string} text */
const homeEntry = (text) => ({ from: HOME, tap: '.home__entry', text })
/**
 * The first card of a list (a gap card is tapped on its body).
 * @param {string} from
 * @param {string} card
 */
const firstCard = (from, card) => ({ from, tap: card, ready: card })

/** @type {Record<string, Tap>} */
export const TAPS = {
  [HOME]: { from: WORK, ...tab('首页') },
  [WORK]: { from: HOME, ...tab('工作台') },
  [USER]: { from: HOME, ...tab('我的') },
  '/pages/views/message/message': { from: HOME, tap: '.top-bar__chat' },
  '/pages/views/flow/process': { from: '/pages/views/message/message', tap: '.inbox__cell', text: '审批' },
  '/pages/views/flow/cc': { from: '/pages/views/message/message', tap: '.inbox__cell', text: '抄送' },
  '/pages/views/flow/ccCustomer/detail': firstCard('/pages/views/flow/cc', '.cc-card'),
  '/pages/user/about': userRow('关于Tovrel'),
  '/pages/user/downUrl': userRow('下载地址'),
  '/pages/user/loginDevice': userRow('登录设备管理'),
  '/pages/user/tenantChange': userRow('切换身份'),
  '/pages/user/gerenzhongxin': { from: USER, tap: '.user__bar-icon[aria-label="设置"]' },
  '/pages/user/mySupply/mySupply': { from: USER, tap: '.user__entry', text: '我的供求' },
  '/pages/user/myCollect/myCollect': { from: USER, tap: '.user__entry', text: '我的收藏' },
  '/pages/user/idCard/idCard': { from: USER, tap: '.user__cert', text: '个人认证' },
  '/pages/user/tenantSearch': { from: '/pages/user/tenantChange', tap: '.tenants__entry', text: '搜索' },
  '/pages/company/add': { from: '/pages/user/tenantChange', tap: '.tenants__entry', text: '创建' },
  '/pages/user/editUsername/editUsername': { from: '/pages/user/gerenzhongxin', tap: '.van-cell', text: '昵称' },
  '/pages/views/inventory/stock/stockSearch': workEntry('库存查询'),
  '/pages/views/inventory/stock/packetNumCollection': { from: '/pages/views/inventory/stock/stockSearch', tap: '.stock-search__star' },
  '/pages/views/inventory/stock/packetNumDetail': firstCard('/pages/views/inventory/stock/stockSearch', '.packet-card .m-gap-card__body'),
  '/pages/views/inventory/order/inStockOrder': workEntry('入库订单'),
  '/pages/views/inventory/orderDetail/inStockOrderDetail': firstCard('/pages/views/inventory/order/inStockOrder', '.order-card .m-gap-card__body'),
  '/pages/views/inventory/order/outStockOrder': workEntry('出库订单'),
  '/pages/views/inventory/orderDetail/outStockOrderDetail': firstCard('/pages/views/inventory/order/outStockOrder', '.order-card .m-gap-card__body'),
  '/pages/views/inventory/order/reserveOrder': workEntry('预定订单'),
  '/pages/views/inventory/orderDetail/reserveOrderDetail': firstCard('/pages/views/inventory/order/reserveOrder', '.order-card .m-gap-card__body'),
  '/pages/views/inventory/order/returnOrder': workEntry('退货订单'),
  '/pages/views/inventory/orderDetail/returnOrderDetail': firstCard('/pages/views/inventory/order/returnOrder', '.order-card .m-gap-card__body'),
  '/pages/views/inventory/codeOrderReceive': workEntry('码单接收'),
  '/pages/views/inventory/checkStock/checkStock': workEntry('盘点'),
  '/pages/views/inventory/checkStock/checkStockDetail': firstCard('/pages/views/inventory/checkStock/checkStock', '.check-stock__region'),
  '/pages/views/inventory/saleOrder/saleOrder': workEntry('销售单'),
  '/pages/views/inventory/saleOrder/saleOrderSearch': { from: '/pages/views/inventory/saleOrder/saleOrder', tap: '.sale-list__search' },
  '/pages/views/inventory/saleOrder/saleOrderDetail': firstCard('/pages/views/inventory/saleOrder/saleOrder', '.sale-card .m-gap-card__body'),
  '/pages/views/manager/customer/customer': workEntry('客户'),
  '/pages/views/manager/customer/customerDetail': firstCard('/pages/views/manager/customer/customer', '.customer-card .m-gap-card__body'),
  '/pages/views/manager/supplier/supplier': workEntry('供应商'),
  '/pages/views/manager/supplier/supplierSearch': { from: '/pages/views/manager/supplier/supplier', tap: '.supplier-list__icon[aria-label="查询"]' },
  '/pages/views/manager/supplier/supplierAdd': { from: '/pages/views/manager/supplier/supplier', tap: '.supplier-list__icon[aria-label="新增"]' },
  '/pages/views/manager/supplier/supplierDetail': firstCard('/pages/views/manager/supplier/supplier', '.supplier-card .m-gap-card__body'),
  '/pages/views/manager/customerInterview/customerInterview': workEntry('客户访谈'),
  '/pages/views/woods/woodsEncyclopedia/baike': workEntry('木皮百科'),
  '/pages/views/woods/woodsEncyclopedia/baike-detail': firstCard('/pages/views/woods/woodsEncyclopedia/baike', '.baike__card'),
  '/pages/views/woods/woodsJoin/woodsMaterial': workEntry('大板拼接'),
  '/pages/views/factory/factory': homeEntry('智慧工厂'),
  '/pages/views/cloudhouse/cloudhouse': homeEntry('云仓分布'),
  '/pages/views/wangdian/wangdian': homeEntry('服务网点'),
  '/pages/views/casebook/caseBook': homeEntry('案例集册'),
  '/pages/views/casebook/caseBookDetail': firstCard('/pages/views/casebook/caseBook', '.case-card'),
  '/pages/views/cloudhouse/cloudDetail/cloudDetail': firstCard('/pages/views/cloudhouse/cloudhouse', '.company-card'),
  '/pages/views/marketMore/marketMore': { from: HOME, tap: '.home__market-more' },
  '/pages/views/supplyDetail/supplyDetail': firstCard('/pages/views/marketMore/marketMore', '.supply-card'),
  '/pages/views/search/search': { from: HOME, tap: '.top-bar__search' },
  '/pages/login/register': { from: '/pages/login/login', tap: '.login__link', text: '注册新账号' },
  '/pages/login/resetPsw': { from: '/pages/login/login', tap: '.login__link', text: '忘记密码' },
}

/** @type {Record<string, Address>} */
export const ADDRESSES = {
  '/pages/views/manager/customer/customerdetailForm/customerdetailForm': { query: 'id=1900000000000000001&key=kehuxiangqing' },
  '/pages/views/manager/customer/customerEdit': { query: 'id=1900000000000000001' },
}

/**
 * Routes the bench cannot open, with the reason: they are left out of the
 * table's verdict and listed under it.
 * @type {Record<string, string>}
 */
export const UNREACHABLE = {
  '/pages/index/index': 'the entry page: opened only by a cold start, whose figures are the start-up\'s',
  '/pages/login/qrConfirm': 'opened only by a scanned desktop-login code, never by its address',
  '/pages/index/httpPage': 'opened only by a scanned or tapped outside address, never by its address',
}
