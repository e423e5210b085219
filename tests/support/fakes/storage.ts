// Storage over a plain map, with the same logic as the app's (fresh copies on
// read, '' for a missing key, envelopes), plus seeding and a read failure.
import { createStorage, type StorageFacility } from '@/platform/storage'

export class FakeStorage implements StorageFacility {
  /** The persisted envelope texts, by key. */
  readonly persisted = new Map<string, string>()
  private readonly inner = createStorage({
    entries: () => [...this.persisted],
    write: (key, text) => {
      this.persisted.set(key, text)
    },
    remove: (key) => {
      this.persisted.delete(key)
    },
    clear: () => this.persisted.clear(),
  })
  private readsFail = false

  /** Writes every field of the record as a key. */
  seed(record: Record<string, unknown>): this {
    for (const [key, value] of Object.entries(record)) this.inner.set(key, value)
    return this
  }

  /** Every key with its value as the app would read it. */
  dump(): Record<string, unknown> {
    return Object.fromEntries(this.inner.keys().map((k) => [k, this.inner.get(k)]))
  }

  /** From now on reads throw (or reject), as a broken device storage does. */
  failReads(on = true): void {
    this.readsFail = on
  }

  private check(): void {
    if (this.readsFail) throw new Error('storage read failed')
  }

  load(): Promise<void> {
    return this.inner.load()
  }
  get<T = unknown>(key: string): T | '' {
    this.check()
    return this.inner.get<T>(key)
  }
  set(key: string, value: unknown): void {
    this.inner.set(key, value)
  }
  remove(key: string): void {
    this.inner.remove(key)
  }
  clear(): void {
    this.inner.clear()
  }
  keys(): string[] {
    return this.inner.keys()
  }
  async getAsync<T = unknown>(key: string): Promise<T | ''> {
    this.check()
    return this.inner.getAsync<T>(key)
  }
  setAsync(key: string, value: unknown): Promise<void> {
    return this.inner.setAsync(key, value)
  }
  removeAsync(key: string): Promise<void> {
    return this.inner.removeAsync(key)
  }
}
