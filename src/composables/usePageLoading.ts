// The loading indicator a page raises: it closes when the page unloads, so
// going back while a page is still working never leaves its mask over the
// page beneath.
import { getCurrentInstance, onUnmounted } from 'vue'
import { feedback } from '@/platform/feedback'
import { onUnload } from '@/platform/pageStack'

export interface PageLoading {
  /** Shows the indicator; with the mask (the default) taps on the page are blocked. */
  show(title?: string, mask?: boolean): void
  /** Closes the indicator if this page's is showing. */
  hide(): void
  /** Shows the indicator while `work` runs. */
  during<T>(title: string, work: () => Promise<T>, mask?: boolean): Promise<T>
}

export function usePageLoading(): PageLoading {
  let raised = false

  function show(title = '', mask = true): void {
    raised = true
    feedback.showLoading({ title, mask })
  }

  function hide(): void {
    if (!raised) return
    raised = false
    feedback.hideLoading()
  }

  async function during<T>(title: string, work: () => Promise<T>, mask = true): Promise<T> {
    show(title, mask)
    try {
      return await work()
    } finally {
      hide()
    }
  }

  if (getCurrentInstance()) {
    onUnload(hide)
    onUnmounted(hide)
  }

  return { show, hide, during }
}
