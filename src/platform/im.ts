// The instant-messaging connection the app holds. With the IM settings of
// the build it is the service's SDK (imSdk.ts); without them the stand-in
// server plays the service on the app's own server (imStandIn.ts).
import { env } from '@/config/env'
import { imConfig } from '@/config/imConfig'
import { facility } from './facility'
import { createSdkIm } from './imSdk'
import { createStandInIm } from './imStandIn'
import type { ImFacility } from './imTypes'

export * from './imTypes'

const configured = (): boolean => env.imUrl !== '' && env.imApiUrl !== '' && env.imAppKey !== ''

export const webIm: ImFacility = configured()
  ? createSdkIm({
      url: env.imUrl,
      apiUrl: env.imApiUrl,
      appKey: env.imAppKey,
      autoReconnectNumMax: imConfig.autoReconnectNumMax,
      userDomain: env.imUserDomain,
    })
  : createStandInIm(env.apiBase)

export const imHolder = facility<ImFacility>(webIm)
export const im = imHolder.api
