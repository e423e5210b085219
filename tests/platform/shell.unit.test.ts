/*
 * Checks how the platform name and the native flag are derived from a window-like object. Plain
 * objects stand in for the window, so no real bridge is needed. Only the "web" cases count as not
 * native.
 */
import { describe, expect, it } from 'vitest'
import { isNativeShell, shellPlatform } from '@/platform/shell'

/**
 * Imitates a bridge object that names its own platform.
 */
const reporting = (platform: string) => ({ getPlatform: (): string => platform })

describe('shell', () => {
  // In the last case the reported "ios" wins although an Android bridge is present too. An empty
  // set of message handlers is not enough for iOS.
  it.each<[string, Parameters<typeof shellPlatform>[0], string, boolean]>([
    ['a plain browser', {}, 'web', false],
    ['a loaded bridge library in a browser', { Capacitor: reporting('web') }, 'web', false],
    ['the Android bridge', { androidBridge: {} }, 'android', true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, 'web', false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, 'electron', true],
    ['a bridge that reports its platform', { Capacitor: reporting('ios'), androidBridge: {} }, 'ios', true],
  ])('tells %s', (_what, win, platform, native) => {
    expect(shellPlatform(win)).toBe(platform)
    expect(isNativeShell(win)).toBe(native)
  })
})
