// Decorative boards: four attributes with their values, a stock record
// (variant) for every combination of base, thickness and finish but one,
// and the orders sent.

export interface BoardAttribute {
  id: string
  attrName: string
  sort: number
}

export interface BoardAttributeValue {
  id: string
  attrName: string
  attrValue: string
}

export interface BoardVariant {
  id: string
  /** The value ids of the combination, in attribute order. */
  attrValueIds: string[]
  price: number
  stock: number
}

export interface BoardOrder {
  id: string
  userId: string
  attrValueIds: string[]
  attrValueVals: string[]
  price: string
  skuId: string
  goodsNum: string
  title: string
  imgUrl: string
  remark?: string
  createTime: string
}

const ATTRS: Array<[string, string[]]> = [
  ['基材', ['多层板', '颗粒板', '密度板']],
  ['厚度', ['3mm', '9mm', '18mm']],
  ['饰面工艺', ['哑光', '亮光']],
  ['封边', ['同色封边', '免封边']],
]

export function seedBoardAttributes(): BoardAttribute[] {
  return ATTRS.map(([attrName], i) => ({ id: `1992000000000000${i + 1}`, attrName, sort: i + 1 }))
}

export function seedBoardAttributeValues(): BoardAttributeValue[] {
  return ATTRS.flatMap(([attrName, values], i) => values.map((attrValue, j) => ({ id: `19930000000000${i + 1}${j + 1}`, attrName, attrValue })))
}

/** The one combination out of stock: 颗粒板, 3mm, 亮光. */
export const NO_STOCK = ['1993000000000012', '1993000000000021', '1993000000000032'] as const

/**
 * Variants of base × thickness × finish; the edge band does not change the
 * price, and a choice of fewer attributes finds the cheapest variant that
 * holds all of them.
 */
export function seedBoardVariants(): BoardVariant[] {
  const [bases, thick, finish] = [0, 1, 2].map((i) => ATTRS[i]![1].map((_, j) => `19930000000000${i + 1}${j + 1}`)) as [string[], string[], string[]]
  const out: BoardVariant[] = []
  let n = 0
  bases.forEach((b, bi) =>
    thick.forEach((t, ti) =>
      finish.forEach((f, fi) => {
        const ids = [b, t, f]
        if (ids.join() === NO_STOCK.join()) return
        out.push({ id: `19940000000000${String(++n).padStart(2, '0')}`, attrValueIds: ids, price: 60 + bi * 15 + ti * 22.5 + fi * 12.5, stock: 20 + n })
      }),
    ),
  )
  return out
}
