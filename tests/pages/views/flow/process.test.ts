/*
 * Exercises the approval page: its two lists with their paging, the decision buttons on a card and
 * the pages opened from it. The lists load independently, each from its own path, and cardsOf
 * reads them by position. A successful decision or a return from another page restarts the pending
 * list, while a tab change sends nothing, so many tests count requests to tell these apart.
 * Answers are replaced before the request they are meant for, and the tapping helpers let the page
 * settle before the next check.
 */
import { http, HttpResponse } from 'msw'
import { answerPages, envelope, footer, open, reachBottom, top, topPage } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'
import { navigateBack } from '@/platform/pageStack'
import { ADMIN } from '~test/support/users'

const ROUTE = '/pages/views/flow/process'
const CLAIM = '/blade-flow/work/claim-list'
const SENT = '/blade-flow/work/send-done-list'
const COMPLETE = '/blade-flow/work/complete-task'

type Page = Awaited<ReturnType<typeof open>>
const lists = (h: Page) => topPage(h).findAll('.paged-list')
/**
 * Index 0 is the pending list, fed by CLAIM, and index 1 the list of all tasks, fed by SENT.
 */
const cardsOf = (h: Page, list: 0 | 1) => lists(h)[list]!.findAll('.task')
const tabTo = async (h: Page, text: string) => {
  // Compares the whole text of a tab, so a label that merely contains the wanted one is not taken.
  await topPage(h).findAll('.text-tabs__tab').find((t) => t.text() === text)!.trigger('click')
  await h.settle()
}
/**
 * Builds a task with ids derived from n: task(1) has t1, p1 and b1. The extras are spread last, so
 * passing variables as undefined removes the default ones.
 */
const task = (n: number, extra: object = {}) => ({
  taskId: `t${n}`,
  processInstanceId: `p${n}`,
  processDefinitionKey: 'customerApply',
  businessId: `b${n}`,
  categoryName: '客户申请',
  variables: { 客户名称: `客户${n}` },
  createTime: '2025-08-10 15:30:00',
  ...extra,
})
/** The notices besides the lists' "没有更多了" of opening. */
const notices = (h: Page) => h.toasts().filter((t) => t !== '没有更多了')
const tap = async (h: Page, card: ReturnType<typeof cardsOf>[number], text: string) => {
  await card.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await h.settle()
}

describe('approval page: lists', () => {
  it('sends both first pages at opening and nothing on a tab change', async () => {
    const h = await open(ROUTE, { signedInAs: ADMIN })
    // Both lists ask for page 1 with size 10 although one tab is in front.
    expect((await h.requests({ path: CLAIM })).map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
    expect((await h.requests({ path: SENT })).map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
    expect(cardsOf(h, 0)).toHaveLength(3)
    await tabTo(h, '全部')
    // Goes there and back, so a reload on entering either tab would raise one of the counts below
    // above 1.
    await tabTo(h, '待处理')
    expect(await h.requests({ path: CLAIM })).toHaveLength(1)
    expect(await h.requests({ path: SENT })).toHaveLength(1)
    // Every card of the second list carries the mark class.
    expect(cardsOf(h, 1).every((c) => c.classes('task--mark'))).toBe(true)
  })

  // The names createUser, taskUser, pass and candidate_users stay off the card. The category leads
  // and the submission date closes, so a task without visible variables still has these two lines.
  it.each([
    ['in their order, hidden names left out', { 客户名称: '甲', createUser: '1', 申请人: '李秀英', taskUser: '2', pass: '', candidate_users: '3' }, ['客户申请', '客户名称：甲', '申请人：李秀英', '提交日期：2025-08-10 15:30:00']],
    ['only hidden names', { createUser: '1', pass: 'true' }, ['客户申请', '提交日期：2025-08-10 15:30:00']],
    ['no variables', undefined, ['客户申请', '提交日期：2025-08-10 15:30:00']],
  ])('writes a card\'s variables %s', async (_what, variables, lines) => {
    answerPages(CLAIM, [task(1, { variables })])
    const h = await open(ROUTE, { signedInAs: ADMIN })
    expect(cardsOf(h, 0)[0]!.findAll('.task__title, .task__line').map((l) => l.text())).toEqual(lines)
  })

  it('loads more only from the footer, says "没有更多了" per list that ends with tasks, and nothing for an empty one', async () => {
    server.use(
      http.get(api(CLAIM), ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        // Page 1 yields tasks 10 to 19 and page 2 tasks 20 to 29, so no id repeats across pages.
        return envelope({ records: Array.from({ length: 10 }, (_, i) => task(current * 10 + i)), current, size: 10, pages: 2 })
      }),
      http.get(api(SENT), () => envelope({ records: [], current: 1, size: 10, pages: 0 })),
    )
    const h = await open(ROUTE, { signedInAs: ADMIN })
    // Nothing is said at opening: the pending list still has a second page, and the other ended
    // without a single task.
    expect(h.toasts()).toEqual([])
    expect(lists(h)[1]!.find('.van-empty').text()).toBe('暂无数据')
    expect(lists(h)[1]!.find('.load-more').exists()).toBe(false)
    // Scrolling to the bottom must not load here, unlike in the carbon-copy list; the count stays
    // at 1 until the footer is tapped.
    await reachBottom(h)
    expect(await h.requests({ path: CLAIM })).toHaveLength(1)
    await lists(h)[0]!.find('.load-more').trigger('click')
    await h.settle()
    expect(cardsOf(h, 0)).toHaveLength(20)
    expect(footer(h)).toBe('nomore')
    expect(h.toasts()).toEqual(['没有更多了'])
  })

  it('keeps the rows after a failed load-more and ends paging on its retry line, which asks for that page again', async () => {
    answerPages(CLAIM, Array.from({ length: 10 }, (_, i) => task(i)), 3)
    const h = await open(ROUTE, { signedInAs: ADMIN })
    // Installed after the first page has loaded and used up by one request, so page 2 fails once
    // and the retry succeeds. The failure is in the reply's code, the HTTP status being 200.
    server.use(http.get(api(CLAIM), () => HttpResponse.json({ code: 500, msg: '出错了', data: null }), { once: true }))
    await lists(h)[0]!.find('.load-more').trigger('click')
    await h.settle()
    expect(cardsOf(h, 0)).toHaveLength(10)
    // The retry line takes the footer's place, so the one way on is to ask for the failed page
    // again.
    expect(lists(h)[0]!.find('.load-more').exists()).toBe(false)
    await topPage(h).find('.process__claim .page-state__retry').trigger('click')
    await h.settle()
    expect(cardsOf(h, 0)).toHaveLength(20)
    // Page 2 appears twice: a failed request must not advance the page number, or its rows would
    // be skipped.
    expect((await h.requests({ path: CLAIM })).map((r) => r.query.current)).toEqual(['1', '2', '2'])
  })
})

describe('approval page: decisions on a card', () => {
  it.each(['同意', '拒绝'])('"%s" completes the task at once with an empty comment and reloads the pending list', async (button) => {
    const h = await open(ROUTE, { signedInAs: ADMIN })
    const first = cardsOf(h, 0)[0]!
    // Read before the tap, because the card is gone once the list has reloaded.
    const text = first.text()
    await tap(h, first, button)
    const [sent] = await h.requests({ path: COMPLETE })
    // The flag tells the two decisions apart: approval sends flag "ok", a rejection has no such
    // key at all. The key lists are compared because toMatchObject below would not notice an extra
    // key.
    expect(Object.keys(sent!.body as object).sort()).toEqual(button === '同意' ? ['comment', 'flag', 'processInstanceId', 'taskId'] : ['comment', 'processInstanceId', 'taskId'])
    expect(sent!.body).toMatchObject({ comment: '', ...(button === '同意' ? { flag: 'ok' } : {}) })
    expect(h.toasts()).toContain('操作成功')
    expect(top().route).toBe('pages/views/flow/process')
    expect(cardsOf(h, 0)).toHaveLength(2)
    expect(cardsOf(h, 0).map((c) => c.text())).not.toContain(text)
    // The list reloads from page 1 after the decision, which is how the finished task disappears.
    expect((await h.requests({ path: CLAIM })).map((r) => r.query.current)).toEqual(['1', '1'])
  })

  // Here the request itself succeeds and the body reports the failure, so the page has to give the
  // notice: the server's message, or "提交失败" when there is none.
  it.each([
    ['success false with a message', () => HttpResponse.json({ code: 200, success: false, msg: '任务已被处理' }), ['任务已被处理']],
    ['success false without a message', () => HttpResponse.json({ code: 200, success: false }), ['提交失败']],
  ])('shows %s and keeps the list', async (_what, answer, toasts) => {
    server.use(http.post(api(COMPLETE), answer))
    const h = await open(ROUTE, { signedInAs: ADMIN })
    await tap(h, cardsOf(h, 0)[0]!, '同意')
    expect(notices(h)).toEqual(toasts)
    expect(await h.requests({ path: CLAIM })).toHaveLength(1)
    // The loading indicator must be taken down on this path too.
    expect(h.fakes.feedback.loading).toBeFalsy()
  })

  it('adds nothing to the request client\'s notice on a rejection, and a second tap while one runs does nothing', async () => {
    let release: () => void = () => undefined
    server.use(http.post(api(COMPLETE), async () => {
      // Keeps the first decision unanswered, so the second tap falls while it is still running.
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ code: 400, msg: '任务不存在' })
    }))
    const h = await open(ROUTE, { signedInAs: ADMIN })
    const card = cardsOf(h, 0)[0]!
    await tap(h, card, '同意')
    await tap(h, card, '拒绝')
    release()
    await h.settle()
    expect(await h.requests({ path: COMPLETE })).toHaveLength(1)
    // One notice in total: the request client has already shown the message for code 400, and the
    // page must not repeat it.
    expect(notices(h)).toEqual(['任务不存在'])
  })
})

describe('approval page: opening tasks', () => {
  it('opens the handling page from a pending card and the detail from an all card, with the ids as a record query', async () => {
    answerPages(CLAIM, [task(1, { taskId: '1990000000000000001', businessId: '1992000000000000001' })])
    const h = await open(ROUTE, { signedInAs: ADMIN })
    await cardsOf(h, 0)[0]!.find('.task__text').trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/flow/processCom/customerApply/handle')
    // The long ids have to arrive digit for digit, which holds as long as they are never turned
    // into numbers.
    expect(top().query).toEqual({ taskId: '1990000000000000001', processInstanceId: 'p1', businessId: '1992000000000000001' })
    await navigateBack()
    await h.settle()
    // Back on the page: the pending list starts over; the all list stays.
    expect(await h.requests({ path: CLAIM })).toHaveLength(2)
    expect(await h.requests({ path: SENT })).toHaveLength(1)
    await tabTo(h, '全部')
    await cardsOf(h, 1)[0]!.find('.task__text').trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/flow/processCom/customerApply/detail')
    // The detail gets no taskId, since it shows a task without deciding on it.
    expect(Object.keys(top().query).sort()).toEqual(['businessId', 'processInstanceId'])
  })

  it('opens nothing for a task of another process key, whose buttons still complete it', async () => {
    // The process key is part of the route to open. This one would lead out of the folder to the
    // login page if it were pasted in unchecked, so an unknown key must open nothing.
    answerPages(CLAIM, [task(1, { processDefinitionKey: '../../login/login' })])
    const h = await open(ROUTE, { signedInAs: ADMIN })
    await cardsOf(h, 0)[0]!.find('.task__text').trigger('click')
    await h.settle()
    // The page stack still holds just the approval page, and the tap gives no notice either.
    expect(h.routes()).toEqual(['pages/views/flow/process'])
    expect(notices(h)).toEqual([])
    server.use(http.post(api(COMPLETE), () => HttpResponse.json({ code: 200, success: true })))
    await tap(h, cardsOf(h, 0)[0]!, '拒绝')
    // Completing needs the two ids and not the process key, so the unknown key does not matter
    // here. The body has no flag because the task is rejected.
    expect((await h.requests({ path: COMPLETE }))[0]!.body).toEqual({ taskId: 't1', processInstanceId: 'p1', comment: '' })
  })
})
