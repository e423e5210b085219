// The app's short notices, the one way a page, widget, service or store shows
// a toast. `say` is a notice without an icon (a refusal, a hint, a failure);
// `sayDone` carries the success icon; `sayFailure` appends the reason of a
// failure only when there is one ("修改失败", not "修改失败undefined").
import { feedback, type ToastIcon } from '@/platform/feedback'

/** A notice without an icon. `duration` in ms; the toast's own when not given. */
export function say(title: string, duration?: number): void {
  feedback.toast({ title, icon: 'none', duration })
}

/** A notice with the success icon: something was done. */
export function sayDone(title: string, duration?: number): void {
  feedback.toast({ title, icon: 'success', duration })
}

export const UNSUPPORTED = '当前设备不支持该功能'

/** What a tap says when this device lacks the facility it needs (a browser without a camera or WeChat). */
export function sayUnsupported(): void {
  say(UNSUPPORTED, 2000)
}

/** A notice with the error icon, for the few failures that show one. */
export function sayError(title: string, duration?: number): void {
  feedback.toast({ title, icon: 'error', duration })
}

/** A notice of the kind named by its icon, for callers that name it so (the chat kit's helper). */
export function sayWithIcon(icon: ToastIcon, title: string, duration?: number): void {
  feedback.toast({ title, icon, duration })
}

/** `prefix` as a notice without an icon, followed by the reason when there is one. */
export function sayFailure(prefix: string, reason?: unknown, separator = ''): void {
  say(withReason(prefix, reason, separator))
}

/** The text of a failure reason: the request client's message, an error's message, or nothing. */
export function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason
  if (reason instanceof Error) return reason.message
  return ''
}

/** `prefix`, followed by the reason when there is one. */
export function withReason(prefix: string, reason: unknown, separator = ''): string {
  const text = reasonText(reason)
  return text ? `${prefix}${separator}${text}` : prefix
}
