// WeChat through the phone's WeChat app: sign-in (scope "auth_user") giving
// the union id, the user's WeChat profile, and sharing a web page to a chat
// or to the moments timeline. It needs a native shell that carries a WeChat
// bridge plugin; anywhere else every call rejects as unavailable.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { facility } from './facility'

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

export const WECHAT_SCOPE = 'auth_user'

interface WechatPlugin {
  login(o: { scope: string }): Promise<WechatAuth>
  getUserInfo(): Promise<WechatProfile>
  share(o: WechatShareOptions & { type: 0 }): Promise<void>
}
const bridge = registerPlugin<WechatPlugin>('Wechat')

const available = (): boolean => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Wechat')
const unavailable = (): Promise<never> => Promise.reject(new Error('wechat unavailable'))

export const webWechat: WechatFacility = {
  isAvailable: available,
  login: () => (available() ? bridge.login({ scope: WECHAT_SCOPE }) : unavailable()),
  getUserInfo: () => (available() ? bridge.getUserInfo() : unavailable()),
  share: (opts) => (available() ? bridge.share({ ...opts, type: 0 }) : unavailable()),
}

export const wechatHolder = facility<WechatFacility>(webWechat)
export const wechat = wechatHolder.api
