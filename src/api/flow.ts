// The workflow service: approval tasks waiting for the signed-in user.
import type { Paged, PageRequest } from '@/api/requestPlugin'
import { getData } from './http'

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

export const claimPage = (q: PageRequest) => getData<Paged<ApprovalTask>>('/blade-flow/work/claim-list', { query: { current: q.current, size: q.size } })
