// The app's short notices: a toast without an icon, and the reason of a
// failure appended only when there is one ("修改失败", not "修改失败undefined").
import { feedback } from '@/platform/feedback'

export function say(title: string): void {
  feedback.toast({ title, icon: 'none' })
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
