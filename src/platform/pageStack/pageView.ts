// What a page asks of its own view: the runtime title bar's text, and
// scrolling its container to an offset over a duration. Both act on the
// page on top; a page that sets its title after a wait takes the setter of
// its own page, so a late reply cannot retitle the page the user went on to.
import { currentPageInstance } from './lifecycle'
import { topInstance } from './state'

/** Sets the title bar's text of the page on top (routes with the runtime's title bar). */
export function setNavigationBarTitle(title: string): void {
  const inst = topInstance()
  if (inst) inst.title.value = title
}

/** A title setter bound to the calling page (call during setup). */
export function usePageTitle(): (title: string) => void {
  const inst = currentPageInstance()
  return (title) => {
    if (inst) inst.title.value = title
  }
}

/**
 * Scrolls the page on top to `scrollTop` (past the end: to the end) over
 * `duration` ms; the result ends when the scroll has.
 */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): Promise<void> {
  const el = topInstance()?.scroller
  if (!el) return Promise.resolve()
  const from = el.scrollTop
  const to = Math.max(0, Math.min(scrollTop, el.scrollHeight - el.clientHeight))
  if (duration <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = to
    return Promise.resolve()
  }
  const start = performance.now()
  return new Promise((done) => {
    const step = (): void => {
      const t = Math.min(1, (performance.now() - start) / duration)
      el.scrollTop = from + (to - from) * t
      if (t < 1) requestAnimationFrame(step)
      else done()
    }
    requestAnimationFrame(step)
  })
}
