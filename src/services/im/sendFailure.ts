// The last send the connection reported as failed, shared by every message
// list: each list marks the matching records at its next render.
export const sendFailure = { id: '', pending: false }

export function noteSendFailure(mid: string | undefined): void {
  if (!mid) return
  sendFailure.id = mid
  sendFailure.pending = true
}

export function resetSendFailure(): void {
  sendFailure.id = ''
  sendFailure.pending = false
}
