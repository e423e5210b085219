// Native feedback: toasts, the loading indicator, confirm dialogs, action
// sheets, the waiting dialog and alerts. In the browser they are Vant's
// (feedbackVant.ts), loaded on the first call rather than at start-up: calls
// made before it arrives run when it does, in the order they were made.
import { facility } from './facility'
import type { FeedbackFacility, Waiting } from './feedbackShared'
import { loadOnce } from '@/lib/loadOnce'
import { log } from '@/lib/log'

export { TOAST_DURATION, mountTransient } from './feedbackShared'
export type { ActionSheetOptions, FeedbackFacility, LoadingOptions, ModalOptions, ToastIcon, ToastOptions, Waiting } from './feedbackShared'

type VantSide = typeof import('./feedbackVant')

let vantSide: FeedbackFacility | undefined
const waitingCalls: Array<(side: FeedbackFacility) => void> = []

/** Loads the Vant side (once; a failed load is tried again by the next call); the app warms it up after the first page, tests before theirs. */
export const loadFeedback = loadOnce(() =>
  import('./feedbackVant').then(
    (m: VantSide) => {
      vantSide = m.vantFeedback
      for (const call of waitingCalls.splice(0)) call(m.vantFeedback)
      return m.vantFeedback
    },
    (err: unknown) => {
      log('feedback failed to load', err instanceof Error ? err.message : String(err))
      throw err
    },
  ),
)

function withVant(call: (side: FeedbackFacility) => void): void {
  if (vantSide && waitingCalls.length === 0) {
    call(vantSide)
    return
  }
  waitingCalls.push(call)
  loadFeedback().catch(() => undefined)
}

/** A hide before anything was shown has nothing to hide: it loads nothing. */
function hideWith(call: (side: FeedbackFacility) => void): void {
  if (!vantSide && waitingCalls.length === 0) return
  withVant(call)
}

function answer<T>(call: (side: FeedbackFacility) => Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => withVant((side) => call(side).then(resolve, reject)))
}

/** A waiting dialog whose handle works at once, before the dialog itself has arrived. */
function waiting(initial: string): Waiting {
  let real: Waiting | undefined
  let title = initial
  let closed = false
  const closers: Array<() => void> = []
  withVant((side) => {
    if (closed) return
    real = side.waiting(title)
    for (const fn of closers.splice(0)) real.onClose(fn)
  })
  return {
    setTitle: (next) => {
      title = next
      real?.setTitle(next)
    },
    close: () => {
      if (real) return real.close()
      if (closed) return
      closed = true
      for (const fn of closers.splice(0)) fn()
    },
    onClose: (fn) => {
      if (real) real.onClose(fn)
      else if (closed) fn()
      else closers.push(fn)
    },
  }
}

export const webFeedback: FeedbackFacility = {
  toast: (opts) => withVant((side) => side.toast(opts)),
  hideToast: () => hideWith((side) => side.hideToast()),
  showLoading: (opts) => withVant((side) => side.showLoading(opts)),
  hideLoading: () => hideWith((side) => side.hideLoading()),
  modal: (opts) => answer((side) => side.modal(opts)),
  actionSheet: (opts) => answer((side) => side.actionSheet(opts)),
  waiting,
  alert: (opts) => answer((side) => side.alert(opts)),
}

export const feedbackHolder = facility<FeedbackFacility>(webFeedback)
export const feedback = feedbackHolder.api
