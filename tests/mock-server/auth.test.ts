/*
 * Tests the signedIn wrapper through a small whoami route that answers the user's real name. A
 * request has to pass the client check on Authorization first and then the token check on
 * Blade-Auth before the wrapped handler gets its session. The route is registered before each
 * test, and the reset after each test clears the tokens that were issued.
 */
import { http } from 'msw'
import { basicAuthorization, signedIn } from '~mock/auth'
import { ok, reply } from '~mock/envelope'
import { api } from '~mock/urls'
import { db, resetServer, server, signIn, startServer, stopServer } from '~test/support/server'

/**
 * Has to name the same route as the api() pattern in beforeEach, or the requests would miss the
 * handler.
 */
const WHOAMI = 'http://tovrel.test/blade-user/whoami'

beforeAll(startServer)
afterEach(resetServer)
afterAll(stopServer)

beforeEach(() => {
  server.use(http.get(api('/blade-user/whoami'), signedIn(({ session }) => reply(ok(session.user.realName)))))
})

/**
 * Uses plain fetch instead of the app's request client, so that a test decides alone which of the
 * two headers is sent.
 */
async function call(headers: Record<string, string>): Promise<{ status: number; body: unknown }> {
  const res = await fetch(WHOAMI, { headers })
  return { status: res.status, body: await res.json() }
}

describe('client credentials and session check', () => {
  it('answers a signed-in user of the app', async () => {
    const session = signIn('13800138002')
    const res = await call({ Authorization: basicAuthorization(), 'Blade-Auth': `bearer ${session.access_token}` })
    expect(res).toEqual({ status: 200, body: { code: 200, success: true, msg: '操作成功', data: '李秀英' } })
  })

  it.each([
    ['no Authorization header', {}],
    ['a wrong client secret', { Authorization: basicAuthorization('merchant_app', 'not-the-secret') }],
    ['another client id', { Authorization: basicAuthorization('admin_app') }],
  ])('refuses %s before looking at the token', async (_name, headers) => {
    // The token is valid in all three cases, so the 401 can only come from the client check.
    const session = signIn('13800138001')
    const res = await call({ ...headers, 'Blade-Auth': `bearer ${session.access_token}` })
    expect(res.status).toBe(401)
    expect(res.body).toMatchObject({ code: 401, success: false, msg: '客户端认证失败' })
  })

  it('answers a request without a token with "缺失令牌,鉴权失败" and no data', async () => {
    const res = await call({ Authorization: basicAuthorization() })
    expect(res).toStrictEqual({ status: 401, body: { code: 401, success: false, msg: '缺失令牌,鉴权失败' } })
  })

  // The headers are built by functions, so the tokens are issued inside the running test. The
  // expired one is 3601 seconds old, one second more than an hour.
  it.each([
    ['an unknown token', () => 'bearer 0123456789abcdef'],
    ['an expired token', () => `bearer ${signIn('13800138001', { now: Date.now() - 3601_000 }).access_token}`],
    ['a token of a user who no longer exists', () => {
      // The token is issued while the user still exists; the user is removed afterwards, which
      // leaves a live session that points at nobody.
      const token = signIn('13800138003').access_token
      db().users = db().users.filter((u) => u.account !== '13800138003')
      return `bearer ${token}`
    }],
  ])('answers %s with "请求未授权" and no data', async (_name, bladeAuth) => {
    const res = await call({ Authorization: basicAuthorization(), 'Blade-Auth': bladeAuth() })
    expect(res).toStrictEqual({ status: 401, body: { code: 401, success: false, msg: '请求未授权' } })
  })

  it('forgets issued tokens when the server is reset', async () => {
    const token = signIn('13800138001').access_token
    resetServer()
    // Registered again after the reset, so that the refusal comes from signedIn and not from an
    // absent route.
    server.use(http.get(api('/blade-user/whoami'), signedIn(({ session }) => reply(ok(session.user.id)))))
    const res = await call({ Authorization: basicAuthorization(), 'Blade-Auth': `bearer ${token}` })
    expect(res.body).toMatchObject({ msg: '请求未授权' })
  })
})
