// The account side of the server: token grants (login, refresh, department
// and company switch), SMS codes, registration, passwords, phone and WeChat
// binding, the own profile, departments and memberships. Token grants answer
// a bare token body and the desktop-login confirmation is read by its `code`
// and `msg`: those resolve the reply itself.
import { say } from '@/platform/notice'
import { uploadWithin, type Envelope } from '@/api/requestPlugin'
import type { DeviceRecord, Membership, TokenReply, CompanyProfile } from '@/types/session'
import { envelopeData, get, getData, post, postData, withId } from './http'

/**
 * One endpoint for all five grants below; `grant_type` tells them apart.
 */
const TOKEN = '/blade-auth/oauth/token'
/**
 * Sent by the WeChat login and by the look-up and removal of the binding; the three have to name
 * the same source.
 */
const WECHAT_SOURCE = 'WECHAT_OPEN'
/**
 * In milliseconds.
 */
const HEAD_IMG_TIMEOUT = 5000

export interface LoginForm {
  username: string
  password: string
  code?: string
}

export interface VersionRecord {
  version: string
  note?: string
  fullAppUrl?: string
}

/** Login and registration need the device record; without it nothing is sent. */
function requireDevice(d: DeviceRecord | ''): DeviceRecord {
  // Either field is enough: a record with an empty `device_id` and a `device_name` passes. Only ''
  // and a record with neither are refused.
  if (!d || (!d.device_id && !d.device_name)) {
    // The user has been told by the time the error reaches the caller, so a caller that shows it
    // again would report it twice.
    say('获取设备信息失败,请手动打开权限', 2000)
    throw new Error('no device record')
  }
  return d
}

/**
 * Being `async` turns the throw of `requireDevice` into a rejected promise, so callers handle a
 * missing device and a failed request in one place.
 */
export async function userLogin(form: LoginForm, device: DeviceRecord | '') {
  const d = requireDevice(device)
  return post<TokenReply>(TOKEN, {
    form: { username: form.username, password: form.password, code: form.code, grant_type: 'password', scope: 'all', device_id: d.device_id, device_name: d.device_name },
  })
}

/**
 * Asks for no device record, so this login still goes out when `userLogin` would refuse.
 */
export function wechatLogin(openid: string, source: string = WECHAT_SOURCE) {
  return post<TokenReply>(TOKEN, { form: { openid, source, grant_type: 'wechat' } })
}

/**
 * The same id may come as 12 or as "12", so turn both sides into text before comparing.
 */
export interface DeptEntry {
  id: string | number
  fullName: string
}

export const getDeptList = () => getData<DeptEntry[]>('/blade-user/kpUser/deptListBySelf')

/**
 * The grant travels in the query, not in a form, and so does the current access token: under
 * `Blade-Auth`, with "bearer " and its space in front. The caller passes the token in; nothing is
 * read from a stored session here.
 */
export const changeDept = (deptId: string | number, token: string) =>
  post<TokenReply>(TOKEN, { query: { grant_type: 'change_dept', tovrel_dept: deptId, 'Blade-Auth': `bearer ${token}` } })

/**
 * Built like `changeDept`, but names only the company, so which department the new session works
 * in is left to the server.
 */
export const changeTenant = (tenantId: string | number, token: string) =>
  post<TokenReply>(TOKEN, { query: { grant_type: 'change_tenant', tovrel_tenant: tenantId, 'Blade-Auth': `bearer ${token}` } })

/**
 * Takes no access token, unlike the two switches above: the refresh token stands for the session.
 * The company goes out twice, as text in the `Tenant-Id` header and in the query; both come from
 * the one argument, so they can't disagree.
 */
export function refreshToken(refresh_token: string, tenantId: string | number, deptId: string | number) {
  return post<TokenReply>(TOKEN, {
    header: { 'Tenant-Id': String(tenantId) },
    query: { tovrel_tenant: tenantId, tovrel_dept: deptId, refresh_token, grant_type: 'refresh_token', scope: 'all' },
  })
}

/**
 * Uses `get`, not `getData`, so it resolves the whole reply and the caller has to check `code`
 * itself.
 */
export const userQrLogin = (code: string) => get('/blade-noc/v1/qr/confimLogin', { query: { code } })

/**
 * A missing device record doesn't stop the code from being sent; `deviceUuid` is then undefined.
 * The refusal comes later, in `userLogin`.
 */
export function sendLoginCode(phone: string, d: DeviceRecord | '') {
  return getData<unknown>('/blade-noc/pub/v1/sendMessage/login', { query: { deviceUuid: d ? d.device_id : undefined, phone } })
}

export const sendRegisterCode = (phone: string) => getData<unknown>('/blade-noc/pub/v1/sendMessage/register', { query: { phone } })

export interface RegisterForm {
  captcha: string
  phone: string
  name: string
  /** MD5 digest of the typed password. */
  password: string
}

/**
 * Refuses without a device as `userLogin` does, and is `async` for the same reason. The device
 * fields are named `deviceId` and `deviceName` here, where the token endpoint takes `device_id`
 * and `device_name`.
 */
export async function userRegister(form: RegisterForm, device: DeviceRecord | '') {
  const d = requireDevice(device)
  return postData<unknown>('/blade-user/user/register-personal', {
    form: { captcha: form.captcha, phone: form.phone, name: form.name, password: form.password, deviceId: d.device_id, deviceName: d.device_name },
  })
}

export const sendForgetPwCode = (phone: string) => getData<unknown>('/blade-noc/pub/v1/sendMessage/updatePw', { query: { phone } })

/**
 * The fields are named one by one, so anything else on the object a caller passes stays out of the
 * URL.
 */
export const userForgetPw = (q: { captcha: string; newPassword: string; phone: string }) =>
  postData<unknown>('/blade-user/user/forget-password', { query: { captcha: q.captcha, newPassword: q.newPassword, phone: q.phone } })

/**
 * The two new passwords are passed on without being compared here; a screen that wants to catch a
 * mismatch before sending has to do so itself.
 */
export const userUpdatePw = (q: { newPassword: string; newPassword1: string; oldPassword: string }) =>
  postData<unknown>('/blade-user/user/update-password', { query: { newPassword: q.newPassword, newPassword1: q.newPassword1, oldPassword: q.oldPassword } })

export interface UserProfile {
  id?: string | number
  avatar?: string
  phone?: string
  realName?: string
  name?: string
  sex?: number | string
  isAuth?: number | string
  /**
   * Lets fields not named above through as `unknown`, so a misspelt field name compiles; its value
   * has to be narrowed before use.
   */
  [field: string]: unknown
}

/**
 * The parameter is `userid` in lower case here, while `outTenant` sends `userId`.
 */
export const getUser = (userid: string | number) => getData<UserProfile>('/blade-user/user/detailBySelf', { query: { userid } })

/**
 * The id becomes part of the path instead of a query value.
 */
export const getDept = (id: string | number) => getData<unknown>(withId('/blade-user/kpUser/detail/', id))

export const outTenant = (userId: string | number) => postData<unknown>('/blade-user/kpUser/removeBySelf', { query: { userId } })

/** Avatar upload; given up after five seconds. Resolves the stored avatar's record. */
export function uploadHeadImg(file: Blob, fileName?: string): Promise<{ link?: string } | null> {
  // `uploadWithin` resolves the full envelope, so `envelopeData` takes out the data, which the
  // `getData` calls need no extra step for. That data may be null, so check it before reading
  // `link`.
  return uploadWithin<Envelope<{ link?: string } | null>>(HEAD_IMG_TIMEOUT, '/blade-user/user/put-file', { name: 'file', file, fileName }).then(envelopeData)
}

/**
 * Sends the object as it stands, extra fields included, unlike the calls that pick their fields.
 * Pass only what should be saved.
 */
export const updateUser = (profile: UserProfile) => postData<unknown>('/blade-user/user/update', { json: profile })

export const getByAppType = (appType: string) => getData<VersionRecord>('/blade-noc/pub/v1/appInfo/getByAppType', { query: { appType } })

/**
 * Without a filter the query is undefined and the request carries no conditions of its own.
 */
export const getKpUserList = (filter?: Record<string, string | number>) => getData<Membership[]>('/blade-user/kpUser/list', { query: filter })

export const sendBindPhoneCode = (phone: string) => getData<unknown>('/blade-noc/pub/v1/sendMessage/bind-phone', { query: { phone } })

export const bindPhone = (f: { phone: string; captcha: string; oauthId?: string }) =>
  postData<unknown>('/blade-user/pub/user/oauth-bind-phone', { form: { phone: f.phone, captcha: f.captcha, oauthId: f.oauthId } })

export const getKpUserListBySelf = () => getData<Membership[]>('/blade-user/kpUser/listBySelf')

/**
 * The answer may be an empty object, which is truthy: test one of its fields, not the object, to
 * learn whether a company was found.
 */
export const getTenantByName = (tenantName: string) => postData<CompanyProfile | Record<string, never>>('/blade-noc/v1/tenantInfo/detailByName', { query: { tenantName } })

/**
 * Only these six fields go out, so a fuller profile can be passed in without the rest of it being
 * sent.
 */
export const kpUserApplyAdd = (a: { avatar?: string; name?: string; realName?: string; phone?: string; userId: string | number; tenantId: string | number }) =>
  postData<unknown>('/blade-user/kpUserApply/add', { json: { avatar: a.avatar, name: a.name, realName: a.realName, phone: a.phone, userId: a.userId, tenantId: a.tenantId } })

export const sendChangePhoneCode = (phone: string) => getData<unknown>('/blade-noc/pub/v1/sendMessage/change-phone', { query: { phone } })

/**
 * `captcha` is the code the user typed from the message `sendChangePhoneCode` asks for.
 */
export const changePhone = (f: { phone: string; captcha: string; oauthId?: string }) =>
  postData<unknown>('/blade-user/user/change-phone', { form: { phone: f.phone, captcha: f.captcha, oauthId: f.oauthId } })

/**
 * The `id` is optional, so a resolved reply alone doesn't prove that a binding exists.
 */
export const getUserOauth = () => postData<{ id?: string | number }>('/blade-user/userOauth/get-one', { form: { source: WECHAT_SOURCE } })

export const removeUserOauth = () => postData<unknown>('/blade-user/userOauth/remove', { form: { source: WECHAT_SOURCE } })

/**
 * Sends the `openid` without a source, while the look-up and removal above go by the source and
 * send no `openid`.
 */
export const bindWechat = (openid: string) => postData<unknown>('/blade-user/user/tovrel-bind-wechat', { form: { openid } })

/**
 * Resolves a single membership, where `getKpUserListBySelf` resolves a list.
 */
export const kpUserDetailBySelf = () => getData<Membership>('/blade-user/kpUser/detailBySelf')
