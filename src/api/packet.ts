// The packet side of the stock service: packets and their totals, tally rows,
// packet photos, sending a tally sheet by phone and the user's packet
// favourites. Every field travels in the query string, POST included; no call
// sends a body. Lists of identifiers go as one text joined by ",".
import type { Paged } from '@/api/requestPlugin'
import type { Id } from '@/types/id'
import type { FavouriteCheck, FavouritePageQuery, FavouriteQuery, FavouriteType, PacketPhoto, PacketQuery, PacketRecord, StockTotals, TallyQuery, TallyRow } from '@/types/packet'
import { getData, postData } from './http'

const PACKET = '/blade-woods/v1/packetNumber'
const INVENTORY = '/blade-woods/v1/woodsInventory'
const IMG = '/blade-woods/v1/woodsImg'
const COLLECTION = '/blade-woods/v1/collectionWoods'

type Ids = Id | readonly Id[]

function joined(ids: Ids): string {
  return Array.isArray(ids) ? ids.join(',') : String(ids)
}

export const packetNumPage = (query: PacketQuery) => getData<Paged<PacketRecord>>(`${PACKET}/page`, { query })

export const getPacketNumTotal = (query: PacketQuery) => getData<StockTotals>(`${PACKET}/getTotal`, { query })

export const getPacketNumList = (query: PacketQuery) => getData<PacketRecord[]>(`${PACKET}/list`, { query })

export const getInventoryPage = (query: TallyQuery) => getData<Paged<TallyRow>>(`${INVENTORY}/page`, { query })

export const getInventoryList = (query: TallyQuery) => getData<TallyRow[]>(`${INVENTORY}/list`, { query })

export const getInventoryTotal = (query: TallyQuery) => getData<StockTotals>(`${INVENTORY}/getTotal`, { query })

export const packetNumDetail = (id: Id) => getData<PacketRecord>(`${PACKET}/detail`, { query: { id } })

/** Packets with matching tally rows, each with `matchNum`, `total` and `matchArea`. */
export const packetNumberPage = (query: TallyQuery) => getData<Paged<PacketRecord>>(`${INVENTORY}/packetNumberPage`, { query })

/** The tally rows of one packet. */
export const getCodeOrder = (id: Id) => getData<TallyRow[]>(`${PACKET}/getInventoryById`, { query: { id } })

/** A packet by its whole number; an unknown number answers a record without `id`. */
export const getByPakcetNum = (packetNum: string) => getData<Partial<PacketRecord>>(`${PACKET}/getByPakcetNum`, { query: { packetNum } })

/** A packet of a share link by its id, for any signed-in company; empty when unknown. */
export const getBybPakceIdToQr = (packetId: string) => getData<Partial<PacketRecord>>('/blade-woods/pub/v1/packetNumber/qr/getById', { query: { packetId } })

/** The album of a packet, or of a received tally sheet. */
export const getWoodsImg = (relationId: Id) => getData<PacketPhoto[]>(`${IMG}/selectList`, { query: { relationId } })

export const woodsImgSave = (imgUrl: string, relationId: Id) => postData<unknown>(`${IMG}/save`, { query: { imgUrl, relationId } })

export const woodsImgSaveBatch = (imgUrls: string | readonly string[], relationId: Id) =>
  postData<unknown>(`${IMG}/saveBatch`, { query: { imgUrls: joined(imgUrls), relationId } })

export const woodsImgDelete = (ids: Ids) => postData<unknown>(`${IMG}/remove`, { query: { ids: joined(ids) } })

export const sendByPhone = (packetId: Id, phone: string) => getData<unknown>(`${PACKET}/sendByPhone`, { query: { packetId, phone } })

export const exportTxt = (id: Id) => getData<string>(`${PACKET}/exportTxt`, { query: { id } })

/** Resolves `data.id`, the new favourite's identifier. */
export const collectionWoodsAdd = (query: FavouriteQuery) =>
  postData<{ id: Id }>(`${COLLECTION}/add`, { query: { relationId: query.relationId, type: query.type } })

export const collectionWoodsDelete = (ids: Ids) => postData<unknown>(`${COLLECTION}/delete`, { query: { ids: joined(ids) } })

export const collectionWoodsCheckExist = (relationIds: Ids, type: FavouriteType) =>
  postData<FavouriteCheck[]>(`${COLLECTION}/checkExist`, { query: { relationIds: joined(relationIds), type } })

/** The user's favourite packets, each with `collectionWoodsId`. */
export const collectionWoodsPage = (query: FavouritePageQuery) =>
  getData<Paged<PacketRecord>>(`${COLLECTION}/packetNumber/page`, { query: { current: query.current, size: query.size, type: query.type } })
