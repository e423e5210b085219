// How the order pages write a value: numbers fall back to "0", a supplier or
// batch to "-", other texts to nothing; the order amount is price × area.
import type { StockOrderRecord } from '@/types/order'

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A packet number, species, area, rank or price: "0" when missing. */
export function orZero(value: unknown): string {
  return missing(value) ? '0' : String(value)
}

/** A supplier or batch: "-" when missing. */
export function orDash(value: unknown): string {
  return missing(value) ? '-' : String(value)
}

/** Any other text: nothing when missing. */
export function orEmpty(value: unknown): string {
  return missing(value) ? '' : String(value)
}

/** `unitPrice` × `changeArea` with two decimals; "0" when either is missing or no number. */
export function orderAmount(o: Pick<StockOrderRecord, 'unitPrice' | 'changeArea'>): string {
  if (missing(o.unitPrice) || missing(o.changeArea)) return '0'
  const amount = Number(o.unitPrice) * Number(o.changeArea)
  return Number.isFinite(amount) ? amount.toFixed(2) : '0'
}
