// A cache folder of named entries the test lays out, with entries that cannot
// be resolved or removed on demand.
import type { CacheEntry, FilesFacility } from '@/platform/files'

interface Entry {
  isDirectory: boolean
  size: number
}

export class FakeFiles implements FilesFacility {
  readonly entries = new Map<string, Entry>()
  /** Names that are listed but do not resolve. */
  readonly unresolvable = new Set<string>()
  /** Names whose removal fails. */
  readonly stuck = new Set<string>()
  readonly removed: string[] = []
  /** false: a device without a cache folder of the app's (a browser). */
  cacheFolder = true

  /** Adds a folder or a file to the cache. */
  add(name: string, { isDirectory = false, size = 0 }: Partial<Entry> = {}): this {
    this.entries.set(name, { isDirectory, size })
    return this
  }

  hasCacheFolder(): boolean {
    return this.cacheFolder
  }
  async listCacheEntries(): Promise<string[]> {
    return [...this.entries.keys()]
  }
  async resolveCacheEntry(name: string): Promise<CacheEntry> {
    const e = this.entries.get(name)
    if (!e || this.unresolvable.has(name)) throw new Error(`no cache entry ${name}`)
    return { name, isDirectory: e.isDirectory }
  }
  async removeCacheEntry(name: string): Promise<void> {
    if (!this.entries.has(name) || this.stuck.has(name)) throw new Error(`could not remove ${name}`)
    this.entries.delete(name)
    this.removed.push(name)
  }
  async cacheSize(): Promise<number> {
    return [...this.entries.values()].reduce((n, e) => n + e.size, 0)
  }
  async clearCache(): Promise<void> {
    for (const name of [...this.entries.keys()]) await this.removeCacheEntry(name)
  }
}
