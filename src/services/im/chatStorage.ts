// The chat's storage layout: own IM user name, the roster of the peers this
// user has chatted with, and per conversation its unread array and its
// rendered history (conversation keys: lib/im/conversation.ts).
import { imConfig } from '@/config/imConfig'
import { env } from '@/config/env'
import { isRecord, type MessageRecord } from '@/lib/im/record'
import type { RosterEntry } from '@/platform/im'
import { storage } from '@/platform/storage'

export const MY_USERNAME_KEY = 'myUsername'
export const ROSTER_KEY = 'member'
export const UNREAD_TOTAL_KEY = 'unReadMessageNum'

/** Own IM user name; empty when none was stored. */
export function myUsername(): string {
  const v = storage.get<unknown>(MY_USERNAME_KEY)
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The records under a key; a missing key, an empty text, null or anything else that is not a list reads as none. */
export function readRecords(key: string): MessageRecord[] {
  const v = storage.get<unknown>(key)
  return Array.isArray(v) ? v.filter(isRecord) : []
}

export function writeRecords(key: string, records: MessageRecord[]): void {
  storage.set(key, records)
}

/** An emptied conversation holds an empty text. */
export function emptyRecords(key: string): void {
  storage.set(key, '')
}

function isEntry(v: unknown): v is RosterEntry {
  return !!v && typeof v === 'object' && typeof (v as RosterEntry).name === 'string'
}

function rosters(): Record<string, unknown> {
  const v = storage.get<unknown>(ROSTER_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/**
 * The roster of one own user name. Rosters are kept per own user, so a
 * second account on the phone neither lists nor counts the first one's peers.
 */
export function readRoster(own: string): RosterEntry[] {
  const list = rosters()[own]
  return Array.isArray(list) ? list.filter(isEntry) : []
}

export function writeRoster(own: string, entries: RosterEntry[]): void {
  storage.set(ROSTER_KEY, { ...rosters(), [own]: entries })
}

/** The roster entry for a peer this user has not chatted with before. */
export function rosterEntryFor(name: string): RosterEntry {
  return { subscription: 'both', jid: `${imConfig.appkey}_${name}@${env.imUserDomain}`, name, groups: [] }
}
