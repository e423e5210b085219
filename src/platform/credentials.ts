// Secure storage of the one password the login page remembers. The browser
// keeps it in its password manager (the Credential Management API); where
// that API is missing there is nowhere safe to keep it, and the facility says
// so: nothing is saved and nothing loads. The password never goes to
// key-value storage or to a log.
import { facility } from './facility'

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

export const credentialsHolder = facility<CredentialsFacility>(webCredentials)
export const credentials = credentialsHolder.api
