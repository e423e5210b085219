/*
 * Checks sharing, sign-in and profile loading against a fake WeChat bridge. Each test first sets
 * how the bridge will behave, then calls the service and looks at what reached the bridge, the
 * toasts or the app store. A refusal or failure comes back as false or null, or leaves the stored
 * profile alone; none of them throws.
 */
import { activeFakes } from '~test/support/fakes'
import { useAppStore } from '@/store'
import { keepWechatProfile, shareWebPage, wechatAuthorize, type ShareScene } from '@/services/wechat'

/**
 * Everything a share needs except its scene, so the same object serves as input and as the
 * expected record.
 */
const page = { title: '胡桃木 A-12', summary: '长2.5米', href: 'https://share.example/pages/inventory/packetDetail?id=7', imageUrl: 'https://img.example/7.jpg' }

describe('WeChat services', () => {
  it.each<[ShareScene, string]>([
    ['WXSceneSession', 'WXSceneSession'],
    // The bridge's own timeline scene; the pages keep their name for it.
    ['WXSenceTimeline', 'WXSceneTimeline'],
  ])('hands the share to %s to the bridge as its scene %s, with the page whole', async (scene, bridgeScene) => {
    const fakes = activeFakes()
    expect(await shareWebPage({ scene, ...page })).toBe(true)
    expect(fakes.wechat.shares).toEqual([{ scene: bridgeScene, ...page }])
    expect(fakes.feedback.toastTitles).toEqual(['分享成功！'])
  })

  it('says nothing when the share is cancelled', async () => {
    activeFakes().wechat.shareError = new Error('cancelled')
    expect(await shareWebPage({ scene: 'WXSceneSession', ...page })).toBe(false)
    // The whole list is empty, so a cancelled share shows neither the success toast nor an error.
    expect(activeFakes().feedback.toasts).toEqual([])
  })

  it('says "当前设备不支持该功能" (no icon, 2000 ms) for a share where WeChat is unavailable; a sign-in stays quiet', async () => {
    const fakes = activeFakes()
    fakes.wechat.available = false
    expect(await shareWebPage({ scene: 'WXSceneSession', ...page })).toBe(false)
    expect(fakes.wechat.shares).toEqual([])
    expect(await wechatAuthorize()).toBeNull()
    // One toast after two calls: the share caused it and the sign-in added nothing.
    expect(fakes.feedback.toasts).toEqual([{ title: '当前设备不支持该功能', icon: 'none', duration: 2000 }])
  })

  it('gives the union id of a granted sign-in, and null for a refused one', async () => {
    const fakes = activeFakes()
    fakes.wechat.auth = { unionid: 'wx-union-sunyue' }
    expect(await wechatAuthorize()).toEqual({ unionid: 'wx-union-sunyue' })
    // The fake's `auth` holds either the granted result or the error to fail with.
    fakes.wechat.auth = new Error('user cancelled')
    expect(await wechatAuthorize()).toBeNull()
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('keeps the profile whole as wxUserInfo, and keeps the old one when it fails', async () => {
    const fakes = activeFakes()
    fakes.wechat.profile = { nickName: '木友', avatarUrl: 'https://wx.example/a.png', city: '临沂' }
    await keepWechatProfile()
    expect(useAppStore().wxUserInfo).toEqual({ nickName: '木友', avatarUrl: 'https://wx.example/a.png', city: '临沂' })
    fakes.wechat.profile = new Error('denied')
    // Awaited without a catch, so the test also fails if the refused profile request rejects
    // instead of being swallowed.
    await keepWechatProfile()
    expect(useAppStore().wxUserInfo).toEqual({ nickName: '木友', avatarUrl: 'https://wx.example/a.png', city: '临沂' })
  })
})
