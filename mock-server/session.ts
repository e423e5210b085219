// Sessions the token endpoint hands out: the session record (the token
// reply's body) and the grant the stand-in keeps to check `Blade-Auth`.
import type { Db } from './db'
import type { Grant } from './areas/accounts'
import type { User } from './areas/accounts/users'
import { ossUrl } from './urls'

/** Seconds an access token stays valid. */
export const ACCESS_TOKEN_SECONDS = 3600

export interface SessionRecord {
  access_token: string
  token_type: 'bearer'
  refresh_token: string
  expires_in: number
  scope: 'all'
  tenant_id: string
  user_id: string
  dept_id: string
  role_id: string
  role_name: string
  account: string
  user_name: string
  nick_name: string
  real_name: string
  avatar: string
  jti: string
}

function randomToken(bytes = 24): string {
  const buf = crypto.getRandomValues(new Uint8Array(bytes))
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

export interface IssueOptions {
  /** Company to sign in to; the user's own by default. */
  tenantId?: string
  /** Department to sign in to; the user's default in that company otherwise. */
  deptId?: string
  /** Origin the client talks to, for picture addresses; same-origin paths when empty. */
  origin?: string
  now?: number
}

/** Issues fresh tokens for `user` and answers with the session record. */
export function issueSession(db: Db, user: User, options: IssueOptions = {}): SessionRecord {
  const tenantId = options.tenantId ?? user.tenantId
  const membership = db.memberships.find((m) => m.userId === user.id && m.tenantId === tenantId)
  const deptId = options.deptId ?? (tenantId === user.tenantId ? user.deptId : membership?.deptId ?? '')
  const roleName = membership?.roleName ?? user.roleName
  const grant: Grant = {
    accessToken: randomToken(),
    refreshToken: randomToken(),
    userId: user.id,
    tenantId,
    deptId,
    expiresAt: (options.now ?? Date.now()) + ACCESS_TOKEN_SECONDS * 1000,
  }
  db.grants.set(grant.accessToken, grant)
  return {
    access_token: grant.accessToken,
    token_type: 'bearer',
    refresh_token: grant.refreshToken,
    expires_in: ACCESS_TOKEN_SECONDS,
    scope: 'all',
    tenant_id: tenantId,
    user_id: user.id,
    dept_id: deptId,
    role_id: user.roleId,
    role_name: roleName,
    account: user.account,
    user_name: user.account,
    nick_name: user.nickName,
    real_name: user.realName,
    avatar: ossUrl(user.avatar, options.origin),
    jti: randomToken(16),
  }
}

/** The live grant behind an access token, if any. */
export function findGrant(db: Db, accessToken: string, now = Date.now()): Grant | undefined {
  const grant = db.grants.get(accessToken)
  return grant && grant.expiresAt > now ? grant : undefined
}

/** The grant a refresh token belongs to, expired access tokens included. */
export function findByRefreshToken(db: Db, refreshToken: string): Grant | undefined {
  for (const grant of db.grants.values()) if (grant.refreshToken === refreshToken) return grant
  return undefined
}
