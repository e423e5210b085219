// Stock-taking by region: the current stock-taking order, its regions, a
// region's totals, stock rows and counting history, and recording a counted
// packet. Every field travels in the query string, POST included.
import type { Id } from '@/types/id'
import type { InventoryOrder, InventoryRegion, RegionScope, RegionTotals, SortType, StockTakingRow } from '@/types/checkStock'
import { getData, postData, withId } from './http'

const V1 = '/blade-woods/v1'

/** The current stock-taking order; `data` is empty when none is under way. */
export const inventoryOrderGetOne = () => getData<InventoryOrder>(`${V1}/inventoryOrder/getOne`)

/** Every region of the order, not paged. */
export const inventoryRegionList = (inventoryOrderId: Id, sortType: SortType) =>
  getData<InventoryRegion[]>(`${V1}/inventoryRegion/list`, { query: { inventoryOrderId, sortType } })

/** The region id goes both into the path and into the query. */
export const inventoryRegionDetail = (id: Id) =>
  getData<RegionTotals>(withId(`${V1}/inventoryRegion/detail/`, id), { query: { id } })

/** The region's stock. */
export const inventoryRegionDealList = (scope: RegionScope) =>
  getData<StockTakingRow[]>(`${V1}/inventoryRegionDeal/list`, { query: { inventoryOrderId: scope.inventoryOrderId, inventoryRegionId: scope.inventoryRegionId } })

/** The region's counting history. */
export const inventoryDealHistory = (scope: RegionScope) =>
  getData<StockTakingRow[]>(`${V1}/inventoryDealHistory/list`, { query: { inventoryOrderId: scope.inventoryOrderId, inventoryRegionId: scope.inventoryRegionId } })

/**
 * Records a counted packet. The fields are copied one by one into a fresh
 * record, each encoded as one value, so a scanned id cannot add or replace a
 * field.
 */
export const updateInventory = (scope: RegionScope, packetId: string) =>
  postData<unknown>(`${V1}/inventoryRegionDeal/updateInventory`, {
    query: { inventoryOrderId: scope.inventoryOrderId, inventoryRegionId: scope.inventoryRegionId, packetId },
  })
