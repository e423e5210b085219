// The preview order the board-making page hands to the order page: the
// chosen values, the variant's price and id, the quantity, the picture and
// title, and the attributes for display only.
import type { ChoosableAttribute } from '@/lib/boardOrder'

export interface PreviewOrder {
  attrValueIds: Array<string | number>
  attrValueVals: string[]
  price: number | string
  skuId: string
  goodsNum: number
  title: string
  imgUrl: string
  boardAttr: ChoosableAttribute[]
}

const isText = (v: unknown): v is string => typeof v === 'string'
const isId = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'

export function isPreviewOrder(value: unknown): value is PreviewOrder {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return (
    Array.isArray(v.attrValueIds) && v.attrValueIds.every(isId) &&
    Array.isArray(v.attrValueVals) && v.attrValueVals.every(isText) &&
    (typeof v.price === 'number' || typeof v.price === 'string') &&
    isId(v.skuId) &&
    typeof v.goodsNum === 'number' && Number.isInteger(v.goodsNum) && v.goodsNum >= 1 &&
    isText(v.title) && isText(v.imgUrl) &&
    Array.isArray(v.boardAttr) && v.boardAttr.every((a) => typeof a === 'object' && a !== null)
  )
}
