// Facilities a browser does not have answer as unavailable, never as success.
import { webCredentials } from '@/platform/credentials'
import { webWechat } from '@/platform/wechat'
import { webPush } from '@/platform/push'
import { webRuntime } from '@/platform/runtime'
import { webLocation } from '@/platform/location'
import { webIm } from '@/platform/im'
import { webStorage } from '@/platform/storage'

describe('secure credential storage without the Credential Management API', () => {
  it('is unavailable: saves nothing, loads nothing, and leaves the password out of storage', async () => {
    expect(webCredentials.isAvailable()).toBe(false)
    // Saving answers `false` instead of rejecting, and loading answers `null`, so a login flow can
    // go on without special error handling.
    await expect(webCredentials.save('13800000000', 'secret-pw')).resolves.toBe(false)
    await expect(webCredentials.load('13800000000')).resolves.toBeNull()
    await expect(webCredentials.remove()).resolves.toBeUndefined()
    const stored = webStorage.keys().map((k) => JSON.stringify(webStorage.get(k)))
    expect(stored.join()).not.toContain('secret-pw')
    // The first check goes through the storage object and sees only what it lists. This one reads
    // the raw values of localStorage, so a password written under some other key would be found
    // too.
    expect(Object.values(localStorage).join()).not.toContain('secret-pw')
  })
})

describe('where the browser has no such facility', () => {
  const share = { scene: 'WXSceneSession', title: 't', summary: 's', href: 'https://x', imageUrl: 'https://x/a.png' } as const
  // The calls are wrapped in functions so that each promise is created inside its own test. Called
  // while the table is built, they would reject before anything was waiting for them.
  it.each([
    ['WeChat login', () => webWechat.login(), 'wechat unavailable'],
    ['WeChat profile', () => webWechat.getUserInfo(), 'wechat unavailable'],
    ['WeChat share', () => webWechat.share(share), 'wechat unavailable'],
    ['push client id', () => webPush.getClientId(), 'push unavailable'],
    ['package install', () => webRuntime.install('/cache/app.apk'), 'install unavailable'],
    ['city of the location', () => webLocation.getCity(), 'reverse geocoding unavailable'],
  ])('%s rejects', async (_name, call, reason) => {
    await expect(call()).rejects.toThrow(reason)
  })

  it('WeChat says it is not there, no app is installed, and IM is not opened', async () => {
    expect(webWechat.isAvailable()).toBe(false)
    // Unlike the actions above, questions about what is present get a plain `false`, so callers
    // can hide a feature without catching an error.
    await expect(webRuntime.isAppInstalled('baidumap://')).resolves.toBe(false)
    expect(webIm.isOpened()).toBe(false)
  })
})
