// The user side of the server (/blade-user/user, /blade-user/userOauth):
// registration, passwords, the own profile and avatar, phone and WeChat binding.
import { http, type HttpHandler } from 'msw'
import { client, sessionOf, signedIn } from '../../auth'
import { getDb, type Db } from '../../db'
import type { User } from './users'
import { PERSONAL_TENANT_ID } from './tenants'
import { WECHAT_SOURCE } from './identities'
import { takeCode, userByPhone } from './rules'
import { required, timeText } from '../../helpers'
import { fail, missingParam, ok, reply } from '../../envelope'
import { allFields, jsonObject, MD5_HEX, multipartFile, PHONE, textOf } from '../../fields'
import { userProfile } from './records'
import { storeUpload } from '../objects/store'
import { api, originOf, ossUrl } from '../../urls'

/**
 * Creates and changes user accounts and the links between WeChat identities and users. Handlers
 * check the fields, then who owns the phone or identity, and spend the SMS code last, just before
 * the change, so a request refused earlier leaves the code usable. Signed-in handlers edit
 * `session.user` directly. An identity first recorded by the WeChat login has an empty `userId`
 * until a binding here fills it.
 */
const refuse = (msg: string) => reply(fail(400, msg))
const done = (msg = '操作成功') => reply(ok(true, msg))

/**
 * `account` and `phone` must move together: the password login searches by `account` alone, while
 * `userByPhone` matches either. Memberships carry their own copy of the phone, so those are
 * updated as well.
 */
function setPhone(db: Db, user: User, phone: string): void {
  user.account = phone
  user.phone = phone
  for (const m of db.memberships) if (m.userId === user.id) m.phone = phone
}

/** A user of the personal company, created by registration or a WeChat binding. */
function newPersonalUser(db: Db, phone: string, name: string, password: string): User {
  // The phone must be free, which both callers check with `userByPhone` beforehand. An empty
  // `password` marks a user who can't log in by password yet.
  const user: User = {
    id: db.newId(),
    account: phone,
    phone,
    nickName: name,
    realName: name,
    avatar: '',
    sex: 0,
    isAuth: 0,
    password,
    tenantId: PERSONAL_TENANT_ID,
    deptId: '',
    roleName: 'user',
    roleId: '1500000000000000009',
  }
  db.users.push(user)
  return user
}

/**
 * Finds the WeChat identity linked to a user. Both binding handlers use it to keep a user from
 * getting a second one.
 */
function wechatOf(db: Db, userId: string) {
  return db.oauths.find((o) => o.userId === userId && o.source === WECHAT_SOURCE)
}

export const userHandlers: HttpHandler[] = [
  http.post(api('/blade-user/user/register-personal'), client(async ({ request }) => {
    const db = getDb()
    const f = await allFields(request)
    // The non-null marks on the fields below rely on this check having run.
    required(f, 'phone', 'captcha', 'name', 'password')
    if (!f.deviceId && !f.deviceName) return refuse('获取设备信息失败')
    if (!PHONE.test(f.phone!)) return refuse('手机号格式不正确')
    // The password arrives as an MD5 digest and is stored unchanged. The token endpoint hashes the
    // typed password itself, so storing anything but the digest would break the login.
    if (!MD5_HEX.test(f.password!)) return refuse('密码格式不正确')
    if (userByPhone(db, f.phone!)) return refuse('该手机号已注册')
    if (!takeCode(db, 'register', f.phone!, textOf(f.captcha))) return refuse('验证码错误')
    newPersonalUser(db, f.phone!, textOf(f.name), f.password!)
    return done('注册成功')
  })),

  http.post(api('/blade-user/user/forget-password'), client(async ({ request }) => {
    const db = getDb()
    const f = await allFields(request)
    required(f, 'phone', 'captcha', 'newPassword')
    if (!MD5_HEX.test(f.newPassword!)) return refuse('密码格式不正确')
    const user = userByPhone(db, f.phone!)
    if (!user) return refuse('该手机号未注册')
    if (!takeCode(db, 'updatePw', f.phone!, textOf(f.captcha))) return refuse('验证码错误')
    // This also gives a first password to a user created by a WeChat binding, who has none to
    // enter as the old one.
    user.password = f.newPassword!
    return done('重置成功')
  })),

  http.post(api('/blade-user/user/update-password'), signedIn(async ({ request, session }) => {
    const f = await allFields(request)
    required(f, 'oldPassword', 'newPassword', 'newPassword1')
    // Both sides are digests, so they are compared without hashing.
    if (f.oldPassword !== session.user.password) return refuse('原密码不正确')
    if (f.newPassword !== f.newPassword1) return refuse('两次输入的密码不一致')
    if (!MD5_HEX.test(f.newPassword!)) return refuse('密码格式不正确')
    session.user.password = f.newPassword!
    return done('修改成功')
  })),

  http.get(api('/blade-user/user/detailBySelf'), signedIn(({ request, session }) => {
    return reply(ok(userProfile(session.user, originOf(request))))
  })),

  http.post(api('/blade-user/user/put-file'), signedIn(async ({ request, db }) => {
    const { file } = await multipartFile(request)
    if (!file) return reply(missingParam('file'))
    if (!file.type.startsWith('image/')) return refuse('请上传图片')
    // The folder is the day: the first ten characters of the time text without hyphens, so
    // `yyyy-mm-dd` becomes `yyyymmdd`. Uploading leaves the profile as it is; the avatar changes
    // only through the update handler.
    const key = await storeUpload(db, `upload/avatar/${timeText().slice(0, 10).replace(/-/g, '')}/`, file)
    return reply(ok({ link: ossUrl(key, originOf(request)), name: key, originalName: file.name }))
  })),

  http.post(api('/blade-user/user/update'), signedIn(async ({ request, session }) => {
    const body = await jsonObject(request)
    if (!body) return refuse('请求参数错误')
    const user = session.user
    // The id may be left out, but if sent it must be the user's own.
    if (body.id !== undefined && textOf(body.id) !== user.id) return refuse('只能修改自己的资料')
    // `Number` lets the text `"1"` pass as 1, while other text becomes `NaN` and is refused. A
    // missing field keeps the current value.
    const sex = body.sex === undefined ? user.sex : Number(body.sex)
    if (sex !== 0 && sex !== 1 && sex !== 2) return refuse('性别不正确')
    const name = body.name === undefined ? user.nickName : textOf(body.name)
    if (name === '' || name.length > 20) return refuse('昵称长度为1到20个字')
    // Nothing is assigned until both sex and name have passed, so a refused update leaves the
    // profile unchanged.
    user.sex = sex
    user.nickName = name
    // A blank real name is ignored and the old one stays, whereas an empty avatar is stored and
    // clears the picture.
    if (body.realName !== undefined && textOf(body.realName) !== '') user.realName = textOf(body.realName)
    if (body.avatar !== undefined) user.avatar = textOf(body.avatar)
    return done('修改成功')
  })),

  http.post(api('/blade-user/pub/user/oauth-bind-phone'), client(async ({ request }) => {
    const db = getDb()
    const f = await allFields(request)
    required(f, 'phone', 'captcha')
    if (!PHONE.test(f.phone!)) return refuse('手机号格式不正确')
    const oauthId = textOf(f.oauthId)
    const owner = userByPhone(db, f.phone!)
    if (oauthId === '') {
      // No WeChat identity: the phone goes to the signed-in account.
      const who = sessionOf(request, db)
      // `sessionOf` also returns results without a `grant`, meaning nobody is signed in. With
      // neither an identity nor a user there is nothing to bind the phone to.
      if (!('grant' in who)) return reply(missingParam('oauthId'))
      // The user's own number is let through, so binding it again is no error.
      if (owner && owner.id !== who.user.id) return refuse('该手机号已被注册')
      if (!takeCode(db, 'bind-phone', f.phone!, textOf(f.captcha))) return refuse('验证码错误')
      setPhone(db, who.user, f.phone!)
      return done('绑定成功')
    }
    const identity = db.oauths.find((o) => o.id === oauthId)
    if (!identity) return refuse('微信授权信息不存在')
    // A linked identity is never moved to another user here; the link has to be removed first.
    if (identity.userId) return refuse('该微信已绑定手机号')
    if (owner && wechatOf(db, owner.id)) return refuse('该手机号已绑定其他微信')
    if (!takeCode(db, 'bind-phone', f.phone!, textOf(f.captcha))) return refuse('验证码错误')
    // A known phone links the identity to its existing user. Otherwise a user is created, named
    // after the WeChat nickname or, without one, the last four digits: `13800138001` becomes
    // `8001`.
    identity.userId = (owner ?? newPersonalUser(db, f.phone!, identity.nickName || f.phone!.slice(-4), '')).id
    return done('绑定成功')
  })),

  http.post(api('/blade-user/user/change-phone'), signedIn(async ({ request, session, db }) => {
    const f = await allFields(request)
    required(f, 'phone', 'captcha')
    if (!PHONE.test(f.phone!)) return refuse('手机号格式不正确')
    // Comes before the next check, which would find the user themselves and report the number as
    // taken.
    if (f.phone === session.user.phone) return refuse('手机号与当前相同')
    if (userByPhone(db, f.phone!)) return refuse('该手机号已被注册')
    if (!takeCode(db, 'change-phone', f.phone!, textOf(f.captcha))) return refuse('验证码错误')
    setPhone(db, session.user, f.phone!)
    return done('更换成功')
  })),

  http.post(api('/blade-user/userOauth/get-one'), signedIn(async ({ request, session, db }) => {
    const { source } = required((await allFields(request)), 'source')
    const identity = db.oauths.find((o) => o.userId === session.user.id && o.source === source)
    // Having no such link is a normal answer with null data, not a refusal.
    return reply(ok(identity ? { id: identity.id, source: identity.source, nickName: identity.nickName } : null))
  })),

  http.post(api('/blade-user/userOauth/remove'), signedIn(async ({ request, session, db }) => {
    const { source } = required((await allFields(request)), 'source')
    const at = db.oauths.findIndex((o) => o.userId === session.user.id && o.source === source)
    if (at < 0) return refuse('未绑定微信')
    // Drops the whole record, not just its `userId`. The next WeChat login with that openid
    // therefore records a new identity with a new id.
    db.oauths.splice(at, 1)
    return done('解绑成功')
  })),

  http.post(api('/blade-user/user/tovrel-bind-wechat'), signedIn(async ({ request, session, db }) => {
    const { openid } = required((await allFields(request)), 'openid')
    if (wechatOf(db, session.user.id)) return refuse('当前账号已绑定微信')
    // An earlier WeChat login may already have recorded this openid without a user. That record is
    // reused, because lookups by openid stop at the first match and would miss a second, linked
    // one.
    const identity = db.oauths.find((o) => o.openid === openid && o.source === WECHAT_SOURCE)
    if (identity?.userId) return refuse('该微信已绑定其他账号')
    if (identity) identity.userId = session.user.id
    else db.oauths.push({ id: db.newId(), source: WECHAT_SOURCE, openid, userId: session.user.id, nickName: session.user.nickName })
    return done('绑定成功')
  })),
]
