// Secure credential storage holding one remembered login in memory.
import type { CredentialsFacility, RememberedLogin } from '@/platform/credentials'

/**
 * Keeps one login at a time: a second save replaces the first, and loading for another account
 * gives null. With `available` off, save and load refuse, while remove still clears.
 */
export class FakeCredentials implements CredentialsFacility {
  available = true
  stored: RememberedLogin | null = null

  isAvailable(): boolean {
    return this.available
  }
  async save(account: string, password: string): Promise<boolean> {
    if (!this.available) return false
    this.stored = { account, password }
    return true
  }
  async load(account?: string): Promise<RememberedLogin | null> {
    if (!this.available || !this.stored) return null
    // Hands out a copy, so a caller's changes don't reach the stored login.
    return account === undefined || this.stored.account === account ? { ...this.stored } : null
  }
  async remove(): Promise<void> {
    this.stored = null
  }
}
