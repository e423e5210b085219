/*
 * Starts the app on a stored session whose access token the server no longer accepts, then checks
 * when that session is dropped and when it survives. `storedSession` builds the storage,
 * `launchOn` opens a page on it and launches the app, and each test then sends requests that meet
 * a refusal. What decides the outcome is the token endpoint's reply: a refusal clears the session,
 * while a new token or no reply at all keeps it.
 */
import { http, HttpResponse } from 'msw'
import { getDeptList } from '@/api/account'
import { attempt } from '@/api/requestPlugin'
import { stopRenewal } from '@/lib/renewal'
import { switchTab } from '@/platform/pageStack'
import { launch } from '@/services/launch'
import { useAppStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { eventually, open, pageOf } from '~test/support/pageHelpers'
import { api, server, signIn } from '~test/support/server'
import { ADMIN } from '~test/support/users'

const TOKEN = '/blade-auth/oauth/token'

let stop: (() => void) | undefined
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // `stop` is still undefined when a test fails before `launch` returns, hence the optional call.
  stop?.()
  stop = undefined
  stopRenewal()
})

/** A stored session of ADMIN whose access token, and optionally refresh token, the server no longer knows. */
function storedSession(dead: { refresh: boolean }) {
  // Signing in first gives a session the server knows, so with `refresh: false` the untouched
  // refresh token can still be renewed.
  const s = signIn(ADMIN)
  const session = { ...s, access_token: 'expired', refresh_token: dead.refresh ? 'expired' : s.refresh_token }
  // The tokens are stored twice, inside `userInfo` and under their own keys, and both copies must
  // carry the same values.
  return { userInfo: session, token: session.access_token, refreshToken: session.refresh_token, tovrel_dept: String(s.dept_id), tovrel_tenant: String(s.tenant_id), imToken: 'im-token' }
}

async function launchOn(route: string, storage: Record<string, unknown>) {
  // The storage has to be filled before `launch` runs, because the renewal at start works from it.
  const h = await open(route, { storage })
  stop = launch()
  await h.settle()
  return h
}

describe('a session the server refuses', () => {
  it('is cleared as a logout clears it once its renewal is refused too: the tabs show their visitor state', async () => {
    const h = await launchOn('/pages/user/user', storedSession({ refresh: true }))
    // The renewal at start was refused; the tab still looks signed in until a request is refused.
    expect(useUserStore().hasLogin).toBe(true)
    await switchTab('/pages/work/work')
    await h.settle()
    await Promise.all([1, 2, 3].map(() => attempt(getDeptList())))
    await h.settle()
    const user = useUserStore()
    await eventually(() => expect(user.hasLogin).toBe(false))
    expect(user.token).toBe('')
    expect(useAppStore().imToken).toBe('')
    // The key itself must be gone; an empty string left under it would fail here.
    expect(h.fakes.storage.dump()).not.toHaveProperty('refreshToken')
    // This tab was opened before the refusals, so its label has to change on a page already on
    // screen.
    expect(pageOf(h, 'pages/work/work').find('.work__dept-label').text()).toBe('登录后获取部门')
    await switchTab('/pages/user/user')
    await h.settle()
    expect(h.text()).toContain('点击登录')
    // One renewal at start, one for the whole burst of refusals.
    expect(await h.requests({ path: TOKEN })).toHaveLength(2)
  })

  it('keeps a session whose renewal succeeds, with the renewed token', async () => {
    const h = await launchOn('/pages/user/about', storedSession({ refresh: false }))
    await h.settle()
    const renewed = useUserStore().token
    expect(renewed).not.toBe('expired')
    // A later refusal renews again and keeps the user signed in.
    server.use(http.get(api('/blade-user/kpUser/deptListBySelf'), () => HttpResponse.json({ code: 401, msg: '请求未授权' }, { status: 401 }), { once: true }))
    // The 401 handler answers one request only, so a repeat sent after the renewal would reach the
    // usual handler.
    await attempt(getDeptList())
    await h.settle()
    expect(useUserStore().hasLogin).toBe(true)
    expect(useUserStore().token).not.toBe(renewed)
  })

  it('keeps the session when the renewal gets no reply: the network failed, not the session', async () => {
    const h = await launchOn('/pages/user/about', storedSession({ refresh: true }))
    // Set after the launch, so the renewal at start has already been refused; from here a renewal
    // fails without any HTTP status.
    server.use(http.post(api(TOKEN), () => HttpResponse.error()))
    await attempt(getDeptList())
    await h.settle()
    expect(useUserStore().hasLogin).toBe(true)
    // The old token still being there shows that the session was neither cleared nor renewed.
    expect(useUserStore().token).toBe('expired')
  })
})
