// The market: the global wood dictionaries of the publish page, supply and
// demand posts (publish, search, detail, views, pictures), the owner's own
// posts, and the favourites of posts (count, check, add). Removing a
// favourite is the collection API's, shared with the encyclopedia.
import type { Paged, PageRequest } from '@/types/paging'
import type { Id } from '@/types/id'
import { getData, postData, withId } from './http'

/** Post type as the server knows it: 1 supply, 2 demand. */
export type PostType = 1 | 2

/** 1 under review, 2 live, 3 off the shelf, 4 sold or bought, 5 disabled; set by the server. */
export type PostStatus = 1 | 2 | 3 | 4 | 5

/** One picture of a post: the stored address and its position from 1. */
export interface PostPicture {
  imgUrl: string
  sort: number
}

/** A supply or demand post as the market calls reply it. */
export interface BusinessPost {
  id: Id
  type?: PostType
  status?: PostStatus
  /** The species label: craft, species and grain or style run together. */
  goodsType?: string
  title?: string
  content?: string
  price?: number | string
  specs?: string
  originPlace?: string
  deliverPlace?: string
  coverUrl?: string
  lookNumber?: number
  lastLookTime?: string
  createTime?: string
  /** The author's user id, also the author's IM user name. */
  userId?: Id
  userName?: string
  avatarUrl?: string
  tenantName?: string
  /** 1: the author is certified. */
  isAuth?: number
  businessImgList?: PostPicture[]
}

/** A new post, as the publish page sends it. */
export interface NewPost {
  type: PostType
  title: string
  goodsType: string
  content: string
  price: string
  specs: string
  originPlace: string
  deliverPlace: string
  businessImgList: PostPicture[]
}

/** The home tab's search: supply posts without filters. */
export interface MarketSearch extends PageRequest {
  type: PostType
  keyword: string
}

/** The market list's search: every filter field, empty ones too (empty means no filter). */
export interface MarketFilter extends MarketSearch {
  originPlace: string
  deliverPlace: string
  minPrice: string
  maxPrice: string
}

export interface TreeSpecies {
  id: Id
  fullName: string
}
export interface Craft {
  id: Id
  craftName: string
}
export interface SpecialStyle {
  id: Id
  title: string
}
export interface WoodsGrain {
  id: Id
  grainName: string
}

/** Whether the user collected an asked post, and the favourite's id when so. */
export interface CollectionCheck {
  relationId: Id
  bool: boolean
  id?: Id
}

/** A favourite of the signed-in user. */
export interface CollectionRecord {
  id: Id
  type?: number
  relationId?: Id
}

export interface PostFavourite {
  type: PostType
  relationId: Id
}

const WOODS = '/blade-woods/v1'
const BUSINESS = '/blade-noc/v1/business'
const PUB_BUSINESS = '/blade-noc/pub/v1/business'
const COLLECTION = '/blade-noc/v1/collectionInfo'

export const getTreeTypeList = () => getData<TreeSpecies[]>(`${WOODS}/treeSpecies/list`)
export const getCraftList = () => getData<Craft[]>(`${WOODS}/woodsCraft/list`)
export const getStyleLsit = () => getData<SpecialStyle[]>(`${WOODS}/specialStyle/list`)
export const getWoodsGrainList = () => getData<WoodsGrain[]>(`${WOODS}/woodsGrain/list`)

export const addDemand = (post: NewPost) => postData<unknown>(`${BUSINESS}/add`, { json: post })

/**
 * Posts by page. The home tab sends its four fields; the market list sends
 * every filter field, so the record given is sent as it stands.
 */
export const getDataList = (q: MarketSearch | MarketFilter) => getData<Paged<BusinessPost>>(`${PUB_BUSINESS}/search`, { query: { ...q } })

export const getDetail = (id: Id) => getData<BusinessPost>(withId(`${PUB_BUSINESS}/detail/`, id))
/** Counts one view of the post. */
export const getLookNum = (id: Id) => getData<unknown>(withId(`${PUB_BUSINESS}/look/`, id))
export const businessImgList = (id: Id) => getData<PostPicture[]>(withId(`${BUSINESS}/imgList/`, id))
/** `name`: the stored picture's address. */
export const deleteImg = (name: string) => postData<unknown>(`${BUSINESS}/deleteImg`, { query: { name } })

export const getBusinessList = (q: PageRequest & { type: PostType }) => getData<Paged<BusinessPost>>(`${BUSINESS}/ownerPage`, { query: { ...q } })
export const saleFinish = (id: Id) => postData<unknown>(withId(`${BUSINESS}/saleFinish/`, id))
export const deleteByOwner = (id: Id) => postData<unknown>(`${BUSINESS}/deleteByOwner`, { query: { ids: id } })
/** Toggles the post between live and off the shelf. */
export const onOrOff = (id: Id) => postData<unknown>(withId(`${BUSINESS}/onOrOff/`, id))

/** How many users collected the post. The path has no leading "/" as the server documents it; the client joins both alike. */
export const countByRelationId = (q: PostFavourite) => postData<number>('blade-noc/pub/v1/collectionInfo/countByRelationId', { query: { ...q } })
/** One record per asked post; the pages ask for one and read the first. */
export const checkCollection = (q: { type: PostType; relationIds: Id }) => postData<CollectionCheck[]>(`${COLLECTION}/checkExist`, { query: { ...q } })
export const addCollection = (q: PostFavourite) => postData<CollectionRecord>(`${COLLECTION}/add`, { query: { ...q } })
