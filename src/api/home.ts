// Home and tenant side: banners and notice, case book, departments, the
// department and company switch grants, packet lookups and the showcase.
import type { Envelope, Paged } from '@/api/requestPlugin'
import type { CompanyProfile, TokenReply } from '@/types/session'
import { get, post, withId } from './http'

/**
 * Both switch grants post here; they differ only in `grant_type` and in the key that carries the
 * target id.
 */
const TOKEN = '/blade-auth/oauth/token'

export interface Banner {
  fullImgUrl: string
  [field: string]: unknown
}
export interface Notice {
  title?: string
  [field: string]: unknown
}
export interface DeptEntry {
  id: string | number
  fullName: string
}
export interface PageQuery {
  current: number
  size: number
}
/** The packet fields the scan dispatcher reads. */
export interface PacketLookup {
  /**
   * Optional, as is `createDept`, so a found record still needs a check before either is used.
   */
  id?: string | number
  createDept?: string | number
  [field: string]: unknown
}

/**
 * `get` resolves the whole reply, so the banners sit at `reply.data.data`, and a missing list is
 * not turned into null as `getData` would do.
 */
export const carouselFigureByType = () => get<Envelope<Banner[]>>('/blade-noc/pub/v1/carouselFigure/carouselFigureByType', { query: { type: '1' } })

export const caseBooks = (q: PageQuery) => get<Envelope<Paged<Record<string, unknown>>>>('/blade-noc/pub/v1/caseBook/page', { query: { current: q.current, size: q.size } })

export const getDeptList = () => get<Envelope<DeptEntry[]>>('/blade-user/kpUser/deptListBySelf')

/**
 * The reply is typed as a bare token record, not an envelope, hence `post` and not `postData`. The
 * token travels in the query: department 12 with token `abc` sends `tovrel_dept` 12 and
 * `Blade-Auth` `bearer abc`.
 */
export const changeDept = (deptId: string | number, token: string) =>
  post<TokenReply>(TOKEN, { query: { grant_type: 'change_dept', tovrel_dept: deptId, 'Blade-Auth': `bearer ${token}` } })

export const changeTenant = (tenantId: string | number, token: string) =>
  post<TokenReply>(TOKEN, { query: { grant_type: 'change_tenant', tovrel_tenant: tenantId, 'Blade-Auth': `bearer ${token}` } })

export const caseBookDetail = (id: string | number) => get<Envelope<Record<string, unknown>>>(withId('/blade-noc/pub/v1/caseBook/detail/', id))

/**
 * The filter's keys become the query fields unchanged, so callers must use the server's own names.
 */
export const companys = (filter: Record<string, string | number>) => get('/blade-noc/pub/v1/company/search', { query: filter })

export const today = () => get<Envelope<{ inArea: number; outArea: number }>>('/blade-woods/v1/woodsOrder/statistics/today')

/**
 * The envelope's `data` may be null, so check it before reading the packet's fields.
 */
export const getByPakcetNum = (packetNum: string) => get<Envelope<PacketLookup | null>>('/blade-woods/v1/packetNumber/getByPakcetNum', { query: { packetNum } })

export const getBybPakceIdToQr = (packetId: string) => get<Envelope<PacketLookup | null>>('/blade-woods/pub/v1/packetNumber/qr/getById', { query: { packetId } })

export const getNewsList = () => get<Envelope<Notice | null>>('/blade-noc/pub/v1/notice/getNewOne')

/**
 * Fields are picked one by one; anything else on `q` is not sent.
 */
export const getTenantList = (q: PageQuery & { type: 1 | 2 | 3 }) =>
  get<Envelope<Paged<CompanyProfile>>>('/blade-noc/pub/v1/tenantInfo/page', { query: { current: q.current, size: q.size, type: q.type } })

export const getTenantDetail = (id: string | number) => get<Envelope<CompanyProfile>>(withId('/blade-noc/pub/v1/tenantInfo/detail/', id))

export const getCaseBookDataImgs = (id: string | number) => get<Envelope<{ url: string }[]>>('/blade-noc/pub/v1/caseBook/getDataImgs', { query: { id } })

/**
 * Passing `form` puts the field in the body and makes `postDescription` add the form content type.
 */
export const updateCover = (coverImg: string) => post('/blade-noc/v1/tenantInfo/updateCover', { form: { coverImg } })

/**
 * `asForm` only adds the form content type header; the GET carries no fields.
 */
export const tenantInfoDetailBySelf = () => get<Envelope<CompanyProfile>>('/blade-noc/v1/tenantInfo/detailBySelf', { asForm: true })
