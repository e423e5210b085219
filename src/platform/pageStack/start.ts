// Starting and resetting the stack.
import { ENTRY_PAGE } from '@/config/appConfig'
import type { RouteUrl, TabPath } from '@/config/routes'
import { handleBack, setQuitHandler } from './back'
import { afterNextPaint } from '@/lib/afterNextPaint'
import { attachHistory, detachHistory, holdMirror } from './history'
import { navigateTo, reLaunch, reLaunchStack, resetQueue, switchTab } from './navigation'
import { splitUrl } from './query'
import { findRoute } from './setup'
import { resetState } from './state'

/** The hash is outside input: the handed-in table judges it before anything opens. */
function openFromHash(url: string): void {
  const record = findRoute(splitUrl(url).path)
  if (!record) return
  void (record.meta.isTabBar ? switchTab(record.path as TabPath) : navigateTo(url as RouteUrl))
}

/**
 * Opens the first pages: `urls` (bottom first, e.g. from restoredStack()) or
 * the entry page, the entry page also when `urls` is empty or the stack
 * refuses it. From here on the browser's back button steps back in the app.
 * The entry page of a cold start is drawn first and the browser side (the
 * back button's entries, the hash, the stack kept for a reload) written after
 * that frame: it resolves once both are done.
 */
export async function startPageStack(urls: readonly string[] = []): Promise<void> {
  const handlers = { back: () => void handleBack(), open: openFromHash }
  if (urls.length > 0) {
    attachHistory(handlers)
    if (await reLaunchStack(urls)) return
    await reLaunch(ENTRY_PAGE)
    return
  }
  holdMirror()
  try {
    await reLaunch(ENTRY_PAGE)
    await afterNextPaint()
  } finally {
    attachHistory(handlers)
  }
}

/** A fresh, empty stack: every page dropped without events, the back button released, the quit hook back to doing nothing. */
export function resetPageStack(): void {
  detachHistory()
  resetState()
  resetQueue()
  setQuitHandler(null)
}
