/*
 * Tests the two pages of a customer application: the handling page, where a decision is made, and
 * the read-only detail. Both ask for the application and its history in separate requests, so one
 * can fail while the other is still shown. The decision tests follow the comment from the record
 * into the text box and on into the request that completes the task, then check whether the page
 * steps back or stays. Answers are set before opening when they concern loading, and before
 * pressing when they concern the decision.
 */
import { http, HttpResponse } from 'msw'
import { cellValue, envelope, open, openOver, top, topPage } from '~test/support/pageHelpers'
import { api, db, server } from '~test/support/server'
import { ADMIN } from '~test/support/users'

const HANDLE = '/pages/views/flow/processCom/customerApply/handle'
const DETAIL = '/pages/views/flow/processCom/customerApply/detail'
const PROCESS = '/pages/views/flow/process'
const HISTORY = '/blade-flow/process/history-flow-list'
const APPLY = '/blade-process/v1/customerApply/detail'
const COMPLETE = '/blade-flow/work/complete-task'
/**
 * An application still open, with the taskId a decision needs; the one below is opened on the
 * detail page and has none.
 */
const WAITING = { taskId: '1990000000000000001', processInstanceId: 'customerApply:1:1991000000000001', businessId: '1992000000000000001' }
const DECIDED = { processInstanceId: 'customerApply:1:1991000000000005', businessId: '1992000000000000005' }

type Page = Awaited<ReturnType<typeof open>>
const tag = (h: Page) => topPage(h).find('.apply__tag')
/**
 * Turns each step into one line by joining the parts directly inside its body, so a part that is
 * not rendered leaves no gap in the expected text.
 */
const steps = (h: Page) => topPage(h).findAll('.step').map((s) => s.findAll('.step__body > *').map((part) => part.text()).join(' '))
const textBox = (h: Page) => topPage(h).find('textarea').element as HTMLTextAreaElement
const write = async (h: Page, text: string) => {
  // Setting the value also fires the input event, so the page's own state follows what is in the
  // box.
  await topPage(h).find('textarea').setValue(text)
  await h.settle()
}
const press = async (h: Page, text: string) => {
  // Searches inside the button bar, so equal text elsewhere on the page is not pressed.
  await topPage(h).find('.handle__buttons').findAll('button').find((b) => b.text() === text)!.trigger('click')
  await h.settle()
}
const answerApply = (record: object) => server.use(http.get(api(APPLY), () => envelope(record)))
const answerHistory = (list: object[]) => server.use(http.get(api(HISTORY), () => envelope(list)))

describe('application pages: loading', () => {
  it('sends both requests at once and shows the application with its history', async () => {
    const h = await open(HANDLE, { signedInAs: ADMIN, query: WAITING })
    expect((await h.requests({ path: HISTORY })).map((r) => r.query)).toEqual([{ processInstanceId: WAITING.processInstanceId }])
    expect((await h.requests({ path: APPLY })).map((r) => r.query)).toEqual([{ businessId: WAITING.businessId }])
    expect(topPage(h).find('.nav-bar__title').text()).toBe('审批详情')
    expect(tag(h).text()).toBe('申请中')
    const apply = db().customerApplies.find((a) => a.id === WAITING.businessId)!
    expect(cellValue(h, '客户名称')).toBe(apply.customerName)
    // The first step is titled "发起申请", and its time is written without the year: 2025-08-10
    // 15:30:00 becomes 08-10 15:30:00.
    expect(steps(h)).toEqual(['发起申请 李秀英 08-10 15:30:00'])
  })

  // Status 0 and 1 have their own tags; the other values tried, even the text "x", fall to "已拒绝"
  // and its colour.
  it.each([
    [0, '申请中', '#FFA953'],
    [1, '已同意', '#30CE77'],
    [2, '已拒绝', '#FF4F33'],
    [3, '已拒绝', '#FF4F33'],
    ['x', '已拒绝', '#FF4F33'],
  ])('tags status %s as %s', async (status, text, colour) => {
    answerApply({ id: '1', status, title: '申请' })
    const h = await open(DETAIL, { signedInAs: ADMIN, query: DECIDED })
    expect(tag(h).text()).toBe(text)
    expect((tag(h).element as HTMLElement).style.color).toBe(colour)
  })

  it.each([
    [HANDLE, ['发起申请 李秀英 06-01 11:00:00', '申请 张建国 “不符” 06-02 14:00:00', '申请 王磊 06-02 15:00:00', '结束 06-02 14:00:00']],
    [DETAIL, ['发起申请 李秀英 06-01 11:00:00', '申请 张建国 “不符” 06-02 14:00:00', '申请 王磊 06-02 15:00:00', '结束 06-02 14:00:00']],
  ])('writes the steps on %s', async (route, shown) => {
    // Covers the kinds of step: "开始" becomes "发起申请", "审批" and "复核" both become "申请", and "结束"
    // keeps its name. A comment appears in quotation marks, while an empty or absent one leaves
    // nothing, not even the marks.
    answerHistory([
      { historyActivityName: '开始', assigneeName: '李秀英', comment: '', endTime: '2025-06-01 11:00:00' },
      { historyActivityName: '审批', assigneeName: '张建国', comment: '不符', endTime: '2025-06-02 14:00:00' },
      { historyActivityName: '复核', assigneeName: '王磊', endTime: '2025-06-02 15:00:00' },
      { historyActivityName: '结束', assigneeName: '系统', comment: '', endTime: '2025-06-02 14:00:00' },
    ])
    const h = await open(route, { signedInAs: ADMIN, query: { ...WAITING } })
    // The handling page names who ended it; the detail shows the end by title and time.
    expect(steps(h)).toEqual(route === HANDLE ? [...shown.slice(0, 3), '结束 系统 06-02 14:00:00'] : shown)
  })

  it.each([
    ['success false', () => HttpResponse.json({ code: 200, success: false, msg: '无', data: { id: '1', title: '不该显示' } })],
  ])('takes no record when %s', async (_what, answer) => {
    // Both replies carry data along with success false, so a page that looked at the data alone
    // would show a title and a step.
    server.use(http.get(api(APPLY), answer), http.get(api(HISTORY), () => HttpResponse.json({ code: 200, success: false, data: [{ historyActivityName: '开始' }] })))
    const h = await open(DETAIL, { signedInAs: ADMIN, query: DECIDED })
    expect(topPage(h).find('.apply__title').text()).toBe('')
    expect(steps(h)).toEqual([])
  })

  // The handling page gives the message twice and the detail once, so the expected toasts differ
  // by route although the reply is the same.
  it.each([
    [HANDLE, ['申请不存在', '申请不存在']],
    [DETAIL, ['申请不存在']],
  ])('on a failed application request %s says why as the page decides, and keeps the history', async (route, toasts) => {
    server.use(http.get(api(APPLY), () => HttpResponse.json({ code: 400, msg: '申请不存在' })))
    const h = await open(route, { signedInAs: ADMIN, query: WAITING })
    expect(h.toasts()).toEqual(toasts)
    // Without a record there is no status to tag, and the missing tag must not fall back to "已拒绝".
    expect(tag(h).exists()).toBe(false)
    expect(steps(h)).toHaveLength(1)
  })
})

describe('handling page: the decision', () => {
  it('takes the record\'s comment into the box when it arrives, replacing what was typed', async () => {
    let release: () => void = () => undefined
    server.use(http.get(api(APPLY), async () => {
      // Holds the application back until something has been typed; the history is not held.
      await new Promise<void>((r) => (release = r))
      return envelope({ id: '1', status: 0, comment: '先看资料' })
    }))
    const h = await open(HANDLE, { signedInAs: ADMIN, query: WAITING })
    // Typed while the record is still out, so the arriving comment has something to replace.
    await write(h, '早先写的')
    release()
    await h.settle()
    expect(textBox(h).value).toBe('先看资料')
  })

  // Approval with an empty box leaves the comment out of the body, while a rejection sends it as
  // an empty text. In the last row the record's "原意见" is first put in the box and then cleared,
  // and the old comment must not be sent.
  it.each([
    ['同意', 'a typed comment', '', '同意', { flag: 'ok', comment: '同意' }],
    ['拒绝', 'a typed comment', '', '不同意', { comment: '不同意' }],
    ['同意', 'nothing typed, no comment on the record', '', '', { flag: 'ok' }],
    ['拒绝', 'a record comment cleared', '原意见', '', { comment: '' }],
  ])('"%s" with %s sends the right body, says "操作成功" and steps back', async (button, _what, recordComment, typed, body) => {
    answerApply({ id: WAITING.businessId, status: 0, comment: recordComment })
    // Opened above the approval page, so that stepping back has a page to return to.
    const h = await openOver(PROCESS, HANDLE, { signedInAs: ADMIN, query: WAITING })
    await write(h, typed)
    await press(h, button)
    const [sent] = await h.requests({ path: COMPLETE })
    // Compares the whole body, so a flag sent with a rejection would fail here.
    expect(sent!.body).toEqual({ taskId: WAITING.taskId, processInstanceId: WAITING.processInstanceId, ...body })
    expect(h.toasts()).toContain('操作成功')
    expect(top().route).toBe('pages/views/flow/process')
  })

  // With success false one notice appears, "提交失败" when the reply has no message. With code 400
  // approval shows the message twice and a rejection once.
  it.each([
    ['同意', () => HttpResponse.json({ code: 200, success: false, msg: '任务已处理' }), ['任务已处理']],
    ['拒绝', () => HttpResponse.json({ code: 200, success: false }), ['提交失败']],
    ['同意', () => HttpResponse.json({ code: 400, msg: '任务不存在或已处理' }), ['任务不存在或已处理', '任务不存在或已处理']],
    ['拒绝', () => HttpResponse.json({ code: 400, msg: '任务不存在或已处理' }), ['任务不存在或已处理']],
  ])('"%s" that fails stays with the comment kept (%#)', async (button, answer, toasts) => {
    server.use(http.post(api(COMPLETE), answer))
    const h = await openOver(PROCESS, HANDLE, { signedInAs: ADMIN, query: WAITING })
    await write(h, '写好的意见')
    await press(h, button)
    // Leaves out the end-of-list notice, which comes from the approval page lying underneath.
    expect(h.toasts().filter((t) => t !== '没有更多了')).toEqual(toasts)
    expect(top().route).toBe('pages/views/flow/processCom/customerApply/handle')
    // The typed comment must survive the failure so that the decision can be sent again without
    // rewriting it.
    expect(textBox(h).value).toBe('写好的意见')
    expect(h.fakes.feedback.loading).toBeNull()
  })

  it('sends one decision while one is in flight', async () => {
    let release: () => void = () => undefined
    server.use(http.post(api(COMPLETE), async () => {
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ code: 200, success: false, msg: '慢' })
    }))
    const h = await open(HANDLE, { signedInAs: ADMIN, query: WAITING })
    await press(h, '同意')
    // The other button is pressed on purpose: the block covers both decisions, not just a repeat
    // of the same one.
    await press(h, '拒绝')
    release()
    await h.settle()
    // Counted after the release, so a second decision that had merely been queued would show up as
    // well.
    expect(await h.requests({ path: COMPLETE })).toHaveLength(1)
  })
})
