// The choice of a decorative board: attribute values joined to their
// attributes by name, the chosen values read back in attribute order, and the
// estimated price.
import { twoDecimals } from './format'

export interface BoardAttribute {
  attrName?: string
  [field: string]: unknown
}

export interface BoardAttributeValue {
  id: string | number
  attrName?: string
  attrValue?: string
  [field: string]: unknown
}

/** An attribute as the board-making page holds it: its values, whether its panel is open, the chosen value. */
export type ChoosableAttribute<A extends BoardAttribute = BoardAttribute> = A & {
  values: BoardAttributeValue[]
  open: boolean
  /** The chosen value's text. */
  label?: string
  /** The chosen value's id. */
  value?: string | number
}

/**
 * Each value appended to the attribute of its `attrName`, in the order of the
 * value list; a value whose name matches no attribute has no panel and is left
 * out. Every panel starts collapsed.
 */
export function joinValues<A extends BoardAttribute>(attributes: readonly A[], values: readonly BoardAttributeValue[]): ChoosableAttribute<A>[] {
  return attributes.map((attr) => ({
    ...attr,
    open: false,
    values: attr.attrName === undefined ? [] : values.filter((v) => v.attrName === attr.attrName),
  }))
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The chosen ids and texts, in the order of the attribute list; only attributes with both a text and an id count. */
export function chosenValues(attributes: readonly ChoosableAttribute[]): { ids: Array<string | number>; texts: string[] } {
  const ids: Array<string | number> = []
  const texts: string[] = []
  for (const attr of attributes) {
    if (given(attr.label) && given(attr.value)) {
      ids.push(attr.value!)
      texts.push(attr.label!)
    }
  }
  return { ids, texts }
}

/** Quantity times unit price with exactly two decimals, rounded half up ("37.50"); "0.00" for a price that is no number. */
export function estimatedTotal(goodsNum: number, price: unknown): string {
  const total = Number(goodsNum) * Number(price)
  if (!Number.isFinite(total)) return '0.00'
  return twoDecimals(total)
}
