/*
 * Checks the requests for listing and removing login devices, including a removal the server
 * refuses.
 */
import * as loginDeviceApi from '@/api/loginDevice'
import { JSON_TYPE, type Row, describeApiTable } from './sent'

type Fn = keyof typeof loginDeviceApi

/**
 * The id to remove travels as the query field ids, even though the call is a POST. Both removals
 * must send the same kind of request; only the outcome differs.
 */
const rows: Row<Fn>[] = [
  { fn: 'loginDeviceList', call: () => loginDeviceApi.loginDeviceList(), sent: { method: 'GET', path: '/blade-noc/v1/loginDevice/list', type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'deleteLoginDevice', call: () => loginDeviceApi.deleteLoginDevice('1830000000000000001'), sent: { method: 'POST', path: '/blade-noc/v1/loginDevice/delete', query: { ids: '1830000000000000001' }, type: JSON_TYPE, outcome: 'resolved' } },
  // Another user's device is not the signed-in user's to remove.
  { fn: 'deleteLoginDevice', call: () => loginDeviceApi.deleteLoginDevice('1830000000000000003'), sent: { method: 'POST', path: '/blade-noc/v1/loginDevice/delete', query: { ids: '1830000000000000003' }, type: JSON_TYPE, outcome: 'rejected' } },
]

describeApiTable('login device API', loginDeviceApi, rows)
