// Tapped notifications open their page; arriving ones become local
// notifications the user can tap.
import { device } from '@/platform/device'
import { push, type PushMessage } from '@/platform/push'
import { logError } from '@/lib/log'
import { ccDetailPage, processPage } from '@/openers/flow'
import { outStockOrderDetailPage } from '@/openers/inventory'

export interface PushPayload {
  msgType?: string
  businessId?: string | number
  msgTitle?: string
  msgContent?: string
}

const TAP_WAIT = 500

/** The payload as a record; text that is not a JSON record counts as absent. */
export function payloadOf(raw: unknown): PushPayload | undefined {
  // Text such as "null", "5" or "[1]" parses without an error but is no record, so it ends as
  // undefined just like broken JSON. The cast checks no field.
  if (typeof raw === 'string') {
    try {
      const parsed = JSON.parse(raw) as unknown
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as PushPayload) : undefined
    } catch {
      return undefined
    }
  }
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as PushPayload) : undefined
}

/**
 * An unknown or absent msgType gives undefined and opens nothing; a missing businessId reaches the
 * detail pages as ''.
 */
export function openForPayload(p: PushPayload): Promise<boolean> | undefined {
  switch (p.msgType) {
    case 'customerApply':
      return processPage.open()
    case 'outOrderNotice':
      return outStockOrderDetailPage.open({ id: p.businessId ?? '' })
    case 'ccCustomer':
      return ccDetailPage.open({ businessId: p.businessId ?? '' })
    default:
      return undefined
  }
}

/**
 * The timer of the one pending tap, shared by routeTap and the function installPushListeners
 * returns; undefined while none is pending.
 */
let waiting: ReturnType<typeof setTimeout> | undefined

/** A tap waits 500 ms; a later tap within that time replaces it. */
export function routeTap(message: PushMessage): void {
  const payload = payloadOf(message.payload)
  // Runs even when the new payload is unreadable: tap A at 0 ms and an unreadable tap B at 300 ms
  // leave nothing to open at 800 ms.
  if (waiting !== undefined) clearTimeout(waiting)
  waiting = setTimeout(() => {
    waiting = undefined
    if (payload) void openForPayload(payload)
  }, TAP_WAIT)
}

export function handleArrival(message: PushMessage): void {
  const platform = device.getSystemInfo().platform
  if (platform === 'ios') {
    // A message with the system's alert part has been shown already.
    if (message.aps !== undefined || message.type !== 'receive') return
    const p = payloadOf(message.payload)
    if (!p) return
    notify(p.msgContent ?? '', JSON.stringify(p), p.msgTitle ?? '')
    return
  }
  // Text goes on unchanged and a record as JSON, so payloadOf can read either back. The null
  // fallback keeps this a string, since JSON.stringify(undefined) gives undefined; the check below
  // returns before that "null" is used.
  const text = typeof message.payload === 'string' ? message.payload : JSON.stringify(message.payload ?? null)
  const p = payloadOf(message.payload)
  if (!p) return
  notify(p.msgContent ?? '', text, p.msgTitle ?? '')
}

function notify(content: string, payload: string, title: string): void {
  push.createLocalNotification({ content, payload, title }).catch((err: unknown) => logError('createLocalNotification', err instanceof Error ? err.message : String(err)))
}

export function installPushListeners(): () => void {
  const offClick = push.onClick(routeTap)
  const offReceive = push.onReceive(handleArrival)
  return () => {
    offClick()
    offReceive()
    // Drops a tap still waiting, so it opens no page after the listeners are removed.
    if (waiting !== undefined) clearTimeout(waiting)
    waiting = undefined
  }
}
