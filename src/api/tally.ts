// The tally receiving side of the stock service: received tally sheets, their
// tally rows, submitting one, sending one on to a phone number and deleting
// one. Every field travels in the query string, POST included; no call sends
// a body.
import type { Paged } from '@/api/requestPlugin'
import type { Id } from '@/types/id'
import type { TallyRow } from '@/types/packet'
import type { ReceivedSheet, ReceivedSheetDetail, ReceivePageQuery } from '@/types/tally'
import { getData, postData } from './http'

const RECEIVE = '/blade-woods/v1/receiveOrder'

export const receiveOrderPage = (query: ReceivePageQuery) =>
  getData<Paged<ReceivedSheet>>(`${RECEIVE}/page`, { query: { current: query.current, size: query.size } })

/** Sends the received sheet `orderId` on to the user of `phone`. */
export const add = (orderId: Id, phone: string) => postData<unknown>(`${RECEIVE}/add`, { query: { orderId, phone } })

/** Submits a received sheet as a stock order to be entered. */
export const saveByApp = (receiveOrderId: Id) => postData<unknown>('/blade-woods/v1/stayOrder/saveByApp', { query: { receiveOrderId } })

export const receiveDetail = (id: Id) => getData<ReceivedSheetDetail>(`${RECEIVE}/detail`, { query: { id } })

export const receiveDealList = (id: Id) => getData<TallyRow[]>(`${RECEIVE}/dealList`, { query: { id } })

/** The server deletes on a GET: callers confirm first, and nothing retries it. */
export const remove = (receiveOrderId: Id) => getData<unknown>(`${RECEIVE}/delete`, { query: { receiveOrderId } })
