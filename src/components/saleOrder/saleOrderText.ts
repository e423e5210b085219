// What the sale order pages read off an order: the payment types and tax
// choices of the search, a card's gap marks, and the out-stock order that
// delivered a line.
import type { SaleOrderLine, SaleOrderRecord, TaxBool } from '@/types/order'

/** The payment types, in the search picker's order. */
export const PAYMENT_TYPES: readonly { code: number; label: string }[] = [
  { code: 0, label: '其他' },
  { code: 1, label: '现付' },
  { code: 2, label: '月结' },
  { code: 3, label: '季结' },
  { code: 4, label: '年结' },
]

export const TAX_CHOICES: readonly { value: TaxBool; label: string }[] = [
  { value: 1, label: '含税' },
  { value: 0, label: '不含税' },
]

/** No tax choice made (at first and after a reset). */
export const NO_TAX_CHOICE = -1

/** A short order gets three gap marks; five lines or more, or no line list, six. */
export function gapNumOf(order: SaleOrderRecord): number {
  const lines = order.saleOrderDealList
  return Array.isArray(lines) && lines.length < 5 ? 3 : 6
}

/** The id of the out-stock order that delivered the line; none for -1 (number or text), empty or absent. */
export function deliveredBy(line: SaleOrderLine): string | undefined {
  const id = line.woodsOrderId
  if (id === undefined || id === null) return undefined
  const text = String(id).trim()
  return text === '' || text === '-1' ? undefined : text
}
