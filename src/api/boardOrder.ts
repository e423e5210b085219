// Decorative-board orders: the board attributes and their values, the stock
// record (variant) of one combination of values, and the order.
import type { Envelope } from '@/utils/requestPlugin'
import type { BoardAttribute, BoardAttributeValue } from '@/lib/boardOrder'
import { get, post } from './http'

export type { BoardAttribute, BoardAttributeValue }

/** The stock record of one combination of values. */
export interface BoardVariant {
  id?: string
  price?: number | string
  [field: string]: unknown
}

/** What an order sends, every field in the query. */
export interface BoardOrderFields {
  attrValueIds: Array<string | number>
  attrValueVals: string[]
  price: number | string
  skuId: string
  goodsNum: number
  title: string
  imgUrl: string
  remark?: string
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

export const boardAttribute = () => get<Envelope<BoardAttribute[]>>('/blade-noc/v1/boardAttribute/list')

export const boardAttributeValue = () => get<Envelope<BoardAttributeValue[]>>('/blade-noc/v1/boardAttributeValue/list')

export const boardSkuStock = (attrValueIds: Array<string | number>) =>
  get<Envelope<BoardVariant | null>>('/blade-noc/v1/boardSkuStock/detailByAttr', { query: { attrValueIds } })

export const boardOrderAdd = (order: BoardOrderFields) => post<Envelope>('/blade-noc/v1/boardOrder/add', { query: { ...order }, header: FORM })
