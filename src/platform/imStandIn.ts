// The IM connection of a build that names no IM service: the stand-in
// server plays the service over plain requests on the app's own server. It
// opens with the user name and the token the stand-in issued, polls for
// the user's events, answers the roster and takes sends.
import type { ImConnectOptions, ImError, ImEvent, ImFacility, ImHandler, ImOutgoing, RosterEntry } from './imTypes'

/** The stand-in server's path for it (mock-server/urls.ts names the same). */
export const STAND_IN_IM_PATH = '/im-stand-in'
/**
 * Milliseconds between two polls.
 */
export const POLL_INTERVAL = 1000

/**
 * Must list the same kinds as ImMessageKind, or isEvent drops messages of a kind left out here.
 */
const MESSAGE_KINDS = ['text', 'emoji', 'image', 'audio', 'video', 'file', 'cmd']

/** Whether a polled value is an event the app can take; anything else is skipped. */
function isEvent(v: unknown): v is ImEvent {
  // Checks only the fields that make an event usable, as the value comes from JSON. A 'roster'
  // event isn't taken from a poll; getRoster emits that one.
  if (!v || typeof v !== 'object') return false
  const e = v as Record<string, unknown>
  const inner = (key: string): Record<string, unknown> | undefined => (e[key] && typeof e[key] === 'object' ? (e[key] as Record<string, unknown>) : undefined)
  switch (e.type) {
    case 'opened':
    case 'reconnecting':
    case 'socketConnected':
    case 'closed':
      return true
    case 'presence':
      return typeof inner('presence')?.type === 'string'
    case 'error':
      return typeof inner('error')?.kind === 'string'
    case 'message': {
      const m = inner('message')
      return MESSAGE_KINDS.includes(e.kind as string) && typeof m?.id === 'string' && typeof m.from === 'string' && typeof m.to === 'string' && typeof m.type === 'string'
    }
    default:
      return false
  }
}

/**
 * One connection's state. The object itself marks the connection: poll compares references to see
 * whether its answer still belongs to the current one.
 */
interface Session {
  user: string
  token: string
  cursor: number
}

export function createStandInIm(base: string): ImFacility {
  const handlers = new Set<ImHandler>()
  const emit = (event: ImEvent): void => [...handlers].forEach((fn) => fn(event))
  let session: Session | undefined
  let timer: ReturnType<typeof setInterval> | undefined
  // Polls failed in a row since the last success; connecting again also resets it.
  let attempts = 0
  let ids = 0

  const url = (path: string): string => `${base}${STAND_IN_IM_PATH}${path}`

  // Sends a request with the session's token, if there is one, and parses the JSON reply. A
  // refusal throws an ImError, so 401 gives 'authError' and 500 gives 'other' with code 500; a
  // network failure passes through as fetch's own error, which has no `kind`.
  async function call(path: string, init: RequestInit = {}): Promise<unknown> {
    const headers = new Headers(init.headers)
    if (session) headers.set('Authorization', `Bearer ${session.token}`)
    if (init.body) headers.set('Content-Type', 'application/json')
    const res = await fetch(url(path), { ...init, headers })
    if (!res.ok) throw { kind: res.status === 401 ? 'authError' : 'other', code: res.status } satisfies ImError
    return res.json()
  }

  async function poll(): Promise<void> {
    const current = session
    if (!current) return
    try {
      const reply = (await call(`/events?since=${current.cursor}`)) as { events?: unknown[]; next?: number }
      // The session may have been closed or replaced during the request; its late answer is then
      // dropped, and the catch does the same with a late failure.
      if (session !== current) return
      // The first success after failures announces the recovery. After three failed polls,
      // attempts goes from 3 to 0 and 'socketConnected' is emitted once, before the events of that
      // reply.
      if (attempts > 0) {
        attempts = 0
        emit({ type: 'socketConnected' })
      }
      // The cursor moves on before the events are emitted; a reply without a numeric `next` leaves
      // it where it was.
      current.cursor = typeof reply.next === 'number' ? reply.next : current.cursor
      for (const event of Array.isArray(reply.events) ? reply.events : []) if (isEvent(event)) emit(event)
    } catch {
      if (session !== current) return
      // The timer keeps running after a failure, so the next tick is the retry.
      attempts++
      emit({ type: 'reconnecting' })
      emit({ type: 'error', error: { kind: 'disconnected' } })
    }
  }

  // Clearing the session is what makes a poll still under way discard its result; stopping the
  // timer alone would not.
  function stop(): void {
    if (timer) clearInterval(timer)
    timer = undefined
    session = undefined
  }

  return {
    isConfigured: () => false,
    async connect({ user, accessToken }: ImConnectOptions) {
      // Ends an earlier connection first, so two timers never poll side by side.
      stop()
      // Set before the request because `call` takes the token from the session. If opening fails,
      // the catch takes it back through stop.
      session = { user, token: accessToken, cursor: 0 }
      try {
        await call('/open', { method: 'POST', body: JSON.stringify({ user }) })
      } catch (e) {
        stop()
        throw e
      }
      attempts = 0
      timer = setInterval(() => void poll(), POLL_INTERVAL)
      emit({ type: 'opened' })
      // Polls at once rather than waiting out the first interval; its events follow 'opened',
      // since poll has to await its request.
      void poll()
    },
    close: stop,
    isOpened: () => session !== undefined,
    onEvent(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
    setPresence() {
      // Presence is a courtesy here: without a session nothing is sent, and a failure is ignored.
      if (session) call('/presence', { method: 'POST', body: '{}' }).catch(() => undefined)
    },
    async getRoster() {
      const reply = (await call('/roster')) as { entries?: unknown[] }
      // Entries without a string name and subscription are dropped, and a reply without a list
      // gives an empty roster.
      const roster = (Array.isArray(reply.entries) ? reply.entries : []).filter(
        (e): e is RosterEntry => !!e && typeof e === 'object' && typeof (e as RosterEntry).name === 'string' && typeof (e as RosterEntry).subscription === 'string',
      )
      emit({ type: 'roster', roster })
      return roster
    },
    // The counter keeps ids of the same millisecond apart: the first ends in 1, the second in 2.
    uniqueId: () => `${Date.now().toString(36)}${(++ids).toString(36)}`,
    async send(message: ImOutgoing) {
      // The callbacks can't travel as JSON, and the token is left out of the body; the session's
      // token goes in the header.
      const { success, fail, accessToken: _token, ...wire } = message
      try {
        // Thrown inside the try so that sending while closed takes the same path as a lost
        // connection.
        if (!session) throw { kind: 'socketError', data: { mid: message.id } } satisfies ImError
        await call('/send', { method: 'POST', body: JSON.stringify(wire) })
      } catch (e) {
        // No answer at all: the connection is gone, as a socket error says.
        const error: ImError = e && typeof e === 'object' && 'kind' in e ? (e as ImError) : { kind: 'socketError', data: { mid: message.id } }
        fail?.(error)
        // A network failure is emitted to the handlers as well; a refusal such as 401 reaches only
        // `fail` and the rejection.
        if (error.kind === 'socketError') emit({ type: 'error', error })
        throw error
      }
      // Outside the try, so an exception in the callback isn't reported as a failed send.
      success?.(message.id)
    },
    accessToken: () => session?.token ?? '',
    reconnectAttempts: () => attempts,
  }
}
