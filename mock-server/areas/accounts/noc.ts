// The notification and common-services side (/blade-noc) for accounts: SMS
// codes, desktop-login confirmation, app versions, upload signatures, login
// devices and picture recognition.
import { http, type HttpHandler } from 'msw'
import { client, signedIn } from '../../auth'
import { getDb } from '../../db'
import { forgetDevice, sendCode, userByPhone, type SmsPurpose } from './rules'
import { fail, ok, reply } from '../../envelope'
import { jsonObject, PHONE, queryFields } from '../../fields'
import { api, originOf, OSS_PREFIX, OSS_UPLOAD_PATH } from '../../urls'
import { uploadSignature } from '../../signature'
import { required, requiredList } from '../../helpers'

/**
 * Answers the app's requests for codes, desktop logins, app versions, upload signatures, devices
 * and picture checks. Each handler validates its query or body fields first and changes the
 * database only once every check has passed, with refusals going out as a 400 envelope. Codes
 * stored here are consumed later by the password login and by the registration, reset and phone
 * handlers. Routes wrapped in `signedIn` work on the session's own user, while the `client` ones
 * read the database through `getDb`.
 */
const refuse = (msg: string) => reply(fail(400, msg))

/** Who may be sent a code: registration wants a new number, the others a known one. */
const SMS: Record<SmsPurpose, { registered: boolean | undefined }> = {
  login: { registered: true },
  register: { registered: false },
  updatePw: { registered: true },
  'bind-phone': { registered: undefined },
  'change-phone': { registered: false },
}

/**
 * Builds one GET route per purpose, with the purpose as the last path segment. The code is stored
 * under purpose, phone and device together, so a code sent for `register` can't be spent on
 * `updatePw`.
 */
function smsHandler(purpose: SmsPurpose) {
  return http.get(api(`/blade-noc/pub/v1/sendMessage/${purpose}`), client(({ request }) => {
    const db = getDb()
    const q = queryFields(request)
    const { phone } = required(q, 'phone')
    if (!PHONE.test(phone)) return refuse('手机号格式不正确')
    // Only login codes are tied to a device, because the password grant looks the code up with its
    // `device_id`. The other purposes store an empty device, which matches the default of
    // `takeCode`.
    const device = purpose === 'login' ? required(q, 'deviceUuid').deviceUuid : ''
    const known = userByPhone(db, phone) !== undefined
    // An undefined rule skips both checks below: `bind-phone` accepts a known number, which gets
    // linked, as well as a new one, which may get a fresh user.
    const rule = SMS[purpose].registered
    if (rule === true && !known) return refuse('该手机号未注册')
    if (rule === false && known) return refuse('该手机号已注册')
    sendCode(db, purpose, phone, device)
    return reply(ok(true, '发送成功'))
  }))
}

/** Desktop login ids are the desktop's own random ids. */
const LOGIN_ID = /^[A-Za-z0-9_-]{1,64}$/

/** Whether a picture address is one the object store keeps (or another host's). */
function pictureExists(address: string, keys: Map<string, unknown>): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const at = url.pathname.indexOf(OSS_PREFIX)
  // Without the store's prefix in its path, the picture belongs to another host and counts as
  // present, since it can't be looked up here.
  if (at < 0) return true
  // `URL` percent-encodes the path, so the key must be decoded before it can equal a stored one.
  const key = decodeURIComponent(url.pathname.slice(at + OSS_PREFIX.length))
  // Keys under `public/`, such as the seeded `public/cover/xinyuan.png`, pass without a lookup in
  // the stored objects.
  return key.startsWith('public/') || keys.has(key)
}

export const nocHandlers: HttpHandler[] = [
  ...(['login', 'register', 'updatePw', 'bind-phone', 'change-phone'] as const).map(smsHandler),

  http.get(api('/blade-noc/v1/qr/confimLogin'), signedIn(({ request, session, db }) => {
    const { code } = required(queryFields(request), 'code')
    if (!LOGIN_ID.test(code)) return refuse('二维码无效')
    // The first confirmation claims the id. While its entry stays in the map, a repeat is refused,
    // even from the same user.
    if (db.qrLogins.has(code)) return refuse('二维码已失效,请刷新后重试')
    db.qrLogins.set(code, session.user.id)
    return reply(ok(true, '登录成功'))
  })),

  http.get(api('/blade-noc/pub/v1/appInfo/getByAppType'), client(({ request }) => {
    const { appType } = required(queryFields(request), 'appType')
    const found = getDb().appVersions.find((v) => v.appType === appType)
    return reply(ok(found ? { version: found.version, note: found.note, fullAppUrl: found.fullAppUrl } : null))
  })),

  // The bare signature record: the app hands it to the object store as it is.
  http.get(api('/blade-noc/pub/v1/aliOss/getSign'), client(async ({ request }) => {
    const { dir } = required(queryFields(request), 'dir')
    // One or more segments of letters, digits, `_` or `-`, each closed by a slash:
    // `upload/avatar/` passes, while `/upload/`, `upload` and `a//b/` fail. Dots are not allowed,
    // so `../` can't appear.
    if (!/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\/$/.test(dir)) return refuse('上传目录不正确')
    return reply(await uploadSignature(originOf(request) + OSS_UPLOAD_PATH, dir, originOf(request)))
  })),

  http.get(api('/blade-noc/v1/loginDevice/list'), signedIn(({ session, db }) => {
    // `filter` returns a new array, so the in-place `sort` leaves the database order alone. Newest
    // comes first as long as the time texts sort like the times they stand for.
    const rows = db.loginDevices
      .filter((d) => d.userId === session.user.id)
      .sort((a, b) => b.lastLoginTime.localeCompare(a.lastLoginTime))
      .map(({ id, deviceName, lastLoginTime }) => ({ id, deviceName, lastLoginTime }))
    return reply(ok(rows))
  })),

  http.post(api('/blade-noc/v1/loginDevice/delete'), signedIn(({ request, session, db }) => {
    const ids = requiredList(queryFields(request), 'ids')
    const own = ids.filter((id) => db.loginDevices.some((d) => d.id === id && d.userId === session.user.id))
    // All or nothing: a single unknown or foreign id refuses the whole request before any device
    // is removed. An own id given twice passes, and its second removal finds nothing to do.
    if (own.length !== ids.length) return refuse('设备不存在')
    own.forEach((id) => forgetDevice(db, id))
    return reply(ok(true, '删除成功'))
  })),

  http.post(api('/blade-noc/v1/aliOcr/ocrIdcard'), signedIn(async ({ request, session, db }) => {
    const body = (await jsonObject(request)) ?? {}
    const { imgUrlZheng: front, imgUrlFan: back } = required(body, 'imgUrlZheng', 'imgUrlFan')
    if (!pictureExists(front, db.objects) || !pictureExists(back, db.objects)) return refuse('识别失败,请上传清晰的身份证照片')
    // Certification depends only on both pictures existing. The profile reports the new `isAuth`
    // from the next read on.
    session.user.isAuth = 1
    return reply(ok({ name: session.user.realName, idNumber: '440************012' }, '认证成功'))
  })),

  http.post(api('/blade-noc/v1/aliOcr/ocrYyzz'), signedIn(async ({ request, session, db }) => {
    const body = (await jsonObject(request)) ?? {}
    const { imgUrl: picture } = required(body, 'imgUrl')
    if (!pictureExists(picture, db.objects)) return refuse('识别失败,请上传清晰的营业执照照片')
    // The company comes from the session's grant, not the user's default, so after a switch it is
    // the one switched to.
    const company = db.tenants.find((t) => t.tenantId === session.grant.tenantId)
    return reply(ok({ companyName: company?.tenantName ?? '', legalPerson: session.user.realName }, '认证成功'))
  })),
]
