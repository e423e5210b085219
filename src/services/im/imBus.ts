// The IM event bus: the chat's own channel, apart from the app-wide bus.
// Events are named "em." and dotted words; `fire` calls every handler of the
// name at once, in the order they subscribed. `on` gives the removal: a page
// or widget that subscribes removes its handlers when it goes, so a closed
// chat room keeps nothing alive.
import type { ImError, ImMessage, ImPresence } from '@/platform/im'

export interface ImBusEvents {
  'em.main.ready': []
  'em.chatroom.leave': []
  'em.chat.session.remove': []
  'em.chat.audio.fileLoaded': []
  'em.main.deleteFriend': []
  'em.xmpp.unreadspot': [message?: ImMessage]
  'em.xmpp.contacts.remove': []
  'em.xmpp.error.sendMsgErr': [error: ImError]
  'em.xmpp.subscribed': []
  'em.xmpp.group.leaveGroup': [presence: ImPresence]
  'em.xmpp.invite.deleteGroup': [presence: ImPresence]
  'em.xmpp.error.passwordErr': []
  'em.xmpp.error.tokenErr': []
  'em.chat.sendSuccess': [id: string]
}

export type ImBusEvent = keyof ImBusEvents

type AnyHandler = (...args: never[]) => void
const handlers = new Map<ImBusEvent, AnyHandler[]>()

/** Subscribes; the result removes the handler. */
export function on<K extends ImBusEvent>(name: K, handler: (...args: ImBusEvents[K]) => void): () => void {
  const added = handler as AnyHandler
  handlers.set(name, [...(handlers.get(name) ?? []), added])
  return () => {
    const rest = (handlers.get(name) ?? []).filter((h) => h !== added)
    if (rest.length > 0) handlers.set(name, rest)
    else handlers.delete(name)
  }
}

/** How many handlers are subscribed, over all names (diagnostics and tests). */
export function imBusHandlerCount(): number {
  let n = 0
  for (const list of handlers.values()) n += list.length
  return n
}

export function fire<K extends ImBusEvent>(name: K, ...args: ImBusEvents[K]): void {
  for (const handler of handlers.get(name) ?? []) (handler as (...a: ImBusEvents[K]) => void)(...args)
}

/** Drops every handler (tests: each starts a fresh app run). */
export function resetImBus(): void {
  handlers.clear()
}
