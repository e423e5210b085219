// The account records the server answers with: picture keys become
// addresses for the client's origin.
import type { Tenant } from './tenants'
import type { Membership, User } from './users'
import { ossUrl } from '../../urls'

export interface CompanyProfileRecord extends Omit<Tenant, 'coverImg'> {
  coverImg: string
}

export function companyProfile(t: Tenant, origin: string): CompanyProfileRecord {
  return { ...t, coverImg: ossUrl(t.coverImg, origin) }
}

export function memberRecord(m: Membership, origin: string): Membership {
  return { ...m, avatar: ossUrl(m.avatar, origin) }
}

/** The own profile: what the settings page shows and sends back whole. */
export function userProfile(u: User, origin: string) {
  return {
    id: u.id,
    account: u.account,
    phone: u.phone,
    name: u.nickName,
    realName: u.realName,
    avatar: ossUrl(u.avatar, origin),
    sex: u.sex,
    isAuth: u.isAuth,
    tenantId: u.tenantId,
  }
}
