/*
 * Checks that updatePushUser posts its two arguments as the body fields cid and appType, and that
 * an empty cid is still sent, with the call then rejecting.
 */
import * as pushApi from '@/api/push'
import { JSON_TYPE, type Row, describeApiTable } from './sent'

type Fn = keyof typeof pushApi

const rows: Row<Fn>[] = [
  { fn: 'updatePushUser', call: () => pushApi.updatePushUser('cid-8f2a', 'android'), sent: { method: 'POST', path: '/blade-process/v1/pushUser/update', body: { cid: 'cid-8f2a', appType: 'android' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'updatePushUser', call: () => pushApi.updatePushUser('', 'ios'), sent: { method: 'POST', path: '/blade-process/v1/pushUser/update', body: { cid: '', appType: 'ios' }, type: JSON_TYPE, outcome: 'rejected' } },
]

describeApiTable('push registration API', pushApi, rows)
