// Which shell the app runs in. A native shell's bridge marks the window before
// any script runs; reading those marks keeps the bridge's library out of the
// start-up, which a browser never needs. The answer is the one the library
// gives: the platform a loaded bridge reports, a custom platform's name, the
// Android or iOS bridge, else the web.

interface ShellWindow {
  Capacitor?: { getPlatform?: () => string }
  CapacitorCustomPlatform?: { name?: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/** 'android', 'ios', a custom shell's name, or 'web'. */
export function shellPlatform(win: ShellWindow = globalThis as unknown as ShellWindow): string {
  const told = win.Capacitor?.getPlatform?.() ?? win.CapacitorCustomPlatform?.name
  if (told) return told
  if (win.androidBridge) return 'android'
  if (win.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

/** Whether a native shell carries the app (its plugins answer). */
export const isNativeShell = (win?: ShellWindow): boolean => shellPlatform(win) !== 'web'
