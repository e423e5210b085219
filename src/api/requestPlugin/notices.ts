// Carries out the notices the judge asks for, and the one notice of a request
// that got no reply. Unauthorised replies that arrive together share one back
// step and one toast; network failures that come in a burst share one toast.
import { say } from '@/platform/notice'
import { getCurrentPages, navigateBack } from '@/platform/pageStack'
import type { Notice } from './judge'

const DELAY = 500
export const NETWORK_FAILURE = '网络连接失败，请稍后重试'
const NETWORK_NOTICE_MS = 2000

let unauthorisedPending: ReturnType<typeof setTimeout> | undefined
/** The pages whose requests were answered "unauthorised" in the current burst (undefined: no page). */
const unauthorisedFrom = new Set<number | undefined>()
const loginPending = new Set<ReturnType<typeof setTimeout>>()
let networkShownAt: number | undefined
let sessionRefused: (() => void) | undefined

/**
 * What the app does when a reply refuses the session it sent (handed in at
 * start: the client cannot renew or end a session itself). Called once for
 * a burst of such replies, besides their back step and notice.
 */
export function whenSessionRefused(handler: (() => void) | undefined): void {
  sessionRefused = handler
}

/** The page on top now: a request remembers it as the page that made it. */
export function requestingPage(): number | undefined {
  return getCurrentPages().at(-1)?.id
}

/**
 * @param from the page that was on top when the request went out: the back
 *   step of an unauthorised reply closes that page only, and only while it is
 *   still on top, so a late reply to a page already closed moves no page.
 */
export function showNotice(notice: Notice, from?: number): void {
  switch (notice.kind) {
    case 'toast':
      say(notice.title)
      return
    case 'login': {
      const t = setTimeout(() => {
        loginPending.delete(t)
        say('请先登录', 2000)
      }, DELAY)
      loginPending.add(t)
      return
    }
    case 'unauthorised':
      unauthorisedFrom.add(from)
      if (unauthorisedPending !== undefined) return
      sessionRefused?.()
      unauthorisedPending = setTimeout(() => {
        unauthorisedPending = undefined
        const asked = unauthorisedFrom.has(requestingPage())
        unauthorisedFrom.clear()
        if (asked) void navigateBack(1)
        say('请求未授权', 2000)
      }, DELAY)
      return
  }
}

/** A request ended without a reply (no connection, reset, time-out): one notice for a burst. */
export function showNetworkFailure(): void {
  const now = Date.now()
  if (networkShownAt !== undefined && now - networkShownAt < NETWORK_NOTICE_MS) return
  networkShownAt = now
  say(NETWORK_FAILURE, NETWORK_NOTICE_MS)
}

/** For tests: forget the notices still waiting. */
export function resetNotices(): void {
  if (unauthorisedPending !== undefined) clearTimeout(unauthorisedPending)
  unauthorisedPending = undefined
  unauthorisedFrom.clear()
  loginPending.forEach((t) => clearTimeout(t))
  loginPending.clear()
  networkShownAt = undefined
}
