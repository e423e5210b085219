// The IM event bus: the chat's own channel, apart from the app-wide bus.
// Events are named "em." and dotted words; `fire` calls every handler of the
// name at once, in the order they subscribed. A handler stays for the app's
// run: there is no removal.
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

export function on<K extends ImBusEvent>(name: K, handler: (...args: ImBusEvents[K]) => void): void {
  handlers.set(name, [...(handlers.get(name) ?? []), handler as AnyHandler])
}

export function fire<K extends ImBusEvent>(name: K, ...args: ImBusEvents[K]): void {
  for (const handler of handlers.get(name) ?? []) (handler as (...a: ImBusEvents[K]) => void)(...args)
}

/** Drops every handler (tests: each starts a fresh app run). */
export function resetImBus(): void {
  handlers.clear()
}
