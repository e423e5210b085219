// The warehouse: stock search and its pickers, packets and their albums, tally
// sheets, stock orders, sale orders, stock-taking and barcodes.
import { isIdValue, isRecord, type Guard } from '@/lib/guards'
import type { RegionPayload } from '@/types/checkStock'
import type { CustomerKeys } from '@/types/customer'
import type { Id } from '@/types/id'
import type { PacketRecord } from '@/types/packet'
import { pageLink, plainLink } from './link'

/** `type: 'packetSearch'` with `packetNum`: opens on the tally-row tab searching that packet. */
export const stockSearchPage = pageLink<{ type?: 'packetSearch'; packetNum?: string }>('/pages/views/inventory/stock/stockSearch')
export const favouritesPage = plainLink('/pages/views/inventory/stock/packetNumCollection')

/** `payload`: the packet, whole or only `{ id }`. */
export const packetDetailPage = pageLink<{ payload: { id?: Id } }>('/pages/views/inventory/stock/packetNumDetail')

/** `id`: whose photos (a packet, a received tally sheet). */
export const albumPage = pageLink<{ id: Id }>('/pages/views/inventory/stock/woodsImg')

/** `type` names the source: a received sheet or an order by `id`, a packet or a search filter as `data`. */
export const tallySheetPage = pageLink<
  { type: 'receive' | 'order'; id: Id } | { type: 'packetNum'; data: PacketRecord } | { type: 'codeSearch'; data: Record<string, unknown> }
>('/pages/views/inventory/codeOrder')

/** `type`: who asked (the answer the choice comes back as); `data`: the species and their letters. */
export const speciesIndexPage = pageLink<{ type: string; data: object }>('/pages/inventory/search/stockSearchCom/shuZhongIndexes')

/** `name`: the answer the choice comes back as; `data`: the texts to choose from. */
export const listPickerPage = pageLink<{ name: string; data: string[] }>('/pages/inventory/search/stockSearchCom/dataIndexes')

/** `key` "xiaoshoujl" and the customer keys: the out-stock orders of one customer. */
export const customerOutOrdersPage = pageLink<{ key: 'xiaoshoujl' } & CustomerKeys>('/pages/views/inventory/order/outStockOrder')

/** `key` "pingzhidiaoca" and `id`: the in-stock orders bought from one supplier (the list reads `id` only). */
export const supplierInOrdersPage = pageLink<{ key: 'pingzhidiaoca'; id: Id }>('/pages/views/inventory/order/inStockOrder')

export const inStockOrderDetailPage = pageLink<{ id: Id }>('/pages/views/inventory/orderDetail/inStockOrderDetail')
export const outStockOrderDetailPage = pageLink<{ id: Id }>('/pages/views/inventory/orderDetail/outStockOrderDetail')
export const reserveOrderDetailPage = pageLink<{ id: Id }>('/pages/views/inventory/orderDetail/reserveOrderDetail')
export const returnOrderDetailPage = pageLink<{ id: Id }>('/pages/views/inventory/orderDetail/returnOrderDetail')

export const saleOrderSearchPage = plainLink('/pages/views/inventory/saleOrder/saleOrderSearch')
export const saleOrderDetailPage = pageLink<{ id: Id }>('/pages/views/inventory/saleOrder/saleOrderDetail')

export const checkStockDetailPage = pageLink<{ payload: RegionPayload }>('/pages/views/inventory/checkStock/checkStockDetail')

/** `result`: the scanned text. */
export const barcodePage = pageLink<{ result: string }>('/pages/inventory/barcode/codeDetail')

export const packetInfoPage = plainLink('/pages/inventory/dataCollection/packetInfo')

/** A search filter: a record of texts and numbers. */
export const isTallyFilter: Guard<Record<string, string | number | undefined>> = (v: unknown): v is Record<string, string | number | undefined> =>
  isRecord(v) && Object.values(v).every((x) => x === undefined || typeof x === 'string' || typeof x === 'number')

/** A packet is known by its id: a non-empty text or a number. */
export const isPacketRecord: Guard<PacketRecord> = (v: unknown): v is PacketRecord =>
  isRecord(v) && isIdValue(v.id) && v.id !== ''

const given = (v: unknown): boolean => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** A region payload names its order and its region. */
export const isRegionPayload: Guard<RegionPayload> = (v: unknown): v is RegionPayload =>
  isRecord(v) && given(v.inventoryOrderId) && given(v.inventoryRegionId)
