// The pull-down spinner of the routes that turn pull-down refresh on.
import { fire } from './lifecycle'
import { alive, topInstance } from './state'

/** Ends the pull-down spinner. Every live page's, so a refresh that ends after its page was covered leaves no spinner behind. */
export function stopPullDownRefresh(): void {
  for (const inst of alive()) inst.refreshing.value = false
}

/** Starts a refresh of the top page as if the user had pulled it down (only where the route allows it). */
export function startPullDownRefresh(): void {
  const inst = topInstance()
  if (!inst || !inst.entry.record.window.enablePullDownRefresh || inst.refreshing.value) return
  inst.refreshing.value = true
  fire(inst, 'pullDownRefresh')
}
