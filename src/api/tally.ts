// The tally receiving side of the stock service: received tally sheets, their
// tally rows, submitting one, sending one on to a phone number and deleting
// one. Every field travels in the query string, POST included; no call sends
// a body.
import type { Envelope, Paged } from '@/api/requestPlugin'
import type { Id, TallyRow } from '@/types/packet'
import type { ReceivedSheet, ReceivedSheetDetail, ReceivePageQuery } from '@/types/tally'
import { get, post } from './http'

const RECEIVE = '/blade-woods/v1/receiveOrder'

export const receiveOrderPage = (query: ReceivePageQuery) =>
  get<Envelope<Paged<ReceivedSheet>>>(`${RECEIVE}/page`, { query: { current: query.current, size: query.size } })

/** Sends the received sheet `orderId` on to the user of `phone`. */
export const add = (orderId: Id, phone: string) => post(`${RECEIVE}/add`, { query: { orderId, phone } })

/** Submits a received sheet as a stock order to be entered. */
export const saveByApp = (receiveOrderId: Id) => post('/blade-woods/v1/stayOrder/saveByApp', { query: { receiveOrderId } })

export const receiveDetail = (id: Id) => get<Envelope<ReceivedSheetDetail>>(`${RECEIVE}/detail`, { query: { id } })

export const receiveDealList = (id: Id) => get<Envelope<TallyRow[]>>(`${RECEIVE}/dealList`, { query: { id } })

/** The server deletes on a GET: callers confirm first, and nothing retries it. */
export const remove = (receiveOrderId: Id) => get(`${RECEIVE}/delete`, { query: { receiveOrderId } })
