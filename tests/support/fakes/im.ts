// An IM connection that records opens and closes and lets the test emit the
// service's events.
import type { ImConnectOptions, ImEvent, ImFacility, ImHandler } from '@/platform/im'

export class FakeIm implements ImFacility {
  configured = true
  /** When set, connect rejects with it. */
  connectError: Error | null = null
  readonly connects: ImConnectOptions[] = []
  closes = 0
  opened = false
  private readonly handlers = new Set<ImHandler>()

  /** The service sends an event. */
  emit(event: ImEvent): void {
    if (event.type === 'connected') this.opened = true
    if (event.type === 'disconnected') this.opened = false
    ;[...this.handlers].forEach((fn) => fn(event))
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
}
