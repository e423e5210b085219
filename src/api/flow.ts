// The workflow service: approval tasks waiting for the signed-in user, the
// flows the user sent or handled, completing a task, a flow's history and
// the process definition of a category.
import type { Envelope, Paged, PageRequest } from '@/api/requestPlugin'
import { get, getData, post } from './http'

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

/** A step of a flow instance's history, in the server's order. */
export interface HistoryStep {
  /** "开始", "结束", or the name of an approval step. */
  historyActivityName?: string
  assigneeName?: string
  comment?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  endTime?: string
  [field: string]: unknown
}

/** Of a process definition only its `id` is read: it starts an application. */
export interface ProcessDefinition {
  id: string
  [field: string]: unknown
}

/** The category of customer applications. */
export const CUSTOMER_APPLY_CATEGORY = 'flow_3'

export interface TaskDecision {
  taskId: string
  processInstanceId: string
  /** Agreed when true; a refusal carries no `flag` at all. */
  agree: boolean
  /** Left out only when the handling page has no comment text at all. */
  comment?: string
}

const page = (q: PageRequest) => ({ current: q.current, size: q.size })

export const claimPage = (q: PageRequest) => getData<Paged<ApprovalTask>>('/blade-flow/work/claim-list', { query: page(q) })

export const sendDonePage = (q: PageRequest) => getData<Paged<ApprovalTask>>('/blade-flow/work/send-done-list', { query: page(q) })

/** Resolves the whole reply: a code-200 reply whose `success` is false carries the `msg` to show. */
export const completeTask = (d: TaskDecision) =>
  post<Envelope>('/blade-flow/work/complete-task', {
    json: { taskId: d.taskId, processInstanceId: d.processInstanceId, ...(d.agree ? { flag: 'ok' } : {}), ...(d.comment === undefined ? {} : { comment: d.comment }) },
  })

/** Resolves the whole reply: callers read `success` and the steps in `data`. */
export const historyFlowList = (processInstanceId: string) =>
  get<Envelope<HistoryStep[]>>('/blade-flow/process/history-flow-list', { query: { processInstanceId } })

/** The definition of a category; null when the category has none. */
export const flowProcessDetail = (category: string) => getData<ProcessDefinition>('/blade-flow/work/flow-process-detail', { query: { category } })
