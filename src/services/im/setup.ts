// Makes the IM client available to every page before any page exists, and
// has the message storage keep what the chat room sends. It opens no
// connection: the home tab does that once a user is signed in.
import type { App } from 'vue'
import { imConfig, type ImConfig } from '@/config/imConfig'
import { sayWithIcon } from '@/platform/notice'
import { im, type ImConnectOptions, type ImFacility } from '@/platform/im'
import { listenSentMessages } from './messageStorage'

export interface ImClient {
  config: ImConfig
  conn: ImFacility
}

export interface ConnWrapper {
  /** True once the app or the service has closed the connection. */
  closed: boolean
  curOpenOpt: ImConnectOptions | Record<string, never>
  open(opts: ImConnectOptions): Promise<void>
  /** Opens again with the last options, only when closed. */
  reopen(): Promise<void>
}

export interface ImHelper {
  toast(icon: 'none' | 'success' | 'error', text: string, duration?: number): void
}

export function createConn(client: ImFacility = im): ConnWrapper {
  const wrapper: ConnWrapper = {
    closed: false,
    curOpenOpt: {},
    async open(opts) {
      wrapper.curOpenOpt = opts
      await client.connect(opts)
      wrapper.closed = false
    },
    async reopen() {
      const opts = wrapper.curOpenOpt
      if (!wrapper.closed || !('user' in opts)) return
      await client.connect(opts as ImConnectOptions)
      wrapper.closed = false
    },
  }
  return wrapper
}

export const $im: ImClient = { config: imConfig, conn: im }
export const $conn: ConnWrapper = createConn()
export const $helper: ImHelper = {
  toast: (icon, text, duration) => sayWithIcon(icon, text, duration),
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $im: ImClient
    $conn: ConnWrapper
    $helper: ImHelper
  }
}

export function imSetup(app: App): void {
  app.config.globalProperties.$im = $im
  app.config.globalProperties.$conn = $conn
  app.config.globalProperties.$helper = $helper
  listenSentMessages()
}
