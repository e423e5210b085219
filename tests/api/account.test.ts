/*
 * Checks what the account calls put on the wire and how they settle. A table pairs each call with
 * the request it should produce, and one shared helper turns the table into tests against the mock
 * server. Two further groups cover what a table row cannot express: the refusal to log in or
 * register without a device record, and the time limit of the avatar upload. The calls read the
 * signed-in session and the user store's device at the moment they run, so they are wrapped in
 * functions.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { md5 } from 'js-md5'
import * as accountApi from '@/api/account'
import { useUserStore } from '@/store/modules/user'
import { DEMO_SMS_CODE, DEMO_WECHAT } from '~mock/areas/accounts/identities'
import { activeFakes } from '~test/support/fakes'
import { api, requests, server } from '~test/support/server'
import { DEVICE, FORM_TYPE, JSON_TYPE, MULTIPART_TYPE, outcomeOf, type Row, describeApiTable } from './sent'

/**
 * Ties a row's `fn` to a real export, so renaming an API function breaks type-checking here. The
 * type does not demand a row for each export.
 */
type Fn = keyof typeof accountApi

/**
 * Login, token refresh and the department and company switches all post to this path; the
 * `grant_type` they send tells them apart.
 */
const TOKEN = '/blade-auth/oauth/token'
const NEW_PHONE = '13512345678'
/**
 * Kept as text because 19 digits exceed what a number holds exactly: as a number, the final 2
 * would be rounded to 0.
 */
const UNBOUND_OAUTH_ID = '1820000000000000002'
/**
 * Builds a new file per call from the first four bytes of the PNG signature, which is why the
 * upload row expects a size of 4.
 */
const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'head.png', { type: 'image/png' })

/**
 * `sent` holds what is known when the table is built, and `sessionSent` adds what depends on the
 * tokens of the running session. Where a call makes two requests, the row describes the second.
 * The `getDept` row with "a/b?c" expects "a%2Fb%3Fc": without the encoding, the slash would add a
 * path segment and the question mark would start a query.
 */
const rows: Row<Fn>[] = [
  {
    fn: 'userLogin',
    // The caller gives only the credentials and the device; `grant_type` and `scope` are added by
    // the API function. The empty `code` is still expected in the form body.
    call: () => accountApi.userLogin({ username: '13800138001', password: 'tovrel001', code: '' }, useUserStore().device),
    sent: { method: 'POST', path: TOKEN, type: FORM_TYPE, outcome: 'resolved', body: { username: '13800138001', password: 'tovrel001', code: '', grant_type: 'password', scope: 'all', device_id: DEVICE.device_id, device_name: DEVICE.device_name } },
  },
  {
    fn: 'wechatLogin',
    call: () => accountApi.wechatLogin(DEMO_WECHAT.bound),
    sent: { method: 'POST', path: TOKEN, type: FORM_TYPE, outcome: 'resolved', body: { openid: DEMO_WECHAT.bound, source: 'WECHAT_OPEN', grant_type: 'wechat' } },
  },
  {
    fn: 'refreshToken',
    // The company id is expected twice, as the `tenant-id` header and as `tovrel_tenant` in the
    // query.
    call: (s) => accountApi.refreshToken(s.refresh_token, '000001', s.dept_id),
    sent: { method: 'POST', path: TOKEN, type: JSON_TYPE, outcome: 'resolved', headers: { 'tenant-id': '000001' } },
    // The department is written out although the call takes it from the session, so this row also
    // fixes which department the test user is signed in to.
    sessionSent: (s) => ({ query: { tovrel_tenant: '000001', tovrel_dept: '1300000000000001001', refresh_token: s.refresh_token, grant_type: 'refresh_token', scope: 'all' } }),
  },
  { fn: 'userQrLogin', call: () => accountApi.userQrLogin('7f3e9a2c-desk'), sent: { method: 'GET', path: '/blade-noc/v1/qr/confimLogin', query: { code: '7f3e9a2c-desk' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'sendLoginCode', call: () => accountApi.sendLoginCode('13800138001', useUserStore().device), sent: { method: 'GET', path: '/blade-noc/pub/v1/sendMessage/login', query: { deviceUuid: DEVICE.device_id, phone: '13800138001' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'sendRegisterCode', call: () => accountApi.sendRegisterCode(NEW_PHONE), sent: { method: 'GET', path: '/blade-noc/pub/v1/sendMessage/register', query: { phone: NEW_PHONE }, type: JSON_TYPE, outcome: 'resolved' } },
  {
    fn: 'userRegister',
    // Requests a code for the same phone before registering with it. The device fields are
    // expected as `deviceId` and `deviceName` here, while the login form spells them `device_id`
    // and `device_name`.
    call: async () => {
      await accountApi.sendRegisterCode(NEW_PHONE)
      return accountApi.userRegister({ captcha: DEMO_SMS_CODE, phone: NEW_PHONE, name: '新用户', password: md5('secret1') }, useUserStore().device)
    },
    sent: { method: 'POST', path: '/blade-user/user/register-personal', type: FORM_TYPE, outcome: 'resolved', body: { captcha: DEMO_SMS_CODE, phone: NEW_PHONE, name: '新用户', password: md5('secret1'), deviceId: DEVICE.device_id, deviceName: DEVICE.device_name } },
  },
  { fn: 'sendForgetPwCode', call: () => accountApi.sendForgetPwCode('13800138002'), sent: { method: 'GET', path: '/blade-noc/pub/v1/sendMessage/updatePw', query: { phone: '13800138002' }, type: JSON_TYPE, outcome: 'resolved' } },
  {
    fn: 'userForgetPw',
    // The code and the reset must name the same phone. The values are expected in the query,
    // although the request is a POST.
    call: async () => {
      await accountApi.sendForgetPwCode('13800138002')
      return accountApi.userForgetPw({ captcha: DEMO_SMS_CODE, newPassword: md5('newpass'), phone: '13800138002' })
    },
    sent: { method: 'POST', path: '/blade-user/user/forget-password', query: { captcha: DEMO_SMS_CODE, newPassword: md5('newpass'), phone: '13800138002' }, type: JSON_TYPE, outcome: 'resolved' },
  },
  {
    fn: 'userUpdatePw',
    // The caller does the hashing, and the new password goes twice, as entry and confirmation. The
    // old one is the hash of the text that the `userLogin` row signs in with.
    call: () => accountApi.userUpdatePw({ newPassword: md5('newpass'), newPassword1: md5('newpass'), oldPassword: md5('tovrel001') }),
    sent: { method: 'POST', path: '/blade-user/user/update-password', query: { newPassword: md5('newpass'), newPassword1: md5('newpass'), oldPassword: md5('tovrel001') }, type: JSON_TYPE, outcome: 'resolved' },
  },
  { fn: 'getUser', call: (s) => accountApi.getUser(s.user_id), sent: { method: 'GET', path: '/blade-user/user/detailBySelf', query: { userid: '1400000000000000001' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getDept', call: () => accountApi.getDept('1410000000000000001'), sent: { method: 'GET', path: '/blade-user/kpUser/detail/1410000000000000001', type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getDept', call: () => accountApi.getDept('a/b?c'), sent: { method: 'GET', path: '/blade-user/kpUser/detail/a%2Fb%3Fc', type: JSON_TYPE, outcome: 'rejected' } },
  { fn: 'outTenant', call: (s) => accountApi.outTenant(s.user_id), sent: { method: 'POST', path: '/blade-user/kpUser/removeBySelf', query: { userId: '1400000000000000001' }, type: JSON_TYPE, outcome: 'resolved' } },
  {
    fn: 'uploadHeadImg',
    call: () => accountApi.uploadHeadImg(png()),
    sent: { method: 'POST', path: '/blade-user/user/put-file', type: MULTIPART_TYPE, outcome: 'resolved', body: { file: { fileName: 'head.png', type: 'image/png', size: 4 } } },
  },
  {
    fn: 'updateUser',
    call: (s) => accountApi.updateUser({ id: s.user_id, name: '老张头', realName: '张建国', sex: 1, avatar: 'https://img.example/a.png', phone: '13800138001', isAuth: 1 }),
    sent: { method: 'POST', path: '/blade-user/user/update', type: JSON_TYPE, outcome: 'resolved', body: { id: '1400000000000000001', name: '老张头', realName: '张建国', sex: 1, avatar: 'https://img.example/a.png', phone: '13800138001', isAuth: 1 } },
  },
  { fn: 'getByAppType', call: () => accountApi.getByAppType('android'), sent: { method: 'GET', path: '/blade-noc/pub/v1/appInfo/getByAppType', query: { appType: 'android' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getKpUserList', call: () => accountApi.getKpUserList(), sent: { method: 'GET', path: '/blade-user/kpUser/list', type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getKpUserList', call: () => accountApi.getKpUserList({ name: '李' }), sent: { method: 'GET', path: '/blade-user/kpUser/list', query: { name: '李' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'sendBindPhoneCode', call: () => accountApi.sendBindPhoneCode(NEW_PHONE), sent: { method: 'GET', path: '/blade-noc/pub/v1/sendMessage/bind-phone', query: { phone: NEW_PHONE }, type: JSON_TYPE, outcome: 'resolved' } },
  {
    fn: 'bindPhone',
    call: async () => {
      await accountApi.sendBindPhoneCode(NEW_PHONE)
      return accountApi.bindPhone({ phone: NEW_PHONE, captcha: DEMO_SMS_CODE, oauthId: UNBOUND_OAUTH_ID })
    },
    sent: { method: 'POST', path: '/blade-user/pub/user/oauth-bind-phone', type: FORM_TYPE, outcome: 'resolved', body: { phone: NEW_PHONE, captcha: DEMO_SMS_CODE, oauthId: UNBOUND_OAUTH_ID } },
  },
  {
    fn: 'bindPhone',
    // The same binding without an `oauthId`: the expected body has no such key, rather than an
    // empty one.
    call: async () => {
      await accountApi.sendBindPhoneCode(NEW_PHONE)
      return accountApi.bindPhone({ phone: NEW_PHONE, captcha: DEMO_SMS_CODE })
    },
    sent: { method: 'POST', path: '/blade-user/pub/user/oauth-bind-phone', type: FORM_TYPE, outcome: 'resolved', body: { phone: NEW_PHONE, captcha: DEMO_SMS_CODE } },
  },
  { fn: 'getKpUserListBySelf', call: () => accountApi.getKpUserListBySelf(), sent: { method: 'GET', path: '/blade-user/kpUser/listBySelf', type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getTenantByName', call: () => accountApi.getTenantByName('华美木皮加工厂'), sent: { method: 'POST', path: '/blade-noc/v1/tenantInfo/detailByName', query: { tenantName: '华美木皮加工厂' }, type: JSON_TYPE, outcome: 'resolved' } },
  {
    fn: 'kpUserApplyAdd',
    call: (s) => accountApi.kpUserApplyAdd({ avatar: '', name: '老张', realName: '张建国', phone: '13800138001', userId: s.user_id, tenantId: '000003' }),
    sent: { method: 'POST', path: '/blade-user/kpUserApply/add', type: JSON_TYPE, outcome: 'resolved', body: { avatar: '', name: '老张', realName: '张建国', phone: '13800138001', userId: '1400000000000000001', tenantId: '000003' } },
  },
  { fn: 'sendChangePhoneCode', call: () => accountApi.sendChangePhoneCode(NEW_PHONE), sent: { method: 'GET', path: '/blade-noc/pub/v1/sendMessage/change-phone', query: { phone: NEW_PHONE }, type: JSON_TYPE, outcome: 'resolved' } },
  {
    fn: 'changePhone',
    call: async () => {
      await accountApi.sendChangePhoneCode(NEW_PHONE)
      return accountApi.changePhone({ phone: NEW_PHONE, captcha: DEMO_SMS_CODE })
    },
    sent: { method: 'POST', path: '/blade-user/user/change-phone', type: FORM_TYPE, outcome: 'resolved', body: { phone: NEW_PHONE, captcha: DEMO_SMS_CODE } },
  },
  { fn: 'getUserOauth', call: () => accountApi.getUserOauth(), sent: { method: 'POST', path: '/blade-user/userOauth/get-one', type: FORM_TYPE, outcome: 'resolved', body: { source: 'WECHAT_OPEN' } } },
  {
    fn: 'removeUserOauth',
    // Binds a WeChat identity first, so that there is one to remove.
    call: async () => {
      await accountApi.bindWechat('wx-union-new')
      return accountApi.removeUserOauth()
    },
    sent: { method: 'POST', path: '/blade-user/userOauth/remove', type: FORM_TYPE, outcome: 'resolved', body: { source: 'WECHAT_OPEN' } },
  },
  { fn: 'bindWechat', call: () => accountApi.bindWechat('wx-union-new'), sent: { method: 'POST', path: '/blade-user/user/tovrel-bind-wechat', type: FORM_TYPE, outcome: 'resolved', body: { openid: 'wx-union-new' } } },
  { fn: 'kpUserDetailBySelf', call: () => accountApi.kpUserDetailBySelf(), sent: { method: 'GET', path: '/blade-user/kpUser/detailBySelf', type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getDeptList', call: () => accountApi.getDeptList(), sent: { method: 'GET', path: '/blade-user/kpUser/deptListBySelf', type: JSON_TYPE, outcome: 'resolved' } },
  {
    fn: 'changeDept',
    call: (s) => accountApi.changeDept('1300000000000001002', s.access_token),
    sent: { method: 'POST', path: TOKEN, type: JSON_TYPE, outcome: 'resolved' },
    // The access token travels twice, in the query and in a header. The header's key is in lower
    // case because header names are normalised that way, while the query parameter keeps its
    // capitals.
    sessionSent: (s) => ({
      query: { grant_type: 'change_dept', tovrel_dept: '1300000000000001002', 'Blade-Auth': `bearer ${s.access_token}` },
      headers: { 'blade-auth': `bearer ${s.access_token}` },
    }),
  },
  {
    fn: 'changeTenant',
    call: (s) => accountApi.changeTenant('000002', s.access_token),
    sent: { method: 'POST', path: TOKEN, type: JSON_TYPE, outcome: 'resolved' },
    // Differs from the department switch only in `grant_type` and in sending `tovrel_tenant`
    // instead of `tovrel_dept`.
    sessionSent: (s) => ({
      query: { grant_type: 'change_tenant', tovrel_tenant: '000002', 'Blade-Auth': `bearer ${s.access_token}` },
      headers: { 'blade-auth': `bearer ${s.access_token}` },
    }),
  },
]

describeApiTable('account API', accountApi, rows)

describe('device guard of login and registration', () => {
  it.each([
    ['userLogin', () => accountApi.userLogin({ username: '13800138001', password: 'tovrel001', code: '' }, useUserStore().device)],
    ['userRegister', () => accountApi.userRegister({ captcha: DEMO_SMS_CODE, phone: NEW_PHONE, name: '新用户', password: md5('secret1') }, useUserStore().device)],
  ] as const)('%s without a device record sends nothing, asks for the permission and fails', async (_name, call) => {
    // Must precede `call()`: the functions in the table read the device only when invoked, so they
    // pick up this empty value.
    useUserStore().device = ''
    expect(await outcomeOf(call())).toBe('rejected')
    // An empty list shows that the guard acts before any request leaves, not on a refusal by the
    // server.
    expect(await requests()).toEqual([])
    expect(activeFakes().feedback.toasts).toEqual([{ title: '获取设备信息失败,请手动打开权限', icon: 'none', duration: 2000 }])
  })
})

describe('avatar upload time limit', () => {
  // Runs even when an expectation fails, so the fake clock cannot leak into a later test.
  afterEach(() => vi.useRealTimers())

  it('gives the upload up after 5000 ms and fails', async () => {
    // The `!` is needed because TypeScript cannot see that the Promise executor runs at once and
    // assigns `release` before it is used.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds the reply back until `release()`, so only the time limit can settle the upload.
    server.use(http.post(api('/blade-user/user/put-file'), async () => {
      await held
      return HttpResponse.json({ code: 200, data: { link: 'https://img.example/late.png' } })
    }))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Must come before the upload starts, or its limit would be set on the real clock. Only these
    // two functions are faked; other asynchronous work goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let settled: 'resolved' | 'rejected' | undefined
    // Not awaited, since the promise settles only once the lines below move the clock; awaiting it
    // here would hang.
    void outcomeOf(accountApi.uploadHeadImg(png())).then((o) => (settled = o))
    // Stops 1 ms short: at 4999 the upload must still be pending, and the single millisecond added
    // next reaches 5000 and must reject it.
    await vi.advanceTimersByTimeAsync(4999)
    await flushPromises()
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(settled).toBe('rejected')
    // Lets the held handler finish, so it is not left waiting after the test.
    release()
    // Unlike the device guard, running out of time shows the user no toast from this call.
    expect(activeFakes().feedback.toasts).toEqual([])
  })
})
