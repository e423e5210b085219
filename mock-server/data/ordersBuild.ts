// What the order seeds share: a stock order with the fields an order leaves
// empty filled in, and the seeded dice they draw with.
import type { StockOrder } from './orders'
import { seededRandom } from './warehouse'

export type OrderSeed = Partial<StockOrder> &
  Pick<StockOrder, 'id' | 'kind' | 'state' | 'stateName' | 'packetId' | 'packetNum' | 'treeSpeciesFullName' | 'changeArea' | 'createTime' | 'dealRowIds'>

/** A stock order of the demo company; unset fields as an order without them has them. */
export function stockOrder(o: OrderSeed): StockOrder {
  return {
    tenantId: '000001',
    craftName: '本色',
    styleTitle: '',
    rankName: 'A级',
    returnArea: 0,
    unitPrice: 0,
    supplierId: '',
    supplierName: '',
    customerId: '',
    customerName: '',
    batchNum: '',
    createUserName: '王磊',
    updateTime: o.createTime,
    tips: '',
    ...o,
  }
}

export interface OrderDice {
  /** A whole number from lo to hi, both included. */
  int(lo: number, hi: number): number
  pick<T>(items: readonly T[]): T
  chance(p: number): boolean
}

export function orderDice(seed: number): OrderDice {
  const next = seededRandom(seed)
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1))
  return { int, pick: (items) => items[int(0, items.length - 1)]!, chance: (p) => next() < p }
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100
}
