// The instant-messaging client: one connection to the IM service, opened
// with the user name and a server-issued token, and the events it brings.
// The service's SDK needs browser globals, so it is loaded on first use and
// only where a DOM exists. Without the IM settings there is no service to
// reach and connect() rejects.
import type { EasemobChat } from 'easemob-websdk'
import { env } from '@/config/env'
import { facility } from './facility'

export type ImMessageKind = 'text' | 'image' | 'audio' | 'video' | 'file' | 'cmd' | 'custom'

export type ImEvent =
  | { type: 'connected' }
  | { type: 'disconnected'; error?: unknown }
  | { type: 'reconnecting' }
  | { type: 'message'; kind: ImMessageKind; message: unknown }
  | { type: 'error'; error: unknown }
  | { type: 'tokenWillExpire' }
  | { type: 'tokenExpired' }

export type ImHandler = (event: ImEvent) => void

export interface ImConnectOptions {
  user: string
  accessToken: string
}

export interface ImFacility {
  /** Whether the build names an IM service at all. */
  isConfigured(): boolean
  connect(opts: ImConnectOptions): Promise<void>
  close(): void
  isOpened(): boolean
  /** The result removes the handler. */
  onEvent(handler: ImHandler): () => void
}

const handlers = new Set<ImHandler>()
const emit = (event: ImEvent): void => [...handlers].forEach((fn) => fn(event))

let connection: Promise<EasemobChat.Connection> | undefined

const configured = (): boolean => env.imUrl !== '' && env.imApiUrl !== '' && env.imAppKey !== ''

function message(kind: ImMessageKind): (m: unknown) => void {
  return (m) => emit({ type: 'message', kind, message: m })
}

async function openSdk(): Promise<EasemobChat.Connection> {
  const { default: sdk } = await import('easemob-websdk')
  const conn = new sdk.connection({ appKey: env.imAppKey, url: env.imUrl, apiUrl: env.imApiUrl, isHttpDNS: false })
  conn.addEventHandler('tovrel', {
    onConnected: () => emit({ type: 'connected' }),
    onDisconnected: (error) => emit({ type: 'disconnected', error }),
    onReconnecting: () => emit({ type: 'reconnecting' }),
    onError: (error) => emit({ type: 'error', error }),
    onTokenWillExpire: () => emit({ type: 'tokenWillExpire' }),
    onTokenExpired: () => emit({ type: 'tokenExpired' }),
    onTextMessage: message('text'),
    onImageMessage: message('image'),
    onAudioMessage: message('audio'),
    onVideoMessage: message('video'),
    onFileMessage: message('file'),
    onCmdMessage: message('cmd'),
    onCustomMessage: message('custom'),
  })
  return conn
}

let current: EasemobChat.Connection | undefined

export const webIm: ImFacility = {
  isConfigured: configured,
  async connect({ user, accessToken }) {
    if (!configured()) throw new Error('im unavailable')
    if (typeof window === 'undefined' || typeof document === 'undefined') throw new Error('im unavailable')
    connection ??= openSdk().catch((e: unknown) => {
      connection = undefined
      throw e
    })
    current = await connection
    await current.open({ user, accessToken })
  },
  close() {
    current?.close()
  },
  isOpened() {
    return current?.isOpened() ?? false
  },
  onEvent(handler) {
    handlers.add(handler)
    return () => handlers.delete(handler)
  },
}

export const imHolder = facility<ImFacility>(webIm)
export const im = imHolder.api
