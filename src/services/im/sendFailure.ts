// The last send that failed, shared by every message list. A failure the
// connection reports later ("em.xmpp.error.sendMsgErr") is marked at each
// list's next render; a failure of the user's own send is marked at once.
export const sendFailure = { id: '', pending: false }

type FailureHandler = () => void
let handlers: FailureHandler[] = []

/** Remembers a failed id, to be marked at the next render. */
export function noteSendFailure(mid: string | undefined): void {
  if (!mid) return
  sendFailure.id = mid
  sendFailure.pending = true
}

/** A send of the user's failed: the lists on screen mark it now. */
export function reportSendFailure(mid: string): void {
  noteSendFailure(mid)
  for (const handler of [...handlers]) handler()
}

/** The result removes the handler. */
export function onSendFailure(handler: FailureHandler): () => void {
  handlers.push(handler)
  return () => {
    handlers = handlers.filter((h) => h !== handler)
  }
}

export function resetSendFailure(): void {
  sendFailure.id = ''
  sendFailure.pending = false
  handlers = []
}

/** How many lists listen for failures (diagnostics and tests). */
export function sendFailureHandlerCount(): number {
  return handlers.length
}
