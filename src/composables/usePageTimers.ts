// The timers of a page (or of a widget inside one): all of them end when the
// page unloads or the widget unmounts, and none starts after that, so a reply
// that arrives late cannot leave a timer behind. `leaveAfter` is the step back
// that follows a notice: it is taken only while the page that asked is still
// the one on top, so a late step never closes a page the user went on to.
import { getCurrentInstance, onUnmounted } from 'vue'
import { onUnload } from '@/platform/pageStack'
import { usePageBack } from './usePageBack'

export interface PageTimers {
  /** Runs `fn` after `ms` unless the page has gone first; the result cancels it. */
  after(ms: number, fn: () => void): () => void
  /** Resolves true after `ms`, or false as soon as the page goes (or had gone). */
  wait(ms: number): Promise<boolean>
  /**
   * Steps back `delta` pages after `ms` (at once for 0), when the page that
   * asked is still on top then; `before` runs just before the step. Resolves
   * whether the step was taken.
   */
  leaveAfter(ms: number, delta?: number, before?: () => void): Promise<boolean>
  /** Ends every timer still waiting. */
  clearAll(): void
}

/** Every page timer still waiting, over all pages (diagnostics and tests). */
let waiting = 0

/** How many page timers are waiting now. */
export function pageTimerCount(): number {
  return waiting
}

export function usePageTimers(): PageTimers {
  const back = usePageBack()
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>()
  let ended = false

  function clearAll(): void {
    for (const [timer, cancelled] of [...pending]) {
      clearTimeout(timer)
      cancelled()
    }
    waiting -= pending.size
    pending.clear()
  }

  function end(): void {
    ended = true
    clearAll()
  }

  function schedule(ms: number, fn: () => void, cancelled: () => void): () => void {
    if (ended) {
      cancelled()
      return () => undefined
    }
    const timer = setTimeout(() => {
      if (pending.delete(timer)) waiting--
      fn()
    }, ms)
    pending.set(timer, cancelled)
    waiting++
    return () => {
      if (!pending.delete(timer)) return
      waiting--
      clearTimeout(timer)
      cancelled()
    }
  }

  const after = (ms: number, fn: () => void): (() => void) => schedule(ms, fn, () => undefined)

  const wait = (ms: number): Promise<boolean> =>
    new Promise((resolve) => {
      schedule(ms, () => resolve(true), () => resolve(false))
    })

  async function leaveAfter(ms: number, delta = 1, before?: () => void): Promise<boolean> {
    if (ms > 0 && !(await wait(ms))) return false
    if (ended) return false
    return back(delta, before)
  }

  if (getCurrentInstance()) {
    onUnload(end)
    onUnmounted(end)
  }

  return { after, wait, leaveAfter, clearAll }
}
