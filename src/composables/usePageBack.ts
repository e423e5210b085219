// The one back step of a page. Called from a page's (or its widget's) setup,
// it gives a `back` that closes this page, and `delta - 1` under it, once: a
// second tap steps back no further, and a page that is no longer on top never
// closes the page that covers it. Outside any page it simply steps back.
import { getCurrentPages, navigateBack, useCurrentPage } from '@/platform/pageStack'

export function usePageBack(): (delta?: number) => Promise<boolean> {
  const page = useCurrentPage()
  let leaving = false
  return async (delta = 1) => {
    if (leaving) return false
    if (page && getCurrentPages().at(-1)?.id !== page.id) return false
    leaving = true
    const left = await navigateBack(delta)
    // A refused step (the bottom page) may be tried again.
    if (!left) leaving = false
    return left
  }
}
