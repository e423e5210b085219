// The instant-messaging connection the app holds. With the IM settings of
// the build it is the service's SDK (imSdk.ts); without them there is no
// service to reach, and connect() rejects.
import { env } from '@/config/env'
import { imConfig } from '@/config/imConfig'
import { facility } from './facility'
import { createSdkIm } from './imSdk'
import type { ImFacility, ImHandler } from './imTypes'

export * from './imTypes'

const configured = (): boolean => env.imUrl !== '' && env.imApiUrl !== '' && env.imAppKey !== ''

const unavailable = (): Promise<never> => Promise.reject(new Error('im unavailable'))

/** A build without IM settings: nothing to connect to. */
function offlineIm(): ImFacility {
  const handlers = new Set<ImHandler>()
  return {
    isConfigured: () => false,
    connect: unavailable,
    close: () => undefined,
    isOpened: () => false,
    onEvent(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
    setPresence: () => undefined,
    getRoster: unavailable,
    uniqueId: () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`,
    send: unavailable,
    accessToken: () => '',
    reconnectAttempts: () => 0,
  }
}

export const webIm: ImFacility = configured()
  ? createSdkIm({
      url: env.imUrl,
      apiUrl: env.imApiUrl,
      appKey: env.imAppKey,
      autoReconnectNumMax: imConfig.autoReconnectNumMax,
      userDomain: env.imUserDomain,
    })
  : offlineIm()

export const imHolder = facility<ImFacility>(webIm)
export const im = imHolder.api
