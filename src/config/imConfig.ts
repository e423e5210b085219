// Connection settings of the IM service; addresses and key are build settings.
import { env } from './env'

export const imConfig = Object.freeze({
  xmppURL: env.imUrl,
  apiURL: env.imApiUrl,
  appkey: env.imAppKey,
  https: false,
  isMultiLoginSessions: false,
  isWindowSDK: false,
  isSandBox: false,
  isDebug: false,
  autoReconnectNumMax: 30,
  autoReconnectInterval: 7,
  isWebRTC: false,
  isAutoLogin: true,
})

export type ImConfig = typeof imConfig
