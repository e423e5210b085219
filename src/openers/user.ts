// The user centre: settings, profile edits, certification, companies, devices.
import type { UserProfile } from '@/api/account'
import { isIdValue, isRecord, type Guard } from '@/lib/guards'
import type { CompanyProfile } from '@/types/session'
import { pageLink, plainLink } from './link'

export const settingsPage = plainLink('/pages/user/gerenzhongxin')
export const aboutPage = plainLink('/pages/user/about')
export const downUrlPage = plainLink('/pages/user/downUrl')
export const loginDevicePage = plainLink('/pages/user/loginDevice')
export const tenantChangePage = plainLink('/pages/user/tenantChange')
export const tenantSearchPage = plainLink('/pages/user/tenantSearch')
export const companyAddPage = plainLink('/pages/company/add')
export const mySupplyPage = plainLink('/pages/user/mySupply/mySupply')
export const myCollectPage = plainLink('/pages/user/myCollect/myCollect')

/** `type` 0: the nickname, 1: the password; `user`: the profile being edited. */
export const editUsernamePage = pageLink<{ type: 0 | 1; user: UserProfile }>('/pages/user/editUsername/editUsername')

/** `type` 0: personal, 1: company certification. */
export const idCardPage = pageLink<{ type: 0 | 1 }>('/pages/user/idCard/idCard')

/** `payload`: the company to apply to. */
export const tenantAddPage = pageLink<{ payload: CompanyProfile }>('/pages/user/tenantAdd')

/** Every field of a profile is optional; only a record is one. */
export const isUserProfile: Guard<UserProfile> = (v: unknown): v is UserProfile => isRecord(v)

/** A company is known by its id. */
export const isCompanyProfile: Guard<CompanyProfile> = (v: unknown): v is CompanyProfile => isRecord(v) && isIdValue(v.id)
