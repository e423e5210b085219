/*
 * Exercises the login page from the typed form to the tab the user lands on, including the SMS
 * code, the phone history, the remembered password, the chat and push hand-over and the WeChat
 * sign-in. Tests usually open the page with openLogin, type with fill and press the button with
 * submit, which steps a fake clock past the delay before the hand-over. Results are read from the
 * recorded requests, the toasts, the route stack and the fakes. Replies that the mock server would
 * not give by itself are set with server.use, before the request that needs them.
 */
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/pageStack'
import { useAppStore } from '@/store'
import { CODE_CHECKED_ACCOUNT, DEMO_SMS_CODE, DEMO_WECHAT } from '~mock/areas/accounts/identities'
import { openPage, type AppHarness, type OpenOptions } from '~test/support/harness'
import { api, db, server, signIn } from '~test/support/server'
import { topPage } from '~test/support/pageHelpers'

const DEVICE_ID = '6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b'
const DEVICE = { device: { device_id: DEVICE_ID, device_name: 'Fake Phone' } }
const TOKEN = '/blade-auth/oauth/token'
const LOGIN_CODE = '/blade-noc/pub/v1/sendMessage/login'
const IM_TOKEN = '/blade-im/v1/im/user/tovrel/getUserToken'
const IM_REGISTER = '/blade-im/v1/im/user/tovrel/register'
const PUSH_USER = '/blade-process/v1/pushUser/update'

/**
 * Seeds the device record without which the page refuses to log in. Storage is merged separately
 * because spreading the options alone would let a test's own storage replace the device record.
 */
function openLogin(options: OpenOptions = {}): Promise<AppHarness> {
  return openPage('/pages/login/login', { ...options, storage: { ...DEVICE, ...options.storage } })
}

/**
 * The wrapper is returned even when no such field is on the page, so callers can use exists() to
 * check for its absence.
 */
function input(h: AppHarness, placeholder: string) {
  return topPage(h).find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
}

async function fill(h: AppHarness, phone: string, password: string): Promise<void> {
  await input(h, '请输入手机号').setValue(phone)
  await input(h, '请输入密码').setValue(password)
}

/** Taps "登录" and lets the login and the hand-over after it run. */
async function submit(h: AppHarness): Promise<void> {
  // The clock is faked before the click so that the delay started by it is under control. 600 ms
  // carries the login through the hand-over, and real timers return before settle waits for the
  // page.
  vi.useFakeTimers()
  await h.byText('登录').trigger('click')
  await vi.advanceTimersByTimeAsync(600)
  vi.useRealTimers()
  await h.settle()
}

const keepBox = (h: AppHarness) => topPage(h).find('[role="checkbox"]')
const arrow = (h: AppHarness) => topPage(h).find('.login__arrow')
/**
 * The drop-down element stays in the page while closed, so its state is read from a class and not
 * from its presence.
 */
const dropOpen = (h: AppHarness) => topPage(h).find('.m-dropdown').classes('m-dropdown--open')
const tokenRequests = (h: AppHarness) => h.requests({ path: TOKEN })

describe('login page: the form', () => {
  it.each([
    ['an empty phone number', '', '', '手机号不能为空'],
    ['a phone number that is not 11 digits, and no password', '1380013800', '', '请输入正确的手机号'],
    ['a 12-digit phone number', '138001380011', 'tovrel001', '请输入正确的手机号'],
    ['no password', '13800138001', '', '密码不能为空'],
  ])('refuses %s with the first failing rule, sending nothing', async (_case, phone, password, message) => {
    // The second case breaks two rules at once, a 10-digit phone number and a missing password,
    // and only the phone message may appear. The 12-digit case shows that the length is checked
    // from above as well.
    const h = await openLogin()
    await fill(h, phone, password)
    await submit(h)
    expect(h.toasts()).toEqual([message])
    expect(await tokenRequests(h)).toEqual([])
    expect(h.routes()).toEqual(['pages/login/login'])
  })

  it.each([
    ['请输入手机号', '手机号不能为空'],
    ['请输入密码', '密码不能为空'],
  ])('checks the required field %s when it loses focus', async (placeholder, message) => {
    const h = await openLogin()
    // Both fields start empty here, so leaving one without typing is enough to break its rule.
    await input(h, placeholder).trigger('blur')
    expect(h.toasts()).toEqual([message])
  })

  it('sends the password as typed with an empty code, and a company member lands on the workbench', async () => {
    const h = await openLogin()
    await fill(h, '13800138001', 'tovrel001')
    await submit(h)
    const [sent] = await tokenRequests(h)
    // The code is sent as an empty string and not left out when nobody asked for one.
    // toMatchObject lets the request carry further fields.
    expect(sent!.body).toMatchObject({ username: '13800138001', password: 'tovrel001', code: '', grant_type: 'password', scope: 'all', device_id: DEVICE_ID })
    expect(h.routes()).toEqual(['pages/work/work'])
    expect(h.fakes.storage.dump().token).toBeTruthy()
  })

  it('sends a personal user to the home tab', async () => {
    const h = await openLogin()
    await fill(h, '13900139004', 'tovrel004')
    await submit(h)
    expect(h.routes()).toEqual(['pages/home/home'])
  })

  it.each([
    ['the text "999999"', '999999', 'pages/home/home'],
    ['the number 999999', 999999, 'pages/home/home'],
    ['another company', '000001', 'pages/work/work'],
    ['the number 99999', 99999, 'pages/work/work'],
  ])('relaunches on the tab that a session of %s belongs to', async (_case, tenant_id, route) => {
    // Takes a complete sign-in reply and swaps just the tenant, so the landing tab depends on
    // nothing else. 99999, one digit short of 999999, must count as another company, while text
    // and number forms of the same id must be treated alike.
    server.use(http.post(api(TOKEN), () => HttpResponse.json({ ...signIn('13800138001'), tenant_id })))
    const h = await openLogin()
    await fill(h, '13800138001', 'tovrel001')
    await submit(h)
    expect(h.routes()).toEqual([route])
  })

  it('shows the description of any other refusal and stays', async () => {
    const h = await openLogin()
    await fill(h, '13800138001', 'wrong-password')
    await submit(h)
    expect(h.toasts()).toEqual(['用户名或密码错误'])
    // The code field belongs to a demand for a code; a wrong password must not bring it up.
    expect(input(h, '请输入验证码').exists()).toBe(false)
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.fakes.storage.dump().token).toBeUndefined()
  })

  it.each([
    ['a token reply without an access token', () => HttpResponse.json({ token_type: 'bearer', user_id: '1' }), ['登录异常']],
    ['a token reply with an empty access token', () => HttpResponse.json({ ...signIn('13800138001'), access_token: '' }), ['登录异常']],
    ['a connection reset', () => HttpResponse.error(), ['网络连接失败，请稍后重试']],
  ])('counts %s as a failed login, says so and stays signed out', async (_case, reply, toasts) => {
    // Keeps the log output of these failing logins out of the test run.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    server.use(http.post(api(TOKEN), reply))
    const h = await openLogin()
    await fill(h, '13800138001', 'tovrel001')
    await submit(h)
    expect(h.toasts()).toEqual(toasts)
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.fakes.storage.dump().token).toBeUndefined()
  })

  it('without a device record sends nothing, says why, and leaves the button usable', async () => {
    // Opens the page directly and not through openLogin, which would seed the device record.
    const h = await openPage('/pages/login/login')
    await fill(h, '13800138001', 'tovrel001')
    await submit(h)
    expect(h.toasts()).toEqual(['获取设备信息失败,请手动打开权限'])
    expect(topPage(h).find('.van-button--loading').exists()).toBe(false)
    // The second press must produce a second toast, which it could not if the first refusal had
    // left the button loading.
    await submit(h)
    expect(h.toasts()).toHaveLength(2)
    expect(await tokenRequests(h)).toEqual([])
  })

  it('sends one login for a double tap, and none while the hand-over waits', async () => {
    const h = await openLogin()
    await fill(h, '13800138001', 'tovrel001')
    // The steps of submit are written out here because the extra taps have to land inside its
    // waiting time.
    vi.useFakeTimers()
    const button = h.byText('登录')
    await button.trigger('click')
    await button.trigger('click')
    // After 200 ms the login request has been answered but the hand-over still waits, so the third
    // tap tests the gap between the two.
    await vi.advanceTimersByTimeAsync(200)
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    await h.settle()
    expect(await tokenRequests(h)).toHaveLength(1)
    expect(h.routes()).toEqual(['pages/work/work'])
  })
})

describe('login page: SMS code for a new device', () => {
  /** The code-checked user on a device it never used: the server asks for a code. */
  async function codeAsked(): Promise<AppHarness> {
    const h = await openLogin()
    await fill(h, CODE_CHECKED_ACCOUNT, 'tovrel005')
    await submit(h)
    return h
  }

  it('shows the description and the code field; the next login sends the typed code', async () => {
    const h = await codeAsked()
    expect(h.toasts()).toEqual(['请输入验证码'])
    expect(input(h, '请输入验证码').exists()).toBe(true)
    expect(h.byText('获取验证码').exists()).toBe(true)
    expect(h.routes()).toEqual(['pages/login/login'])

    await h.tap('获取验证码')
    const [asked] = await h.requests({ path: LOGIN_CODE })
    // The code is requested for the same device id that the token request sends as device_id, so
    // the server can match the two.
    expect(asked!.query).toEqual({ phone: CODE_CHECKED_ACCOUNT, deviceUuid: DEVICE_ID })

    await input(h, '请输入验证码').setValue(DEMO_SMS_CODE)
    await submit(h)
    const sent = await tokenRequests(h)
    // The first request is the one that made the server ask for a code; the second repeats the
    // login with the code filled in.
    expect(sent).toHaveLength(2)
    expect(sent[1]!.body).toMatchObject({ username: CODE_CHECKED_ACCOUNT, password: 'tovrel005', code: DEMO_SMS_CODE })
    expect(h.routes()).toEqual(['pages/work/work'])
  })

  it('runs one request per 2000 ms and counts 60 seconds down before offering a new code', async () => {
    const h = await codeAsked()
    const control = () => topPage(h).find('.login__code').text()
    vi.useFakeTimers()
    await h.byText('获取验证码').trigger('click')
    await h.byText('获取验证码').trigger('click')
    // Advancing by 0 ms moves no clock time but lets the pending request finish, so the countdown
    // is seen at its first value.
    await vi.advanceTimersByTimeAsync(0)
    expect(control()).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(control()).toBe('59秒后重新获取')
    // Past the throttle, a tap while counting down asks for nothing.
    await h.byText('59秒后重新获取').trigger('click')
    // Together with the second already passed this makes 59 seconds, which leaves 1 of the 60; the
    // next 1000 ms bring the control back to its first text.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(control()).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(control()).toBe('获取验证码')
    vi.useRealTimers()
    expect(await h.requests({ path: LOGIN_CODE })).toHaveLength(1)
  })

  it('asks for no code for a phone number that is not 11 digits', async () => {
    // The button for a code appears only after the server has asked for one, so the test has to go
    // through a first login before it can shorten the phone number.
    const h = await codeAsked()
    await input(h, '请输入手机号').setValue('1370013700')
    await h.tap('获取验证码')
    expect(h.toasts().at(-1)).toBe('请确认手机号码长度')
    expect(await h.requests({ path: LOGIN_CODE })).toEqual([])
    // The unchanged label shows that the refused tap started no countdown.
    expect(h.byText('获取验证码').exists()).toBe(true)
  })
})

describe('login page: phone history', () => {
  const history = ['13800138003', '13800138002', '13800138001']

  it('hides the arrow while the history is empty', async () => {
    const h = await openLogin()
    expect(arrow(h).exists()).toBe(false)
  })

  it('puts the number of a login at the front, taking it out of its old place', async () => {
    const h = await openLogin({ storage: { loginHistory: history } })
    await fill(h, '13800138001', 'tovrel001')
    await submit(h)
    // The number stood last in the stored list. It moves to the front and the other two keep their
    // order, so the list still has three entries and no duplicate.
    expect(h.fakes.storage.dump().loginHistory).toEqual(['13800138001', '13800138003', '13800138002'])
  })

  it('starts a history with the first login', async () => {
    const h = await openLogin()
    await fill(h, '13800138002', 'tovrel002')
    await submit(h)
    expect(h.fakes.storage.dump().loginHistory).toEqual(['13800138002'])
  })

  it('opens the drop-down from the arrow; a row fills the phone field and closes it', async () => {
    const h = await openLogin({ storage: { loginHistory: history } })
    // A stored history makes the arrow available but must not open the list by itself.
    expect(dropOpen(h)).toBe(false)
    await arrow(h).trigger('click')
    expect(dropOpen(h)).toBe(true)
    const rows = topPage(h).findAll('.m-dropdown__row')
    expect(rows.map((r) => r.text())).toEqual(history)
    await rows[1]!.trigger('click')
    expect(input(h, '请输入手机号').element.value).toBe('13800138002')
    expect(dropOpen(h)).toBe(false)
    // Opening the list again shows that the row matching the phone field is the one marked as
    // selected.
    await arrow(h).trigger('click')
    expect(topPage(h).find('.m-dropdown__row--selected').text()).toBe('13800138002')
  })

  it.each([
    ['a tap elsewhere on the page', async (h: AppHarness) => void (await h.byText('账号密码登录').trigger('click'))],
    ['a tap on the password field', async (h: AppHarness) => void (await input(h, '请输入密码').trigger('click'))],
    ['typing in the phone field', async (h: AppHarness) => void (await input(h, '请输入手机号').setValue('1380'))],
  ])('closes the open drop-down on %s', async (_what, act) => {
    const h = await openLogin({ storage: { loginHistory: history } })
    await arrow(h).trigger('click')
    expect(dropOpen(h)).toBe(true)
    // Each case supplies its own action, and the drop-down was checked as open just before, so the
    // closed state below is the action's doing.
    await act(h)
    await h.settle()
    expect(dropOpen(h)).toBe(false)
  })

  it('"清除历史记录" confirmed: the history is gone, the arrow hidden and the form empty', async () => {
    const h = await openLogin({ storage: { loginHistory: history } })
    await fill(h, '13800138002', 'secret')
    // Ticks the box first, so the cleared box at the end proves a reset and not merely the
    // starting state.
    await h.tap('记住密码')
    // The answer is given before the sheet opens, since the page waits on it after the tap. Index
    // 0 is "确定" in the item list checked below.
    h.fakes.feedback.answerActionSheet(0)
    await arrow(h).trigger('click')
    await h.tap('清除历史记录')
    expect(h.fakes.feedback.actionSheets.map((s) => s.itemList)).toEqual([['确定', '取消']])
    // The key itself has to be gone; an empty list left in storage would fail here.
    expect(h.fakes.storage.dump()).not.toHaveProperty('loginHistory')
    expect(h.toasts()).toEqual(['删除成功'])
    expect(arrow(h).exists()).toBe(false)
    expect(dropOpen(h)).toBe(false)
    expect(input(h, '请输入手机号').element.value).toBe('')
    expect(input(h, '请输入密码').element.value).toBe('')
    expect(keepBox(h).attributes('aria-checked')).toBe('false')
  })

  it('"清除历史记录" cancelled changes nothing', async () => {
    const h = await openLogin({ storage: { loginHistory: history } })
    // Index 1 is "取消", the second item of the sheet.
    h.fakes.feedback.answerActionSheet(1)
    await arrow(h).trigger('click')
    await h.tap('清除历史记录')
    expect(h.fakes.storage.dump().loginHistory).toEqual(history)
    expect(h.toasts()).toEqual([])
    expect(arrow(h).exists()).toBe(true)
  })
})

describe('login page: remember password', () => {
  async function loginAs(h: AppHarness, keep: boolean): Promise<void> {
    await fill(h, '13800138001', 'tovrel001')
    // Taps the box only when its state differs from the wanted one. After a reopen it may already
    // be ticked, and a blind tap would then turn it off.
    if ((keepBox(h).attributes('aria-checked') === 'true') !== keep) await h.tap('记住密码')
    await submit(h)
    expect(h.routes()).toEqual(['pages/work/work'])
  }

  // Unmounts the old page before opening a new one. No remembered user is seeded, so whatever the
  // new page shows comes from what the earlier login left in the fakes.
  async function reopen(h: AppHarness): Promise<AppHarness> {
    h.unmount()
    return openLogin()
  }

  // Searches the storage dump, the store state and the arguments of each spied console call for
  // the test password, and returns the texts that contain it, so a failing test shows where it
  // surfaced. Secure storage is left out because the password belongs there.
  function leaks(h: AppHarness, spies: Array<{ mock: { calls: unknown[][] } }>): string[] {
    const everywhere = [JSON.stringify(h.fakes.storage.dump()), JSON.stringify(useAppStore().$state), ...spies.flatMap((s) => s.mock.calls.map((c) => JSON.stringify(c)))]
    return everywhere.filter((text) => text.includes('tovrel001'))
  }

  it('kept: the next visit shows the phone, the password from secure storage and the ticked box; the password is nowhere else', async () => {
    // The spies have to exist before the login, since calls made earlier would not be recorded.
    const spies = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')]
    const first = await openLogin()
    await loginAs(first, true)
    expect(first.fakes.credentials.stored).toEqual({ account: '13800138001', password: 'tovrel001' })
    // Ordinary storage holds the user name and the choice, while the password sits in the
    // credentials fake alone.
    expect(first.fakes.storage.dump().currentUser).toEqual({ username: '13800138001', keepPwd: true })
    expect(leaks(first, spies)).toEqual([])

    const h = await reopen(first)
    expect(input(h, '请输入手机号').element.value).toBe('13800138001')
    expect(input(h, '请输入密码').element.value).toBe('tovrel001')
    expect(keepBox(h).attributes('aria-checked')).toBe('true')
  })

  it('a remembered login whose password the secure storage does not hold shows the box clear', async () => {
    // Storage claims a kept password but nothing is put into the credentials fake, so the two
    // disagree. The page goes by the missing password and shows the box clear.
    const h = await openLogin({ storage: { currentUser: { username: '13800138001', keepPwd: true } } })
    await h.settle()
    expect(input(h, '请输入手机号').element.value).toBe('13800138001')
    expect(input(h, '请输入密码').element.value).toBe('')
    expect(keepBox(h).attributes('aria-checked')).toBe('false')
  })

  it('not kept: the next visit shows the phone and an empty password, and a password kept before is forgotten', async () => {
    const first = await openLogin()
    await loginAs(first, true)
    const second = await reopen(first)
    // The box comes up ticked from the first login, so loginAs unticks it here before signing in.
    await loginAs(second, false)
    // Signing in with the box clear has to erase the password kept earlier, not just refrain from
    // saving a new one.
    expect(second.fakes.credentials.stored).toBeNull()

    const h = await reopen(second)
    expect(input(h, '请输入手机号').element.value).toBe('13800138001')
    expect(input(h, '请输入密码').element.value).toBe('')
    expect(keepBox(h).attributes('aria-checked')).toBe('false')
  })

  it('without secure storage the box says the device cannot and stays clear; only the phone number is remembered', async () => {
    const spies = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error')]
    const first = await openLogin()
    // Turned off after the page has opened, so the tap on the box is what has to notice it.
    first.fakes.credentials.available = false
    await first.tap('记住密码')
    expect(first.fakes.feedback.toasts).toEqual([{ title: '当前设备不支持该功能', icon: 'none', duration: 2000 }])
    expect(keepBox(first).attributes('aria-checked')).toBe('false')
    // The refused tap left the box clear, so this login signs in without touching it again.
    await loginAs(first, false)
    expect(first.fakes.storage.dump().currentUser).toEqual({ username: '13800138001', keepPwd: false })
    expect(leaks(first, spies)).toEqual([])

    const h = await reopen(first)
    expect(input(h, '请输入手机号').element.value).toBe('13800138001')
    expect(input(h, '请输入密码').element.value).toBe('')
    expect(keepBox(h).attributes('aria-checked')).toBe('false')
  })
})

describe('login page: hand-over to the app', () => {
  it('keeps the IM token and the IM user name, and reports the push client id', async () => {
    const h = await openLogin()
    await fill(h, '13800138001', 'tovrel001')
    await submit(h)
    // Only the start of the token is compared, as the remainder is up to the mock server.
    expect(useAppStore().imToken).toMatch(/^YWMt/)
    expect(h.fakes.storage.dump().myUsername).toBe('1400000000000000001')
    const [push] = await h.requests({ path: PUSH_USER })
    expect(push!.body).toEqual({ cid: 'fake-push-client-id', appType: 'android' })
  })

  // The stored IM user name tells whose unread count is on the phone. With 5 unread messages, a
  // different name leads to the count being dropped, while the same name keeps the 5.
  it.each([
    ['another user', 'im-someone-else', null],
    ['the same user again', '1400000000000000001', 5],
  ])('after %s chatted on the phone, keeps the unread-chat count only for the same user', async (_what, previous, kept) => {
    const h = await openLogin({ storage: { myUsername: previous, unReadMessageNum: 5 } })
    await fill(h, '13800138001', 'tovrel001')
    await submit(h)
    expect(h.fakes.storage.dump().myUsername).toBe('1400000000000000001')
    // A removed key reads as undefined, which the fallback turns into null, so both cases can be
    // compared with one expectation.
    expect(h.fakes.storage.dump().unReadMessageNum ?? null).toBe(kept)
  })

  it('registers a user the IM service does not know, behind "请稍等", and goes on without a token', async () => {
    const h = await openLogin()
    // The mock server has no IM user for this account, which sends the hand-over from the token
    // request on to the registration.
    await fill(h, '13800138003', 'tovrel003')
    await submit(h)
    expect(h.fakes.feedback.loadings).toContainEqual({ title: '请稍等', mask: true })
    // The loading notice must be closed again by the end, not just shown along the way.
    expect(h.fakes.feedback.loading).toBeNull()
    expect(await h.requests({ path: IM_REGISTER })).toHaveLength(1)
    expect(h.fakes.storage.dump().myUsername).toBe('1400000000000000003')
    // Registration yields no token in this flow; the store keeps an empty string and the user
    // still reaches the work tab.
    expect(useAppStore().imToken).toBe('')
    expect(h.routes()).toEqual(['pages/work/work'])
  })

  it('stays on the page without a further notice when the IM registration fails', async () => {
    server.use(http.get(api(IM_REGISTER), () => HttpResponse.json({ code: 400, success: false, msg: '注册失败' })))
    const h = await openLogin()
    await fill(h, '13800138003', 'tovrel003')
    await submit(h)
    expect(h.fakes.feedback.loading).toBeNull()
    // The first toast belongs to the unknown IM user and the second to the refused registration;
    // nothing may follow them.
    expect(h.toasts()).toEqual(['user not found', '注册失败'])
    expect(h.routes()).toEqual(['pages/login/login'])
  })

  it('shows "初始化聊天失败" with the reason for any other IM failure and stays, the session kept', async () => {
    server.use(http.post(api(IM_TOKEN), () => HttpResponse.json({ code: 400, success: false, msg: 'IM服务维护中' })))
    const h = await openLogin()
    await fill(h, '13800138001', 'tovrel001')
    await submit(h)
    // The server's reason is appended directly to the fixed text, with no separator.
    expect(h.toasts().at(-1)).toBe('初始化聊天失败IM服务维护中')
    expect(h.routes()).toEqual(['pages/login/login'])
    // The session is stored before the chat is set up, so a failure there does not sign the user
    // out again.
    expect(h.fakes.storage.dump().token).toBeTruthy()
    // Registration is meant for a user the IM service does not know; other failures must not
    // trigger it.
    expect(await h.requests({ path: IM_REGISTER })).toEqual([])
    expect(topPage(h).find('.van-button--loading').exists()).toBe(false)
  })
})

describe('login page: WeChat', () => {
  const wechatBlock = (h: AppHarness) => topPage(h).find('.login__third')

  it.each([
    ['ios', false],
    ['android', true],
    ['web', true],
  ] as const)('on %s the WeChat block shown is %s', async (platform, shown) => {
    const h = await openLogin({ platform })
    expect(wechatBlock(h).exists()).toBe(shown)
    if (shown) expect(wechatBlock(h).text()).toContain('第三方账号登陆')
  })

  // Works like submit, but starts from the WeChat icon: the same 600 ms covers the sign-in and the
  // delayed hand-over.
  async function tapWechat(h: AppHarness): Promise<void> {
    vi.useFakeTimers()
    await topPage(h).find('img[alt="微信"]').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    await h.settle()
  }

  it('signs in a bound WeChat identity, keeps its profile and reports the push client id', async () => {
    const h = await openLogin()
    // Identity and profile are placed in the fake before the tap, because the page asks for them
    // during the sign-in.
    h.fakes.wechat.auth = { unionid: DEMO_WECHAT.bound }
    h.fakes.wechat.profile = { nickName: '孙悦的微信' }
    await tapWechat(h)
    const [sent] = await tokenRequests(h)
    expect(sent!.body).toMatchObject({ openid: DEMO_WECHAT.bound, source: 'WECHAT_OPEN', grant_type: 'wechat' })
    expect(h.fakes.feedback.loadings.map((l) => l.title)).toContain('登录中...')
    expect(useAppStore().wxUserInfo).toEqual({ nickName: '孙悦的微信' })
    expect(await h.requests({ path: PUSH_USER })).toHaveLength(1)
    // No phone number was typed in this sign-in, so the phone history must stay untouched.
    expect(h.fakes.storage.dump().loginHistory).toBeUndefined()
    expect(h.routes()).toEqual(['pages/home/home'])
  })

  it('sends a WeChat identity without a phone to the binding page with its id', async () => {
    const h = await openLogin()
    h.fakes.wechat.auth = { unionid: DEMO_WECHAT.unbound }
    await tapWechat(h)
    const identity = db().oauths.find((o) => o.openid === DEMO_WECHAT.unbound)!
    expect(h.toasts()).toContain('请先绑定手机号')
    // The binding page is opened on top of the login page, so the login page remains beneath it in
    // the stack.
    expect(h.routes()).toEqual(['pages/login/login', 'pages/login/bindPhone'])
    // What travels on is the id of the stored identity record, not the WeChat id that was sent to
    // the server.
    expect(getCurrentPages().at(-1)!.query.oauthId).toBe(identity.id)
  })

  it('hands the binding page the id exactly as the server wrote it', async () => {
    // The id arrives in error_description. This one contains "&", "=", a space and "%20", which
    // would be cut or decoded on the way if it went into the page's address unescaped.
    server.use(http.post(api(TOKEN), () => HttpResponse.json({ error: 'invalid_scope', error_description: 'wx/7&s=1 %20' }, { status: 400 })))
    const h = await openLogin()
    await tapWechat(h)
    expect(getCurrentPages().at(-1)!.query.oauthId).toBe('wx/7&s=1 %20')
  })

  it.each([
    ['cancelled: nothing happens', (h: AppHarness) => (h.fakes.wechat.auth = new Error('cancelled')), [], 1],
    ['unavailable: the device says it cannot', (h: AppHarness) => (h.fakes.wechat.available = false), ['当前设备不支持该功能'], 0],
  ])('a WeChat sign-in %s', async (_case, arrange, toasts, logins) => {
    const h = await openLogin()
    // Runs after the page has opened and before the tap, so the sign-in meets the changed fake.
    arrange(h)
    await tapWechat(h)
    expect(await h.requests()).toEqual([])
    expect(h.toasts()).toEqual(toasts)
    // A cancelled sign-in did reach WeChat, hence 1 login; an unavailable one is stopped before
    // that, hence 0.
    expect(h.fakes.wechat.logins).toBe(logins)
    // Neither case may show the loading notice, which therefore has to wait until WeChat has
    // delivered an identity.
    expect(h.fakes.feedback.loadings).toEqual([])
  })

  it('shows "登录异常:" with the reason when the WeChat login request fails', async () => {
    // The refusal sits in the body of a reply with HTTP status 200, so the page has to go by the
    // body and not by the status.
    server.use(http.post(api(TOKEN), () => HttpResponse.json({ code: 400, success: false, msg: '服务维护中' })))
    const h = await openLogin()
    h.fakes.wechat.auth = { unionid: DEMO_WECHAT.bound }
    await tapWechat(h)
    expect(h.toasts().at(-1)).toBe('登录异常:服务维护中')
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.routes()).toEqual(['pages/login/login'])
  })
})
