// The one back step of a page. Called from a page's (or its widget's) setup,
// it gives a `back` that closes this page, and `delta - 1` under it, once: a
// second tap steps back no further, and a page that is no longer on top never
// closes the page that covers it. Outside any page it steps back from the page
// on top. `usePageTimers().leaveAfter` takes its step through here too.
import { stepBackFrom, useCurrentPage } from '@/platform/pageStack'

/** Steps back `delta` pages (1 when not given); `before` runs just before a step that is taken. Resolves whether it was. */
export type PageBack = (delta?: number, before?: () => void) => Promise<boolean>

export function usePageBack(): PageBack {
  const page = useCurrentPage()
  return (delta = 1, before) => stepBackFrom(page, delta, before)
}
