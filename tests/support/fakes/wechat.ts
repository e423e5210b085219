// A WeChat bridge whose answers the test sets and which records its calls.
import type { WechatAuth, WechatFacility, WechatProfile, WechatShareOptions } from '@/platform/wechat'

export class FakeWechat implements WechatFacility {
  available = true
  /** What login answers; an Error is a refused or cancelled sign-in. */
  auth: WechatAuth | Error = { unionid: 'fake-unionid' }
  profile: WechatProfile | Error = { nickName: '微信用户' }
  /** When set, shares reject with it. */
  shareError: Error | null = null
  logins = 0
  profileRequests = 0
  readonly shares: WechatShareOptions[] = []

  isAvailable(): boolean {
    return this.available
  }
  async login(): Promise<WechatAuth> {
    this.logins++
    if (!this.available) throw new Error('wechat unavailable')
    if (this.auth instanceof Error) throw this.auth
    return { ...this.auth }
  }
  async getUserInfo(): Promise<WechatProfile> {
    this.profileRequests++
    if (!this.available) throw new Error('wechat unavailable')
    if (this.profile instanceof Error) throw this.profile
    return { ...this.profile }
  }
  async share(opts: WechatShareOptions): Promise<void> {
    this.shares.push({ ...opts })
    if (!this.available) throw new Error('wechat unavailable')
    if (this.shareError) throw this.shareError
  }
}
