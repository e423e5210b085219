// The one back step a page asks for. A page steps back once: while its step
// is under way a second ask (a double tap, a timer running out beside a tap)
// takes none, and a page that is no longer on top never closes the page that
// covers it. `usePageBack` and the page store's `BACK` both step through here.
import { getCurrentPages, navigateBack } from './navigation'
import type { PageEntry } from './types'

const leaving = new WeakSet<PageEntry>()

/**
 * Closes `from` and `delta - 1` pages under it; `from` is the page on top when
 * not given. `before` runs just before a step that is taken. Resolves whether it was.
 */
export async function stepBackFrom(from: PageEntry | undefined, delta = 1, before?: () => void): Promise<boolean> {
  const top = getCurrentPages().at(-1)
  const page = from ?? top
  if (!page) {
    before?.()
    return navigateBack(delta)
  }
  if (leaving.has(page) || top?.id !== page.id) return false
  leaving.add(page)
  before?.()
  const left = await navigateBack(delta)
  // A refused step (the bottom page) may be tried again.
  if (!left) leaving.delete(page)
  return left
}
