// The process service's customer applications: a salesperson asks to take
// over a customer that has no owner, which starts a flow on the server.
import type { Envelope, Paged, PageRequest } from '@/api/requestPlugin'
import type { Id } from '@/types/id'
import type { CustomerApplyRecord } from '@/types/customer'
import { get, getData, postData } from './http'

const APPLY = '/blade-process/v1/customerApply'

/** The user's own applications: `status` 0 pending, 1 agreed, "" every status. */
export const customerApplyPage = (q: PageRequest & { status: 0 | 1 | '' }) =>
  getData<Paged<CustomerApplyRecord>>(`${APPLY}/page`, { query: { current: q.current, size: q.size, status: q.status } })

/** Every customer named by one of these records counts as applied for. */
export const customerApplyList = () => getData<CustomerApplyRecord[]>(`${APPLY}/list`)

export const customerApplyProcess = (processDefinitionId: Id, customerId: Id) => postData<unknown>(`${APPLY}/start-process`, { json: { processDefinitionId, customerId } })

/** Resolves the whole reply: callers read `success` and the record in `data`. */
export const customerApplyDetail = (businessId: Id) => get<Envelope<CustomerApplyRecord>>(`${APPLY}/detail`, { query: { businessId } })
