// The stand-in's approvals and carbon copies as the demo accounts see them:
// a decided task stays under "全部", nobody approves their own claim, and
// the counts the home badge adds up are the lists the pages show.
import { claimPage, completeTask, sendDonePage } from '@/api/flow'
import { customerApplyProcess } from '@/api/customerApply'
import { ccRecordpage, readCount } from '@/api/carbonCopy'
import { chaosongcustomer } from '@/api/crm'
import { signInApp } from '../api/sent'
import { db } from '~test/support/server'
import { ADMIN_ID } from '~mock/areas/customers/seed'

/**
 * Drives the API functions under different accounts and compares their answers with the data
 * behind them. signInApp decides whose request is sent, so the order of sign-ins within a test
 * matters, while db() reads and alters the records directly. A claim creates a task for approvers,
 * a decision moves it from the pending list to the done list, and the last tests hold counts
 * against fully read lists.
 */
const ADMIN = '13800138001'
const SALES = '13800138002'
const WAREHOUSE = '13800138003'
const PROCESS = 'customerApply:1:1995000000000000001'

/** Every record of a paged list, page by page. */
async function all<T>(list: (q: { current: number; size: number }) => Promise<{ records: T[]; pages: number } | null>): Promise<T[]> {
  // Ends on the page count of the latest answer: 25 records at size 10 take three requests. An
  // empty list with 0 pages ends after the first.
  const out: T[] = []
  for (let current = 1; ; current++) {
    const page = (await list({ current, size: 10 }))!
    out.push(...page.records)
    if (current >= page.pages) return out
  }
}

/**
 * Customers of the company with neither an owner nor a pending application. Worked out on each
 * call, so one claimed in the meantime is no longer offered.
 */
const unowned = () => db().customers.filter((c) => c.tenantId === '000001' && c.userId === '' && !db().customerApplies.some((a) => a.customerId === c.id && a.status === 0))

describe('approvals on the stand-in', () => {
  it('moves a decided task from the pending list to "全部", for the approver and the applicant', async () => {
    signInApp(ADMIN)
    const [task] = (await claimPage({ current: 1, size: 10 }))!.records
    await completeTask({ taskId: task!.taskId, processInstanceId: task!.processInstanceId, agree: true, comment: '' })
    expect((await all(claimPage)).map((t) => t.taskId)).not.toContain(task!.taskId)
    expect((await all(sendDonePage)).map((t) => t.taskId)).toContain(task!.taskId)

    // The task refers to its application, the application to the user who made it, and the user
    // record gives the account to sign in with.
    const applicant = db().customerApplies.find((a) => a.id === task!.businessId)!.userId
    signInApp(db().users.find((u) => u.id === applicant)!.account)
    expect((await all(sendDonePage)).map((t) => t.taskId)).toContain(task!.taskId)
  })

  it('refuses a claim that only its own applicant could approve', async () => {
    signInApp(ADMIN)
    const customer = unowned()[0]!
    // The number is kept and not the array, because the array may grow with the claim and would
    // then be compared with itself.
    const tasks = db().claimTasks.length
    await expect(customerApplyProcess(PROCESS, customer.id)).rejects.toBe('没有其他管理员可审批该申请')
    expect(db().claimTasks).toHaveLength(tasks)
  })

  it('gives an administrator\'s claim to the other administrators, and refuses it to the applicant', async () => {
    // The sales user made administrator beside the first one.
    const sales = db().users.find((u) => u.account === SALES)!
    // Changes the stored role directly, so there is a second administrator and the claim that the
    // previous test saw refused can now go through.
    db().memberships.find((m) => m.userId === sales.id && m.tenantId === '000001')!.roleName = 'admin'
    signInApp(ADMIN)
    await customerApplyProcess(PROCESS, unowned()[0]!.id)
    const task = db().claimTasks.at(-1)!
    expect(task.candidateUserIds).toEqual([sales.id])
    expect((await all(claimPage)).map((t) => t.taskId)).not.toContain(task.taskId)
    // Even a task that names its applicant among its approvers.
    task.candidateUserIds.push(ADMIN_ID)
    // The list of approvers would now let the applicant in, so the refusal has to come from a
    // check made when the task is completed.
    await expect(completeTask({ taskId: task.taskId, processInstanceId: task.processInstanceId, agree: true, comment: '' })).rejects.toBe('不能审批自己的申请')
    // The refused attempt must leave the task undecided, so that the other administrator still
    // finds it pending.
    expect(task.assigneeId).toBe('')

    signInApp(SALES)
    expect((await all(claimPage)).map((t) => t.taskId)).toContain(task.taskId)
  })
})

describe.each([
  ['the administrator', ADMIN],
  ['the sales user', SALES],
  ['the warehouse keeper', WAREHOUSE],
])('the counts of %s', (_who, account) => {
  it('counts as unread the copies the carbon-copy page marks unread, and lists a customer as copied for each copy of it', async () => {
    signInApp(account)
    const copies = await all(ccRecordpage)
    // Converted before comparing, so the mark may arrive as 0 or '0'.
    expect(await readCount(0)).toBe(copies.filter((c) => Number(c.isRead) === 0).length)
    // A copy points at an edit record, and only that names the customer. Several copies can
    // concern one customer, so both sides are compared as sets.
    const copiedCustomers = new Set(copies.map((c) => db().customerEditRecords.find((r) => r.id === String(c.businessId))!.customerId))
    const listed = (await all(chaosongcustomer)).map((c) => String(c.id))
    expect(new Set(listed)).toEqual(copiedCustomers)
    expect(listed.length).toBeGreaterThan(0)
  })

  it('counts the tasks the pending list shows', async () => {
    signInApp(account)
    // Asked for a page of one, the server must still report the whole number: with 12 pending
    // tasks, one record and a total of 12.
    expect((await claimPage({ current: 1, size: 1 }))!.total).toBe((await all(claimPage)).length)
  })
})
