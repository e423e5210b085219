// The workbench menu: the working pages of the company in three blocks.
// A route is "/pages/views/" + the block's type + "/" + the entry's path;
// only the business block tells its pages which entry opened them (`key`).
import { asRoutePath, type RoutePath } from '@/config/routes'
import type { QueryInput } from '@/platform/pageStack'

export interface MenuEntry {
  key: string
  text: string
  icon: string
  /** Undefined for a page the app does not have: the entry then opens nothing. */
  route: RoutePath | undefined
  query: QueryInput
}

export interface MenuBlock {
  title: string
  entries: MenuEntry[]
}

interface BlockSpec {
  title: string
  type: 'inventory' | 'manager' | 'woods'
  /** Prefix of the entries' pictures. */
  picture: 'ck-' | 'yw-' | 'mp-'
  entries: Array<[key: string, text: string, path: string]>
}

const BLOCKS: BlockSpec[] = [
  {
    title: '仓库管理',
    type: 'inventory',
    picture: 'ck-',
    entries: [
      ['chaxun', '库存查询', 'stock/stockSearch'],
      ['ruku', '入库订单', 'order/inStockOrder'],
      ['chuku', '出库订单', 'order/outStockOrder'],
      ['yuding', '预定订单', 'order/reserveOrder'],
      ['tuihuo', '退货订单', 'order/returnOrder'],
      ['madan', '码单接收', 'codeOrderReceive'],
      ['pandian', '盘点', 'checkStock/checkStock'],
      ['xiaoshoudan', '销售单', 'saleOrder/saleOrder'],
    ],
  },
  {
    title: '业务管理',
    type: 'manager',
    picture: 'yw-',
    entries: [
      ['kehu', '客户', 'customer/customer'],
      ['gongyingshang', '供应商', 'supplier/supplier'],
      ['kehufangtan', '客户访谈', 'customerInterview/customerInterview'],
      ['pingzhidiaoca', '品质调查', 'customerInterview/customerInterview'],
    ],
  },
  {
    title: '宝库',
    type: 'woods',
    picture: 'mp-',
    entries: [
      ['baike', '木皮百科', 'woodsEncyclopedia/baike'],
      ['pinjie', '大板拼接', 'woodsJoin/woodsMaterial'],
    ],
  },
]

export const WORK_MENU: readonly MenuBlock[] = BLOCKS.map(({ title, type, picture, entries }) => ({
  title,
  entries: entries.map(([key, text, path]) => ({
    key,
    text,
    icon: `/static/work/${picture}${key}.png`,
    route: asRoutePath(`/pages/views/${type}/${path}`),
    // The other blocks' pages read no key: it goes without a value.
    query: { key: type === 'manager' ? key : '' },
  })),
}))
