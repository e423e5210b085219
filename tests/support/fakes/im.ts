// An IM connection that records opens, closes, presences and sends, and
// lets the test play the service: its events, its roster, its reconnection
// count and its refusals.
import type { ImConnectOptions, ImError, ImEvent, ImFacility, ImHandler, ImMessage, ImMessageKind, ImOutgoing, RosterEntry } from '@/platform/im'

export class FakeIm implements ImFacility {
  configured = true
  /** When set, connect rejects with it. */
  connectError: Error | null = null
  readonly connects: ImConnectOptions[] = []
  closes = 0
  opened = false
  presences = 0
  /** The service's roster; null makes the roster request fail. */
  roster: RosterEntry[] | null = []
  rosterRequests = 0
  readonly sent: ImOutgoing[] = []
  /** When set, every send is refused with it. */
  sendError: ImError | null = null
  token = 'fake-im-access-token'
  attempts = 0
  private ids = 0
  private readonly handlers = new Set<ImHandler>()

  /** The service sends an event. */
  emit(event: ImEvent): void {
    if (event.type === 'opened') this.opened = true
    if (event.type === 'closed') this.opened = false
    ;[...this.handlers].forEach((fn) => fn(event))
  }

  /** A peer's message of a kind arrives; missing fields get plain values. */
  receive(kind: ImMessageKind, message: Partial<ImMessage> & { from: string }): ImMessage {
    const full: ImMessage = { id: `in-${++this.ids}`, type: 'chat', to: '', ...message }
    this.emit({ type: 'message', kind, message: full })
    return full
  }

  get listeners(): number {
    return this.handlers.size
  }

  isConfigured(): boolean {
    return this.configured
  }
  async connect(opts: ImConnectOptions): Promise<void> {
    this.connects.push({ ...opts })
    if (!this.configured) throw new Error('im unavailable')
    if (this.connectError) throw this.connectError
    this.opened = true
  }
  close(): void {
    this.closes++
    this.opened = false
  }
  isOpened(): boolean {
    return this.opened
  }
  onEvent(handler: ImHandler): () => void {
    this.handlers.add(handler)
    return () => this.handlers.delete(handler)
  }
  setPresence(): void {
    this.presences++
  }
  async getRoster(): Promise<RosterEntry[]> {
    this.rosterRequests++
    if (this.roster === null) throw new Error('roster refused')
    return this.roster.map((e) => ({ ...e, groups: [...e.groups] }))
  }
  uniqueId(): string {
    return `uid-${++this.ids}`
  }
  async send(message: ImOutgoing): Promise<void> {
    this.sent.push(message)
    if (this.sendError) {
      message.fail?.(this.sendError)
      throw this.sendError
    }
    message.success?.(message.id)
  }
  accessToken(): string {
    return this.opened ? this.token : ''
  }
  reconnectAttempts(): number {
    return this.attempts
  }
}
