// The four kinds of stock order and what differs between their pages: the
// list call and its filter, titles, the list card's look and rows, where a
// card leads, and the cells of the detail card. The list and detail
// components are the same for all four.
import { inOrderPage, outOrderPage, reserveOrderPage, returnOrderPage } from '@/api/order'
import { inStockOrderDetailPage, outStockOrderDetailPage, reserveOrderDetailPage, returnOrderDetailPage } from '@/openers/inventory'
import type { PageLink } from '@/openers/link'
import type { OrderPageQuery, StockOrderRecord } from '@/types/order'
import type { Id } from '@/types/id'
import type { Paged } from '@/api/requestPlugin'
import { speciesText } from '@/lib/packet'
import { dayOf, orDash, orEmpty, orZero, twoDecimals } from '@/lib/format'

export type StockOrderKind = 'in' | 'out' | 'reserve' | 'return'

/** One labelled value; the unit follows the value (also after a fallback). */
export interface OrderCell {
  label: string
  value: string
  unit?: string
}

/** A detail row: one cell, or a pair side by side. */
export type DetailRow = OrderCell | [OrderCell, OrderCell]

export interface CardLook {
  tagColor: string
  /** The gap card's colour line number. */
  colorLine: number
}

export interface CardShape {
  height?: number
  gapNum?: number
  gapDistance?: number
}

export type FilterField = 'supplierId' | 'customerId'

type PageCall = (query: OrderPageQuery & Partial<Record<FilterField, string>>) => Promise<Paged<StockOrderRecord> | null>

export interface StockOrderKindSpec {
  listTitle: string
  detailTitle: string
  list: PageCall
  /** The page query key the list reads its filter from, and the field it sends it as. */
  filter?: { queryKey: string; field: FilterField }
  cardTitle: (o: StockOrderRecord) => string
  look: (o: StockOrderRecord) => CardLook
  cardRows: (o: StockOrderRecord) => OrderCell[][]
  /** The foot's operator, as the card writes it. */
  operator: (o: StockOrderRecord) => string
  shape: CardShape
  /** The detail page a card opens (with `id`). */
  detail: PageLink<{ id: Id }>
  /** The detail card's rows before the price pair. */
  detailHead: (o: StockOrderRecord) => DetailRow[]
  detailGapNum: number
}

/** `unitPrice` × `changeArea` with two decimals; "0" when either is missing or no number. */
function orderAmount(o: Pick<StockOrderRecord, 'unitPrice' | 'changeArea'>): string {
  if (orEmpty(o.unitPrice) === '' || orEmpty(o.changeArea) === '') return '0'
  const amount = Number(o.unitPrice) * Number(o.changeArea)
  return Number.isFinite(amount) ? twoDecimals(amount) : '0'
}

const ORANGE: CardLook = { tagColor: '#feac28', colorLine: 1 }
const BLUE: CardLook = { tagColor: '#2580e6', colorLine: 2 }
const GREEN: CardLook = { tagColor: '#7adba4', colorLine: 3 }
const RED: CardLook = { tagColor: '#f8866c', colorLine: 4 }

const cell = (label: string, value: string, unit?: string): OrderCell => (unit === undefined ? { label, value } : { label, value, unit })

const packetAndSpecies = (o: StockOrderRecord): OrderCell[] => [cell('包号:', orZero(o.packetNum)), cell('树种:', orZero(o.treeSpeciesFullName))]

/** Customer, packet and species open the detail of an out-stock, reserve or return order. */
const customerHead = (o: StockOrderRecord): DetailRow[] => [
  cell('客户：', orEmpty(o.customerName)),
  cell('包号：', orEmpty(o.packetNum)),
  cell('树种：', speciesText(o)),
]

const outAndReturnAreas = (o: StockOrderRecord): [OrderCell, OrderCell] => [
  cell('出库面积：', orZero(o.changeArea), '㎡'),
  cell('退货面积：', orZero(o.returnArea), '㎡'),
]

export const STOCK_ORDER_KINDS: Readonly<Record<StockOrderKind, StockOrderKindSpec>> = {
  in: {
    listTitle: '入库订单',
    detailTitle: '入库订单详情',
    list: inOrderPage,
    // The supplier detail opens the list with the supplier's id as `id`.
    filter: { queryKey: 'id', field: 'supplierId' },
    cardTitle: (o) => orEmpty(o.packetNum),
    look: (o) => (o.state === 2 ? ORANGE : o.state === 19 ? BLUE : GREEN),
    cardRows: (o) => [
      [cell('树种:', orZero(o.treeSpeciesFullName)), cell('入库面积:', orZero(o.changeArea), '㎡'), cell('价格:', orZero(o.unitPrice), '元')],
      [cell('供应商:', orDash(o.supplierName)), cell('批次:', orDash(o.batchNum))],
    ],
    operator: (o) => orEmpty(o.createUserName),
    shape: {},
    detail: inStockOrderDetailPage,
    detailHead: (o) => [
      cell('供应商：', orEmpty(o.supplierName)),
      cell('类型：', orEmpty(o.stateName)),
      cell('批次：', orEmpty(o.batchNum)),
      cell('包号：', orEmpty(o.packetNum)),
      cell('树种：', speciesText(o)),
      cell('入库面积：', orZero(o.changeArea), '㎡'),
    ],
    detailGapNum: 10,
  },
  out: {
    listTitle: '出库订单',
    detailTitle: '出库订单详情',
    list: outOrderPage,
    filter: { queryKey: 'customerId', field: 'customerId' },
    cardTitle: (o) => orEmpty(o.customerName),
    look: () => GREEN,
    cardRows: (o) => [
      packetAndSpecies(o),
      [cell('出库面积:', orZero(o.changeArea), '㎡'), cell('单价:', orZero(o.unitPrice), '元'), cell('金额:', orderAmount(o), '元')],
    ],
    operator: (o) => orEmpty(o.createUserName),
    shape: {},
    detail: outStockOrderDetailPage,
    detailHead: (o) => [...customerHead(o), cell('等级：', orEmpty(o.rankName)), outAndReturnAreas(o)],
    detailGapNum: 9,
  },
  reserve: {
    listTitle: '预定订单',
    detailTitle: '预定订单详情',
    list: reserveOrderPage,
    cardTitle: (o) => orEmpty(o.customerName),
    look: () => ORANGE,
    cardRows: (o) => [
      packetAndSpecies(o),
      [cell('等级:', orZero(o.rankName)), cell('单价:', orZero(o.unitPrice), '元'), cell('预定面积:', orZero(o.changeArea), '㎡')],
    ],
    operator: (o) => orEmpty(o.createUserName),
    shape: {},
    detail: reserveOrderDetailPage,
    detailHead: (o) => [...customerHead(o), cell('类型：', orEmpty(o.stateName)), cell('预定面积：', orZero(o.changeArea), '㎡')],
    detailGapNum: 9,
  },
  return: {
    listTitle: '退货订单',
    detailTitle: '退货订单详情',
    list: returnOrderPage,
    cardTitle: (o) => orEmpty(o.customerName),
    look: () => RED,
    cardRows: (o) => [
      packetAndSpecies(o),
      [cell('出库面积:', orZero(o.changeArea), '㎡'), cell('退货面积:', orZero(o.returnArea), '㎡')],
      // The day the returned goods went out, where the record carries it.
      [cell('价格:', orZero(o.unitPrice), '元'), cell('出库时间:', orDash(dayOf(o.outTime)))],
    ],
    operator: (o) => `操作员:${orEmpty(o.createUserName)}`,
    shape: { height: 270, gapNum: 3, gapDistance: 20 },
    detail: returnOrderDetailPage,
    detailHead: (o) => [...customerHead(o), cell('类型：', orEmpty(o.stateName)), outAndReturnAreas(o)],
    detailGapNum: 9,
  },
}

/** The price pair and the closing cells every detail card ends with. */
export function detailTail(o: StockOrderRecord): DetailRow[] {
  return [
    [cell('单价：', orZero(o.unitPrice), '元/㎡'), cell('金额：', orderAmount(o), '元')],
    cell('操作员：', orEmpty(o.createUserName)),
    cell('备注：', orEmpty(o.tips)),
    cell('更新时间：', orEmpty(o.updateTime)),
  ]
}
