// Page events. A page (or any component inside it) subscribes during setup;
// the runtime fires the events as the page is opened, covered, uncovered and
// closed. Components find their page through provide/inject, so a widget's
// subscription belongs to the page it lives in and ends with the widget.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import type { PageQuery } from './query'
import { PAGE_INSTANCE, type PageEntry, type PageHookMap, type PageHookName, type PageInstance } from './types'

/** The page the calling component belongs to (during setup only). */
export function currentPageInstance(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_INSTANCE, undefined) : undefined
}

function subscribe<K extends PageHookName>(name: K, fn: PageHookMap[K]): void {
  const inst = currentPageInstance()
  if (!inst) return
  const set = inst.hooks[name] as Set<PageHookMap[K]>
  set.add(fn)
  onUnmounted(() => set.delete(fn))
}

/** A page hook's failure surfaces as an uncaught error without breaking the stack's own bookkeeping. */
function report(error: unknown): void {
  queueMicrotask(() => {
    throw error
  })
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
}

/** Calls every subscriber of one event; returns what they returned. */
export function fire<K extends PageHookName>(inst: PageInstance, name: K, ...args: Parameters<PageHookMap[K]>): unknown[] {
  const results: unknown[] = []
  for (const fn of [...inst.hooks[name]]) {
    try {
      const result = (fn as (...a: Parameters<PageHookMap[K]>) => unknown)(...args)
      if (isThenable(result)) result.then(undefined, report)
      results.push(result)
    } catch (error) {
      report(error)
    }
  }
  return results
}

/** The page opened: receives its query, each value decoded once. */
export const onLoad = (fn: (query: PageQuery) => void): void => subscribe('load', fn)
/** The page came on view: after load, and each time it is uncovered or its tab is selected again. */
export const onShow = (fn: () => void): void => subscribe('show', fn)
/** The page left the view while staying alive: covered by another page or another tab selected. */
export const onHide = (fn: () => void): void => subscribe('hide', fn)
/** The page's first render is done. */
export const onReady = (fn: () => void): void => subscribe('ready', fn)
/** The page is closing: stepped back from, replaced, or ended by a relaunch or a tab switch. */
export const onUnload = (fn: () => void): void => subscribe('unload', fn)
/** The user pulled the page down (only on routes that turn pull-down refresh on). End it with stopPullDownRefresh(). */
export const onPullDownRefresh = (fn: () => void): void => subscribe('pullDownRefresh', fn)
/** The page's scroll came within 50px of its bottom. */
export const onReachBottom = (fn: () => void): void => subscribe('reachBottom', fn)
/** The page scrolled. */
export const onPageScroll = (fn: (event: { scrollTop: number }) => void): void => subscribe('pageScroll', fn)
/** A back action (browser back button, hardware back, title-bar arrow): return true to stay on the page. */
export const onBackPress = (fn: () => boolean | void): void => subscribe('backPress', fn)

/** The entry of the page this component lives in, or undefined outside any page. */
export function useCurrentPage(): PageEntry | undefined {
  return currentPageInstance()?.entry
}
