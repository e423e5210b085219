/*
 * Checks the session store in two parts: what it reads from and writes to device storage, and what
 * its actions do with the token endpoint's replies. A new store on the same storage plays the part
 * of an app restart. The action tests begin with a known device record, and the refusals among
 * them check that the session stays as it was.
 */
import { http, HttpResponse } from 'msw'
import { useUserStore } from '@/store/modules/user'
import { createPinia, setActivePinia } from 'pinia'
import { activeFakes } from '~test/support/fakes'
import { api, requests, server, signIn } from '~test/support/server'

const TOKEN = '/blade-auth/oauth/token'

/**
 * A new Pinia forces the store to build its state again from storage. Anything seeded must
 * therefore be in place before this call.
 */
function freshStore() {
  setActivePinia(createPinia())
  return useUserStore()
}

describe('session store', () => {
  it('starts signed out with an empty-text session on a first start', () => {
    const user = freshStore()
    expect(user.hasLogin).toBe(false)
    // The empty record is '' on a first start but {} after a logout, so code that reads `userInfo`
    // meets both.
    expect(user.userInfo).toBe('')
    expect(user.getters_user_id).toBeUndefined()
  })

  it('loads what the last run stored', () => {
    activeFakes().storage.seed({ userInfo: { user_id: '9' }, token: 't', refreshToken: 'r', tovrel_dept: '3', tovrel_tenant: '000001', device: { device_id: 'd', device_name: 'm' } })
    const user = freshStore()
    // A stored user and token alone don't count as being signed in.
    expect(user.hasLogin).toBe(false)
    expect([user.userInfo, user.token, user.refreshTokenValue, user.tovrel_dept, user.tovrel_tenant]).toEqual([{ user_id: '9' }, 't', 'r', '3', '000001'])
    expect(user.device).toEqual({ device_id: 'd', device_name: 'm' })
  })

  it('logs out to an empty record, keeping the company and the device', () => {
    activeFakes().storage.seed({ userInfo: { user_id: '9' }, token: 't', refreshToken: 'r', tovrel_dept: '3', tovrel_tenant: '000001', device: { device_id: 'd', device_name: 'm' } })
    const user = freshStore()
    user.SET_USER_INFO({ user_id: '9' })
    user.LOGOUT()
    expect(user.hasLogin).toBe(false)
    expect(user.userInfo).toEqual({})
    const kept = activeFakes().storage.dump()
    // The user record, both tokens and the department are gone from storage. Sorting keeps the
    // check free of the order in which keys were written.
    expect(Object.keys(kept).sort()).toEqual(['device', 'tovrel_tenant'])
  })

  it('keeps a new nickname and avatar across a restart', () => {
    const user = freshStore()
    user.SET_USER_INFO({ user_id: '9', nick_name: 'a' })
    user.SET_USER_NICKNAME('新名字')
    user.SET_USER_AVATAR('https://x/a.png')
    // The second store shares no state with the first, so these values can only have come through
    // storage.
    expect(freshStore().userInfo).toEqual({ user_id: '9', nick_name: '新名字', avatar: 'https://x/a.png' })
  })
})

describe('session actions against the token endpoint', () => {
  beforeEach(() => {
    // `setDevice` is later checked against this record, which must survive its failure.
    useUserStore().SET_DEVICE({ device_id: 'dev-1', device_name: 'Pixel' })
  })

  it('commits a password login and hands the reply to the page', async () => {
    const user = useUserStore()
    const body = await user.UserLogin({ username: '13800138002', password: 'tovrel002' })
    expect(user.hasLogin).toBe(true)
    expect(body).toMatchObject({ access_token: user.token, user_id: (user.userInfo as { user_id: unknown }).user_id })
    // Storage holds the company id as text, hence the conversion of the reply's value.
    expect(activeFakes().storage.dump().tovrel_tenant).toBe(String((body as { tenant_id: unknown }).tenant_id))
  })

  it.each([
    ['an OAuth error', { error: 'invalid_scope', error_description: '请输入验证码' }],
    ['a record without a token', { user_id: '1' }],
  ])('leaves the session untouched on %s and hands it to the page', async (_what, reply) => {
    // Both replies carry status 400, yet the action resolves with the body, so the page can react
    // to an error such as a missing captcha.
    server.use(http.post(api(TOKEN), () => HttpResponse.json(reply, { status: 400 })))
    const user = useUserStore()
    expect(await user.UserLogin({ username: '1', password: '2' })).toEqual(reply)
    expect(user.hasLogin).toBe(false)
    expect(user.token).toBe('')
  })

  it('renews with the stored refresh token, company and department', async () => {
    const s = signIn('13800138001')
    const user = useUserStore()
    // Puts the session into the store by hand, without a login request, so the renewal is the
    // first request found on the token path.
    user.SET_USER_INFO({ ...s })
    user.SET_TOKEN(s.access_token ?? '')
    user.SET_REFRESH_TOKEN(s.refresh_token ?? '')
    user.SET_TOVREL_DEPT(s.dept_id)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await user.refreshToken()
    const [sent] = await requests({ path: TOKEN })
    // Query values arrive as text, so the ids are converted before they are compared.
    expect(sent.query).toMatchObject({ grant_type: 'refresh_token', refresh_token: s.refresh_token, tovrel_tenant: String(s.tenant_id), tovrel_dept: String(s.dept_id) })
    expect(sent.headers['tenant-id']).toBe(String(s.tenant_id))
    // A different token shows that the renewed session was committed as well as requested.
    expect(user.token).not.toBe(s.access_token)
  })

  it('shows "登录失败:" and the error when a switch is refused, and commits nothing', async () => {
    server.use(http.post(api(TOKEN), () => HttpResponse.json({ error: 'no_dept', error_description: 'x' }, { status: 400 })))
    const user = useUserStore()
    user.SET_TOKEN('t0')
    expect(await user.changeDept('77')).toBeNull()
    // The toast carries the `error` code, not the description "x".
    expect(activeFakes().feedback.toasts).toMatchObject([{ title: '登录失败:no_dept', icon: 'none' }])
    expect(user.token).toBe('t0')
  })

  it('fails setDevice with "获取设备信息失败" and keeps the previous record', async () => {
    // Each attempt fails, so trying again can't rescue the call.
    activeFakes().device.alwaysFail()
    const user = useUserStore()
    await expect(user.setDevice()).rejects.toBeDefined()
    expect(activeFakes().feedback.toasts).toMatchObject([{ title: '获取设备信息失败', icon: 'error' }])
    expect(user.device).toEqual({ device_id: 'dev-1', device_name: 'Pixel' })
  })
})
