// System and device information: platform, model, bar and window sizes, and
// a stable id of this installation.
import { facility } from './facility'
import { isNativeShell, shellPlatform } from './shell'
import { storage } from './storage'
import { uuid4 } from '@/lib/uuid'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  model: string
  /** In CSS pixels. */
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
}

/** What the session keeps of the device. */
export interface DeviceRecord {
  device_id: string
  device_name: string
}

export interface DeviceFacility {
  /** Learns what only comes asynchronously (the model in a native shell); run before mount. */
  load(): Promise<void>
  getSystemInfo(): SystemInfo
  /** A UUID that stays the same across launches. */
  getDeviceId(): Promise<string>
  getDeviceInfo(): Promise<DeviceRecord>
}

export const DEVICE_ID_KEY = '__deviceUuid'
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i


/** The device model as the user agent tells it. */
export function modelFromUserAgent(ua: string): string {
  const android = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\s*\))/i.exec(ua)
  // Newer browsers send the reduced agent, whose model is a bare "K".
  if (android?.[1]) return android[1].trim() === 'K' ? 'Android' : android[1].trim()
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (apple?.[1]) return apple[1]
  return 'web'
}

function platform(): Platform {
  const p = shellPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}

/** The top safe-area inset, which is where the status bar sits. */
function statusBarHeight(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(px) ? px : 0
}

let nativeModel = ''

export const webDevice: DeviceFacility = {
  async load() {
    // The plugin's module is loaded in a native shell only.
    if (isNativeShell()) nativeModel = (await (await import('@capacitor/device')).Device.getInfo()).model
  },
  getSystemInfo() {
    return {
      platform: platform(),
      model: nativeModel || modelFromUserAgent(navigator.userAgent),
      statusBarHeight: statusBarHeight(),
      windowHeight: window.innerHeight,
      windowWidth: window.innerWidth,
    }
  },
  async getDeviceId() {
    if (isNativeShell()) return (await (await import('@capacitor/device')).Device.getId()).identifier
    const kept = storage.get<string>(DEVICE_ID_KEY)
    if (typeof kept === 'string' && UUID.test(kept)) return kept
    const id = uuid4()
    storage.set(DEVICE_ID_KEY, id)
    return id
  },
  async getDeviceInfo() {
    const device_id = await webDevice.getDeviceId()
    return { device_id, device_name: webDevice.getSystemInfo().model }
  },
}

export const deviceHolder = facility<DeviceFacility>(webDevice)
export const device = deviceHolder.api
