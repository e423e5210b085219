// What the app does when it starts: splash, bar heights, device identity,
// the stored session with its renewal (and its end once the server refuses
// it), the push report, the version check and the push listeners. The steps start together and do not wait for each
// other.
import { setBarHeights } from '@/platform/app'
import { device } from '@/platform/device'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { usePageStore } from '@/store/modules/page'
import { useUserStore } from '@/store/modules/user'
import { isStoredSession, type SessionRecord } from '@/types/session'
import { log } from '@/lib/log'
import { startRenewal } from '@/lib/renewal'
import { installPushListeners } from './pushRouting'
import { sessionRefused } from './sessionEnd'
import { whenSessionRefused } from '@/api/requestPlugin'

const SPLASH = 3000
const DEVICE_TICK = 500
const DEVICE_ATTEMPTS = 4
const PUSH_REPORT = 5000

function tryDevice(): void {
  const user = useUserStore()
  let succeeded = false
  let failures = 0
  let inFlight = false
  const timer = setInterval(() => {
    if (succeeded || failures >= DEVICE_ATTEMPTS) {
      clearInterval(timer)
      return
    }
    // One attempt at a time, so a slow platform cannot pile up attempts.
    if (inFlight) return
    inFlight = true
    user.setDevice().then(
      () => {
        succeeded = true
        inFlight = false
      },
      () => {
        failures += 1
        inFlight = false
      },
    )
  }, DEVICE_TICK)
}

function storedSession(): SessionRecord | undefined {
  const v = storage.get('userInfo')
  return isStoredSession(v) ? v : undefined
}

/** Restores a stored session before the first page routes, then renews it. */
function restoreSession(): boolean {
  const record = storedSession()
  if (!record) return false
  const user = useUserStore()
  user.SET_USER_INFO(record)
  user.SET_TOKEN(record.access_token ?? '')
  user.SET_REFRESH_TOKEN(record.refresh_token ?? '')
  user.refreshToken().catch((err: unknown) => log('refreshToken failed', err instanceof Error ? err.message : (err ?? '')))
  return true
}

/** The periodic renewal: only while a user is signed in. */
function renewSession(): Promise<boolean> | undefined {
  const user = useUserStore()
  return user.hasLogin ? user.refreshToken() : undefined
}

export function launch(): () => void {
  const splash = setTimeout(() => runtime.closeSplash(), SPLASH)
  setBarHeights(device.getSystemInfo().statusBarHeight)
  tryDevice()
  const page = usePageStore()
  let pushReport: ReturnType<typeof setTimeout> | undefined
  if (restoreSession()) pushReport = setTimeout(() => void page.updatePushUser(), PUSH_REPORT)
  startRenewal(renewSession)
  whenSessionRefused(() => void sessionRefused())
  page.checkVersion()
  const offPush = installPushListeners()
  return () => {
    clearTimeout(splash)
    if (pushReport !== undefined) clearTimeout(pushReport)
    offPush()
    whenSessionRefused(undefined)
  }
}
