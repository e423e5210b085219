/*
 * Checks the requests that the flow and customer application functions send, then plays the
 * approval process through on the mock server. A row pairs one call with the request it must
 * produce, and describeApiTable takes a module together with its rows. The scenario tests sign in
 * first, since applying and approving are done by different users, then use the same API functions
 * and look in db() for what the calls left behind.
 */
import * as flowApi from '@/api/flow'
import * as applyApi from '@/api/customerApply'
import { db } from '~test/support/server'
import { JSON_TYPE, signInApp, type Row, describeApiTable } from './sent'

/**
 * A seeded task that still waits for a decision. The rows spread it into both the call and the
 * expected body, so the two ids must travel unchanged. The refusal test finds its application
 * through processInstanceId, so this value has to stay in step with the seed data.
 */
const WAITING = { taskId: '1990000000000000001', processInstanceId: 'customerApply:1:1991000000000001' }
/**
 * Expected queries hold text, because a query string carries nothing else: the number 1 in a call
 * becomes '1' here.
 */
const get = (path: string, query?: Record<string, string>, outcome: 'resolved' | 'rejected' = 'resolved') =>
  ({ method: 'GET', path, query, type: JSON_TYPE, outcome }) as const
const complete = (body: object, outcome: 'resolved' | 'rejected' = 'resolved') =>
  ({ method: 'POST', path: '/blade-flow/work/complete-task', body, type: JSON_TYPE, outcome }) as const

const flowRows: Row<keyof typeof flowApi>[] = [
  { fn: 'claimPage', call: () => flowApi.claimPage({ current: 1, size: 1 }), sent: get('/blade-flow/work/claim-list', { current: '1', size: '1' }) },
  { fn: 'sendDonePage', call: () => flowApi.sendDonePage({ current: 2, size: 10 }), sent: get('/blade-flow/work/send-done-list', { current: '2', size: '10' }) },
  // Agreeing adds flag "ok"; refusing leaves the key out entirely.
  { fn: 'completeTask', call: () => flowApi.completeTask({ ...WAITING, agree: true, comment: '同意' }), sent: complete({ ...WAITING, flag: 'ok', comment: '同意' }) },
  { fn: 'completeTask', call: () => flowApi.completeTask({ ...WAITING, agree: false, comment: '' }), sent: complete({ ...WAITING, comment: '' }) },
  // No comment text at all: no comment key.
  { fn: 'completeTask', call: () => flowApi.completeTask({ ...WAITING, agree: false }), sent: complete(WAITING) },
  { fn: 'historyFlowList', call: () => flowApi.historyFlowList(WAITING.processInstanceId), sent: get('/blade-flow/process/history-flow-list', { processInstanceId: WAITING.processInstanceId }) },
  { fn: 'flowProcessDetail', call: () => flowApi.flowProcessDetail('flow_3'), sent: get('/blade-flow/work/flow-process-detail', { category: 'flow_3' }) },
]

/**
 * Status 0 is a real filter value and must arrive as '0'; query building that dropped falsy values
 * would lose it.
 */
const applyRows: Row<keyof typeof applyApi>[] = [
  { fn: 'customerApplyPage', call: () => applyApi.customerApplyPage({ current: 1, size: 10, status: 0 }), sent: get('/blade-process/v1/customerApply/page', { current: '1', size: '10', status: '0' }) },
  // Every status: the empty text, not a missing key and not 3.
  { fn: 'customerApplyPage', call: () => applyApi.customerApplyPage({ current: 1, size: 10, status: '' }), sent: get('/blade-process/v1/customerApply/page', { current: '1', size: '10', status: '' }) },
  { fn: 'customerApplyList', call: () => applyApi.customerApplyList(), sent: get('/blade-process/v1/customerApply/list') },
  {
    fn: 'customerApplyProcess',
    // The definition id comes first, the customer id second. The scenario below applies for the
    // same customer and needs its first application accepted, so the effect of this row must not
    // carry over into that test.
    call: () => applyApi.customerApplyProcess('customerApply:1:1995000000000000001', '1900000000000000003'),
    sent: { method: 'POST', path: '/blade-process/v1/customerApply/start-process', body: { processDefinitionId: 'customerApply:1:1995000000000000001', customerId: '1900000000000000003' }, type: JSON_TYPE, outcome: 'resolved' },
  },
  { fn: 'customerApplyDetail', call: () => applyApi.customerApplyDetail('1992000000000000001'), sent: get('/blade-process/v1/customerApply/detail', { businessId: '1992000000000000001' }) },
]

// As the administrator, who approves the company's applications.
describeApiTable('flow task API', flowApi, flowRows)
describeApiTable('customer application API', applyApi, applyRows, '13800138002')

describe('the approval flow on the stand-in', () => {
  it('has no definition for an unknown category', async () => {
    signInApp()
    // An unknown category is answered with null, not with a rejection, so a caller has to test for
    // it before reading id.
    expect(await flowApi.flowProcessDetail('flow_9')).toBeNull()
    expect((await flowApi.flowProcessDetail(flowApi.CUSTOMER_APPLY_CATEGORY))!.id).toBe('customerApply:1:1995000000000000001')
  })

  it('runs from an application to the approver who agrees, and the applicant owns the customer', async () => {
    signInApp('13800138002')
    const definition = await flowApi.flowProcessDetail('flow_3')
    await applyApi.customerApplyProcess(definition!.id, '1900000000000000003')
    // A second application for the same customer is refused while the first waits.
    await expect(applyApi.customerApplyProcess(definition!.id, '1900000000000000003')).rejects.toBeTruthy()
    expect((await applyApi.customerApplyList())!.map((a) => a.customerId)).toContain('1900000000000000003')

    // Swaps the applicant for the approver; the calls from here on act as that user.
    signInApp('13800138001')
    const waiting = (await flowApi.claimPage({ current: 1, size: 10 }))!.records
    // The task is picked by the customer number among its variables, whose key is a Chinese label.
    // KH0003 is the customer applied for above.
    const task = waiting.find((t) => t.variables?.客户编号 === 'KH0003')!
    expect(task).toMatchObject({ processDefinitionKey: 'customerApply', categoryName: '客户申请' })
    const done = await flowApi.completeTask({ taskId: task.taskId, processInstanceId: task.processInstanceId, agree: true, comment: '同意' })
    expect(done.data.success).toBe(true)
    // Agreeing makes the applicant the owner, not the approver who is signed in at this point.
    expect(db().customers.find((c) => c.id === '1900000000000000003')).toMatchObject({ userName: '李秀英' })
    // This call and historyFlowList resolve the full reply, hence data.data, while claimPage and
    // customerApplyList resolve the payload itself.
    const apply = await applyApi.customerApplyDetail(task.businessId)
    expect(apply.data.data).toMatchObject({ status: 1, comment: '同意' })
    const steps = (await flowApi.historyFlowList(task.processInstanceId)).data.data!
    expect(steps.map((s) => s.historyActivityName)).toEqual(['开始', '审批', '结束'])
  })

  it('refuses a task without flag and leaves the customer unowned', async () => {
    signInApp()
    await flowApi.completeTask({ ...WAITING, agree: false, comment: '' })
    // A refused application ends with status 2, where the agreed one in the test above ends with
    // 1.
    const apply = db().customerApplies.find((a) => a.processInstanceId === WAITING.processInstanceId)!
    expect(apply.status).toBe(2)
    expect(db().customers.find((c) => c.id === apply.customerId)!.userId).toBe('')
  })
})
