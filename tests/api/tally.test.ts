import * as tallyApi from '@/api/tally'
import { describeApiTable, JSON_TYPE, type Row } from './sent'

type Fn = keyof typeof tallyApi

// The warehouse keeper's newest received sheet, and one of the admin's.
const SHEET = '1770000000000000012'
const OTHERS_SHEET = '1770000000000000013'
const RECEIVE = '/blade-woods/v1/receiveOrder'

const get = (path: string, query: Record<string, string>, outcome: 'resolved' | 'rejected' = 'resolved') =>
  ({ method: 'GET', path, query, type: JSON_TYPE, outcome }) as const
// POST fields travel in the query string too; no body.
const post = (path: string, query: Record<string, string>, outcome: 'resolved' | 'rejected' = 'resolved') =>
  ({ method: 'POST', path, query, type: JSON_TYPE, outcome }) as const

const rows: Row<Fn>[] = [
  { fn: 'receiveOrderPage', call: () => tallyApi.receiveOrderPage({ current: 2, size: 10 }), sent: get(`${RECEIVE}/page`, { current: '2', size: '10' }) },
  { fn: 'receiveDetail', call: () => tallyApi.receiveDetail(SHEET), sent: get(`${RECEIVE}/detail`, { id: SHEET }) },
  { fn: 'receiveDealList', call: () => tallyApi.receiveDealList(SHEET), sent: get(`${RECEIVE}/dealList`, { id: SHEET }) },
  // Another user's sheet is not the keeper's to read.
  { fn: 'receiveDealList', call: () => tallyApi.receiveDealList(OTHERS_SHEET), sent: get(`${RECEIVE}/dealList`, { id: OTHERS_SHEET }, 'rejected') },
  { fn: 'add', call: () => tallyApi.add(SHEET, '13800138002'), sent: post(`${RECEIVE}/add`, { orderId: SHEET, phone: '13800138002' }) },
  // A phone text with query characters stays one value and cannot add a field.
  { fn: 'add', call: () => tallyApi.add(SHEET, '138&orderId=1#x'), sent: post(`${RECEIVE}/add`, { orderId: SHEET, phone: '138&orderId=1#x' }, 'rejected') },
  { fn: 'saveByApp', call: () => tallyApi.saveByApp(SHEET), sent: post('/blade-woods/v1/stayOrder/saveByApp', { receiveOrderId: SHEET }) },
  { fn: 'remove', call: () => tallyApi.remove(SHEET), sent: get(`${RECEIVE}/delete`, { receiveOrderId: SHEET }) },
]

describeApiTable('tally receiving API', tallyApi, rows, '13800138003')
