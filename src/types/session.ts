// Shared records of the account side.
import { sameId } from '@/lib/ids'

/** The body of a successful token reply, kept whole; an empty record after logout. */
export interface SessionRecord {
  user_id?: string | number
  tenant_id?: string | number
  dept_id?: string | number
  access_token?: string
  refresh_token?: string
  avatar?: string
  nick_name?: string
  real_name?: string
  account?: string
  role_name?: string
  [field: string]: unknown
}

/** A token reply that failed: the OAuth error body. */
export interface OAuthError {
  error: string
  error_description?: string
  [field: string]: unknown
}

export type TokenReply = SessionRecord | OAuthError

export function isOAuthError(body: unknown): body is OAuthError {
  return typeof body === 'object' && body !== null && 'error' in body && (body as OAuthError).error !== undefined && (body as OAuthError).error !== null
}

/** A token reply the session may be built from: a record with an access token and no error. */
export function isSession(body: unknown): body is SessionRecord {
  return typeof body === 'object' && body !== null && !isOAuthError(body) && typeof (body as SessionRecord).access_token === 'string' && (body as SessionRecord).access_token !== ''
}

/**
 * A stored session that may be resumed: a user and an access token. A record
 * without its token (a half-written or hand-edited one) is no session: every
 * request would be refused.
 */
export function isStoredSession(stored: unknown): stored is SessionRecord {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return false
  const record = stored as SessionRecord
  return Boolean(record.user_id) && typeof record.access_token === 'string' && record.access_token !== ''
}

export interface DeviceRecord {
  device_id: string
  device_name: string
}

/** A user's membership in a company. */
export interface Membership {
  /** The membership's own id (the row of the member list). */
  id?: string | number
  userId: string | number
  tenantId: string | number
  tenantName?: string
  deptName?: string
  roleName?: string
  name?: string
  realName?: string
}

export interface CompanyProfile {
  id: string | number
  tenantId?: string | number
  tenantName: string
  type?: 0 | 1 | 2 | 3
  address?: string
  phone?: string
  email?: string
  linkman?: string
  fax?: string
  introduction?: string
  coverImg?: string
  lat?: number | string
  lng?: number | string
}

/** The personal company: a user who belongs to no company. */
export const PERSONAL_TENANT = '999999'

export function isPersonalTenant(tenantId: unknown): boolean {
  return sameId(tenantId, PERSONAL_TENANT)
}
