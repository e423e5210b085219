// The phone's secure store in memory, for the credentials' native path.
import type { SecureStore } from '@/platform/credentials'

export class FakeSecureStore implements SecureStore {
  readonly items = new Map<string, string>()
  /** Every call fails while set (a locked keystore, a plugin error). */
  failing = false

  private check(): void {
    if (this.failing) throw new Error('secure store refused')
  }
  async getItem(key: string): Promise<string | null> {
    this.check()
    return this.items.get(key) ?? null
  }
  async setItem(key: string, value: string): Promise<void> {
    this.check()
    this.items.set(key, value)
  }
  async removeItem(key: string): Promise<void> {
    this.check()
    this.items.delete(key)
  }
}
