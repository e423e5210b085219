// The workflow service (/blade-flow): the claim list, the flows sent or done,
// completing a task, a flow's history and a category's process definition;
// the customer applications (/blade-process/v1/customerApply), whose start
// gives the company's other administrators a task (nobody approves their own
// claim); and the count of the user's carbon copies (/blade-process/v1/ccRecord).
import { http, type HttpHandler } from 'msw'
import { signedIn, type Session } from '../../auth'
import type { Db } from '../../db'
import { fail, ok, reply } from '../../envelope'
import { jsonObject, queryFields, textOf } from '../../fields'
import { inTenant, ownRecord, pagedReply, required, timeText } from '../../helpers'
import { api } from '../../urls'
import { applicationOf, type ClaimTask, type CustomerApply } from './seed'

const refuse = (msg: string) => reply(fail(400, msg))

/**
 * Destructuring pulls out the underscore-named ids so that the rest object is the reply. A field
 * added to ClaimTask is therefore sent to the app unless it is also named here.
 */
function taskRecord({ candidateUserIds: _who, tenantId: _tenant, senderId: _sender, assigneeId: _done, ...task }: ClaimTask) {
  return task
}

function applyRecord({ tenantId: _tenant, userId: _user, ...apply }: CustomerApply) {
  return apply
}

/**
 * Newest first, by comparing text. This works because the seeded times are zero-padded from year
 * to second: '2025-08-12 16:05:00' sorts ahead of '2025-08-11 09:20:00'.
 */
const byTime = (a: { createTime: string }, b: { createTime: string }) => b.createTime.localeCompare(a.createTime)

/** Who may decide an application: the company's administrators, the applicant never among them. */
function approversOf(db: Db, tenantId: string, applicantId: string): string[] {
  // The role test is a substring match, so any role name containing 'admin' qualifies. The result
  // is empty when the applicant is the company's sole administrator, and start-process refuses
  // that case.
  return db.memberships.filter((m) => m.tenantId === tenantId && m.roleName.includes('admin') && m.userId !== applicantId).map((m) => m.userId)
}

/**
 * Builds the test for an open task this user may decide. The claim list and complete-task share
 * it, so a user can complete just what their list shows. An empty assigneeId is what marks a task
 * as open.
 */
function waitingFor(session: Session) {
  const { userId, tenantId } = session.grant
  return (t: ClaimTask) => t.tenantId === tenantId && t.assigneeId === '' && t.senderId !== userId && t.candidateUserIds.includes(userId)
}

export const flowHandlers: HttpHandler[] = [
  http.get(api('/blade-flow/work/claim-list'), signedIn(({ request, session, db }) => {
    // The filter returns a new array, so the in-place sort leaves the stored order alone.
    return pagedReply(db.claimTasks.filter(waitingFor(session)).sort(byTime), request, taskRecord)
  })),

  http.get(api('/blade-flow/work/send-done-list'), signedIn(({ request, session, db }) => {
    const { userId, tenantId } = session.grant
    // A task the user sent is listed from the moment it starts, while one they decided joins once
    // assigneeId is set.
    const rows = db.claimTasks.filter((t) => t.tenantId === tenantId && (t.senderId === userId || t.assigneeId === userId)).sort(byTime)
    return pagedReply(rows, request, taskRecord)
  })),

  http.post(api('/blade-flow/work/complete-task'), signedIn(async ({ request, session, db }) => {
    const body = await jsonObject(request)
    if (!body) return refuse('请求参数错误')
    const { taskId, processInstanceId } = required(body, 'taskId', 'processInstanceId')
    const task = db.claimTasks.find((t) => t.taskId === taskId && t.processInstanceId === processInstanceId)
    // Comes before the general test, which also rejects the sender's own task but with a less
    // exact message. An unknown task gives undefined here and falls through to the next line.
    if (task?.senderId === session.grant.userId) return refuse('不能审批自己的申请')
    if (!task || !waitingFor(session)(task)) return refuse('任务不存在或已处理')
    // Only 'ok' agrees; any other flag counts as a refusal.
    const agree = textOf(body.flag) === 'ok'
    const comment = textOf(body.comment)
    const now = timeText()
    // Closes the task, so repeating the request fails the waitingFor test. Nothing is awaited
    // between that test and this write, so two requests can't both decide one task.
    task.assigneeId = session.grant.userId
    task.variables = { ...task.variables, pass: agree ? 'true' : 'false' }
    const apply = db.customerApplies.find((a) => a.id === task.businessId)
    if (apply) {
      // Leaving status 0 takes the application off the pending list. After a refusal (2) the
      // customer can be applied for again.
      apply.status = agree ? 1 : 2
      apply.comment = comment
      const customer = db.customers.find((c) => c.id === apply.customerId)
      const applicant = db.users.find((u) => u.id === apply.userId)
      if (agree && customer && applicant) {
        // Id and name change together. From then on start-process turns down applications for this
        // customer, because userId is no longer empty.
        customer.userId = applicant.id
        customer.userName = applicant.realName
      }
    }
    // Push order matters: both steps carry the same endTime, and history-flow-list replies them in
    // stored order without sorting.
    db.historySteps.push(
      { processInstanceId, historyActivityName: '审批', assigneeName: session.user.realName, comment, endTime: now },
      { processInstanceId, historyActivityName: '结束', assigneeName: '', comment: '', endTime: now },
    )
    return reply(ok(true, agree ? '审批通过' : '已驳回'))
  })),

  http.get(api('/blade-flow/process/history-flow-list'), signedIn(({ request, db }) => {
    const { processInstanceId } = required(queryFields(request), 'processInstanceId')
    const steps = db.historySteps.filter((s) => s.processInstanceId === processInstanceId)
    return reply(ok(steps.map(({ processInstanceId: _id, ...s }) => s)))
  })),

  http.get(api('/blade-flow/work/flow-process-detail'), signedIn(({ request, db }) => {
    const { category } = required(queryFields(request), 'category')
    const def = db.processDefinitions.find((d) => d.category === category)
    // A category without a definition is a successful reply with null data, not a failure.
    return reply(def ? ok(def) : ok(null, '暂无流程'))
  })),

  http.get(api('/blade-process/v1/customerApply/page'), signedIn(({ request, session, db }) => {
    const status = textOf(queryFields(request).status)
    const rows = db.customerApplies
      .filter((a) => inTenant(session)(a) && a.userId === session.grant.userId && (status === '' || String(a.status) === status))
      .sort(byTime)
    return pagedReply(rows, request, applyRecord)
  })),

  // The company's pending applications: their customers are being applied for.
  http.get(api('/blade-process/v1/customerApply/list'), signedIn(({ session, db }) => {
    return reply(ok(db.customerApplies.filter((a) => inTenant(session)(a) && a.status === 0).sort(byTime).map(applyRecord)))
  })),

  http.post(api('/blade-process/v1/customerApply/start-process'), signedIn(async ({ request, session, db }) => {
    const body = await jsonObject(request)
    if (!body) return refuse('请求参数错误')
    const { processDefinitionId, customerId } = required(body, 'processDefinitionId', 'customerId')
    if (!db.processDefinitions.some((d) => d.id === processDefinitionId)) return refuse('流程定义不存在')
    const customer = ownRecord(db.customers, customerId, session)
    if (!customer) return refuse('客户不存在')
    if (customer.userId !== '') return refuse('该客户已有负责人')
    if (db.customerApplies.some((a) => a.customerId === customerId && a.status === 0)) return refuse('该客户已在申请中')
    const approvers = approversOf(db, session.grant.tenantId, session.user.id)
    // The last of the checks. All of them run before the first write, so a refused request leaves
    // no partial records.
    if (approvers.length === 0) return refuse('没有其他管理员可审批该申请')
    const n = db.newId()
    // The instance reuses the key before the first colon: 'customerApply:1:1995000000000000001'
    // with n gives 'customerApply:1:' followed by n. The application's id is the same n, while the
    // task draws its own.
    const { apply, task, start } = applicationOf(
      { applyId: n, instance: `${processDefinitionId.split(':')[0]}:1:${n}`, taskId: db.newId() },
      customer,
      { id: session.user.id, name: session.user.realName },
      approvers,
      timeText(),
    )
    // The three records belong together: complete-task reaches the application through the task's
    // businessId, and the history is found by processInstanceId.
    db.customerApplies.push(apply)
    db.claimTasks.push(task)
    db.historySteps.push(start)
    return reply(ok(true, '申请成功'))
  })),

  http.get(api('/blade-process/v1/customerApply/detail'), signedIn(({ request, session, db }) => {
    const { businessId } = required(queryFields(request), 'businessId')
    const apply = ownRecord(db.customerApplies, businessId, session)
    return apply ? reply(ok(applyRecord(apply))) : refuse('申请不存在')
  })),

  http.get(api('/blade-process/v1/ccRecord/read-count'), signedIn(({ request, session, db }) => {
    const { isRead } = required(queryFields(request), 'isRead')
    // Query values are text, so the stored number is turned into a string for the count below.
    // Other values are refused rather than counted as zero.
    if (isRead !== '0' && isRead !== '1') return reply(fail(400, '阅读状态不正确'))
    const mine = db.ccRecords.filter((c) => c.userId === session.grant.userId)
    return reply(ok(mine.filter((c) => String(c.isRead) === isRead).length))
  })),
]
