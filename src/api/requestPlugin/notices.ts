// Carries out the notices the judge asks for. Unauthorised replies that
// arrive together share one back step and one toast.
import { say } from '@/platform/notice'
import { navigateBack } from '@/platform/pageStack'
import type { Notice } from './judge'

const DELAY = 500
let unauthorisedPending: ReturnType<typeof setTimeout> | undefined
const loginPending = new Set<ReturnType<typeof setTimeout>>()

export function showNotice(notice: Notice): void {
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
      if (unauthorisedPending !== undefined) return
      unauthorisedPending = setTimeout(() => {
        unauthorisedPending = undefined
        void navigateBack(1)
        say('请求未授权', 2000)
      }, DELAY)
      return
  }
}

/** For tests: forget the notices still waiting. */
export function resetNotices(): void {
  if (unauthorisedPending !== undefined) clearTimeout(unauthorisedPending)
  unauthorisedPending = undefined
  loginPending.forEach((t) => clearTimeout(t))
  loginPending.clear()
}
