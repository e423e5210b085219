// The veneer encyclopedia and the favourites (collection records) that the
// market and the encyclopedia pages share: entries by page and by id,
// favourites of entries (always of type 3), the removal of any favourite and
// the lists of collected entries and posts.
import type { Paged, PageRequest } from '@/api/requestPlugin'
import type { BusinessPost } from './market'
import { getData, postData, withId } from './http'

/** Entry types: 1 natural, 2 dyed, 3 engineered veneer. */
export type EncyclopediaType = 1 | 2 | 3

export interface EncyclopediaEntry {
  id: string
  title?: string
  coverUrl?: string
  type?: EncyclopediaType
  businessNameCh?: string
  nameCh?: string
  businessNameEn?: string
  nameEn?: string
  origin?: string
  humidity?: string
  alike?: string
  colorGrain?: string
  market?: string
  remark?: string
}

/** One favourite of the signed-in user: type 1 supply post, 2 demand post, 3 encyclopedia entry. */
export interface CollectionRecord {
  id: string
  type?: number
  relationId?: string
}

/** The answer for one asked id: whether the user collected it, and the favourite's id when so. */
export interface CollectionCheck {
  relationId: string
  bool: boolean
  id?: string
}

/** A collected entry; `id` -1 marks one that no longer exists. */
export type CollectedEntry = EncyclopediaEntry & { collectionInfoId: string }
/** A collected post; `id` -1 marks a post that no longer exists, `userId` -1 an author out of reach. */
export type CollectedPost = BusinessPost & { collectionInfoId: string }

export interface EncyclopediaQuery extends PageRequest {
  /** Search text. */
  title?: string
  type?: EncyclopediaType
}

/** Type 3 is the encyclopedia's kind of favourite, whatever the caller says. */
const ENTRY_FAVOURITE = 3
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

export const woodsEncyclopediaPage = (query: EncyclopediaQuery) =>
  getData<Paged<EncyclopediaEntry>>('/blade-noc/v1/woodsEncyclopedia/page', { query: { ...query } })

export const woodsEncyclopediaDetail = (id: string) => getData<EncyclopediaEntry>(withId('/blade-noc/v1/woodsEncyclopedia/detail/', id))

export const addCollection = (fields: { relationId: string; type?: number }) =>
  postData<CollectionRecord>('/blade-noc/v1/collectionInfo/add', { query: { ...fields, type: ENTRY_FAVOURITE } })

/** Removes any favourite, post or entry alike. */
export const delCollection = (ids: string) => postData<unknown>('/blade-noc/v1/collectionInfo/delete', { query: { ids }, header: FORM })

/** `relationIds`: entry ids joined by ",". */
export const checkCollection = (relationIds: string) =>
  postData<CollectionCheck[]>('/blade-noc/v1/collectionInfo/checkExist', { query: { relationIds, type: ENTRY_FAVOURITE } })

export const collectBaikeList = (query: PageRequest) =>
  getData<Paged<CollectedEntry>>('/blade-noc/v1/collectionInfo/woodsEncyclopedia/page', { query: { ...query } })

export const collectDemandList = (query: PageRequest & { type: 1 | 2 }) =>
  getData<Paged<CollectedPost>>('/blade-noc/v1/collectionInfo/business/page', { query: { ...query } })
