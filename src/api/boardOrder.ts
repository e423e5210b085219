// Decorative-board orders: the board attributes and their values, the stock
// record (variant) of one combination of values, and the order.
import type { BoardAttribute, BoardAttributeValue } from '@/lib/boardOrder'
import type { PreviewOrder } from '@/types/woods'
import { getData, postData } from './http'

export type { BoardAttribute, BoardAttributeValue }

/** The stock record of one combination of values. */
export interface BoardVariant {
  id?: string
  price?: number | string
  [field: string]: unknown
}

/** What an order sends, every field in the query: the preview without its display list, and a remark once one was typed. */
export type BoardOrderFields = Omit<PreviewOrder, 'boardAttr'> & { remark?: string }

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

export const boardAttribute = () => getData<BoardAttribute[]>('/blade-noc/v1/boardAttribute/list')

export const boardAttributeValue = () => getData<BoardAttributeValue[]>('/blade-noc/v1/boardAttributeValue/list')

export const boardSkuStock = (attrValueIds: Array<string | number>) =>
  getData<BoardVariant>('/blade-noc/v1/boardSkuStock/detailByAttr', { query: { attrValueIds } })

export const boardOrderAdd = (order: BoardOrderFields) => postData<unknown>('/blade-noc/v1/boardOrder/add', { query: { ...order }, header: FORM })
