/*
 * Checks the requests of the stock-taking calls, reads as well as the one update. The order and
 * region ids are shared by the rows, both as call arguments and as expected query values, so a
 * mix-up of the two ids shows as a mismatch. Several rows use ids holding URL characters to prove
 * that an id cannot change the shape of a request.
 */
import * as checkStockApi from '@/api/checkStock'
import { describeApiTable, JSON_TYPE, type Row } from './sent'

type Fn = keyof typeof checkStockApi

const ORDER = '1780000000000000001'
const REGION = '1781000000000000001'
/**
 * The order and region travel together as one object, and the packet id is passed apart from them.
 */
const scope = { inventoryOrderId: ORDER, inventoryRegionId: REGION }
const V1 = '/blade-woods/v1'
/**
 * Holds '&', '=' and '/', so it arrives whole as packetId only if it is encoded; left raw, the
 * query would break at '&' and gain a shareKey field.
 */
const SHARE_ID = '1700000000000000001&shareKey=k9/z'

const get = (path: string, query: Record<string, string> = {}, outcome: 'resolved' | 'rejected' = 'resolved') =>
  ({ method: 'GET', path, query, type: JSON_TYPE, outcome }) as const

/**
 * The detail call sends its id twice, in the path and in the query. For '1/../2' the path is
 * expected in encoded form, 1%2F..%2F2, while the query value is written decoded.
 */
const rows: Row<Fn>[] = [
  { fn: 'inventoryOrderGetOne', call: () => checkStockApi.inventoryOrderGetOne(), sent: get(`${V1}/inventoryOrder/getOne`) },
  { fn: 'inventoryRegionList', call: () => checkStockApi.inventoryRegionList(ORDER, 1), sent: get(`${V1}/inventoryRegion/list`, { inventoryOrderId: ORDER, sortType: '1' }) },
  { fn: 'inventoryRegionDetail', call: () => checkStockApi.inventoryRegionDetail(REGION), sent: get(`${V1}/inventoryRegion/detail/${REGION}`, { id: REGION }) },
  // An id with path characters stays one segment.
  { fn: 'inventoryRegionDetail', call: () => checkStockApi.inventoryRegionDetail('1/../2'), sent: get(`${V1}/inventoryRegion/detail/1%2F..%2F2`, { id: '1/../2' }, 'rejected') },
  { fn: 'inventoryRegionDealList', call: () => checkStockApi.inventoryRegionDealList(scope), sent: get(`${V1}/inventoryRegionDeal/list`, { inventoryOrderId: ORDER, inventoryRegionId: REGION }) },
  { fn: 'inventoryDealHistory', call: () => checkStockApi.inventoryDealHistory(scope), sent: get(`${V1}/inventoryDealHistory/list`, { inventoryOrderId: ORDER, inventoryRegionId: REGION }) },
  {
    fn: 'updateInventory',
    call: () => checkStockApi.updateInventory(scope, SHARE_ID),
    sent: { method: 'POST', path: `${V1}/inventoryRegionDeal/updateInventory`, query: { inventoryOrderId: ORDER, inventoryRegionId: REGION, packetId: SHARE_ID }, type: JSON_TYPE, outcome: 'resolved' },
  },
  // A crafted id cannot replace the page's order or region.
  {
    fn: 'updateInventory',
    call: () => checkStockApi.updateInventory(scope, '1&inventoryRegionId=9&inventoryOrderId=9'),
    sent: {
      method: 'POST',
      path: `${V1}/inventoryRegionDeal/updateInventory`,
      query: { inventoryOrderId: ORDER, inventoryRegionId: REGION, packetId: '1&inventoryRegionId=9&inventoryOrderId=9' },
      type: JSON_TYPE,
      outcome: 'rejected',
    },
  },
]

describeApiTable('stock-taking API', checkStockApi, rows, '13800138003')
