// WeChat's open API as the phone app uses it after a sign-in: the code the
// WeChat app hands back is exchanged for the union id, and the access token
// of that exchange reads the user's profile. The calls go through the native
// shell's HTTP client: WeChat's API answers no cross-origin request from the
// web view.
import { CapacitorHttp } from '@capacitor/core'
import { isRecord } from '@/lib/guards'

const API = 'https://api.weixin.qq.com/sns'

export interface WechatApp {
  appId: string
  appSecret: string
}

export interface WechatGrant {
  accessToken: string
  openid: string
  unionid: string
}

/** The reply's record; WeChat reports a refusal as `errcode` (with `errmsg`) in a 200 reply. */
async function call(path: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await CapacitorHttp.get({ url: `${API}/${path}`, params, responseType: 'json' })
  const body: unknown = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
  if (res.status !== 200 || !isRecord(body)) throw new Error(`wechat ${path}: HTTP ${res.status}`)
  if (body.errcode !== undefined && body.errcode !== 0) throw new Error(`wechat ${path}: ${String(body.errcode)} ${String(body.errmsg ?? '')}`)
  return body
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The grant of a sign-in code. Rejects when WeChat refuses it or gives no union id. */
export async function exchangeCode(app: WechatApp, code: string): Promise<WechatGrant> {
  const body = await call('oauth2/access_token', { appid: app.appId, secret: app.appSecret, code, grant_type: 'authorization_code' })
  const grant = { accessToken: textOf(body.access_token), openid: textOf(body.openid), unionid: textOf(body.unionid) }
  if (!grant.accessToken || !grant.unionid) throw new Error('wechat oauth2/access_token: no union id')
  return grant
}

/** The profile record of the signed-in user, with WeChat's fields and the app's `nickName` and `avatarUrl`. */
export async function userInfo(grant: WechatGrant): Promise<Record<string, unknown> & { nickName: string; avatarUrl?: string }> {
  const body = await call('userinfo', { access_token: grant.accessToken, openid: grant.openid })
  const avatar = textOf(body.headimgurl)
  return { ...body, nickName: textOf(body.nickname), ...(avatar ? { avatarUrl: avatar } : {}) }
}
