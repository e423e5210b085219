// Stock-taking by region (/blade-woods/v1/inventory…): each company's current
// order, its regions, their packets and the counts.
import { defineArea } from '../../area'
import type { WarehouseSlice } from '../warehouse'
import * as checkStock from './seed'
import { woodsCheckStockHandlers } from './handlers'

export interface StockTakingSlice {
  inventoryOrders: checkStock.InventoryOrder[]
  inventoryRegions: checkStock.InventoryRegion[]
  inventoryDeals: checkStock.InventoryDeal[]
  inventoryHistory: checkStock.InventoryHistory[]
}

export const stockTakingArea = defineArea({
  name: 'stockTaking',
  // The stock-taking data is derived from the warehouse packets, so those must be seeded first:
  // deals and counts keep a packet's id, and the region names come from the packets too.
  seed: ({ packets }: Pick<WarehouseSlice, 'packets'>): StockTakingSlice => {
    const s = checkStock.seedCheckStock(packets)
    // The seeder's short names become the slice's longer keys here.
    return { inventoryOrders: s.orders, inventoryRegions: s.regions, inventoryDeals: s.deals, inventoryHistory: s.history }
  },
  handlers: woodsCheckStockHandlers,
})
