// The chat start-up a hosting page (the home tab) runs: the launch step,
// which puts the recount on the IM event bus and the listeners on the
// connection, and the reconnect step, which signs in with a fresh IM token.
// Both are installed once per app run; a later launch step only makes the
// newest hosting page the IM page, so each message is handled once.
import { getUserIMToken } from '@/api/im'
import { attempt } from '@/api/requestPlugin'
import { imConfig } from '@/config/imConfig'
import { buildMessage, im, type ImMessage } from '@/platform/im'
import { feedback } from '@/platform/feedback'
import { currentRoute } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { log } from '@/lib/log'
import { $conn, $helper, $im } from '@/services/im/setup'
import { MY_USERNAME_KEY } from './chatStorage'
import { on, resetImBus } from './imBus'
import { handleImEvent, resetListeners, type ImPage } from './listeners'
import { resetMessageStorage } from './messageStorage'
import { resetSendFailure } from './sendFailure'
import { calcUnReadSpot } from './unread'

export type { ImPage } from './listeners'

/** IM events after which the unread messages are counted again. */
export const RECOUNT_EVENTS = ['em.main.ready', 'em.chatroom.leave', 'em.chat.session.remove', 'em.chat.audio.fileLoaded', 'em.main.deleteFriend'] as const

let imPage: ImPage | undefined
let stopListening: (() => void) | undefined

/** The reconnect step: closes what is open, then opens with a fresh token under the user's IM name. */
export async function autoLoginFunc(_page?: ImPage): Promise<void> {
  if (!$conn.closed) {
    $im.conn.close()
    $conn.closed = true
  }
  // Refused: the request client has said why; the connection stays closed until the next step.
  const token = await attempt(getUserIMToken())
  const record = useUserStore().userInfo
  const user = record && record.user_id !== undefined ? String(record.user_id) : ''
  if (!token || user === '') return
  storage.set(MY_USERNAME_KEY, user)
  try {
    await $conn.open({ apiUrl: imConfig.apiURL, user, accessToken: token, appKey: imConfig.appkey })
  } catch (err) {
    log('IM open failed', err instanceof Error ? err.name : typeof err)
  }
}

/** Sends the read receipt of a received message to its sender. */
export function ack(message: ImMessage): void {
  const receipt = buildMessage('read', im.uniqueId(), { ackId: message.id, to: message.from })
  im.send(receipt).catch((e: unknown) => log('IM receipt failed', message.id, (e as { code?: unknown } | null)?.code ?? ''))
}

/** true for an ordinary message; a message of type "error" shows its text and gives false. */
export function onMessageError(message: ImMessage): boolean {
  if (message.type !== 'error') return true
  $helper.toast('none', message.errorText ?? '')
  return false
}

export function onLoginSuccess(): void {
  feedback.hideToast()
  log('IM login done')
}

export function getCurrentRoute(): string {
  return currentRoute() ?? ''
}

/** The methods a hosting page takes on, a fresh record for each hosting page. */
export function imPageOf(): ImPage {
  return { autoLoginFunc, onLoginSuccess, ack, onMessageError, getCurrentRoute, calcUnReadSpot }
}

/** The launch step: the given page becomes the IM page; bus handlers and listeners are put on once. */
export function onLaunch(page: ImPage): void {
  imPage = page
  if (stopListening) return
  for (const name of RECOUNT_EVENTS) on(name, () => imPage?.calcUnReadSpot())
  stopListening = im.onEvent((event) => {
    if (imPage) handleImEvent(imPage, event)
  })
}

/** Whether the launch step has run in this app run. */
export function isLaunched(): boolean {
  return stopListening !== undefined
}

/** A fresh app run as far as the chat goes (tests). */
export function resetImRun(): void {
  stopListening?.()
  stopListening = undefined
  imPage = undefined
  // The connection as a start finds it: never opened, so not closed either.
  $conn.closed = false
  $conn.curOpenOpt = {}
  resetImBus()
  resetListeners()
  resetMessageStorage()
  resetSendFailure()
}
