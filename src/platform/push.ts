// Push notifications: this installation's push client id, arrival and tap
// events, local notifications and the number on the app icon. A browser has
// no push client: it answers the client id as unavailable, and only its own
// local notifications (the Notification API) can be tapped.
import { Capacitor } from '@capacitor/core'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import { LocalNotifications } from '@capacitor/local-notifications'
import { facility } from './facility'

export interface PushMessage {
  /** "receive" for an arrival, "click" for a tap. */
  type?: 'receive' | 'click'
  title?: string
  content?: string
  /** The push payload: JSON text or a record, depending on platform and event. */
  payload?: unknown
  /** iOS: present when the system has already shown the message. */
  aps?: unknown
}

export interface LocalNotificationOptions {
  content: string
  payload: string
  title: string
}

export type PushHandler = (message: PushMessage) => void

export interface PushFacility {
  getClientId(): Promise<string>
  /** The result removes the handler. */
  onClick(fn: PushHandler): () => void
  onReceive(fn: PushHandler): () => void
  createLocalNotification(opts: LocalNotificationOptions): Promise<void>
  setBadgeNumber(n: number): void
}

function handlers(): { add(fn: PushHandler): () => void; fire(m: PushMessage): void } {
  const set = new Set<PushHandler>()
  return {
    add(fn) {
      set.add(fn)
      return () => set.delete(fn)
    },
    fire: (m) => [...set].forEach((fn) => fn(m)),
  }
}

const clicks = handlers()
const arrivals = handlers()

type BadgeNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }

function setBadge(n: number): void {
  const nav = navigator as BadgeNavigator
  const done = n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.()
  done?.catch(() => undefined)
}

const browserPush: PushFacility = {
  getClientId: () => Promise.reject(new Error('push unavailable')),
  onClick: (fn) => clicks.add(fn),
  onReceive: (fn) => arrivals.add(fn),
  async createLocalNotification({ content, payload, title }) {
    if (typeof Notification === 'undefined') throw new Error('notifications unavailable')
    const permission = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission
    if (permission !== 'granted') throw new Error('notifications not permitted')
    const n = new Notification(title, { body: content, data: payload })
    n.onclick = () => clicks.fire({ type: 'click', title, content, payload })
  },
  setBadgeNumber: setBadge,
}

/** A remote message as the app sees it: the payload apart from the system's `aps`. */
function fromRemote(type: 'receive' | 'click', n: PushNotificationSchema): PushMessage {
  const { aps, payload, ...rest } = (n.data ?? {}) as Record<string, unknown>
  return { type, title: n.title, content: n.body, payload: payload ?? (Object.keys(rest).length ? rest : undefined), aps }
}

let clientId: Promise<string> | undefined
let listening = false

function listenNatively(): void {
  if (listening) return
  listening = true
  void PushNotifications.addListener('pushNotificationReceived', (n) => arrivals.fire(fromRemote('receive', n)))
  void PushNotifications.addListener('pushNotificationActionPerformed', (a) => clicks.fire(fromRemote('click', a.notification)))
  void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification: n }) =>
    clicks.fire({ type: 'click', title: n.title, content: n.body, payload: (n.extra as { payload?: unknown } | undefined)?.payload }),
  )
}

async function register(): Promise<string> {
  let { receive } = await PushNotifications.checkPermissions()
  if (receive === 'prompt' || receive === 'prompt-with-rationale') receive = (await PushNotifications.requestPermissions()).receive
  if (receive !== 'granted') throw new Error('push not permitted')
  return new Promise<string>((resolve, reject) => {
    void PushNotifications.addListener('registration', (t) => resolve(t.value))
    void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)))
    PushNotifications.register().catch(reject)
  })
}

const nativePush: PushFacility = {
  getClientId() {
    clientId ??= register().catch((e: unknown) => {
      clientId = undefined
      throw e
    })
    return clientId
  },
  onClick(fn) {
    listenNatively()
    return clicks.add(fn)
  },
  onReceive(fn) {
    listenNatively()
    return arrivals.add(fn)
  },
  async createLocalNotification({ content, payload, title }) {
    const id = crypto.getRandomValues(new Uint32Array(1))[0]! >>> 1
    await LocalNotifications.schedule({ notifications: [{ id, title, body: content, extra: { payload } }] })
  },
  setBadgeNumber: setBadge,
}

// Capacitor's push plugin rejects in a browser, so the choice is made first.
export const webPush: PushFacility = Capacitor.isNativePlatform() ? nativePush : browserPush

export const pushHolder = facility<PushFacility>(webPush)
export const push = pushHolder.api
