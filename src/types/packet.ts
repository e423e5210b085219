// Records of the stock side: packets (bundles of veneer sheets), their tally
// rows and photos, the user's packet favourites and the company dictionaries
// the stock search filters by. Only the fields the app reads are named; the
// server may send more.
import type { Id } from './id'
import type { PageRequest } from './paging'

export interface PacketRecord {
  id: Id
  /** Itself two parts joined by "-". */
  containerNum?: string
  /** The packet's number within its container. */
  packetNum?: string
  treeSpeciesId?: Id
  treeSpeciesFullName?: string
  /** "本色" (natural colour) is left out of the species text. */
  craftName?: string | null
  styleTitle?: string | null
  grainName?: string | null
  rankName?: string | null
  /** Square metres. */
  area?: number | null
  /** Millimetres. */
  thickness?: number | null
  tips?: string | null
  imgNumber?: number | null
  /** "YYYY-MM-DD HH:mm:ss": the first 10 characters are the date. */
  updateTime?: string | null
  regionName?: string | null
  createDept?: Id
  /** Favourite list only: the favourite's identifier. */
  collectionWoodsId?: Id
  /** Tally-row search only: the packet's tally rows that match the filters. */
  matchNum?: number
  /** Tally-row search only: all tally rows of the packet. */
  total?: number
  /** Tally-row search only: square metres of the matching rows. */
  matchArea?: number
  [field: string]: unknown
}

/** One bundle line of a packet's tally sheet. */
export interface TallyRow {
  id: Id
  /** Log number (原木号). */
  sourceNum?: string | null
  /** Bundle number (扎号). */
  serialNum?: string | null
  /** Centimetres. */
  length?: number | null
  width?: number | null
  /** Number of sheets (片数). */
  num?: number | null
  /** Square metres. */
  area?: number | null
  [field: string]: unknown
}

/** One picture of a packet's (or a received tally sheet's) album. */
export interface PacketPhoto {
  id: Id
  fullImgUrl: string
  sourceNum?: string | null
  serialNum?: string | null
  createTime?: string | null
  [field: string]: unknown
}

/** The data of both totals calls. */
export interface StockTotals {
  /** Packets for the packet query, tally rows for the tally query. */
  totalNum: number
  /** Square metres. */
  totalArea: number
}

/** A packet favourite is of type 1; the market's collections are another service. */
export const PACKET_FAVOURITE = 1
export type FavouriteType = typeof PACKET_FAVOURITE

/** Whether a packet is a favourite of the user. */
export interface FavouriteCheck {
  /** A packet's `id`. */
  relationId: Id
  bool: boolean
  /** The favourite's identifier (what a removal sends); null when it is none. */
  id: Id | null
}

/** The flags list pages keep on the packets they hold; never sent. */
export interface PacketFlags {
  /** The card's swipe buttons are open. */
  show: boolean
  isCollect: boolean
  isCollectId: Id | ''
}

/** Query values go one per parameter; absent ones are left out, empty texts are sent empty. */
type QueryValue = string | number | undefined

/** Paging fields a query may leave out. */
export type PagingQuery = Partial<PageRequest>

/** Page query and packet filters of the packet search (also its totals). */
export type PacketQuery = PagingQuery & {
  notZero?: QueryValue
  packetNum?: QueryValue
  containerNum?: QueryValue
  treeSpeciesId?: QueryValue
  grainName?: QueryValue
  rankName?: QueryValue
  craftName?: QueryValue
  styleTitle?: QueryValue
  thickness?: QueryValue
  [field: string]: QueryValue
}

/** Page query and tally filters of the tally-row search and the tally sheet viewer. */
export type TallyQuery = PagingQuery & {
  treeSpeciesId?: QueryValue
  treeSpeciesFullName?: QueryValue
  craftName?: QueryValue
  /** The whole "container-packet" number, no dash rule. */
  packetNum?: QueryValue
  sourceNum?: QueryValue
  beginLength?: QueryValue
  endLength?: QueryValue
  beginWidth?: QueryValue
  endWidth?: QueryValue
  [field: string]: QueryValue
}

export interface FavouriteQuery {
  relationId: Id
  type: FavouriteType
}

export type FavouritePageQuery = Required<PagingQuery> & { type: FavouriteType }

// The five company dictionaries.

export interface TreeSpeciesEntry {
  /** The species filter. */
  treeSpeciesId: Id
  /** Shown and searched. */
  fullName: string
  /** Its first character files the species under an index letter. */
  simpleName: string
  [field: string]: unknown
}

export interface GrainEntry {
  grainName: string
  [field: string]: unknown
}

export interface StyleEntry {
  /** Sent as the filter `styleTitle`. */
  title: string
  [field: string]: unknown
}

export interface CraftEntry {
  craftName: string
  [field: string]: unknown
}

export interface RankEntry {
  rankName: string
  [field: string]: unknown
}
