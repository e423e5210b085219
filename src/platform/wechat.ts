// WeChat through the phone's WeChat app: sign-in (scope "auth_user") giving
// the union id, the user's WeChat profile, and sharing a web page to a chat
// or to the moments timeline. It needs a native shell that carries the
// WeChat plugin and a build that names the WeChat app; anywhere else every
// call rejects as unavailable.
import { Capacitor } from '@capacitor/core'
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import { facility } from './facility'
import { exchangeCode, userInfo, type WechatApp, type WechatGrant } from './wechatOpenApi'
import { env } from '@/config/env'

/** The scene names as the WeChat bridge spells them. */
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WechatAuth {
  unionid: string
  openid?: string
}

export interface WechatProfile {
  nickName: string
  avatarUrl?: string
  [field: string]: unknown
}

export interface WechatShareOptions {
  scene: WechatScene
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface WechatFacility {
  isAvailable(): boolean
  /** Rejects when cancelled or refused. */
  login(): Promise<WechatAuth>
  /** The profile of the user signed in by login(). */
  getUserInfo(): Promise<WechatProfile>
  /** Shares a web page (share type 0). Rejects when cancelled or refused. */
  share(opts: WechatShareOptions): Promise<void>
}

/** The app's scope "auth_user" as the WeChat SDK names it: a sign-in that may read the profile. */
const SDK_SCOPE = 'snsapi_userinfo'
const SDK_SCENE: Record<WechatScene, number> = { WXSceneSession: 0, WXSceneTimeline: 1 }

const app = (): WechatApp => ({ appId: env.wechatAppId, appSecret: env.wechatAppSecret })
const available = (): boolean =>
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapacitorWechat') && app().appId !== '' && app().appSecret !== ''
const unavailable = (): Promise<never> => Promise.reject(new Error('wechat unavailable'))

// The grant of the last sign-in, which the profile is read with.
let grant: WechatGrant | undefined

async function login(): Promise<WechatAuth> {
  const { code } = await CapacitorWechat.auth({ scope: SDK_SCOPE })
  grant = await exchangeCode(app(), code)
  return { unionid: grant.unionid, openid: grant.openid }
}

export const webWechat: WechatFacility = {
  isAvailable: available,
  login: () => (available() ? login() : unavailable()),
  getUserInfo: () => (!available() ? unavailable() : grant ? userInfo(grant) : Promise.reject(new Error('wechat: not signed in'))),
  share: (opts) =>
    available()
      ? CapacitorWechat.share({
          scene: SDK_SCENE[opts.scene],
          type: 'link',
          title: opts.title,
          description: opts.summary,
          link: opts.href,
          thumbUrl: opts.imageUrl,
        })
      : unavailable(),
}

export const wechatHolder = facility<WechatFacility>(webWechat)
export const wechat = wechatHolder.api
