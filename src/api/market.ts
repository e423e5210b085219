// The market of supply and demand posts.
import type { Paged, PageRequest } from '@/api/requestPlugin'
import { getData } from './http'

/** A supply or demand post, as its cards show it. */
export interface BusinessPost {
  id: string | number
  coverUrl?: string
  originPlace?: string
  lookNumber?: number
  goodsType?: string
  content?: string
  price?: number | string
  avatarUrl?: string
  tenantName?: string
  userName?: string
  /** 1: the author's company is certified. */
  isAuth?: number
  [field: string]: unknown
}

export interface MarketSearch extends PageRequest {
  /** 1 supply posts, 2 demand posts. */
  type: number
  keyword: string
}

export const getDataList = (q: MarketSearch) =>
  getData<Paged<BusinessPost>>('/blade-noc/pub/v1/business/search', { query: { type: q.type, keyword: q.keyword, current: q.current, size: q.size } })
