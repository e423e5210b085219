// The totals over a stock list: how many and how large, the area in
// ten-thousands with "万" above 10000 m². Only the reply to the latest
// request counts, and a failed request leaves the figures as they were.
import { reactive } from 'vue'
import { orDash } from '@/lib/format'
import type { StockTotals } from '@/types/packet'
import { areaDisplay } from '@/lib/packet'
import { attempt } from '@/api/requestPlugin'

export interface TotalsShown {
  /** '-' until the first reply. */
  nums: string
  area: string
  wan: boolean
}

export function useStockTotals<Q>(call: (query: Q) => Promise<StockTotals | null | undefined>, onTotals?: (totals: StockTotals) => void) {
  const shown = reactive<TotalsShown>({ nums: '-', area: '-', wan: false })
  let latest = 0

  async function load(query: Q): Promise<void> {
    const mine = ++latest
    const totals = await attempt(call(query))
    if (mine !== latest || typeof totals !== 'object' || totals === null) return
    const area = areaDisplay(totals.totalArea)
    shown.area = area.text
    shown.wan = area.wan
    shown.nums = orDash(totals.totalNum)
    onTotals?.(totals)
  }

  return { shown, load }
}
