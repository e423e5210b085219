// The same bridge in a simulated iOS shell: calls go out through
// webkit.messageHandlers.bridge and come back through Capacitor.fromNative.
// The headers are read from the plugins' Android sources; their iOS sides
// declare the same methods.
import { installNativeShell } from '~test/support/nativeShell'

const shell = installNativeShell({ platform: 'ios', version: '2.3.0', build: 230 })

describe('in an iOS shell', () => {
  it('tells the platform, keeps the remembered login and reads the installed version', async () => {
    const { webDevice } = await import('@/platform/device')
    await webDevice.load()
    expect(webDevice.getSystemInfo().platform).toBe('ios')
    const { credentials } = await import('@/platform/credentials')
    expect(await credentials.save('13800138001', 'tovrel001')).toBe(true)
    expect(await credentials.load()).toEqual({ account: '13800138001', password: 'tovrel001' })
    const { runtime } = await import('@/platform/runtime')
    expect(await runtime.getVersion()).toEqual({ version: '2.3.0', versionCode: 230 })
    expect(shell.calls.map((c) => c.pluginId)).toEqual(expect.arrayContaining(['Device', 'SecureStorage', 'App']))
  })
})
