// Key-value storage of the device. Pages read it synchronously, so every
// persisted entry is loaded into memory before the app mounts; a write lands
// in memory at once and goes on to persistent storage (localStorage in a
// browser, Preferences in a native shell). A missing key reads as ''.
//
// Each value is kept as JSON inside a small envelope that names its type, so
// a stored text comes back a text and a number a number; anything that does
// not decode (hand-edited, truncated, written by something else) reads as
// absent instead of throwing.
import { facility } from './facility'
import { isNativeShell } from './shell'
import { logError } from '@/lib/log'

export interface StorageFacility {
  /** Fills the memory from persistent storage; run before the app mounts. */
  load(): Promise<void>
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  getAsync<T = unknown>(key: string): Promise<T | ''>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
}

/** The medium behind the memory. Synchronous answers are allowed. */
export interface PersistentStore {
  entries(): Array<[string, string]> | Promise<Array<[string, string]>>
  write(key: string, text: string): void | Promise<void>
  remove(key: string): void | Promise<void>
  /** Drops every entry of the app, also those that did not decode. */
  clear(): void | Promise<void>
}

type Kind = 'string' | 'number' | 'boolean' | 'object'
interface Envelope {
  t: Kind
  v: unknown
}

/** The JSON text of a value in its envelope; undefined for "nothing to keep". */
export function encodeEntry(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    throw new TypeError(`a ${typeof value} cannot be stored`)
  }
  // The value as it will read back (a Date becomes its ISO text, and so on),
  // written once: the envelope goes round its JSON as text, and the kind is
  // read off the JSON's first character. Parsing the JSON back to learn its
  // kind and writing it again cost a long chat history tens of milliseconds.
  const json = JSON.stringify(value) as string | undefined
  if (json === undefined) throw new TypeError('a value that writes no JSON cannot be stored')
  return `{"t":"${kindOfJson(json)}","v":${json}}`
}

function kindOfJson(json: string): Kind {
  const first = json[0]
  if (first === '"') return 'string'
  if (first === 't' || first === 'f') return 'boolean'
  // null is an object to typeof, as it was when the value was parsed back.
  if (first === '{' || first === '[' || first === 'n') return 'object'
  return 'number'
}

/** The value of an envelope text, or undefined when it does not decode. */
export function decodeEntry(text: string | null | undefined): { value: unknown } | undefined {
  if (typeof text !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (parsed === null || typeof parsed !== 'object' || !('t' in parsed) || !('v' in parsed)) return undefined
  const { t, v } = parsed as Envelope
  const ok =
    t === 'object' ? v !== undefined && (v === null || typeof v === 'object') : ['string', 'number', 'boolean'].includes(t) && typeof v === t
  return ok ? { value: v } : undefined
}

const errorName = (e: unknown): string => (e instanceof Error ? e.name || e.message : String(e))

/** The storage logic over any medium; the web, native and test stores share it. */
export function createStorage(store: PersistentStore): StorageFacility {
  const memory = new Map<string, string>()
  // Keys written or removed before the persisted entries arrived win over them.
  const touched = new Set<string>()
  let clearedEarly = false
  let loaded = false
  let asyncMedium = false

  const fill = (entries: Array<[string, string]>): void => {
    if (!clearedEarly) {
      for (const [key, text] of entries) {
        if (!touched.has(key) && decodeEntry(text)) memory.set(key, text)
      }
    }
    loaded = true
  }
  // A synchronous medium needs no explicit load: the first read fills the memory.
  const ensureLoaded = (): void => {
    if (loaded || asyncMedium) return
    try {
      const entries = store.entries()
      if (Array.isArray(entries)) fill(entries)
      else {
        asyncMedium = true
        entries.catch(() => undefined)
      }
    } catch (e) {
      logError('storage: could not read', errorName(e))
      loaded = true
    }
  }
  const persist = (action: () => void | Promise<void>, what: string): void => {
    try {
      const done = action()
      if (done) done.catch((e: unknown) => logError(`storage: could not ${what}`, errorName(e)))
    } catch (e) {
      // A full localStorage must not lose the value in memory nor break the caller.
      logError(`storage: could not ${what}`, errorName(e))
    }
  }
  const read = <T>(key: string): T | '' => {
    ensureLoaded()
    const entry = decodeEntry(memory.get(key))
    return entry ? (entry.value as T) : ''
  }
  const remember = (key: string, value: unknown): string | undefined => {
    const text = encodeEntry(value)
    if (!loaded) touched.add(key)
    if (text === undefined) memory.delete(key)
    else memory.set(key, text)
    return text
  }

  const load = async (): Promise<void> => {
    if (loaded) return
    try {
      fill(await store.entries())
    } catch (e) {
      // An unreadable medium leaves the app with empty storage rather than no app.
      logError('storage: could not read', errorName(e))
      loaded = true
    }
  }

  return {
    load,
    get: read,
    set(key, value) {
      const text = remember(key, value)
      persist(() => (text === undefined ? store.remove(key) : store.write(key, text)), `write ${key}`)
    },
    remove(key) {
      if (!loaded) touched.add(key)
      memory.delete(key)
      persist(() => store.remove(key), `remove ${key}`)
    },
    clear() {
      if (!loaded) clearedEarly = true
      memory.clear()
      persist(() => store.clear(), 'clear')
    },
    keys() {
      ensureLoaded()
      return [...memory.keys()]
    },
    async getAsync<T>(key: string) {
      await load()
      return read<T>(key)
    },
    async setAsync(key, value) {
      const text = remember(key, value)
      await (text === undefined ? store.remove(key) : store.write(key, text))
    },
    async removeAsync(key) {
      if (!loaded) touched.add(key)
      memory.delete(key)
      await store.remove(key)
    },
  }
}

/** Prefix of the app's own entries, so clear() leaves the rest of the origin alone. */
export const STORAGE_PREFIX = 'tvl:'

function localStore(): PersistentStore {
  const ls = (): Storage => window.localStorage
  const ownKeys = (): string[] => {
    const keys: string[] = []
    for (let i = 0; i < ls().length; i++) {
      const k = ls().key(i)
      if (k !== null && k.startsWith(STORAGE_PREFIX)) keys.push(k)
    }
    return keys
  }
  return {
    entries: () => ownKeys().map((k): [string, string] => [k.slice(STORAGE_PREFIX.length), ls().getItem(k) ?? '']),
    write: (key, text) => ls().setItem(STORAGE_PREFIX + key, text),
    remove: (key) => ls().removeItem(STORAGE_PREFIX + key),
    clear: () => ownKeys().forEach((k) => ls().removeItem(k)),
  }
}

function preferencesStore(): PersistentStore {
  // One queue keeps the native writes in the order the app made them.
  let queue: Promise<unknown> = Promise.resolve()
  const inOrder = (job: () => Promise<unknown>): Promise<void> => {
    const next = queue.then(job)
    queue = next.catch(() => undefined)
    return next.then(() => undefined)
  }
  // The plugin comes with its module (never as a promise's value: the
  // plugin object answers every property, `then` included).
  const plugin = () => import('@capacitor/preferences')
  const ownKeys = async (): Promise<string[]> =>
    (await (await plugin()).Preferences.keys()).keys.filter((k) => k.startsWith(STORAGE_PREFIX))
  return {
    async entries() {
      const { Preferences } = await plugin()
      const keys = await ownKeys()
      return Promise.all(
        keys.map(async (k): Promise<[string, string]> => [k.slice(STORAGE_PREFIX.length), (await Preferences.get({ key: k })).value ?? '']),
      )
    },
    write: (key, text) => inOrder(async () => (await plugin()).Preferences.set({ key: STORAGE_PREFIX + key, value: text })),
    remove: (key) => inOrder(async () => (await plugin()).Preferences.remove({ key: STORAGE_PREFIX + key })),
    clear: () =>
      inOrder(async () => {
        const { Preferences } = await plugin()
        return Promise.all((await ownKeys()).map((key) => Preferences.remove({ key })))
      }),
  }
}

/** A fresh storage over the medium of this platform (a restart, as far as the memory goes). */
export function createWebStorage(): StorageFacility {
  return createStorage(isNativeShell() ? preferencesStore() : localStore())
}

export const webStorage: StorageFacility = createWebStorage()

export const storageHolder = facility<StorageFacility>(webStorage)
export const storage = storageHolder.api
