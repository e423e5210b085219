// Stock-taking: the company's current stock-taking order, its warehouse
// regions with their progress, and the packets of a region with whether a
// count has matched them.
import type { Id } from './id'

/** The current stock-taking; the app reads its `id` only. */
export interface InventoryOrder {
  id?: Id | null
  [field: string]: unknown
}

export interface InventoryRegion {
  id: Id
  regionName?: string | null
  /** The share already counted, 0 to 100. */
  progress?: number | null
  [field: string]: unknown
}

export interface RegionTotals {
  /** Packets in stock in the region. */
  totalNum?: number | null
  /** Matched by a count. */
  successNum?: number | null
  /** Failed to match. */
  failNum?: number | null
}

export interface StockTakingRow {
  id: Id
  /** The packet number as shown. */
  fullPacketNum?: string | null
  craftName?: string | null
  treeSpeciesFullName?: string
  styleTitle?: string | null
  /** Square metres. */
  stockArea?: number | null
  status?: number | null
  [field: string]: unknown
}

/** What the stock-taking page hands to a region's detail page (JSON text under `payload`). */
export interface RegionPayload {
  inventoryOrderId: Id
  inventoryRegionId: Id
  regionName: string
}

/** The fields every region-scoped call sends. */
export interface RegionScope {
  inventoryOrderId: Id
  inventoryRegionId: Id
}

/** 0 and 1: the server's two region orders. */
export type SortType = 0 | 1
