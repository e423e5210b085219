// The message storage: every received or sent message becomes a record at
// the end of its conversation's unread array, and each one is announced to
// the "newChatMsg" handlers (the message list on screen takes it from there).
import { conversationKey } from '@/lib/im/conversation'
import type { MessageKind } from '@/lib/im/kinds'
import { receivedRecord, sentRecord, type MessageRecord } from '@/lib/im/record'
import { off as offAppEvent, on as onAppEvent } from '@/platform/bus'
import type { ImMessage, ImOutgoing } from '@/platform/im'
import { myUsername, readRecords, writeRecords } from './chatStorage'

export type SentKind = 'txt' | 'img' | 'audio'

declare module '@/platform/bus' {
  interface AppEvents {
    /** A message the user sent, to be stored with its kind. */
    saveSendMsg: { msg: ImOutgoing; type: SentKind }
  }
}

export type NewChatMsgHandler = (record: MessageRecord, kind: MessageKind, added: MessageRecord[], key: string) => void

let handlers: NewChatMsgHandler[] = []

/** Adds a "newChatMsg" handler; the result removes it. */
export function on(_event: 'newChatMsg', handler: NewChatMsgHandler): () => void {
  handlers.push(handler)
  return () => {
    handlers = handlers.filter((h) => h !== handler)
  }
}

/** How many "newChatMsg" handlers there are (diagnostics and tests). */
export function newChatMsgHandlerCount(): number {
  return handlers.length
}

function append(record: MessageRecord, kind: MessageKind, peer: string, own: string): void {
  const key = conversationKey(peer, own)
  writeRecords(key, [...readRecords(key), record])
  const added = [record]
  for (const handler of [...handlers]) handler(record, kind, added, key)
}

/** Stores a received message under its sender; the sender named by the connection is the only one trusted. */
export function saveReceiveMsg(message: ImMessage, kind: MessageKind): void {
  const own = myUsername()
  append(receivedRecord(message, kind, own, new Date()), kind, message.from, own)
}

export function saveSendMsg({ msg, type }: { msg: ImOutgoing; type: SentKind }): void {
  const own = myUsername()
  append(sentRecord(msg, type, own, new Date()), type, msg.to, own)
}

/** Stores what the chat room's inputs send; run at start, once or again (it subscribes once). */
export function listenSentMessages(): void {
  offAppEvent('saveSendMsg', saveSendMsg)
  onAppEvent('saveSendMsg', saveSendMsg)
}

/** Drops the "newChatMsg" handlers (tests: each starts a fresh app run). */
export function resetMessageStorage(): void {
  handlers = []
}
