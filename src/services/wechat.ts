// What the app does with WeChat: sign in for the union id, keep the user's
// WeChat profile, and share a web page to a chat or to the moments timeline.
// A failed or cancelled step ends quietly; callers see null or false. A
// share or binding tapped where this device has no WeChat at all says so.
import { wechat, type WechatAuth, type WechatScene } from '@/platform/wechat'
import { sayDone, sayUnsupported } from '@/platform/notice'
import { useAppStore } from '@/store'
import { log } from '@/lib/log'

/** The share targets as the app's pages name them. */
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

// Pages keep their own names for the targets; the bridge is always handed
// its own scene, so the two spellings may differ without touching a page.
const BRIDGE_SCENE: Record<ShareScene, WechatScene> = {
  WXSceneSession: 'WXSceneSession',
  WXSenceTimeline: 'WXSceneTimeline',
}

export function bridgeScene(scene: ShareScene): WechatScene {
  return BRIDGE_SCENE[scene]
}

/** Whether this device has WeChat; a tap that needs it and finds none says so. */
export function wechatAtHand(): boolean {
  if (wechat.isAvailable()) return true
  sayUnsupported()
  return false
}

/** The WeChat authorisation; null when refused, cancelled or unavailable. */
export async function wechatAuthorize(): Promise<WechatAuth | null> {
  try {
    const auth = await wechat.login()
    return auth && auth.unionid ? auth : null
  } catch (err) {
    log('wechat login', err instanceof Error ? err.message : String(err))
    return null
  }
}

/** Asks for the WeChat profile and keeps it whole as `wxUserInfo`; a failure is only logged. */
export async function keepWechatProfile(): Promise<void> {
  try {
    const profile = await wechat.getUserInfo()
    useAppStore().setValue('wxUserInfo', profile)
  } catch (err) {
    log('wechat profile', err instanceof Error ? err.message : String(err))
  }
}

export interface WebPageShare {
  scene: ShareScene
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** Shares a web page; "分享成功！" on success, nothing when it failed or was cancelled. */
export async function shareWebPage(share: WebPageShare): Promise<boolean> {
  if (!wechatAtHand()) return false
  try {
    await wechat.share({ ...share, scene: bridgeScene(share.scene) })
  } catch (err) {
    log('wechat share', err instanceof Error ? err.message : String(err))
    return false
  }
  sayDone('分享成功！')
  return true
}
