// Secure storage of the one password the login page remembers. The browser
// keeps it in its password manager (the Credential Management API); where
// that API is missing there is nowhere safe to keep it, and the facility says
// so: nothing is saved and nothing loads. A phone keeps it in the system's
// secure store (keychain, keystore) through the secure-storage plugin. The
// password never goes to key-value storage or to a log.
import { Capacitor } from '@capacitor/core'
import { facility } from './facility'
import { isRecord } from '@/lib/guards'

export interface RememberedLogin {
  account: string
  password: string
}

export interface CredentialsFacility {
  isAvailable(): boolean
  /** true when the password is now kept. */
  save(account: string, password: string): Promise<boolean>
  /** The remembered login (of that account, when one is named), or null. */
  load(account?: string): Promise<RememberedLogin | null>
  /** Forgets the remembered password. */
  remove(): Promise<void>
}

// The password credential is not in TypeScript's DOM library.
type PasswordCredentialInit = { id: string; password: string; name?: string }
type PasswordCredentialCtor = new (init: PasswordCredentialInit) => Credential
type StoredPassword = Credential & { password?: unknown }

const ctor = (): PasswordCredentialCtor | undefined =>
  (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential

const container = (): CredentialsContainer | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.credentials

export const webCredentials: CredentialsFacility = {
  isAvailable() {
    return ctor() !== undefined && typeof container()?.store === 'function'
  },
  async save(account, password) {
    const PasswordCredential = ctor()
    const store = container()
    if (!PasswordCredential || !store) return false
    try {
      await store.store(new PasswordCredential({ id: account, password, name: account }))
      return true
    } catch {
      return false
    }
  },
  async load(account) {
    const store = container()
    if (!ctor() || !store) return null
    try {
      const found = (await store.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as StoredPassword | null
      if (!found || found.type !== 'password' || typeof found.password !== 'string') return null
      if (account !== undefined && found.id !== account) return null
      return { account: found.id, password: found.password }
    } catch {
      return null
    }
  },
  async remove() {
    // The browser offers no deletion; barring silent access means the next
    // load finds nothing until a password is saved again.
    await container()?.preventSilentAccess?.().catch(() => undefined)
  },
}

/** The calls of the native secure-storage plugin the credentials use: texts by key, encrypted by the system. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

const LOGIN_KEY = 'rememberedLogin'

function readLogin(text: string | null): RememberedLogin | null {
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) && typeof v.account === 'string' && typeof v.password === 'string' ? { account: v.account, password: v.password } : null
  } catch {
    return null
  }
}

/**
 * The phone's path: one remembered login under one key of the secure store.
 * `open` loads the plugin on first use; a store that fails (or cannot load)
 * saves nothing and loads nothing, as the browser path does without its API.
 */
export function nativeCredentials(open: () => Promise<SecureStore>): CredentialsFacility {
  let store: Promise<SecureStore> | undefined
  const opened = (): Promise<SecureStore> => {
    store ??= open()
    // A plugin that failed to load may load on the next try.
    store.catch(() => (store = undefined))
    return store
  }
  return {
    isAvailable: () => true,
    async save(account, password) {
      try {
        await (await opened()).setItem(LOGIN_KEY, JSON.stringify({ account, password }))
        return true
      } catch {
        return false
      }
    },
    async load(account) {
      try {
        const found = readLogin(await (await opened()).getItem(LOGIN_KEY))
        return found && (account === undefined || found.account === account) ? found : null
      } catch {
        return null
      }
    },
    async remove() {
      await opened()
        .then((s) => s.removeItem(LOGIN_KEY))
        .catch(() => undefined)
    },
  }
}

/**
 * The plugin is loaded on a phone only, on first use, so the browser build
 * never carries it. The promise resolves with a plain adapter, never with the
 * plugin itself: a plugin object answers every property, `then` included,
 * so a promise resolving with it would take it for a promise and call it.
 */
export async function openSecureStorage(): Promise<SecureStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
  return {
    getItem: (key) => SecureStorage.getItem(key),
    setItem: (key, value) => SecureStorage.setItem(key, value),
    removeItem: (key) => SecureStorage.removeItem(key),
  }
}

export const credentialsHolder = facility<CredentialsFacility>(Capacitor.isNativePlatform() ? nativeCredentials(openSecureStorage) : webCredentials)
export const credentials = credentialsHolder.api
