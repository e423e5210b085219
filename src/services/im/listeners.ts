// What the app does with each event of the IM connection: received messages
// are stored, counted and acknowledged; presences become notices or IM bus
// events; errors are told apart and a socket error signs in anew. Everything
// works through the IM page, the page that ran the launch step.
import { imConfig } from '@/config/imConfig'
import { AUDIO, CMD, EMOJI, FILE, IMAGE, TEXT, VIDEO, type MessageKind } from '@/lib/im/kinds'
import { im, type ImError, type ImEvent, type ImMessage, type ImMessageKind, type ImPresence } from '@/platform/im'
import { log } from '@/lib/log'
import { $conn, $helper } from '@/services/im/setup'
import { fire } from './imBus'
import { saveReceiveMsg } from './messageStorage'

/** The methods of the IM page that the listeners call. */
export interface ImPage {
  calcUnReadSpot(message?: ImMessage): void
  ack(message: ImMessage): void
  onMessageError(message: ImMessage): boolean
  onLoginSuccess(): void
  getCurrentRoute(): string
  autoLoginFunc(page: ImPage): Promise<void>
}

export const LOGIN_ROUTE = 'pages/login/login'
export const DISCONNECT_NOTICE = 'server-side close the websocket connection'

const KINDS: Record<ImMessageKind, MessageKind> = { text: TEXT, emoji: EMOJI, image: IMAGE, audio: AUDIO, video: VIDEO, file: FILE, cmd: CMD }

// Set once the disconnect notice has been shown; stays for the app's run.
let disconnectNoticeShown = false

export function resetListeners(): void {
  disconnectNoticeShown = false
}

function received(page: ImPage, kind: ImMessageKind, message: ImMessage): void {
  log('IM message', kind, message.id)
  // A video is stored whatever its type; a message without a sender cannot be filed.
  const ordinary = kind === 'video' || page.onMessageError(message)
  if (ordinary && message.from !== '') saveReceiveMsg(message, KINDS[kind])
  page.calcUnReadSpot(message)
  page.ack(message)
}

function presence(p: ImPresence): void {
  switch (p.type) {
    case 'subscribed':
      $helper.toast('success', '添加成功', 1000)
      fire('em.xmpp.subscribed')
      break
    case 'unsubscribed':
      $helper.toast('success', '已拒绝', 1000)
      break
    case 'memberJoinPublicGroupSuccess':
      $helper.toast('none', '已进群', 1000)
      break
    case 'unavailable':
      fire('em.xmpp.contacts.remove')
      fire('em.xmpp.group.leaveGroup', p)
      break
    case 'deleteGroupChat':
      fire('em.xmpp.invite.deleteGroup', p)
      break
    case 'leaveGroup':
    case 'removedFromGroup':
      fire('em.xmpp.group.leaveGroup', p)
      break
  }
}

function error(page: ImPage, e: ImError): void {
  log('IM error', e.kind, e.code ?? '')
  if (e.kind === 'disconnected') {
    // The library goes on reconnecting by itself until it reaches its limit.
    if (!disconnectNoticeShown && im.reconnectAttempts() >= imConfig.autoReconnectNumMax) {
      $helper.toast('none', DISCONNECT_NOTICE, 1000)
      disconnectNoticeShown = true
    }
    return
  }
  if (e.kind === 'serverError') log('offline by multi login')
  else if (e.kind === 'openError') fire('em.xmpp.error.passwordErr')
  else if (e.kind === 'authError') {
    fire('em.xmpp.error.tokenErr')
    log('token错误')
  } else if (e.kind === 'socketError') {
    log('IM socket error', e.data?.mid ?? '')
    fire('em.xmpp.error.sendMsgErr', e)
    void page.autoLoginFunc(page)
  }
}

/** Carries out one connection event on the IM page. */
export function handleImEvent(page: ImPage, event: ImEvent): void {
  switch (event.type) {
    case 'opened':
      im.setPresence()
      log('IM登录成功')
      if (page.getCurrentRoute() === LOGIN_ROUTE) page.onLoginSuccess()
      break
    case 'reconnecting':
      log('IM重连中...')
      break
    case 'socketConnected':
      log('IM登录成功')
      break
    case 'closed':
      log('IM连接已断开,请重进')
      $conn.closed = true
      im.close()
      break
    case 'presence':
      presence(event.presence)
      break
    case 'roster':
      log('IM roster', event.roster.length)
      break
    case 'message':
      received(page, event.kind, event.message)
      break
    case 'error':
      error(page, event.error)
      break
  }
}
