// What the feedback facility (feedback.ts) and its Vant side (feedbackVant.ts)
// share: the call shapes, the toast's own duration and the host for widgets
// shown outside any page.
import { createApp, type Component } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  /** As on the phone, a toast without an icon named shows the success icon. */
  icon?: ToastIcon
  duration?: number
}

export interface LoadingOptions {
  title?: string
  /** Blocks taps on the page while the indicator shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}

export interface Waiting {
  setTitle(title: string): void
  close(): void
  /** Runs once when the dialog closes, by close() or by the user. */
  onClose(fn: () => void): void
}

export interface FeedbackFacility {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts?: LoadingOptions): void
  hideLoading(): void
  /** true = confirmed. */
  modal(opts: ModalOptions): Promise<boolean>
  /** The index of the chosen item; null when cancelled. */
  actionSheet(opts: ActionSheetOptions): Promise<number | null>
  waiting(title: string): Waiting
  alert(opts: { title?: string; content: string }): Promise<void>
}

export const TOAST_DURATION = 1500

/** Mounts a component into a fresh element of the body; the result unmounts it. */
export function mountTransient(component: Component): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(component)
  app.mount(host)
  let done = false
  return () => {
    if (done) return
    done = true
    app.unmount()
    host.remove()
  }
}
