// The platform modules in a simulated Android shell: the real bridge script
// and @capacitor/core carry every call to the simulated native side, so a
// plugin object that a promise takes for a promise, a missing plugin header
// or a wrong method name fails here as it would on a phone.
import { installNativeShell } from '~test/support/nativeShell'

/**
 * The shell is installed once at module level, so the tests below share it and its record of calls
 * grows from one to the next. Each test imports the platform modules dynamically, because a static
 * import would be evaluated before this line ran.
 */
const shell = installNativeShell({ platform: 'android', version: '2.3.0', build: 230, installedApps: ['baidumap://'], wechatCode: 'code-1' })
vi.stubEnv('VITE_WECHAT_APP_ID', 'wx-test-app')
vi.stubEnv('VITE_WECHAT_APP_SECRET', 'wx-test-secret')

/** WeChat's open API as the shell's HTTP client reaches it: `replies` by path. */
function wechatApi(replies: Record<string, unknown>): Array<{ path: string; query: Record<string, string> }> {
  // The array is handed back empty and filled as requests come in, so a caller holds the live list
  // and reads it in request order.
  const asked: Array<{ path: string; query: Record<string, string> }> = []
  vi.stubGlobal('fetch', async (input: URL | string) => {
    const url = new URL(String(input))
    asked.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) })
    // A path with no entry in `replies` is answered with an error body but still with HTTP status
    // 200, so the failure shows only in `errcode`, not in the status.
    return new Response(JSON.stringify(replies[url.pathname] ?? { errcode: 40001, errmsg: 'unknown' }), { status: 200 })
  })
  return asked
}

// Settles or fails within a bound: a promise that a plugin object swallowed never settles.
function settled<T>(p: Promise<T>, ms = 2000): Promise<T> {
  // The timer is not cleared when `p` wins. Its late rejection goes unnoticed, because the race
  // has already attached a handler to that promise.
  return Promise.race([p, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`still waiting after ${ms} ms`)), ms))])
}

describe('in an Android shell', () => {
  it('keeps the remembered login in the secure store, fills it back and forgets it', async () => {
    const { credentials, openSecureStorage } = await import('@/platform/credentials')
    // The store opens to a plain adapter, which a promise cannot take for a promise.
    const store = await settled(openSecureStorage())
    expect(typeof (store as unknown as { then?: unknown }).then).toBe('undefined')

    expect(await settled(credentials.save('13800138001', 'tovrel001'))).toBe(true)
    // The stored values are joined, so the check depends neither on the key nor on how the value
    // is wrapped.
    expect(Object.values(shell.secureItems()).join()).toContain('tovrel001')
    // One save must be exactly one native write; a separate write for the account would fail here.
    expect(shell.callsOf('SecureStorage', 'internalSetItem')).toHaveLength(1)
    expect(await settled(credentials.load('13800138001'))).toEqual({ account: '13800138001', password: 'tovrel001' })
    await settled(credentials.remove())
    expect(await settled(credentials.load())).toBeNull()
    // Removal has to delete the key itself; an item left behind with a blank value would still be
    // listed.
    expect(Object.keys(shell.secureItems())).toEqual([])
  })

  it('keeps storage in the preferences, read back by a fresh storage as after a restart', async () => {
    const { createWebStorage } = await import('@/platform/storage')
    const first = createWebStorage()
    await settled(first.load())
    // The write is awaited, since the next line looks at the native side and not at the storage
    // object's own copy.
    await settled(first.setAsync('myUsername', 'tovrel_1400000000000000001'))
    expect(shell.preference('tvl:myUsername')).toContain('tovrel_1400000000000000001')
    // The second storage shares no object with the first, so the value can reach it only through
    // `load`, which must finish before the synchronous `get`.
    const restarted = createWebStorage()
    await settled(restarted.load())
    expect(restarted.get('myUsername')).toBe('tovrel_1400000000000000001')
  })

  it('tells the device and the installed version', async () => {
    const { webDevice } = await import('@/platform/device')
    // `getSystemInfo` answers without a promise, so the native device data has to be loaded before
    // it is asked.
    await settled(webDevice.load())
    expect(webDevice.getSystemInfo()).toMatchObject({ platform: 'android', model: 'Simulated Phone' })
    expect(await settled(webDevice.getDeviceId())).toMatch(/^[0-9a-f-]{36}$/)
    const { runtime } = await import('@/platform/runtime')
    expect(await settled(runtime.getVersion())).toEqual({ version: '2.3.0', versionCode: 230 })
  })

  it('asks about other apps, hands URLs to them and a package to the installer', async () => {
    const { runtime } = await import('@/platform/runtime')
    expect(await settled(runtime.isAppInstalled('baidumap://'))).toBe(true)
    expect(await settled(runtime.isAppInstalled('iosamap://'))).toBe(false)
    expect(await settled(runtime.openURL('baidumap://map/marker?location=31,121'))).toBe(true)
    await settled(runtime.install('file:///data/user/0/com.tovrel.app/cache/download/tovrel.apk'))
    // The whole list is compared: one `open` call, with the path unchanged and the package type
    // added.
    expect(shell.callsOf('FileOpener', 'open').map((c) => c.options)).toEqual([
      { filePath: 'file:///data/user/0/com.tovrel.app/cache/download/tovrel.apk', contentType: 'application/vnd.android.package-archive' },
    ])
  })

  it('hands arrivals and taps of push messages to the handlers, and reports the client id', async () => {
    const { webPush } = await import('@/platform/push')
    const taps: unknown[] = []
    const arrivals: unknown[] = []
    webPush.onClick((m) => taps.push(m))
    webPush.onReceive((m) => arrivals.push(m))
    expect(await settled(webPush.getClientId())).toBe('sim-push-client-id')
    // The test holds no promise for the listener registration, so it waits until two listeners
    // have reached the native side. An event fired earlier could find nobody listening.
    await vi.waitFor(() => expect(shell.callsOf('PushNotifications', 'addListener').length).toBeGreaterThanOrEqual(2))
    // The payload travels as JSON text inside `data`, and the handlers receive that same text, not
    // a parsed object.
    const payload = JSON.stringify({ msgType: 'customerApply', businessId: '7', msgTitle: '客户申请', msgContent: '待审批' })
    shell.fire('PushNotifications', 'pushNotificationReceived', { id: '1', title: '客户申请', body: '待审批', data: { payload } })
    shell.fire('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '1', data: { payload } } })
    await vi.waitFor(() => expect(taps).toHaveLength(1))
    expect(arrivals).toEqual([{ type: 'receive', title: '客户申请', content: '待审批', payload, aps: undefined }])
    // The tapped notification carries no title or body, so both stay undefined even though the
    // payload holds `msgTitle` and `msgContent`: they are not filled in from the payload.
    expect(taps).toEqual([{ type: 'click', title: undefined, content: undefined, payload, aps: undefined }])
  })

  it('signs in with WeChat for the union id of the code, reads the profile, and shares a web page', async () => {
    const asked = wechatApi({
      '/sns/oauth2/access_token': { access_token: 'at-1', openid: 'oid-1', unionid: 'union-1', expires_in: 7200 },
      '/sns/userinfo': { openid: 'oid-1', unionid: 'union-1', nickname: '孙悦', headimgurl: 'https://wx.example/a.png', sex: 2 },
    })
    const { wechat } = await import('@/platform/wechat')
    // The failure cases below may have asked WeChat before this one runs.
    const earlier = shell.calls.length
    const wechatCalls = (method: string) => shell.calls.slice(earlier).filter((c) => c.pluginId === 'CapacitorWechat' && c.methodName === method)
    expect(wechat.isAvailable()).toBe(true)
    expect(await settled(wechat.login())).toEqual({ unionid: 'union-1', openid: 'oid-1' })
    expect(wechatCalls('auth').map((c) => c.options)).toEqual([{ scope: 'snsapi_userinfo' }])
    // The code that the native `auth` call returned, 'code-1', is exchanged here together with the
    // two stubbed settings.
    expect(asked[0]).toEqual({
      path: '/sns/oauth2/access_token',
      query: { appid: 'wx-test-app', secret: 'wx-test-secret', code: 'code-1', grant_type: 'authorization_code' },
    })
    expect(await settled(wechat.getUserInfo())).toMatchObject({ nickName: '孙悦', avatarUrl: 'https://wx.example/a.png', sex: 2 })
    // The profile request reuses the token and openid of the first reply, so `getUserInfo` depends
    // on the login before it. As the second entry, it also shows that no other request came
    // between.
    expect(asked[1]).toEqual({ path: '/sns/userinfo', query: { access_token: 'at-1', openid: 'oid-1' } })

    // The page's names are translated for the plugin: 'WXSceneTimeline' becomes scene 1, `summary`
    // becomes `description`, `href` becomes `link` and `imageUrl` becomes `thumbUrl`.
    await settled(wechat.share({ scene: 'WXSceneTimeline', title: '板材', summary: '新到', href: 'https://s.example/p?k=1', imageUrl: 'https://s.example/t.png' }))
    expect(wechatCalls('share').map((c) => c.options)).toEqual([
      { scene: 1, type: 'link', title: '板材', description: '新到', link: 'https://s.example/p?k=1', thumbUrl: 'https://s.example/t.png' },
    ])
  })

  // In the second row the exchange itself succeeds and yields a token; the missing `unionid` alone
  // must reject the login.
  it.each([
    ['WeChat refuses the code', { '/sns/oauth2/access_token': { errcode: 40029, errmsg: 'invalid code' } }],
    ['the grant carries no union id', { '/sns/oauth2/access_token': { access_token: 'at-1', openid: 'oid-1' } }],
  ])('rejects the sign-in when %s', async (_case, replies) => {
    wechatApi(replies)
    const { wechat } = await import('@/platform/wechat')
    await expect(settled(wechat.login())).rejects.toThrow(/wechat/)
  })
})
