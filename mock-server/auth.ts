// The checks every API request passes: the app's client credentials in
// `Authorization`, and for endpoints that need a signed-in user an access
// token in `Blade-Auth`. Failures answer in the shapes the app's request
// client tells apart (by message, and by whether `data` is there).
import type { HttpResponseResolver, PathParams } from 'msw'
import demo from './demo.json'
import { getDb, type Db } from './db'
import type { Grant } from './areas/accounts'
import type { User } from './areas/accounts/users'
import { fail, reply } from './envelope'
import { findGrant } from './session'

export const CLIENT_ID: string = demo.clientId
/** The stand-in's own demo secret; `npm start` and the tests build the app with it. */
export const DEMO_CLIENT_SECRET: string = demo.clientSecret

export const MISSING_TOKEN_MSG = '缺失令牌,鉴权失败'
export const UNAUTHORIZED_MSG = '请求未授权'
export const BAD_CLIENT_MSG = '客户端认证失败'

/** The `Authorization` value of a client, e.g. for tests that call the stand-in directly. */
export function basicAuthorization(clientId = CLIENT_ID, clientSecret = DEMO_CLIENT_SECRET): string {
  return `Basic ${btoa(`${clientId}:${clientSecret}`)}`
}

function decodeBasic(header: string | null): string | undefined {
  const m = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '')
  if (!m) return undefined
  try {
    return atob(m[1]!)
  } catch {
    return undefined
  }
}

/** A 401 reply when the request does not carry this app's client credentials. */
export function clientRejection(request: Request): Response | undefined {
  if (decodeBasic(request.headers.get('authorization')) === `${CLIENT_ID}:${DEMO_CLIENT_SECRET}`) return undefined
  return reply(fail(401, BAD_CLIENT_MSG), 401)
}

/** The access token of `Blade-Auth: bearer <token>`, or undefined. */
export function bearerToken(request: Request): string | undefined {
  const m = /^bearer\s+(\S+)\s*$/i.exec(request.headers.get('blade-auth') ?? '')
  return m?.[1]
}

export interface Session {
  grant: Grant
  user: User
}

/**
 * The signed-in user of a request, or the 401 reply: no token at all answers
 * "缺失令牌,鉴权失败" without `data`; an unknown or expired token answers
 * "请求未授权", also without `data`, which the app treats as a lost session.
 */
export function sessionOf(request: Request, db: Db = getDb(), now = Date.now()): Session | Response {
  const token = bearerToken(request)
  if (token === undefined) return reply(fail(401, MISSING_TOKEN_MSG), 401)
  const grant = findGrant(db, token, now)
  const user = grant && db.users.find((u) => u.id === grant.userId)
  if (!grant || !user) return reply(fail(401, UNAUTHORIZED_MSG), 401)
  return { grant, user }
}

type Resolver<P extends PathParams> = HttpResponseResolver<P>
type ResolverInfo<P extends PathParams> = Parameters<Resolver<P>>[0]

/** Wraps a resolver of an endpoint that any client of the app may call. */
export function client<P extends PathParams = PathParams>(resolver: Resolver<P>): Resolver<P> {
  return (info) => clientRejection(info.request) ?? resolver(info)
}

/** Wraps a resolver of an endpoint that needs a signed-in user; it also gets the session. */
export function signedIn<P extends PathParams = PathParams>(
  resolver: (info: ResolverInfo<P> & { session: Session; db: Db }) => ReturnType<Resolver<P>>,
): Resolver<P> {
  return (info) => {
    const rejected = clientRejection(info.request)
    if (rejected) return rejected
    const db = getDb()
    const session = sessionOf(info.request, db)
    if (!('grant' in session)) return session
    return resolver({ ...info, session, db })
  }
}
