// The signed-in session: the session record, the tokens, the current company
// and department and the device record, each mirrored in storage.
import { defineStore } from '@/store/pinia'
import { computed, ref } from 'vue'
import { idKey } from '@/lib/ids'
import { storage } from '@/platform/storage'
import { device as deviceInfo } from '@/platform/device'
import { log } from '@/lib/log'
import { say, sayError, withReason } from '@/platform/notice'
import { restartRenewalCount } from '@/lib/renewal'
import * as accountApi from '@/api/account'
import { isOAuthError, isSession, type DeviceRecord, type SessionRecord, type TokenReply } from '@/types/session'

/**
 * A stored number comes back as text (42 as "42"), and null or undefined as '', so the refs filled
 * from here hold text.
 */
function readText(key: string): string {
  const v = storage.get(key)
  return typeof v === 'string' ? v : v === '' || v === null || v === undefined ? '' : String(v)
}

/**
 * Arrays, texts and null count as no record and give ''. The fields of an object are not checked,
 * only cast to T.
 */
function readRecord<T extends object>(key: string): T | '' {
  const v = storage.get(key)
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : ''
}

export const useUserStore = defineStore('user', () => {
  // Starts false even when a record and a token were restored from storage. Inside this store only
  // SET_USER_INFO turns it on and LOGOUT turns it off; while it is false, sessionRefused does
  // nothing.
  const hasLogin = ref(false)
  const userInfo = ref<SessionRecord | ''>(readRecord<SessionRecord>('userInfo'))
  const token = ref(readText('token'))
  // Named apart from the `refreshToken` action; stored under "refreshToken".
  const refreshTokenValue = ref(readText('refreshToken'))
  const tovrel_dept = ref(readText('tovrel_dept'))
  const tovrel_tenant = ref(readText('tovrel_tenant'))
  const device = ref<DeviceRecord | ''>(readRecord<DeviceRecord>('device'))

  const getters_userInfo = computed(() => userInfo.value)
  const getters_hasLogin = computed(() => hasLogin.value)
  // Undefined both for '' (nothing restored) and for the empty object that LOGOUT leaves.
  const getters_user_id = computed(() => (userInfo.value ? userInfo.value.user_id : undefined))

  // Mutations: the state changes at once; storage follows.
  function SET_USER_INFO(record: SessionRecord) {
    hasLogin.value = true
    userInfo.value = record
    storage.set('userInfo', record)
  }
  function SET_USER_AVATAR(address: string) {
    // A new object is built instead of changing the old one, and '' spreads as an empty record.
    // Unlike SET_USER_INFO, this leaves hasLogin as it was.
    const record = { ...(userInfo.value || {}), avatar: address }
    userInfo.value = record
    storage.set('userInfo', record)
  }
  function SET_USER_NICKNAME(name: string) {
    const record = { ...(userInfo.value || {}), nick_name: name }
    userInfo.value = record
    storage.set('userInfo', record)
  }
  // The company id and the device record stay, in state and in storage; UserLogin sends that
  // device record with the next login. The keys removed here must match the refs emptied above, or
  // a restart would bring the old values back.
  function LOGOUT() {
    hasLogin.value = false
    userInfo.value = {}
    token.value = ''
    refreshTokenValue.value = ''
    tovrel_dept.value = ''
    for (const key of ['userInfo', 'token', 'refreshToken', 'tovrel_dept']) storage.remove(key)
  }
  function SET_TOKEN(value: string) {
    token.value = value
    storage.set('token', value)
  }
  function SET_REFRESH_TOKEN(value: string) {
    refreshTokenValue.value = value
    storage.set('refreshToken', value)
  }
  function SET_TOVREL_DEPT(id: string | number | undefined) {
    tovrel_dept.value = idKey(id)
    // Storage gets what idKey returned, not the raw id, so state and storage hold the same form.
    storage.set('tovrel_dept', tovrel_dept.value)
  }
  function SET_TOVREL_TENANT(id: string | number | undefined) {
    tovrel_tenant.value = idKey(id)
    storage.set('tovrel_tenant', tovrel_tenant.value)
  }
  function SET_DEVICE(record: DeviceRecord) {
    device.value = record
    storage.set('device', record)
  }

  /** Takes a new session whole, in the order login and the switches use. */
  function commitLogin(s: SessionRecord) {
    // A session begun now is renewed one whole period from now.
    restartRenewalCount()
    SET_USER_INFO(s)
    // A session without a token stores '', so the previous session's token cannot linger beside
    // the new record.
    SET_TOKEN(s.access_token ?? '')
    SET_REFRESH_TOKEN(s.refresh_token ?? '')
    SET_TOVREL_DEPT(s.dept_id)
    SET_TOVREL_TENANT(s.tenant_id)
  }
  // Serves refreshToken and both switches. Unlike commitLogin it leaves the renewal count alone,
  // and it writes both tokens before the record.
  function commitRenewal(s: SessionRecord) {
    SET_TOKEN(s.access_token ?? '')
    SET_REFRESH_TOKEN(s.refresh_token ?? '')
    SET_USER_INFO(s)
    SET_TOVREL_DEPT(s.dept_id)
    SET_TOVREL_TENANT(s.tenant_id)
  }

  // Asynchronous actions.
  /** Completes with the token reply either way; the login page reads its `error`. */
  async function UserLogin(form: accountApi.LoginForm): Promise<TokenReply> {
    // The device record is '' until setDevice has succeeded or one was restored. A rejected
    // request passes to the caller with the state untouched.
    const res = await accountApi.userLogin(form, device.value)
    const body = res.data
    if (isSession(body)) commitLogin(body)
    return body
  }

  // Commits like UserLogin, but sends no device record.
  async function WechatLogin(openid: string, source?: string): Promise<TokenReply> {
    const res = await accountApi.wechatLogin(openid, source)
    const body = res.data
    if (isSession(body)) commitLogin(body)
    return body
  }

  /** True when the server renewed the session; false when it refused the renewal. */
  async function refreshToken(): Promise<boolean> {
    log('handle refresh token')
    // The company is taken from the session record, not from tovrel_tenant, and is '' when the
    // record has none; the department comes from its own ref.
    const tenant = userInfo.value ? (userInfo.value.tenant_id ?? '') : ''
    const res = await accountApi.refreshToken(refreshTokenValue.value, tenant, tovrel_dept.value)
    const body = res.data
    // False is kept for an answer that is no session; a failed request rejects instead. renewOrEnd
    // depends on the difference: it logs out on false and keeps the session on a rejection.
    if (!isSession(body)) return false
    commitRenewal(body)
    return true
  }

  // Clears the local state only; no request is sent from here.
  async function LogOut(): Promise<void> {
    LOGOUT()
  }

  /**
   * A department or company switch. Resolves with the new session, or with
   * null when the server refused it (the notice has been shown).
   */
  async function switchWith(call: Promise<{ data: TokenReply }>): Promise<SessionRecord | null> {
    // The request is already under way when it arrives here. If it rejects, the caller gets the
    // error and no notice is shown by this function.
    const res = await call
    const body = res.data
    if (!isSession(body)) {
      const reason = isOAuthError(body) ? body.error : ''
      say(withReason('登录失败', reason, ':'))
      return null
    }
    commitRenewal(body)
    return body
  }
  // The default is read at each call, so it is the token current at that moment, including one
  // just renewed.
  const changeDept = (dept: string | number, accessToken: string = token.value) => switchWith(accountApi.changeDept(dept, accessToken))
  const changeTenant = (tenantId: string | number, accessToken: string = token.value) => switchWith(accountApi.changeTenant(tenantId, accessToken))

  async function setDevice(): Promise<DeviceRecord> {
    try {
      const info = await deviceInfo.getDeviceInfo()
      const record = { device_id: info.device_id, device_name: info.device_name }
      SET_DEVICE(record)
      return record
    } catch (err) {
      sayError('获取设备信息失败')
      // Thrown again after the notice, so a caller waiting for the record does not go on without
      // one; the device record held before stays in place.
      throw err
    }
  }

  // Assigning one of these refs directly would change the state but not storage; the SET_
  // functions do both.
  return {
    hasLogin,
    userInfo,
    token,
    refreshTokenValue,
    tovrel_dept,
    tovrel_tenant,
    device,
    getters_userInfo,
    getters_hasLogin,
    getters_user_id,
    SET_USER_INFO,
    SET_USER_AVATAR,
    SET_USER_NICKNAME,
    LOGOUT,
    SET_TOKEN,
    SET_REFRESH_TOKEN,
    SET_TOVREL_DEPT,
    SET_TOVREL_TENANT,
    SET_DEVICE,
    UserLogin,
    WechatLogin,
    refreshToken,
    LogOut,
    changeDept,
    changeTenant,
    setDevice,
  }
})
