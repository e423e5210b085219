// The approval flow of the first company: the process definition of customer
// applications ("flow_3"), the applications salespeople made for unowned
// customers, the approval tasks they started with their history, and
// carbon copies of customer changes.
import type { Customer } from '../customers/seed'
import { ADMIN_ID, SALES_ID, WAREHOUSE_ID } from '../customers/seed'

export interface ProcessDefinition {
  id: string
  key: string
  name: string
  category: string
}

export interface CustomerApply {
  id: string
  tenantId: string
  /** The applicant. */
  userId: string
  processInstanceId: string
  customerId: string
  customerName: string
  customerCode: string
  category: string
  title: string
  /** 0 pending, 1 agreed, 2 refused. */
  status: 0 | 1 | 2
  comment: string
  createTime: string
}

export interface ClaimTask {
  taskId: string
  processInstanceId: string
  processDefinitionKey: string
  businessId: string
  categoryName: string
  tenantId: string
  /** Users who may claim the task. */
  candidateUserIds: string[]
  /** Who started the flow. */
  senderId: string
  /** Who completed the task; empty while it waits. */
  assigneeId: string
  variables: Record<string, string>
  createTime: string
}

export interface HistoryStep {
  processInstanceId: string
  historyActivityName: string
  assigneeName: string
  comment: string
  endTime: string
}

export interface CcRecord {
  id: string
  businessId: string
  /** The user the copy was sent to. */
  userId: string
  content: string
  /** 0 unread, 1 read. */
  isRead: 0 | 1
  createUserName: string
  createTime: string
}

export const CUSTOMER_APPLY_CATEGORY = 'flow_3'

export function seedProcessDefinitions(): ProcessDefinition[] {
  return [{ id: 'customerApply:1:1995000000000000001', key: 'customerApply', name: '客户申请', category: CUSTOMER_APPLY_CATEGORY }]
}

const NAMES: Record<string, string> = { [ADMIN_ID]: '张建国', [SALES_ID]: '李秀英', [WAREHOUSE_ID]: '王磊' }

/** What an application of `userId` for `customer` records, and the task and history it starts. */
export function applicationOf(
  ids: { applyId: string; instance: string; taskId: string },
  customer: Customer,
  applicant: { id: string; name: string },
  approvers: string[],
  createTime: string,
): { apply: CustomerApply; task: ClaimTask; start: HistoryStep } {
  const apply: CustomerApply = {
    id: ids.applyId,
    tenantId: customer.tenantId,
    userId: applicant.id,
    processInstanceId: ids.instance,
    customerId: customer.id,
    customerName: customer.customerName,
    customerCode: customer.code,
    category: customer.category,
    title: `${applicant.name}申请开发客户${customer.customerName}`,
    status: 0,
    comment: '',
    createTime,
  }
  const task: ClaimTask = {
    taskId: ids.taskId,
    processInstanceId: ids.instance,
    processDefinitionKey: 'customerApply',
    businessId: ids.applyId,
    categoryName: '客户申请',
    tenantId: customer.tenantId,
    candidateUserIds: approvers,
    senderId: applicant.id,
    assigneeId: '',
    variables: { 客户名称: customer.customerName, 客户编号: customer.code, 申请人: applicant.name, createUser: applicant.id, pass: '' },
    createTime,
  }
  return { apply, task, start: { processInstanceId: ids.instance, historyActivityName: '开始', assigneeName: applicant.name, comment: '', endTime: createTime } }
}

export interface FlowSeed {
  customerApplies: CustomerApply[]
  claimTasks: ClaimTask[]
  historySteps: HistoryStep[]
}

/**
 * Three applications wait for the administrator (two of the sales user, one
 * of the warehouse keeper) for the newest unowned customers; one earlier
 * application of the sales user was agreed and one refused.
 */
export function seedFlow(customers: readonly Customer[]): FlowSeed {
  const unowned = customers.filter((c) => c.tenantId === '000001' && c.userId === '').sort((a, b) => b.createTime.localeCompare(a.createTime))
  const owned = customers.find((c) => c.id === '1900000000000000002')!
  const out: FlowSeed = { customerApplies: [], claimTasks: [], historySteps: [] }
  const add = (n: number, customer: Customer, applicantId: string, createTime: string, decided?: { status: 1 | 2; comment: string; at: string }) => {
    const { apply, task, start } = applicationOf(
      { applyId: `199200000000000000${n}`, instance: `customerApply:1:${1991000000000000 + n}`, taskId: `199000000000000000${n}` },
      customer,
      { id: applicantId, name: NAMES[applicantId]! },
      [ADMIN_ID],
      createTime,
    )
    out.customerApplies.push(apply)
    out.claimTasks.push(task)
    out.historySteps.push(start)
    if (!decided) return
    apply.status = decided.status
    apply.comment = decided.comment
    task.assigneeId = ADMIN_ID
    out.historySteps.push(
      { processInstanceId: task.processInstanceId, historyActivityName: '审批', assigneeName: '张建国', comment: decided.comment, endTime: decided.at },
      { processInstanceId: task.processInstanceId, historyActivityName: '结束', assigneeName: '', comment: '', endTime: decided.at },
    )
  }
  add(1, unowned[0]!, SALES_ID, '2025-08-10 15:30:00')
  add(2, unowned[1]!, SALES_ID, '2025-08-11 09:20:00')
  add(3, unowned[2]!, WAREHOUSE_ID, '2025-08-12 16:05:00')
  add(4, owned, SALES_ID, '2024-03-01 10:00:00', { status: 1, comment: '同意', at: '2024-03-02 09:00:00' })
  add(5, unowned[5]!, SALES_ID, '2025-06-01 11:00:00', { status: 2, comment: '该客户由其他同事跟进', at: '2025-06-02 14:00:00' })
  return out
}
