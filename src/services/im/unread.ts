// The unread counter: adds up the unread arrays of this user's roster and
// hands the total to the app-global record, storage, the app icon and the
// IM event bus.
import { conversationKey } from '@/lib/im/conversation'
import { globalData } from '@/platform/app'
import type { ImMessage } from '@/platform/im'
import { push } from '@/platform/push'
import { storage } from '@/platform/storage'
import { myUsername, readRecords, readRoster, rosterEntryFor, UNREAD_TOTAL_KEY, writeRoster } from './chatStorage'
import { fire } from './imBus'

/** The unread total of one own user's roster. */
export function unreadTotal(own: string): number {
  return readRoster(own).reduce((sum, entry) => sum + readRecords(conversationKey(entry.name, own)).length, 0)
}

/**
 * Counts again. A message's sender who is not in the roster yet is added
 * first, so the message counts in this same recount.
 */
export function calcUnReadSpot(message?: ImMessage): void {
  const own = myUsername()
  if (message && message.from !== '') {
    const roster = readRoster(own)
    if (!roster.some((entry) => entry.name === message.from)) writeRoster(own, [...roster, rosterEntryFor(message.from)])
  }
  const total = unreadTotal(own)
  globalData.unReadMessageNum = total
  storage.set(UNREAD_TOTAL_KEY, total)
  push.setBadgeNumber(total)
  fire('em.xmpp.unreadspot', message)
}
