// The token endpoint. Its replies carry no envelope: a successful grant
// answers the bare session record, a refused one the OAuth error body
// (`error`, `error_description`), which the app inspects itself.
import { http, type HttpHandler } from 'msw'
import { bearerToken, client } from '../../auth'
import { getDb, type Db } from '../../db'
import { hashPassword, type User } from './users'
import { WECHAT_SOURCE } from './identities'
import { PERSONAL_TENANT_ID } from './tenants'
import { deptIdsOf, needsCode, rememberDevice, takeCode, tenantIdsOf } from './rules'
import { reply } from '../../envelope'
import { allFields, textOf, type FieldRecord } from '../../fields'
import { findByRefreshToken, findGrant, issueSession } from '../../session'
import { api, originOf } from '../../urls'

/**
 * Turns a posted grant into a new session or an OAuth error. The handler picks a function by
 * `grant_type` and passes it one context holding the database, fields, request and origin.
 * Password and WeChat grants identify a user from credentials, while renewals and switches start
 * from an existing grant and pass through `placement`, which checks company and department again.
 * Helpers return either data or a finished `Response`, so callers test with `instanceof Response`
 * and hand a refusal straight back.
 */
export const TOKEN_PATH = '/blade-auth/oauth/token'

function oauthError(error: string, description: string, status = 400): Response {
  return reply({ error, error_description: description }, status)
}

interface GrantContext {
  db: Db
  fields: FieldRecord
  request: Request
  origin: string
}

/**
 * When company and department are left out, as after a password or WeChat login, the choice is
 * left to `issueSession`.
 */
function session(ctx: GrantContext, user: User, tenantId?: string, deptId?: string): Response {
  return reply(issueSession(ctx.db, user, { tenantId, deptId, origin: ctx.origin }))
}

/**
 * The login sends the password as typed, while the stored one is a digest. A missing password
 * gives an empty text, which matches no user because `passwordGrant` turns away empty stored
 * passwords first.
 */
function hashOf(password: string | undefined): string {
  return password ? hashPassword(password) : ''
}

function passwordGrant(ctx: GrantContext): Response {
  const { db, fields } = ctx
  const username = textOf(fields.username)
  const deviceId = textOf(fields.device_id)
  const user = db.users.find((u) => u.account === username)
  // Users created by a WeChat binding have an empty password and can't log in this way until they
  // set one. An unknown name and a wrong password get the same answer.
  if (!user || user.password === '' || user.password !== hashOf(fields.password)) {
    return oauthError('invalid_grant', '用户名或密码错误')
  }
  if (deviceId === '') return oauthError('invalid_request', '获取设备信息失败')
  if (needsCode(db, user, deviceId)) {
    const code = textOf(fields.code)
    // Asks for a code only after the password was right. The app then has one sent for the same
    // phone and device and repeats the login with it.
    if (code === '') return oauthError('invalid_scope', '请输入验证码')
    if (!takeCode(db, 'login', user.account, code, deviceId)) return oauthError('invalid_scope', '验证码错误')
  }
  // Must come after `needsCode`: it records the device as known and lifts its removed mark, so
  // running it earlier would make the code check pass unasked.
  rememberDevice(db, user, deviceId, textOf(fields.device_name))
  return session(ctx, user)
}

function wechatGrant(ctx: GrantContext): Response {
  const { db, fields } = ctx
  const openid = textOf(fields.openid)
  const source = textOf(fields.source) || WECHAT_SOURCE
  if (openid === '') return oauthError('invalid_request', '缺少openid')
  let identity = db.oauths.find((o) => o.openid === openid && o.source === source)
  if (!identity) {
    // A WeChat user seen for the first time: kept, and bound once a phone is.
    identity = { id: db.newId(), source, openid, userId: '', nickName: '' }
    db.oauths.push(identity)
  }
  const user = identity.userId ? db.users.find((u) => u.id === identity.userId) : undefined
  // No phone bound yet: the description is the identity's id, for the binding.
  if (!user) return oauthError('invalid_scope', identity.id)
  return session(ctx, user)
}

/** The company and department a renewal or switch may sign in to, or the refusal. */
function placement(db: Db, user: User, tenantId: string, deptId: string): { tenantId: string; deptId?: string } | Response {
  // Membership is checked first, since departments only mean something inside a company the user
  // belongs to.
  if (!tenantIdsOf(db, user).includes(tenantId)) return oauthError('invalid_grant', '您不属于该企业')
  // An empty department is no error here; the result then carries none. Callers that need one must
  // check for it themselves.
  if (deptId === '' || tenantId === PERSONAL_TENANT_ID) return { tenantId }
  if (!deptIdsOf(db, user.id, tenantId).includes(deptId)) return oauthError('invalid_grant', '您不属于该部门')
  return { tenantId, deptId }
}

function refreshGrant(ctx: GrantContext): Response {
  const { db, fields, request } = ctx
  const refresh = textOf(fields.refresh_token)
  const grant = refresh === '' ? undefined : findByRefreshToken(db, refresh)
  const user = grant && db.users.find((u) => u.id === grant.userId)
  if (!grant || !user) return oauthError('invalid_grant', '刷新令牌已失效', 401)
  // A company asked for wins over the one in the old grant. With a grant for `000001` and
  // `tovrel_tenant` `000002`, the `tenant-id` header must be `000002` or absent.
  const tenantId = textOf(fields.tovrel_tenant) || grant.tenantId
  const header = textOf(request.headers.get('tenant-id'))
  if (header !== '' && header !== tenantId) return oauthError('invalid_request', '租户信息不一致')
  // Runs on plain renewals too, so a user who has left the company can't renew into it. The
  // department is taken from the request alone, not from the old grant.
  const place = placement(db, user, tenantId, textOf(fields.tovrel_dept))
  if (place instanceof Response) return place
  return session(ctx, user, place.tenantId, place.deptId)
}

/** The signed-in user of a switch: its token comes as the `Blade-Auth` field or header. */
function switcher(ctx: GrantContext): { user: User; tenantId: string } | Response {
  // Takes the token after the word bearer in any letter case: `bearer abc` gives `abc`. Any other
  // form gives undefined, and the request's own bearer token is used instead.
  const field = /^bearer\s+(\S+)\s*$/i.exec(textOf(ctx.fields['Blade-Auth']))?.[1]
  const token = field ?? bearerToken(ctx.request)
  const grant = token ? findGrant(ctx.db, token) : undefined
  const user = grant && ctx.db.users.find((u) => u.id === grant.userId)
  if (!grant || !user) return oauthError('invalid_token', '请求未授权', 401)
  return { user, tenantId: grant.tenantId }
}

function changeDeptGrant(ctx: GrantContext): Response {
  const who = switcher(ctx)
  if (who instanceof Response) return who
  const deptId = textOf(ctx.fields.tovrel_dept)
  // Checked here because `placement` would accept an empty department and the switch would do
  // nothing.
  if (deptId === '') return oauthError('invalid_request', '请选择部门')
  const place = placement(ctx.db, who.user, who.tenantId, deptId)
  if (place instanceof Response) return place
  return session(ctx, who.user, place.tenantId, place.deptId)
}

function changeTenantGrant(ctx: GrantContext): Response {
  const who = switcher(ctx)
  if (who instanceof Response) return who
  const tenantId = textOf(ctx.fields.tovrel_tenant)
  if (tenantId === '') return oauthError('invalid_request', '请选择企业')
  // The empty department skips the department check, so the new session is issued without naming
  // one.
  const place = placement(ctx.db, who.user, tenantId, '')
  if (place instanceof Response) return place
  return session(ctx, who.user, place.tenantId)
}

/**
 * In a `Map`, a `grant_type` such as `constructor` finds nothing; a plain object would return an
 * inherited member.
 */
const grants = new Map<string, (ctx: GrantContext) => Response>([
  ['password', passwordGrant],
  ['wechat', wechatGrant],
  ['refresh_token', refreshGrant],
  ['change_dept', changeDeptGrant],
  ['change_tenant', changeTenantGrant],
])

export const authHandlers: HttpHandler[] = [
  http.post(
    api(TOKEN_PATH),
    client(async ({ request }) => {
      const fields = await allFields(request)
      const grant = grants.get(textOf(fields.grant_type))
      if (!grant) return oauthError('unsupported_grant_type', '不支持的授权类型')
      return grant({ db: getDb(), fields, request, origin: originOf(request) })
    }),
  ),
]
