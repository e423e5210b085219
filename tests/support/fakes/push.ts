// A push client whose id the test sets, whose arrival and tap events the
// test fires, and which records local notifications and the icon number.
import type { LocalNotificationOptions, PushFacility, PushHandler, PushMessage } from '@/platform/push'

export class FakePush implements PushFacility {
  /** null: the client id is unavailable. */
  clientId: string | null = 'fake-push-client-id'
  readonly localNotifications: LocalNotificationOptions[] = []
  badge = 0
  readonly badgeHistory: number[] = []
  private readonly clicks = new Set<PushHandler>()
  private readonly arrivals = new Set<PushHandler>()

  /** A notification is tapped. */
  fireClick(message: PushMessage): void {
    ;[...this.clicks].forEach((fn) => fn({ type: 'click', ...message }))
  }
  /** A push message reaches the running app. */
  fireReceive(message: PushMessage): void {
    ;[...this.arrivals].forEach((fn) => fn({ type: 'receive', ...message }))
  }
  get listeners(): { click: number; receive: number } {
    return { click: this.clicks.size, receive: this.arrivals.size }
  }

  async getClientId(): Promise<string> {
    if (this.clientId === null) throw new Error('push unavailable')
    return this.clientId
  }
  onClick(fn: PushHandler): () => void {
    this.clicks.add(fn)
    return () => this.clicks.delete(fn)
  }
  onReceive(fn: PushHandler): () => void {
    this.arrivals.add(fn)
    return () => this.arrivals.delete(fn)
  }
  async createLocalNotification(opts: LocalNotificationOptions): Promise<void> {
    this.localNotifications.push({ ...opts })
  }
  setBadgeNumber(n: number): void {
    this.badge = n
    this.badgeHistory.push(n)
  }
}
