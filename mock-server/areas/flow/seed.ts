// Approval tasks waiting to be claimed and carbon copies of customer
// changes, for the users of the first company.

export interface ClaimTask {
  taskId: string
  processInstanceId: string
  processDefinitionKey: string
  businessId: string
  categoryName: string
  tenantId: string
  /** Users who may claim the task. */
  candidateUserIds: string[]
  variables: Record<string, string>
  createTime: string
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

const ADMIN = '1400000000000000001'
const SALES = '1400000000000000002'

export function seedClaimTasks(): ClaimTask[] {
  const task = (n: number, customerName: string, applicant: string): ClaimTask => ({
    taskId: `1990000000000000${n}`,
    processInstanceId: `customerApply:1:${1991000000000000 + n}`,
    processDefinitionKey: 'customerApply',
    businessId: `1992000000000000${n}`,
    categoryName: '客户申请',
    tenantId: '000001',
    candidateUserIds: [ADMIN],
    variables: { 客户名称: customerName, 申请人: applicant },
    createTime: `2024-03-1${n} 15:30:00`,
  })
  return [task(1, '顺德华艺家具', '李秀英'), task(2, '南浔雅居木门', '李秀英'), task(3, '佛山森美橱柜', '王磊')]
}

export function seedCcRecords(): CcRecord[] {
  const cc = (n: number, userId: string, content: string, isRead: 0 | 1): CcRecord => ({
    id: `1993000000000000${n}`,
    businessId: `1994000000000000${n}`,
    userId,
    content,
    isRead,
    createUserName: '李秀英',
    createTime: `2024-03-2${n} 11:00:00`,
  })
  return [
    cc(1, ADMIN, '李秀英 修改了客户 顺德华艺家具 并抄送给你', 0),
    cc(2, ADMIN, '李秀英 新增了客户 佛山森美橱柜 并抄送给你', 1),
    cc(3, SALES, '张建国 修改了客户 南浔雅居木门 并抄送给你', 0),
  ]
}
