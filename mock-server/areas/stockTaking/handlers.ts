// Stock-taking by region (/blade-woods/v1/inventory…): the company's current
// stock-taking order, its regions with their progress, a region's totals,
// stock and counting history, and recording a counted packet. A packet that
// the region holds is matched; any other packet of the company counts as a
// failed match in that region.
import { http, type HttpHandler } from 'msw'
import { signedIn, type Session } from '../../auth'
import { required, ownRecord, newestFirst, listRecord, timeText } from '../../helpers'
import type { Db } from '../../db'
import type { InventoryDeal, InventoryHistory, InventoryOrder, InventoryRegion } from './seed'
import { fail, ok, reply } from '../../envelope'
import { queryFields, textOf, type FieldRecord } from '../../fields'
import { api } from '../../urls'
import { labelOf } from '../warehouse/query'

/**
 * Serves the stock-taking of the signed-in company. Requests first settle the company's current
 * order, then a region within it, so ids of another company's order or region find nothing. Deals
 * are the packets a region is expected to hold; the history gets one entry per count, matched or
 * not. Totals and progress are worked out from these two on each request and not stored, so a
 * recorded count shows in the next reply. In both, status 3 is a match and 2 a failed one.
 */
const V1 = '/blade-woods/v1'
const NO_ORDER = '盘点单不存在'
const NO_REGION = '盘点区域不存在'

/**
 * Takes the first order of the company in stored order, so a second one for the same company would
 * stay out of reach.
 */
function currentOrder(db: Db, session: Session): InventoryOrder | undefined {
  return db.inventoryOrders.find((o) => o.tenantId === session.grant.tenantId)
}

/**
 * The order id must be that of the current order and the region must belong to it; otherwise the
 * result is undefined, with no hint which of the two was wrong.
 */
function regionOf(db: Db, session: Session, orderId: string, regionId: string): InventoryRegion | undefined {
  const order = currentOrder(db, session)
  if (!order || order.id !== orderId) return undefined
  return db.inventoryRegions.find((r) => r.id === regionId && r.orderId === order.id)
}

/**
 * Matches are counted on the deals, failures on the history, as a failed packet has no deal in the
 * region. The set counts a packet once however often it failed: 8 deals with 3 matched and one
 * stray packet counted twice give 8, 3 and 1. Failures are not part of the total.
 */
function totalsOf(db: Db, region: InventoryRegion) {
  const deals = db.inventoryDeals.filter((d) => d.regionId === region.id)
  const failed = new Set(db.inventoryHistory.filter((h) => h.regionId === region.id && h.status === 2).map((h) => h.packetId))
  return { totalNum: deals.length, successNum: deals.filter((d) => d.status === 3).length, failNum: failed.size }
}

/** The counted share in whole percent. */
function progressOf(db: Db, region: InventoryRegion): number {
  const { totalNum, successNum } = totalsOf(db, region)
  // A region without deals would divide zero by zero, so it reports 0. Rounding means 100 is no
  // proof of a finished region: 199 of 200 is 99.5 and shows as 100.
  return totalNum === 0 ? 0 : Math.round((successNum * 100) / totalNum)
}

/**
 * Deals and history entries share this shape. If the packet is no longer in the store, the row
 * stays, with an empty label, null texts and area 0.
 */
function rowRecord(db: Db, item: InventoryDeal | InventoryHistory) {
  const packet = db.packets.find((p) => p.id === item.packetId)
  return {
    id: item.id,
    packetId: item.packetId,
    fullPacketNum: packet ? labelOf(packet) : '',
    craftName: packet?.craftName ?? null,
    treeSpeciesFullName: packet?.treeSpeciesFullName ?? null,
    styleTitle: packet && packet.styleTitle !== '' ? packet.styleTitle : null,
    stockArea: packet?.area ?? 0,
    status: item.status,
  }
}

/** Waiting packets first, then failed, then matched; each in packet order. */
function dealOrder(db: Db) {
  const label = (d: InventoryDeal) => rowRecord(db, d).fullPacketNum
  // The status numbers themselves give the order. Numeric comparison puts packet 2 before packet
  // 10, which plain text order would reverse.
  return (a: InventoryDeal, b: InventoryDeal) => a.status - b.status || label(a).localeCompare(label(b), 'en', { numeric: true })
}

/** The region a request names by order and region id, or the error envelope. */
function scopedRegion(db: Db, session: Session, q: FieldRecord): InventoryRegion | { error: ReturnType<typeof fail> } {
  const { inventoryOrderId, inventoryRegionId } = required(q, 'inventoryOrderId', 'inventoryRegionId')
  // Callers tell the two results apart by the "error" key, so a region must never get a field of
  // that name.
  return regionOf(db, session, inventoryOrderId, inventoryRegionId) ?? { error: fail(400, NO_REGION) }
}

export const woodsCheckStockHandlers: HttpHandler[] = [
  http.get(api(`${V1}/inventoryOrder/getOne`), signedIn(({ session, db }) => {
    const order = currentOrder(db, session)
    return reply(ok(order ? { ...order } : null))
  })),

  // sortType 0: by region name; 1: the least counted first.
  http.get(api(`${V1}/inventoryRegion/list`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    const { inventoryOrderId: orderId } = required(q, 'inventoryOrderId')
    const order = currentOrder(db, session)
    // A wrong order id is refused, so an empty list can only mean an order without regions.
    if (!order || order.id !== orderId) return reply(fail(400, NO_ORDER))
    const regions = db.inventoryRegions
      .filter((r) => r.orderId === orderId)
      .map((r) => ({ id: r.id, inventoryOrderId: r.orderId, regionName: r.regionName, progress: progressOf(db, r) }))
      .sort((a, b) => a.regionName.localeCompare(b.regionName))
    // Progress is compared after rounding, so 1 of 3 and 33 of 100 tie at 33 and the name decides.
    if (textOf(q.sortType) === '1') regions.sort((a, b) => a.progress - b.progress || a.regionName.localeCompare(b.regionName))
    return reply(ok(regions))
  })),

  http.get(api(`${V1}/inventoryRegion/detail/:id`), signedIn(({ params, session, db }) => {
    const id = textOf(params.id)
    const order = currentOrder(db, session)
    // This path carries only a region id, so the order id comes from the current order; the region
    // must still belong to it.
    const region = order && regionOf(db, session, order.id, id)
    return reply(region ? ok(totalsOf(db, region)) : fail(400, NO_REGION))
  })),

  http.get(api(`${V1}/inventoryRegionDeal/list`), signedIn(({ request, session, db }) => {
    const region = scopedRegion(db, session, queryFields(request))
    if ('error' in region) return reply(region.error)
    // Filtering first gives a new array, so the sort doesn't touch the stored deals.
    const deals = db.inventoryDeals.filter((d) => d.regionId === region.id).sort(dealOrder(db))
    return reply(ok(deals.map((d) => listRecord(rowRecord(db, d)))))
  })),

  http.get(api(`${V1}/inventoryDealHistory/list`), signedIn(({ request, session, db }) => {
    const region = scopedRegion(db, session, queryFields(request))
    if ('error' in region) return reply(region.error)
    // A packet counted several times has a row for each count, unlike in the deals.
    const history = db.inventoryHistory
      .filter((h) => h.regionId === region.id)
      .sort(newestFirst)
    return reply(ok(history.map((h) => listRecord(rowRecord(db, h)))))
  })),

  // A share link's id arrives with "&shareKey=…" behind it: the id is what comes first.
  http.post(api(`${V1}/inventoryRegionDeal/updateInventory`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    const region = scopedRegion(db, session, q)
    if ('error' in region) return reply(region.error)
    const { packetId: raw } = required(q, 'packetId')
    // "123&shareKey=abc" becomes "123"; an id with no "&" passes whole. Both the packet and the
    // deal lookup need the bare id.
    const packetId = raw.split('&')[0]!.trim()
    const packet = ownRecord(db.packets, packetId, session)
    if (!packet) return reply(fail(400, '包号不存在'))
    // Looks in this region only. A packet expected in another region finds no deal here, so it is
    // recorded as failed and its deal over there stays as it was.
    const deal = db.inventoryDeals.find((d) => d.regionId === region.id && d.packetId === packetId)
    // Set before the history entry is written. Counting a matched packet again leaves it at 3, so
    // the success total doesn't grow, but the history gets another entry.
    if (deal) deal.status = 3
    db.inventoryHistory.push({
      id: db.newId(),
      orderId: region.orderId,
      regionId: region.id,
      packetId,
      status: deal ? 3 : 2,
      userId: session.user.id,
      createTime: timeText(),
    })
    // The reply is the same for a match and a failed match; the difference shows only in the
    // totals and lists.
    return reply(ok(null))
  })),
]
