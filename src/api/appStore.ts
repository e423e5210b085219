// The App Store lookup of the iOS version check: no Tovrel envelope, no
// Tovrel credentials.
import { env } from '@/config/env'
import { buildUrl } from '@/api/requestPlugin'

export interface StoreRelease {
  version?: string
  releaseNotes?: string
}

/** The first record of the lookup reply that carries a version; null when there is none. */
export async function lookupAppStore(): Promise<StoreRelease | null> {
  if (!env.appStoreLookup || !env.iosStoreId) return null
  const res = await fetch(buildUrl(env.appStoreLookup, '', { id: env.iosStoreId }))
  const body = (await res.json()) as unknown
  if (typeof body !== 'object' || body === null) return null
  for (const value of Object.values(body as Record<string, unknown>)) {
    if (!Array.isArray(value)) continue
    const hit = value.find((r): r is StoreRelease => typeof r === 'object' && r !== null && typeof (r as StoreRelease).version === 'string')
    if (hit) return hit
  }
  return null
}

export function appStorePage(): string {
  return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(env.iosStoreId)}`
}
