// Helpers for the tab page tests: every opened app is unmounted after its
// test, and a visitor's delayed "请先登录" (the request client's answer to a
// request without a token) lands in the test that caused it, not the next one.
import { useUserStore } from '@/store/modules/user'
import { openPage, type AppHarness, type OpenOptions } from '~test/support/harness'

/** How long the request client waits before its sign-in notice, and a little more. */
const LOGIN_NOTICE_WAIT = 520

let opened: AppHarness | undefined

export async function open(url: string, options?: OpenOptions): Promise<AppHarness> {
  opened = await openPage(url, options)
  return opened
}

/** The page on top with this route. */
export const pageOf = (h: AppHarness, route: string) => h.view.find(`.page-host[data-route="${route}"]`)

afterEach(async () => {
  const faked = vi.isFakeTimers()
  vi.useRealTimers()
  // Timers of fake time are gone with it; real ones still run.
  if (opened && !faked && !useUserStore().hasLogin) await new Promise((r) => setTimeout(r, LOGIN_NOTICE_WAIT))
  opened?.unmount()
  opened = undefined
})
