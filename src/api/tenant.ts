// Companies: the directory and its search, a company's profile and the
// signed-in user's own company with its cover picture.
import type { Paged, PageRequest } from '@/api/requestPlugin'
import type { CompanyProfile } from '@/types/session'
import { getData, postData, withId } from './http'

export const companys = (filter: Record<string, string | number>) => getData<unknown>('/blade-noc/pub/v1/company/search', { query: filter })

export const getTenantList = (q: PageRequest & { type: 1 | 2 | 3 }) =>
  getData<Paged<CompanyProfile>>('/blade-noc/pub/v1/tenantInfo/page', { query: { current: q.current, size: q.size, type: q.type } })

export const getTenantDetail = (id: string | number) => getData<CompanyProfile>(withId('/blade-noc/pub/v1/tenantInfo/detail/', id))

export const updateCover = (coverImg: string) => postData<unknown>('/blade-noc/v1/tenantInfo/updateCover', { form: { coverImg } })

export const tenantInfoDetailBySelf = () => getData<CompanyProfile>('/blade-noc/v1/tenantInfo/detailBySelf', { asForm: true })
