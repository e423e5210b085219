// The telephone dialler, vibration, the on-screen keyboard and keeping the
// screen on, from the web APIs a phone's browser and web view offer.
import { facility } from './facility'

export interface PhoneFacility {
  /** Hands the number to the dialler; the user still confirms the call there. */
  makePhoneCall(number: string): void
  vibrate(ms?: number): void
  hideKeyboard(): void
  /** Height of the on-screen keyboard in CSS pixels (0 = hidden); the result unsubscribes. */
  onKeyboardHeightChange(fn: (height: number) => void): () => void
  /** true when the screen is now held on (or let go, for false). */
  keepScreenOn(on: boolean): Promise<boolean>
}

export const LONG_VIBRATION_MS = 400

type WakeLockSentinelLike = { release(): Promise<void> }
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }

let wakeLock: WakeLockSentinelLike | undefined

export const webPhone: PhoneFacility = {
  makePhoneCall(number) {
    const a = document.createElement('a')
    a.href = `tel:${number.replace(/[^\d+*#,;]/g, '')}`
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  vibrate(ms = LONG_VIBRATION_MS) {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  },
  hideKeyboard() {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  onKeyboardHeightChange(fn) {
    const vv = window.visualViewport
    if (!vv) return () => undefined
    let last = 0
    const measure = (): void => {
      // What the visual viewport loses at the bottom is the keyboard.
      const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
      if (height !== last) {
        last = height
        fn(height)
      }
    }
    vv.addEventListener('resize', measure)
    return () => vv.removeEventListener('resize', measure)
  },
  async keepScreenOn(on) {
    if (!on) {
      await wakeLock?.release().catch(() => undefined)
      wakeLock = undefined
      return true
    }
    const lock = (navigator as WakeLockNavigator).wakeLock
    if (!lock) return false
    try {
      wakeLock ??= await lock.request('screen')
      return true
    } catch {
      return false
    }
  },
}

export const phoneHolder = facility<PhoneFacility>(webPhone)
export const phone = phoneHolder.api
