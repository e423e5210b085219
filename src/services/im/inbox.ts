// The inbox over the chat storage: the conversation rows, deleting a
// conversation and refreshing the roster from the IM service.
import { conversationKey, renderedKey } from '@/lib/im/conversation'
import { conversationRows, type ConversationRow } from '@/lib/im/inbox'
import { im, type RosterEntry } from '@/platform/im'
import { log } from '@/lib/log'
import { emptyRecords, myUsername, readRecords, readRoster, writeRoster } from './chatStorage'
import { fire } from './imBus'

/** The rows of this user's conversations, newest first. */
export function getChatList(): ConversationRow[] {
  const own = myUsername()
  return conversationRows(
    readRoster(own).map((entry) => entry.name),
    own,
    readRecords,
  )
}

/** Empties both arrays of a conversation and counts again; the peer stays in the roster. */
export function deleteConversation(peer: string): void {
  const key = conversationKey(peer, myUsername())
  emptyRecords(key)
  emptyRecords(renderedKey(key))
  fire('em.chat.session.remove')
}

function hasConversation(name: string, own: string): boolean {
  const key = conversationKey(name, own)
  return readRecords(key).length > 0 || readRecords(renderedKey(key)).length > 0
}

/**
 * The roster merged with the service's: every local entry that still has a
 * stored conversation stays (the service's record of it where it has one),
 * in its place; the service's "both" entries are added after them.
 */
export function mergeRoster(local: RosterEntry[], service: RosterEntry[], keep: (name: string) => boolean): RosterEntry[] {
  const both = new Map(service.filter((e) => e.subscription === 'both').map((e) => [e.name, e]))
  const merged: RosterEntry[] = []
  for (const entry of local) {
    const theirs = both.get(entry.name)
    if (theirs || keep(entry.name)) merged.push(theirs ?? entry)
    both.delete(entry.name)
  }
  return [...merged, ...both.values()]
}

/** Asks the service for the roster and stores the merge; false when the service did not answer. */
export async function refreshRoster(): Promise<boolean> {
  let service: RosterEntry[]
  try {
    service = await im.getRoster()
  } catch (e) {
    log('IM roster refresh failed', e instanceof Error ? e.name : typeof e)
    return false
  }
  const own = myUsername()
  writeRoster(own, mergeRoster(readRoster(own), service, (name) => hasConversation(name, own)))
  fire('em.main.ready')
  return true
}
