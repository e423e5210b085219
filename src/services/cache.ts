// The app's cache on this device: its size, and clearing it: the runtime's
// own cache on iOS, every entry of the cache folder elsewhere. A failure is
// logged; the user sees "缓存清理完成" for what was cleared, and a device
// without a cache folder of the app's (a browser) says it cannot.
import { device } from '@/platform/device'
import { files } from '@/platform/files'
import { reasonText, sayDone, sayUnsupported } from '@/platform/notice'
import { runtime } from '@/platform/runtime'
import { log } from '@/lib/log'

/** The cache's size in bytes; undefined when the runtime cannot tell. */
export async function readCacheSize(): Promise<number | undefined> {
  try {
    return await runtime.cacheSize()
  } catch (err) {
    log('cache size', reasonText(err))
    return undefined
  }
}

function cleared(onCleared: () => void): void {
  sayDone('缓存清理完成', 2000)
  onCleared()
}

async function clearCacheFolder(onCleared: () => void): Promise<void> {
  let names: string[]
  try {
    names = await files.listCacheEntries()
  } catch (err) {
    log('cache entries', reasonText(err))
    return
  }
  for (const name of names) {
    let isDirectory: boolean
    try {
      isDirectory = (await files.resolveCacheEntry(name)).isDirectory
    } catch {
      log('文件路径读取失败', name)
      continue
    }
    try {
      await files.removeCacheEntry(name)
    } catch (err) {
      log('cache removal', name, reasonText(err))
      continue
    }
    if (isDirectory) cleared(onCleared)
  }
}

async function clearIosCache(onCleared: () => void): Promise<void> {
  try {
    await runtime.clearCache()
  } catch (err) {
    log('cache clearing', reasonText(err))
    return
  }
  cleared(onCleared)
}

/** Clears the cache; `onCleared` runs after each "缓存清理完成" (once per cleared folder). */
export async function clearAppCache(onCleared: () => void): Promise<void> {
  if (!files.hasCacheFolder()) {
    sayUnsupported()
    return
  }
  return device.getSystemInfo().platform === 'ios' ? clearIosCache(onCleared) : clearCacheFolder(onCleared)
}
