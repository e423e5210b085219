// Stock-taking by region: the demo company's current stock-taking order over
// the warehouse regions its packets lie in, with every packet in stock of a
// region as one deal and a counting history. Part of each region is counted
// already, so the rings show different progress; the second company has no
// stock-taking under way.
import dayjs from 'dayjs'
import type { Packet } from '../warehouse/packets'
import { DEMO_TENANT } from '../warehouse/bulk'
import { pad } from '../../numbers'

export interface InventoryOrder {
  id: string
  tenantId: string
  createTime: string
}

export interface InventoryRegion {
  id: string
  orderId: string
  regionName: string
}

/** 1 waiting, 2 failed to match, 3 matched. */
export type DealStatus = 1 | 2 | 3

/** A packet in stock of a region, and whether a count has matched it. */
export interface InventoryDeal {
  id: string
  orderId: string
  regionId: string
  packetId: string
  status: DealStatus
}

/** One count of a packet in a region: matched, or a packet the region does not hold. */
export interface InventoryHistory {
  id: string
  orderId: string
  regionId: string
  packetId: string
  status: DealStatus
  userId: string
  createTime: string
}

const TIME = 'YYYY-MM-DD HH:mm:ss'
const ORDER_ID = '1780000000000000001'
const WAREHOUSE_KEEPER = '1400000000000000003'
/** Share of each region (by name order) counted before today. */
const COUNTED = [0.6, 0.35, 0.8, 0, 0.15]

export interface CheckStockSeed {
  orders: InventoryOrder[]
  regions: InventoryRegion[]
  deals: InventoryDeal[]
  history: InventoryHistory[]
}

export function seedCheckStock(packets: readonly Packet[]): CheckStockSeed {
  const stock = packets.filter((p) => p.tenantId === DEMO_TENANT && p.area > 0).sort((a, b) => a.id.localeCompare(b.id))
  const names = [...new Set(stock.map((p) => p.regionName))].sort()
  const started = dayjs('2025-06-10 08:00:00')
  const regions = names.map((regionName, k) => ({ id: `17810000000000000${pad(k + 1, 2)}`, orderId: ORDER_ID, regionName }))
  const deals: InventoryDeal[] = []
  const history: InventoryHistory[] = []
  for (const [k, region] of regions.entries()) {
    const held = stock.filter((p) => p.regionName === region.regionName)
    const counted = Math.round(held.length * (COUNTED[k % COUNTED.length] ?? 0))
    for (const [i, p] of held.entries()) {
      const status: DealStatus = i < counted ? 3 : 1
      deals.push({ id: `1782${pad(deals.length + 1, 15)}`, orderId: ORDER_ID, regionId: region.id, packetId: p.id, status })
      if (status === 3) {
        history.push({
          id: `1783${pad(history.length + 1, 15)}`,
          orderId: ORDER_ID,
          regionId: region.id,
          packetId: p.id,
          status,
          userId: WAREHOUSE_KEEPER,
          createTime: started.add(history.length * 3, 'minute').format(TIME),
        })
      }
    }
  }
  // A packet scanned in the wrong region: a failed match there.
  const [first, second] = regions
  const stray = first && second ? deals.find((d) => d.regionId === second.id) : undefined
  if (first && stray) {
    history.push({
      id: `1783${pad(history.length + 1, 15)}`,
      orderId: ORDER_ID,
      regionId: first.id,
      packetId: stray.packetId,
      status: 2,
      userId: WAREHOUSE_KEEPER,
      createTime: started.add(history.length * 3, 'minute').format(TIME),
    })
  }
  return { orders: [{ id: ORDER_ID, tenantId: DEMO_TENANT, createTime: started.format(TIME) }], regions, deals, history }
}
