// The chat start-up a hosting page runs: the launch step, which hooks the
// page's unread recount to the IM events, and the connection step, which
// fetches a fresh IM token and opens the connection under the user's IM name.
import { getUserIMToken } from '@/api/im'
import { globalData } from '@/platform/app'
import { emit, on } from '@/platform/bus'
import { im } from '@/platform/im'
import { push } from '@/platform/push'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { log } from '@/lib/log'
import { $conn, $im } from './setup'
import { attempt } from '@/api/requestPlugin'

/** The storage list of launch times, newest first. */
export const LOGS_KEY = 'logs'
export const UNREAD_KEY = 'unReadMessageNum'
/**
 * Unread messages kept by the chat side: a record from a contact's or a
 * group's id to the list of its unread messages.
 */
export const UNREAD_MESSAGES_KEY = 'unReadMessages'

/** IM events after which the unread messages are counted again. */
export const RECOUNT_EVENTS = ['em.main.ready', 'em.chatroom.leave', 'em.chat.session.remove', 'em.chat.audio.fileLoaded', 'em.main.deleteFriend'] as const

declare module '@/platform/bus' {
  interface AppEvents {
    'em.xmpp.unreadspot': number
  }
}

/** What a page that hosts the chat start-up offers the IM listeners. */
export interface ImHost {
  calcUnReadSpot(message?: unknown): void
}

/** The unread messages of every stored conversation; 0 when nothing is stored. */
export function countUnread(): number {
  const stored = storage.get<unknown>(UNREAD_MESSAGES_KEY)
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return 0
  return Object.values(stored).reduce<number>((sum, list) => sum + (Array.isArray(list) ? list.length : 0), 0)
}

/** Counts the unread messages again and hands the count to everybody who shows it. */
export function calcUnReadSpot(_message?: unknown): void {
  const count = countUnread()
  globalData.unReadMessageNum = count
  storage.set(UNREAD_KEY, count)
  push.setBadgeNumber(count)
  emit('em.xmpp.unreadspot', count)
}

/** The connection step: a fresh token, then the connection under the user's IM name. */
export async function autoLoginFunc(_page?: ImHost): Promise<void> {
  if (!$conn.closed) {
    $im.conn.close()
    $conn.closed = true
  }
  // Refused: the connection stays closed.
  const token = await attempt(getUserIMToken())
  const record = useUserStore().userInfo
  const user = record && record.user_id !== undefined ? String(record.user_id) : ''
  if (!token || user === '') return
  storage.set('myUsername', user)
  try {
    await $conn.open({ user, accessToken: token })
  } catch (err) {
    log('IM open', err instanceof Error ? err.message : String(err))
  }
}

/**
 * The launch step: notes the launch time and hooks the page's recount to
 * the IM events and to incoming messages; a socket error connects again.
 * Returns the unsubscribe, for the page to call when it goes.
 */
export function onLaunch(page: ImHost): () => void {
  const logs = storage.get<unknown>(LOGS_KEY)
  storage.set(LOGS_KEY, [Date.now(), ...(Array.isArray(logs) ? logs : [])])
  const recount = () => page.calcUnReadSpot()
  const stops = RECOUNT_EVENTS.map((name) => on(name, recount))
  stops.push(
    im.onEvent((event) => {
      if (event.type === 'message') page.calcUnReadSpot(event.message)
      else if (event.type === 'error') void autoLoginFunc(page)
    }),
  )
  return () => stops.forEach((stop) => stop())
}
