// Files of the app's cache: list its entries, tell a folder from a file,
// remove either (a folder with its content), and measure the whole. A native
// shell has a cache folder. A browser has none the app could clear: it says
// so (`hasCacheFolder`, and the entry calls reject) and measures what its
// origin keeps.
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { facility } from './facility'

export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export interface FilesFacility {
  /** Whether this device has a cache folder of the app's own to list and clear. */
  hasCacheFolder(): boolean
  /** Names of the entries at the top of the cache. */
  listCacheEntries(): Promise<string[]>
  /** Rejects when the name resolves to nothing. */
  resolveCacheEntry(name: string): Promise<CacheEntry>
  /** Removes a file, or a folder with everything in it. */
  removeCacheEntry(name: string): Promise<void>
  /** Bytes in the cache; 0 where nothing can tell. */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}

/** What the browser says the origin keeps (Cache Storage among it), or 0. */
export async function estimateStorage(): Promise<number> {
  if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return 0
  try {
    return (await navigator.storage.estimate()).usage ?? 0
  } catch {
    return 0
  }
}

const noCacheFolder = (): Promise<never> => Promise.reject(new Error('no cache folder in a browser'))

const browserFiles: FilesFacility = {
  hasCacheFolder: () => false,
  listCacheEntries: noCacheFolder,
  resolveCacheEntry: noCacheFolder,
  removeCacheEntry: noCacheFolder,
  cacheSize: estimateStorage,
  clearCache: noCacheFolder,
}

const inCache = (path: string) => ({ path, directory: Directory.Cache })

async function folderSize(path: string): Promise<number> {
  const { files } = await Filesystem.readdir(inCache(path))
  let total = 0
  for (const f of files) {
    const child = path ? `${path}/${f.name}` : f.name
    total += f.type === 'directory' ? await folderSize(child) : f.size
  }
  return total
}

const nativeFiles: FilesFacility = {
  hasCacheFolder: () => true,
  async listCacheEntries() {
    return (await Filesystem.readdir(inCache(''))).files.map((f) => f.name)
  },
  async resolveCacheEntry(name) {
    const { type } = await Filesystem.stat(inCache(name))
    return { name, isDirectory: type === 'directory' }
  },
  async removeCacheEntry(name) {
    const { isDirectory } = await nativeFiles.resolveCacheEntry(name)
    if (isDirectory) await Filesystem.rmdir({ ...inCache(name), recursive: true })
    else await Filesystem.deleteFile(inCache(name))
  },
  cacheSize: () => folderSize(''),
  async clearCache() {
    for (const name of await nativeFiles.listCacheEntries()) await nativeFiles.removeCacheEntry(name)
  },
}

export const webFiles: FilesFacility = Capacitor.isNativePlatform() ? nativeFiles : browserFiles

export const filesHolder = facility<FilesFacility>(webFiles)
export const files = filesHolder.api
