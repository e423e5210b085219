/*
 * Tests the registration, password reset and phone binding forms, each opened over the login page
 * so that a successful submission can step back to it. Registration and reset are described by two
 * records, which lets the same cases run on both; binding has its own group because its control
 * and messages differ. A typical test fills fields by placeholder, taps a button, then checks the
 * toasts, the recorded requests and the page stack. Countdowns and delayed steps back run on fake
 * timers, which are turned on just before the tap that starts them.
 */
import { http, HttpResponse } from 'msw'
import type { RouteUrl } from '@/config/routes'
import { createHash } from 'node:crypto'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { DEMO_SMS_CODE, DEMO_WECHAT } from '~mock/areas/accounts/identities'
import { openPage, type AppHarness, type OpenOptions } from '~test/support/harness'
import { api, db, server } from '~test/support/server'
import { eventually } from '~test/support/pageHelpers'

/**
 * The submissions send the id and name of this stored record, so openOverLogin puts it in storage
 * for every test unless the test overrides it.
 */
const DEVICE = { device: { device_id: 'test-device-1', device_name: 'Test Phone' } }
const NEW_PHONE = '13512345678'
const SEEDED = '13800138002'

/** Opens `route` over the login page, as the app does, so a step back has somewhere to go. */
async function openOverLogin(route: string, options: OpenOptions = {}): Promise<AppHarness> {
  // The caller's storage is spread last, so its entries win over the default device record.
  const h = await openPage('/pages/login/login', { ...options, storage: { ...DEVICE, ...options.storage } })
  await navigateTo(route as RouteUrl, options.query)
  await h.settle()
  return h
}

/**
 * Keys are placeholders and values are what gets typed, entered in the order of the record. That
 * order matters where editing a field triggers a rule.
 */
async function fill(h: AppHarness, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) {
    // The search is limited to the page on top, because the login page underneath has inputs with
    // the same placeholders, such as "请输入手机号".
    await h.view.find(`.page-host[data-route="${h.routes().at(-1)}"] input[placeholder="${placeholder}"]`).setValue(value)
  }
  await h.settle()
}

/** Under fake timers: the form stays until `delay` ms have passed, then steps back to the login page. */
async function expectBackAfter(h: AppHarness, delay: number): Promise<void> {
  // The caller must already have fake timers running. They are turned off again in here, so a test
  // cannot advance the clock after this call.
  const before = h.routes()
  // Checks both sides of the limit: for a delay of 1000 the form is still there at 999 ms and gone
  // at 1000 ms.
  await vi.advanceTimersByTimeAsync(delay - 1)
  expect(h.routes()).toEqual(before)
  await vi.advanceTimersByTimeAsync(1)
  vi.useRealTimers()
  await h.settle()
  expect(h.routes()).toEqual(['pages/login/login'])
}

function sent(h: AppHarness, path: string) {
  return h.requests({ path })
}

/** The digest as the MD5 standard writes it, worked out apart from the app's own library. */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/**
 * Holds what the shared cases need to know about one page. `complete` maps each placeholder to a
 * value that passes the form's rules, so a test can spoil a single field and know which rule has
 * to answer.
 */
const REGISTER = {
  route: '/pages/login/register',
  codePath: '/blade-noc/pub/v1/sendMessage/register',
  submitPath: '/blade-user/user/register-personal',
  button: '注册',
  done: '注册成功',
  complete: { 请输入姓名: '赵敏', 请输入手机号: NEW_PHONE, 请输入验证码: DEMO_SMS_CODE, 请输入密码: 'secret1' },
}
/**
 * The reset works on a phone number that already has an account, while the registration record
 * uses a new one.
 */
const RESET = {
  route: '/pages/login/resetPsw',
  codePath: '/blade-noc/pub/v1/sendMessage/updatePw',
  submitPath: '/blade-user/user/forget-password',
  button: '重置',
  done: '重置成功',
  complete: { 请输入手机号: SEEDED, 请输入验证码: DEMO_SMS_CODE, 请输入密码: 'newpass1', 请确认密码: 'newpass1' },
}

describe('registration and password reset rules', () => {
  // Each row spoils one or two fields of a complete form. The rows with two faults fix the order
  // of the rules, since only the message of the first one may appear.
  it.each([
    ['register: no name', REGISTER, { 请输入姓名: '' }, '姓名不能为空'],
    ['register: no phone', REGISTER, { 请输入手机号: '' }, '手机号不能为空'],
    ['register: 10-digit phone', REGISTER, { 请输入手机号: '1351234567' }, '请输入正确的手机号'],
    ['register: 12-digit phone', REGISTER, { 请输入手机号: '135123456789' }, '请输入正确的手机号'],
    ['register: no code', REGISTER, { 请输入验证码: '' }, '验证码不能为空'],
    ['register: no password', REGISTER, { 请输入密码: '' }, '密码不能为空'],
    ['register: 5-character password', REGISTER, { 请输入密码: '12345' }, '密码长度至少为6位'],
    ['register: name and password missing, name first', REGISTER, { 请输入姓名: '', 请输入密码: '' }, '姓名不能为空'],
    ['reset: no phone', RESET, { 请输入手机号: '' }, '手机号不能为空'],
    ['reset: no code', RESET, { 请输入验证码: '' }, '验证码不能为空'],
    ['reset: 5-character password', RESET, { 请输入密码: 'abcde', 请确认密码: 'abcde' }, '密码长度至少为6位'],
    ['reset: confirmation one character off', RESET, { 请确认密码: 'newpass2' }, '两次输入的密码不相同'],
    ['reset: code and confirmation wrong, code first', RESET, { 请输入验证码: '', 请确认密码: 'x' }, '验证码不能为空'],
  ])('%s', async (_case, page, change, message) => {
    const h = await openOverLogin(page.route)
    const values: Record<string, string> = { ...page.complete, ...change }
    // Blank entries are left out rather than typed, so the field is never touched. Editing a
    // required field down to nothing already shows a toast, as the next test checks, and would
    // blur what the button itself causes.
    await fill(h, Object.fromEntries(Object.entries(values).filter(([, v]) => v !== '')))
    // Remembers how many toasts filling produced, so only those caused by the tap are compared.
    const before = h.toasts().length
    await h.tap(page.button)
    expect(h.toasts().slice(before)).toEqual([message])
    expect(await sent(h, page.submitPath)).toEqual([])
    // A refusal by the rules must not leave the button in its loading state.
    expect(h.byText(page.button).element.closest('button')?.classList.contains('van-button--loading')).toBe(false)
  })

  it('runs the required rules while a field is edited and when it is left', async () => {
    const h = await openOverLogin(REGISTER.route)
    // Typing a first character is accepted silently; emptying the field again is what brings the
    // message.
    await fill(h, { 请输入姓名: '赵' })
    await fill(h, { 请输入姓名: '' })
    expect(h.toasts()).toEqual(['姓名不能为空'])
    // This field was never filled, so leaving it is enough to run its required rule.
    await h.view.find('input[placeholder="请输入密码"]').trigger('blur')
    expect(h.toasts()).toEqual(['姓名不能为空', '密码不能为空'])
  })

  it('accepts a 6-character password', async () => {
    const h = await openOverLogin(REGISTER.route)
    // Six characters is the shortest password accepted; the rule cases above refuse five.
    await fill(h, { ...REGISTER.complete, 请输入密码: '123456' })
    await h.tap('注册')
    const [req] = await sent(h, REGISTER.submitPath)
    expect(req?.body).toMatchObject({ password: md5('123456') })
  })
})

describe.each([
  ['registration', REGISTER],
  ['password reset', RESET],
])('%s code control', (_name, page) => {
  // The two numbers have 10 and 12 digits, one on each side of the 11 the form requires.
  it.each(['1351234567', '135123456789'])('refuses the phone %s without sending', async (phone) => {
    const h = await openOverLogin(page.route)
    await fill(h, { 请输入手机号: phone })
    await h.tap('获取验证码')
    expect(h.toasts()).toEqual(['请确认手机号码长度'])
    expect(await sent(h, page.codePath)).toEqual([])
  })

  it('sends once per 2000 ms, counts down from 60 and offers the control again after a minute', async () => {
    const h = await openOverLogin(page.route)
    // Each page needs the kind of number its server call accepts: an unused one to register, a
    // known one to reset.
    await fill(h, { 请输入手机号: page === REGISTER ? NEW_PHONE : SEEDED })
    // Switched on after opening and filling, so the whole countdown runs on the fake clock.
    vi.useFakeTimers()
    await h.tap('获取验证码')
    // Advancing by 0 ms lets the pending reply be handled without using up any of the countdown.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.text()).toContain('60秒后重新获取')
    // The label replaces the control while it runs: nothing there to tap.
    expect(() => h.byText('获取验证码')).toThrow()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.text()).toContain('59秒后重新获取')
    // Together with the second before, 59 of the 60 seconds have passed, which leaves the label at
    // 1.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(h.text()).toContain('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.text()).toContain('获取验证码')
    vi.useRealTimers()
    const requests = await sent(h, page.codePath)
    // Comparing the whole list checks the number of requests as well as the query: one request,
    // with nothing but the phone in it.
    expect(requests.map((r) => r.query)).toEqual([{ phone: page === REGISTER ? NEW_PHONE : SEEDED }])
  })

  it('leaves the control as it was when the server refuses', async () => {
    const h = await openOverLogin(page.route)
    // Registration wants a new number and the reset a known one: the other kind is refused.
    await fill(h, { 请输入手机号: page === REGISTER ? SEEDED : NEW_PHONE })
    await h.tap('获取验证码')
    expect(h.toasts()).toEqual([page === REGISTER ? '该手机号已注册' : '该手机号未注册'])
    expect(h.text()).toContain('获取验证码')
    // The countdown may start only after the server has accepted the request, so a refused user
    // can try again at once.
    expect(h.text()).not.toContain('秒后重新获取')
  })
})

describe('registration', () => {
  it('sends the MD5 digest of the password as a form and goes back to the login page 1000 ms after "注册成功"', async () => {
    const h = await openOverLogin(REGISTER.route)
    await fill(h, { 请输入手机号: NEW_PHONE })
    await h.tap('获取验证码')
    await fill(h, { 请输入姓名: '赵敏', 请输入验证码: DEMO_SMS_CODE, 请输入密码: 'secret1' })
    vi.useFakeTimers()
    await h.tap('注册')
    await vi.advanceTimersByTimeAsync(0)
    const [req] = await sent(h, REGISTER.submitPath)
    expect(req?.bodyType).toBe('form')
    // toEqual on the whole body rules out additional fields, such as the plain password. The
    // device id and name come from the stored record.
    expect(req?.body).toEqual({ captcha: DEMO_SMS_CODE, phone: NEW_PHONE, name: '赵敏', password: md5('secret1'), deviceId: 'test-device-1', deviceName: 'Test Phone' })
    expect(h.toasts()).toEqual(['注册成功'])
    await expectBackAfter(h, 1000)
  })

  it('sends one registration for a double tap, and none once it has been accepted', async () => {
    const h = await openOverLogin(REGISTER.route)
    server.use(http.post(api(REGISTER.submitPath), async () => {
      // The reply is held for 50 ms so that the second tap falls while the first request is still
      // open.
      await new Promise((r) => setTimeout(r, 50))
      return HttpResponse.json({ code: 200, success: true, msg: '注册成功', data: true })
    }))
    await fill(h, REGISTER.complete)
    const button = h.view.find('.account-form__submit')
    await button.trigger('click')
    await button.trigger('click')
    // The delay of this handler runs on the real clock, so the test waits for the toast to appear
    // instead of advancing timers.
    await eventually(() => expect(h.toasts()).toEqual(['注册成功']))
    // The page is on its way back: the used code must not go out again.
    await button.trigger('click')
    await h.settle()
    // Three taps in all and one request: the first tap sends, the second meets the open request,
    // the third comes after the success.
    expect(await sent(h, REGISTER.submitPath)).toHaveLength(1)
  })

  it('keeps the form filled and the button usable after a refusal', async () => {
    const h = await openOverLogin(REGISTER.route)
    await fill(h, { ...REGISTER.complete, 请输入验证码: '000000' })
    await h.tap('注册')
    expect(h.toasts()).toEqual(['验证码错误'])
    // The typed name must survive the refusal, so the user has only the code to correct.
    expect((h.view.find('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('赵敏')
    await h.tap('注册')
    // The second tap changes nothing in the form, yet sends again, which shows that the refusal
    // released the button.
    expect(await sent(h, REGISTER.submitPath)).toHaveLength(2)
    expect(h.routes()).toEqual(['pages/login/login', 'pages/login/register'])
  })

  it('sends nothing without a device record and can be tapped again', async () => {
    // This entry takes the place of the device record that openOverLogin stores by default.
    const h = await openOverLogin(REGISTER.route, { storage: { device: '' } })
    await fill(h, REGISTER.complete)
    await h.tap('注册')
    await h.tap('注册')
    // One message per tap: the first failure must not block the second attempt.
    expect(h.toasts()).toEqual(['获取设备信息失败,请手动打开权限', '获取设备信息失败,请手动打开权限'])
    expect(await sent(h, REGISTER.submitPath)).toEqual([])
  })

  it('"已有账号，返回登录" goes back one page', async () => {
    const h = await openOverLogin(REGISTER.route)
    await h.tap('已有账号，返回登录')
    expect(h.routes()).toEqual(['pages/login/login'])
  })
})

describe('password reset', () => {
  it('sends captcha, the digest and the phone in the query and goes back 1000 ms after "重置成功"', async () => {
    const h = await openOverLogin(RESET.route)
    await fill(h, { 请输入手机号: SEEDED })
    await h.tap('获取验证码')
    await fill(h, { 请输入验证码: DEMO_SMS_CODE, 请输入密码: 'newpass1', 请确认密码: 'newpass1' })
    vi.useFakeTimers()
    await h.tap('重置')
    await vi.advanceTimersByTimeAsync(0)
    const [req] = await sent(h, RESET.submitPath)
    expect(req?.method).toBe('POST')
    // The reset sends its values in the query and no body at all, unlike the registration, which
    // posts a form.
    expect(req?.query).toEqual({ captcha: DEMO_SMS_CODE, newPassword: md5('newpass1'), phone: SEEDED })
    expect(req?.body).toBeUndefined()
    expect(h.toasts()).toEqual(['重置成功'])
    await expectBackAfter(h, 1000)
  })
})

describe('phone binding', () => {
  const BIND = '/pages/login/bindPhone'
  // Looks the record up when called, so the id comes from the mock database as it stands during
  // that test.
  const unboundWechat = () => db().oauths.find((o) => o.openid === DEMO_WECHAT.unbound)!.id

  // The presence of `oldPhone` in the query is what switches the page from binding to changing.
  it.each([
    ['bind mode without a query', {}, '绑定手机号', ['请输入您的手机号，并进行验证']],
    ['change mode with the current phone', { oldPhone: SEEDED }, '更换手机号', ['更换手机后，下次登录将视新手机号为登录账号。当前手机号：', SEEDED]],
  ])('%s: title and tip', async (_mode, query, title, tipLines) => {
    const h = await openOverLogin(BIND, { query, signedInAs: SEEDED })
    expect(h.view.find('.nav-bar__title').text()).toBe(title)
    // Each line of the tip stands on its own.
    for (const line of tipLines) expect(h.byText(line).exists()).toBe(true)
    expect(h.text()).toContain('+86')
    expect(h.text()).toContain('下一步')
  })

  it.each([
    ['a 10-digit phone', {}, '1351234567', '请确认手机号码长度'],
    ['a 12-digit phone', {}, '135123456789', '请确认手机号码长度'],
    ['the current phone in change mode', { oldPhone: SEEDED }, SEEDED, '手机号与当前相同，请更换'],
  ])('refuses a code for %s without sending', async (_case, query, phone, message) => {
    const h = await openOverLogin(BIND, { query, signedInAs: SEEDED })
    await fill(h, { 请输入手机号: phone })
    await h.tap('获取验证码')
    expect(h.toasts()).toEqual([message])
    // The pattern covers the code calls of both modes, so a request sent through the wrong one
    // would be caught too.
    expect(await h.requests({ path: /sendMessage/ })).toEqual([])
  })

  // Here "下一步" does the checking, and its wording for a missing code differs from that of the
  // registration form.
  it.each([
    ['a 10-digit phone', { 请输入手机号: '1351234567', 请输入验证码: DEMO_SMS_CODE }, '请确认手机号码长度'],
    ['no code', { 请输入手机号: NEW_PHONE }, '请输入验证码'],
  ])('"下一步" refuses %s without sending', async (_case, values, message) => {
    const h = await openOverLogin(BIND, { signedInAs: SEEDED })
    await fill(h, values)
    await h.tap('下一步')
    expect(h.toasts()).toEqual([message])
    expect(await h.requests({ path: /oauth-bind-phone|change-phone/ })).toEqual([])
  })

  it('keeps the control tappable during the countdown and answers "操作太频繁" after the throttle', async () => {
    const h = await openOverLogin(BIND, { signedInAs: SEEDED })
    await fill(h, { 请输入手机号: NEW_PHONE })
    vi.useFakeTimers()
    await h.tap('获取验证码')
    await vi.advanceTimersByTimeAsync(0)
    // Unlike the two forms above, the label stays a button during the countdown, so taps on it
    // have to be handled.
    expect(h.byText('60秒').element.tagName).toBe('BUTTON')
    // Falls within 2000 ms of the first tap, so the throttle swallows it and no message appears.
    await h.tap('60秒')
    expect(h.toasts()).toEqual([])
    // Two seconds later the throttle has expired while the countdown stands at 58, so now the
    // countdown itself answers the tap.
    await vi.advanceTimersByTimeAsync(2000)
    await h.tap('58秒')
    expect(h.toasts()).toEqual(['操作太频繁'])
    vi.useRealTimers()
    expect(await h.requests({ path: '/blade-noc/pub/v1/sendMessage/bind-phone' })).toHaveLength(1)
  })

  it('binds the WeChat identity of a refused WeChat login and goes back 500 ms after "绑定成功"', async () => {
    const oauthId = unboundWechat()
    // Opened without signing in: the id in the query is all that tells the page which WeChat
    // identity to bind.
    const h = await openOverLogin(BIND, { query: { oauthId } })
    await fill(h, { 请输入手机号: NEW_PHONE })
    await h.tap('获取验证码')
    await fill(h, { 请输入验证码: DEMO_SMS_CODE })
    vi.useFakeTimers()
    await h.tap('下一步')
    await vi.advanceTimersByTimeAsync(0)
    const [req] = await h.requests({ path: '/blade-user/pub/user/oauth-bind-phone' })
    // The entries are compared as a list, so the order of the form fields is checked along with
    // their values.
    expect(req?.formEntries).toEqual([['phone', NEW_PHONE], ['captcha', DEMO_SMS_CODE], ['oauthId', oauthId]])
    expect(h.toasts()).toEqual(['绑定成功'])
    await expectBackAfter(h, 500)
    // Looks past the reply into the mock database: the identity must now belong to a user.
    expect(db().oauths.find((o) => o.id === oauthId)?.userId).not.toBe('')
  })

  it('opened from the settings without a query sends only phone and captcha', async () => {
    const h = await openOverLogin(BIND, { signedInAs: '13900139004' })
    await fill(h, { 请输入手机号: NEW_PHONE })
    await h.tap('获取验证码')
    await fill(h, { 请输入验证码: DEMO_SMS_CODE })
    await h.tap('下一步')
    const [req] = await h.requests({ path: '/blade-user/pub/user/oauth-bind-phone' })
    // Without an id in the query the field is left out entirely and not sent blank; the list
    // comparison would show a third entry.
    expect(req?.formEntries).toEqual([['phone', NEW_PHONE], ['captcha', DEMO_SMS_CODE]])
    expect(h.toasts()).toEqual(['绑定成功'])
  })

  it('changes the phone in change mode with the change-phone calls and "更换成功"', async () => {
    const h = await openOverLogin(BIND, { query: { oldPhone: SEEDED }, signedInAs: SEEDED })
    await fill(h, { 请输入手机号: NEW_PHONE })
    await h.tap('获取验证码')
    await fill(h, { 请输入验证码: DEMO_SMS_CODE })
    await h.tap('下一步')
    expect((await h.requests({ path: '/blade-noc/pub/v1/sendMessage/change-phone' })).map((r) => r.query)).toEqual([{ phone: NEW_PHONE }])
    const [req] = await h.requests({ path: '/blade-user/user/change-phone' })
    expect(req?.formEntries).toEqual([['phone', NEW_PHONE], ['captcha', DEMO_SMS_CODE]])
    expect(h.toasts()).toEqual(['更换成功'])
    // The pattern matches both the code call and the submission of bind mode, so change mode must
    // use neither.
    expect(await h.requests({ path: /bind-phone/ })).toEqual([])
  })

  it('sends one binding for a double tap on "下一步"', async () => {
    const h = await openOverLogin(BIND, { signedInAs: SEEDED })
    // The refusal comes after 50 ms, which leaves time for the second tap while the first request
    // is open.
    server.use(http.post(api('/blade-user/pub/user/oauth-bind-phone'), async () => {
      await new Promise((r) => setTimeout(r, 50))
      return HttpResponse.json({ code: 400, success: false, msg: '验证码错误', data: null })
    }))
    await fill(h, { 请输入手机号: NEW_PHONE, 请输入验证码: '000000' })
    const button = h.view.find('.bind-phone__next')
    await button.trigger('click')
    await button.trigger('click')
    await eventually(() => expect(h.toasts()).toEqual(['验证码错误']))
    expect(await h.requests({ path: '/blade-user/pub/user/oauth-bind-phone' })).toHaveLength(1)
    // A refusal leaves the button usable.
    await button.trigger('click')
    // A second toast can only come from a second reply, so the button did send again after the
    // refusal.
    await eventually(() => expect(h.toasts()).toHaveLength(2))
  })
})

describe('a reply that arrives after the form was left', () => {
  it('shows its notice but moves no page: the user is on the page they went to', async () => {
    const h = await openOverLogin(RESET.route)
    await fill(h, { 请输入手机号: SEEDED })
    await h.tap('获取验证码')
    await fill(h, { 请输入验证码: DEMO_SMS_CODE, 请输入密码: 'newpass1', 请确认密码: 'newpass1' })
    // Resolving the promise lets the reply through, so the test decides that it arrives after the
    // user has left the form.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post(api(RESET.submitPath), async () => {
      await held
      // A handler that returns nothing passes the request on to the next matching one, so the
      // ordinary mock reply is used, only later.
      return undefined
    }, { once: true }))
    // Fakes only the timeouts, which covers the delayed step back; everything else stays on the
    // real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('重置')
    // Leaving the form and opening another page must both happen before the release, or the reply
    // would still find its own form on top.
    await navigateBack()
    await navigateTo('/pages/login/register')
    release()
    await eventually(() => expect(h.toasts()).toEqual(['重置成功']))
    // Twice the usual 1000 ms wait. A step back that was still scheduled would have run by now and
    // taken the registration page off the stack.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.routes()).toEqual(['pages/login/login', 'pages/login/register'])
  })
})
