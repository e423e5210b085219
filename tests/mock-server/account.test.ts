// The stand-in's token endpoint and IM account calls, driven through the
// app's own API functions and request client.
import * as accountApi from '@/api/account'
import * as imApi from '@/api/im'
import { loginDeviceList, deleteLoginDevice } from '@/api/loginDevice'
import { useUserStore } from '@/store/modules/user'
import { isOAuthError, isSession, type SessionRecord, type TokenReply } from '@/types/session'
import { CODE_CHECKED_ACCOUNT, DEMO_SMS_CODE, DEMO_WECHAT } from '~mock/areas/accounts/identities'
import { activeFakes } from '~test/support/fakes'
import { signIn } from '~test/support/server'
import { DEVICE, outcomeOf, signInApp } from '../api/sent'

/**
 * Puts the device into the user store, from which login reads it, so it has to run before a login
 * that should come from that device.
 */
function useDevice(device = DEVICE): void {
  useUserStore().SET_DEVICE(device)
}

/**
 * Hands back the HTTP status next to the body, because a refused login resolves with its error
 * body instead of rejecting; a test can then check both without a catch.
 */
async function login(username: string, password: string, code = ''): Promise<{ status: number; body: TokenReply }> {
  const res = await accountApi.userLogin({ username, password, code }, useUserStore().device)
  return { status: res!.statusCode, body: res!.data }
}

/**
 * Narrows the reply to a session. Anything else throws with the whole body in the message, so a
 * login refused by mistake shows its reason instead of failing later on an undefined token.
 */
function sessionOf(body: TokenReply): SessionRecord {
  if (!isSession(body)) throw new Error(`expected a session record, got ${JSON.stringify(body)}`)
  return body
}

/**
 * From here on the app's API calls act as the user of this session. Logging in through the helper
 * above does not store the token by itself.
 */
function useToken(session: SessionRecord): void {
  useUserStore().SET_TOKEN(session.access_token!)
}

describe('password grant', () => {
  beforeEach(() => useDevice())

  it('answers the bare session record, which signs the next requests in, and remembers the device', async () => {
    const { status, body } = await login('13800138001', 'tovrel001')
    expect(status).toBe(200)
    const session = sessionOf(body)
    expect(body).not.toHaveProperty('code')
    expect(session).toMatchObject({ user_id: '1400000000000000001', tenant_id: '000001', dept_id: '1300000000000001001', token_type: 'bearer' })

    useToken(session)
    const profile = await accountApi.getUser(session.user_id!)
    expect(profile).toMatchObject({ realName: '张建国', phone: '13800138001' })
    const devices = await loginDeviceList()
    expect(devices?.[0]).toMatchObject({ deviceName: DEVICE.device_name })
  })

  it.each([
    ['a wrong password', '13800138001', 'tovrel002'],
    ['an unknown phone number', '13000000000', 'tovrel001'],
    ['an empty password', '13800138001', ''],
  ])('refuses %s with the OAuth error body, HTTP 400 and no notice', async (_name, username, password) => {
    const { status, body } = await login(username, password)
    expect(status).toBe(400)
    expect(body).toStrictEqual({ error: 'invalid_grant', error_description: '用户名或密码错误' })
    // The refusal reaches the caller as data, and the request client shows no toast of its own for
    // it.
    expect(activeFakes().feedback.toasts).toEqual([])
  })

  it('asks a code-checked user on a new device for the SMS code until the sent one is given', async () => {
    expect((await login(CODE_CHECKED_ACCOUNT, 'tovrel005')).body).toStrictEqual({ error: 'invalid_scope', error_description: '请输入验证码' })
    // A code that was never sent does not count, not even the demo one.
    expect((await login(CODE_CHECKED_ACCOUNT, 'tovrel005', DEMO_SMS_CODE)).body).toStrictEqual({ error: 'invalid_scope', error_description: '验证码错误' })

    // A code counts only after it has been sent. The wrong guess on the next line does not use it
    // up: 654321 is refused, and the sent code still works afterwards.
    await accountApi.sendLoginCode(CODE_CHECKED_ACCOUNT, useUserStore().device)
    expect((await login(CODE_CHECKED_ACCOUNT, 'tovrel005', '654321')).body).toMatchObject({ error: 'invalid_scope', error_description: '验证码错误' })
    expect(sessionOf((await login(CODE_CHECKED_ACCOUNT, 'tovrel005', DEMO_SMS_CODE)).body).user_id).toBe('1400000000000000005')

    // The device is known now; another one still needs a code.
    expect(isSession((await login(CODE_CHECKED_ACCOUNT, 'tovrel005')).body)).toBe(true)
    // Both the id and the name change, which makes this an unknown device although the account has
    // just passed the check on the first one.
    useDevice({ device_id: '0c5d1e7a-2222-4b6f-9a10-000000000002', device_name: 'Other Phone' })
    expect((await login(CODE_CHECKED_ACCOUNT, 'tovrel005')).body).toMatchObject({ error: 'invalid_scope' })
  })

  it('checks the password before the code, so a wrong password never reveals that a code is needed', async () => {
    // Without a code this account would get invalid_scope for a right password, so invalid_grant
    // shows that the password was judged first.
    expect((await login(CODE_CHECKED_ACCOUNT, 'wrong')).body).toMatchObject({ error: 'invalid_grant' })
  })

  it('asks for a code again after the user removed the device', async () => {
    // This first login passes without a code. Deleting the device is what makes the same login
    // below ask for one.
    useToken(sessionOf((await login('13800138002', 'tovrel002')).body))
    // The entry is looked up by its name because deletion needs the id from the list, not the
    // device_id that the app sent.
    const mine = (await loginDeviceList())!.find((d) => d.deviceName === DEVICE.device_name)!
    await deleteLoginDevice(mine.id)
    expect((await loginDeviceList())!.map((d) => d.deviceName)).toEqual(['Xiaomi 14'])

    expect((await login('13800138002', 'tovrel002')).body).toStrictEqual({ error: 'invalid_scope', error_description: '请输入验证码' })
    await accountApi.sendLoginCode('13800138002', useUserStore().device)
    expect(isSession((await login('13800138002', 'tovrel002', DEMO_SMS_CODE)).body)).toBe(true)
  })
})

describe('refresh grant', () => {
  it('issues fresh tokens for the company asked for, with the refresh token of an expired session', async () => {
    // Issued 7,200,000 ms ago, which is two hours, so the access token has run out while the
    // refresh token is still accepted.
    const old = signIn('13800138001', { now: Date.now() - 7200_000 })
    // No department is named, so the reply picks one that belongs to the requested company; the
    // old session's department would not fit there.
    const res = await accountApi.refreshToken(old.refresh_token, '000002', '')
    const renewed = sessionOf(res!.data)
    expect(renewed.access_token).not.toBe(old.access_token)
    expect(renewed).toMatchObject({ user_id: old.user_id, tenant_id: '000002', dept_id: '1300000000000002001' })
  })

  // The calls are wrapped in functions because the table is built while the tests are collected.
  // Calling signIn right there would issue the tokens before any hook of the test has run.
  it.each([
    ['an unknown refresh token', () => accountApi.refreshToken('0123456789abcdef', '000001', ''), 'invalid_grant'],
    ['a company the user does not belong to', () => accountApi.refreshToken(signIn('13800138002').refresh_token, '000002', ''), 'invalid_grant'],
    ['a department of another company', () => accountApi.refreshToken(signIn('13800138001').refresh_token, '000001', '1300000000000002001'), 'invalid_grant'],
  ])('refuses %s', async (_name, call, error) => {
    const res = await call()
    // If a session came back instead, the left side would be false and the comparison would fail,
    // so an unexpected success cannot pass.
    expect(isOAuthError(res!.data) && res!.data.error).toBe(error)
  })
})

describe('department and company switch grants', () => {
  it('switches to another department of the user; the new session reads that department', async () => {
    const session = signInApp('13800138001')
    const res = await accountApi.changeDept('1300000000000001002', session.access_token)
    const switched = sessionOf(res!.data)
    expect(switched).toMatchObject({ tenant_id: '000001', dept_id: '1300000000000001002' })
    useToken(switched)
    // This call names no department, so the answer can only follow from the switched token stored
    // on the line before.
    expect((await accountApi.kpUserDetailBySelf())!).toMatchObject({ deptName: '销售部' })
  })

  it.each([
    ['a department of another company', '13800138001', (token: string) => accountApi.changeDept('1300000000000002001', token), '您不属于该部门'],
    ['a department of the same company the user is not in', '13800138002', (token: string) => accountApi.changeDept('1300000000000001001', token), '您不属于该部门'],
    ['a company the user is not a member of', '13800138002', (token: string) => accountApi.changeTenant('000002', token), '您不属于该企业'],
  ])('refuses %s with the OAuth error body', async (_name, account, call, description) => {
    const res = await call(signInApp(account).access_token)
    expect(res!.data).toStrictEqual({ error: 'invalid_grant', error_description: description })
  })

  it('refuses a switch whose Blade-Auth field and header carry no live token', async () => {
    const res = await accountApi.changeTenant('000002', 'not-a-token')
    expect(res!.data).toMatchObject({ error: 'invalid_token' })
  })
})

describe('WeChat grant', () => {
  it('signs in a bound WeChat user', async () => {
    const res = await accountApi.wechatLogin(DEMO_WECHAT.bound)
    expect(sessionOf(res!.data).user_id).toBe('1400000000000000006')
  })

  it('answers an unbound identity with its id, which binds a phone, after which WeChat signs in', async () => {
    const first = (await accountApi.wechatLogin('wx-union-first-time'))!.data
    // Here error_description carries no message but the id of the identity, digits only. bindPhone
    // has to send it back as oauthId to tie the phone to this WeChat user.
    expect(first).toMatchObject({ error: 'invalid_scope', error_description: expect.stringMatching(/^\d+$/) })
    const oauthId = isOAuthError(first) ? first.error_description! : ''

    await accountApi.sendBindPhoneCode('13512345678')
    await accountApi.bindPhone({ phone: '13512345678', captcha: DEMO_SMS_CODE, oauthId })
    const again = sessionOf((await accountApi.wechatLogin('wx-union-first-time'))!.data)
    // The same WeChat identity now gets a session instead of the refusal, and its account name is
    // the phone that was bound.
    expect(again.account).toBe('13512345678')
    expect(again.tenant_id).toBe('999999')
  })
})

describe('IM account', () => {
  it('refuses the token of a user without an IM account with "user not found" until the account is registered', async () => {
    signInApp('13800138003')
    let reason: unknown
    // The promise rejects with the bare message text, not an Error. If it resolved instead, reason
    // would stay undefined and the next check would fail.
    await imApi.getUserIMToken().catch((r: unknown) => (reason = r))
    expect(reason).toBe('user not found')
    expect(activeFakes().feedback.toastTitles).toEqual(['user not found'])

    expect((await imApi.registerUserIM())!).toMatchObject({ username: '1400000000000000003' })
    // Registration is not repeatable: a second call for the same user is refused, though the token
    // can be fetched afterwards.
    expect(await outcomeOf(imApi.registerUserIM())).toBe('rejected')
    expect((await imApi.getUserIMToken())!).toMatch(/^\S{20,}$/)
  })
})
