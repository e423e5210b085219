// The packet side of the stock service: packets and their totals, tally rows,
// packet photos, sending a tally sheet by phone and the user's packet
// favourites. Every field travels in the query string, POST included; no call
// sends a body. Lists of identifiers go as one text joined by ",".
import type { Envelope, Paged } from '@/api/requestPlugin'
import type {
  FavouriteCheck,
  FavouritePageQuery,
  FavouriteQuery,
  FavouriteType,
  Id,
  PacketPhoto,
  PacketQuery,
  PacketRecord,
  StockTotals,
  TallyQuery,
  TallyRow,
} from '@/types/packet'
import { get, post } from './http'

const PACKET = '/blade-woods/v1/packetNumber'
const INVENTORY = '/blade-woods/v1/woodsInventory'
const IMG = '/blade-woods/v1/woodsImg'
const COLLECTION = '/blade-woods/v1/collectionWoods'

type Ids = Id | readonly Id[]

function joined(ids: Ids): string {
  return Array.isArray(ids) ? ids.join(',') : String(ids)
}

export const packetNumPage = (query: PacketQuery) => get<Envelope<Paged<PacketRecord>>>(`${PACKET}/page`, { query })

export const getPacketNumTotal = (query: PacketQuery) => get<Envelope<StockTotals>>(`${PACKET}/getTotal`, { query })

export const getPacketNumList = (query: PacketQuery) => get<Envelope<PacketRecord[]>>(`${PACKET}/list`, { query })

export const getInventoryPage = (query: TallyQuery) => get<Envelope<Paged<TallyRow>>>(`${INVENTORY}/page`, { query })

export const getInventoryList = (query: TallyQuery) => get<Envelope<TallyRow[]>>(`${INVENTORY}/list`, { query })

export const getInventoryTotal = (query: TallyQuery) => get<Envelope<StockTotals>>(`${INVENTORY}/getTotal`, { query })

export const packetNumDetail = (id: Id) => get<Envelope<PacketRecord>>(`${PACKET}/detail`, { query: { id } })

/** Packets with matching tally rows, each with `matchNum`, `total` and `matchArea`. */
export const packetNumberPage = (query: TallyQuery) => get<Envelope<Paged<PacketRecord>>>(`${INVENTORY}/packetNumberPage`, { query })

/** The tally rows of one packet. */
export const getCodeOrder = (id: Id) => get<Envelope<TallyRow[]>>(`${PACKET}/getInventoryById`, { query: { id } })

/** A packet by its whole number; an unknown number answers a record without `id`. */
export const getByPakcetNum = (packetNum: string) => get<Envelope<Partial<PacketRecord>>>(`${PACKET}/getByPakcetNum`, { query: { packetNum } })

/** The album of a packet, or of a received tally sheet. */
export const getWoodsImg = (relationId: Id) => get<Envelope<PacketPhoto[]>>(`${IMG}/selectList`, { query: { relationId } })

export const woodsImgSave = (imgUrl: string, relationId: Id) => post(`${IMG}/save`, { query: { imgUrl, relationId } })

export const woodsImgSaveBatch = (imgUrls: string | readonly string[], relationId: Id) =>
  post(`${IMG}/saveBatch`, { query: { imgUrls: joined(imgUrls), relationId } })

export const woodsImgDelete = (ids: Ids) => post(`${IMG}/remove`, { query: { ids: joined(ids) } })

export const sendByPhone = (packetId: Id, phone: string) => get(`${PACKET}/sendByPhone`, { query: { packetId, phone } })

export const exportTxt = (id: Id) => get<Envelope<string>>(`${PACKET}/exportTxt`, { query: { id } })

/** Resolves `data.id`, the new favourite's identifier. */
export const collectionWoodsAdd = (query: FavouriteQuery) =>
  post<Envelope<{ id: Id }>>(`${COLLECTION}/add`, { query: { relationId: query.relationId, type: query.type } })

export const collectionWoodsDelete = (ids: Ids) => post(`${COLLECTION}/delete`, { query: { ids: joined(ids) } })

export const collectionWoodsCheckExist = (relationIds: Ids, type: FavouriteType) =>
  post<Envelope<FavouriteCheck[]>>(`${COLLECTION}/checkExist`, { query: { relationIds: joined(relationIds), type } })

/** The user's favourite packets, each with `collectionWoodsId`. */
export const collectionWoodsPage = (query: FavouritePageQuery) =>
  get<Envelope<Paged<PacketRecord>>>(`${COLLECTION}/packetNumber/page`, { query: { current: query.current, size: query.size, type: query.type } })
