// The market: publishing, supply details, search and the home tab's entries.
import type { Id } from '@/types/id'
import { pageLink, plainLink } from './link'

/**
 * `type`: the kind to publish (its index in the publish menu);
 * `typefrom: 'packetDetail'` with `payload`: a packet shared from its detail.
 */
export const publishPage = pageLink<{ type: number; typefrom?: 'packetDetail'; payload?: object }>('/pages/user/publish/publish')

/** `id`: the post shown. */
export const supplyDetailPage = pageLink<{ id: Id }>('/pages/views/supplyDetail/supplyDetail')
export const demandDetailPage = pageLink<{ id: Id }>('/pages/views/demandDetail/demandDetail')
export const searchPage = plainLink('/pages/views/search/search')
/** `type: 'home'` with `searchKey`: opened from the search page with that key. */
export const marketMorePage = pageLink<{ type?: 'home'; searchKey?: string }>('/pages/views/marketMore/marketMore')
export const factoryPage = plainLink('/pages/views/factory/factory')
export const cloudhousePage = plainLink('/pages/views/cloudhouse/cloudhouse')
export const wangdianPage = plainLink('/pages/views/wangdian/wangdian')
export const caseBookPage = plainLink('/pages/views/casebook/caseBook')
