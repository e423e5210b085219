// The workflow service: approval tasks waiting for the signed-in user.
import type { Envelope, Paged } from '@/api/requestPlugin'
import { get } from './http'

export interface PageQuery {
  current: number
  size: number
}

/** A row of the task lists. */
export interface ApprovalTask {
  taskId: string
  processInstanceId: string
  processDefinitionKey: string
  businessId: string
  categoryName?: string
  variables?: Record<string, unknown>
  createTime?: string
  [field: string]: unknown
}

export const claimPage = (q: PageQuery) => get<Envelope<Paged<ApprovalTask>>>('/blade-flow/work/claim-list', { query: { current: q.current, size: q.size } })
