/**
 * Types for installing a fake native side in two steps: `simulatedShell` before the bridge script,
 * `shellHeaders` after it, sharing `window.__nativeShell`.
 */
export interface PluginHeader {
  name: string
  /**
   * `rtype` is absent for a method marked RETURN_NONE.
   */
  methods: Array<{ name: string; rtype?: string }>
}

export interface ShellOptions {
  /** The plugins the shell carries, with their methods (pluginHeaders.mjs). */
  headers?: PluginHeader[]
  platform?: 'android' | 'ios'
  version?: string
  build?: number
  model?: string
  deviceId?: string
  pushClientId?: string
  /** Schemes of the apps the phone has. */
  installedApps?: string[]
  wechatCode?: string
  wechatCancels?: boolean
}

export interface ShellCall {
  pluginId: string
  methodName: string
  options: Record<string, unknown>
}

export interface NativeShell {
  platform: 'android' | 'ios'
  headers: PluginHeader[]
  calls: ShellCall[]
  callsOf(pluginId: string, methodName?: string): ShellCall[]
  /**
   * Returns 0 when nothing listens; the event is then dropped, not queued.
   */
  fire(pluginId: string, eventName: string, data: unknown): number
  secureItems(): Record<string, string | null>
  preference(key: string): string | null
  /**
   * Takes plugin and method joined by a dot, such as `App.getInfo`; a held call is already in
   * `calls`.
   */
  hold(method: string): () => void
}

export function simulatedShell(win: Window & typeof globalThis, options?: ShellOptions): void
export function shellHeaders(win: Window & typeof globalThis): void
export const BRIDGE_SCRIPT: string
