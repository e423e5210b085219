/*
 * Checks what launch sets going at app start: the splash timer, the device query with its retries,
 * the return of a stored session, token renewal, the push id report and the version check. The
 * tests seed storage or the fake device first, call launch, then move a fake clock to just before
 * and just onto a deadline. Requests are counted by path on the test server. Whether a session is
 * stored, and whether it has an access token, decides if renewal and the push report happen.
 */
import { launch } from '@/services/launch'
import { stopRenewal } from '@/lib/renewal'
import { barHeights } from '@/platform/app'
import { useUserStore } from '@/store/modules/user'
import { activeFakes } from '~test/support/fakes'
import { requests, signIn } from '~test/support/server'

const TOKEN = '/blade-auth/oauth/token'
const PUSH = '/blade-process/v1/pushUser/update'
const VERSION = '/blade-noc/pub/v1/appInfo/getByAppType'

/**
 * Holds the function launch returns, so that afterEach can undo a launch even when its test failed
 * halfway.
 */
let stop: (() => void) | undefined

function storeSession(phone = '13800138001') {
  const s = signIn(phone)
  // The session is stored both whole and as separate entries, with the department and tenant ids
  // as strings. It has to be there before launch runs.
  activeFakes().storage.seed({ userInfo: s, token: s.access_token, refreshToken: s.refresh_token, tovrel_dept: String(s.dept_id), tovrel_tenant: String(s.tenant_id) })
  return s
}

async function sent(path: string) {
  return (await requests({ path })).length
}

beforeEach(() => {
  // The fake clock must be installed before launch, or the timers launch starts would run in real
  // time.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  activeFakes().push.clientId = 'cid-1'
})
afterEach(() => {
  // Both stops run while the fake clock is still installed, since timers created on it cannot be
  // cleared through the real one.
  stop?.()
  stopRenewal()
  vi.useRealTimers()
})

describe('launch', () => {
  it('closes the splash after 3000 ms and sets the bar heights', async () => {
    activeFakes().device.statusBarHeight = 24
    stop = launch()
    // CustomBar is the status bar height plus 44, so 24 gives 68. The values are set before launch
    // returns.
    expect(barHeights).toEqual({ StatusBar: 24, CustomBar: 68 })
    await vi.advanceTimersByTimeAsync(2999)
    expect(activeFakes().runtime.splashClosed).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(activeFakes().runtime.splashClosed).toBe(1)
  })

  it('asks for the device four times, then gives up, with one notice each', async () => {
    activeFakes().device.alwaysFail()
    stop = launch()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(activeFakes().device.attempts).toBe(4)
    expect(activeFakes().feedback.toasts.filter((t) => t.title === '获取设备信息失败')).toHaveLength(4)
  })

  it('stops asking for the device after the first success', async () => {
    // One failure and then a success makes two attempts; a third would mean that the retry went on
    // after the answer.
    activeFakes().device.failTimes(1)
    stop = launch()
    await vi.advanceTimersByTimeAsync(5000)
    expect(activeFakes().device.attempts).toBe(2)
    expect(useUserStore().device).toMatchObject({ device_id: activeFakes().device.deviceId })
  })

  it('restores a stored session before any page loads, renews it at once and reports the push id after 5000 ms', async () => {
    const s = storeSession()
    stop = launch()
    // Committed in the same turn: the first page sees the session.
    expect(useUserStore().hasLogin).toBe(true)
    expect(useUserStore().userInfo).toMatchObject({ user_id: s.user_id })
    // Advancing by 0 moves no time but lets pending promises and zero-delay timers run, so the
    // renewal request gets out.
    await vi.advanceTimersByTimeAsync(0)
    expect(await sent(TOKEN)).toBe(1)
    const [renewal] = await requests({ path: TOKEN })
    expect(renewal.query).toMatchObject({ grant_type: 'refresh_token', refresh_token: s.refresh_token })
    await vi.advanceTimersByTimeAsync(4999)
    expect(await sent(PUSH)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    // The report falls due at 4999 + 1 ms; this extra step gives its request time to reach the
    // server.
    await vi.advanceTimersByTimeAsync(0)
    const [report] = await requests({ path: PUSH })
    expect(report.body).toEqual({ cid: 'cid-1', appType: 'android' })
  })

  it('without a stored session renews nothing and reports nothing, but still checks the version', async () => {
    stop = launch()
    // An hour is longer than the 50-minute renewal period, so a renewal timer running without a
    // session would show up here.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000)
    expect(await sent(TOKEN)).toBe(0)
    expect(await sent(PUSH)).toBe(0)
    expect(await sent(VERSION)).toBe(1)
    expect(useUserStore().hasLogin).toBe(false)
  })

  it.each([
    ['no access token', { access_token: undefined }],
    ['an empty access token', { access_token: '' }],
  ])('takes a stored session with %s for none: nothing renewed, not signed in', async (_case, change) => {
    const s = { ...signIn('13800138001'), ...change }
    // The refresh token stays valid and stored, so a renewal would be possible; the missing access
    // token alone must prevent it.
    activeFakes().storage.seed({ userInfo: s, refreshToken: s.refresh_token })
    stop = launch()
    // 6000 ms goes past the 5000 ms at which a push report would be sent.
    await vi.advanceTimersByTimeAsync(6000)
    expect(useUserStore().hasLogin).toBe(false)
    expect(await sent(TOKEN)).toBe(0)
    expect(await sent(PUSH)).toBe(0)
  })

  it('renews every 50 minutes while signed in and stops renewing after logout', async () => {
    storeSession()
    stop = launch()
    await vi.advanceTimersByTimeAsync(0)
    expect(await sent(TOKEN)).toBe(1)
    await vi.advanceTimersByTimeAsync(50 * 60 * 1000 - 10_000)
    expect(await sent(TOKEN)).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await sent(TOKEN)).toBe(2)
    await vi.advanceTimersByTimeAsync(50 * 60 * 1000)
    expect(await sent(TOKEN)).toBe(3)
    useUserStore().LOGOUT()
    // Two full periods pass, so a timer that survived the logout would have fired by now.
    await vi.advanceTimersByTimeAsync(2 * 50 * 60 * 1000)
    expect(await sent(TOKEN)).toBe(3)
  })

  it('also renews a session begun by login, a whole period after it began', async () => {
    stop = launch()
    // Login comes 20 minutes after launch. Were the period counted from launch, a renewal would
    // come 30 minutes after login, within the wait of 49 minutes 50 seconds below, and the
    // unchanged count would fail.
    await vi.advanceTimersByTimeAsync(20 * 60 * 1000)
    // What a login commits; the renewal counter starts again.
    const user = useUserStore()
    user.SET_DEVICE({ device_id: 'd', device_name: 'm' })
    await user.UserLogin({ username: '13800138002', password: 'tovrel002' })
    expect(user.hasLogin).toBe(true)
    // The login may have used the same path itself, so only the growth from here on is measured.
    const before = await sent(TOKEN)
    await vi.advanceTimersByTimeAsync(50 * 60 * 1000 - 10_000)
    expect(await sent(TOKEN)).toBe(before)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await sent(TOKEN)).toBe(before + 1)
  })
})
