/*
 * Drives the received tally sheet page against a mocked server and compares what it shows, asks
 * for and changes. A test opens the page as the warehouse user, queues an answer for the action
 * sheet or modal, taps a card, and then reads the recorded requests, the toasts and the mock
 * database. Answers have to be queued before the tap, because the tap is what raises the sheet. A
 * modal without a queued answer counts as confirmed, which several tests rely on.
 */
import { http, HttpResponse } from 'msw'
import { answerPages, open, footer, reachBottom, top, topPage, WAREHOUSE } from '~test/support/pageHelpers'
import { api, db, server } from '~test/support/server'

const RECEIVE = '/pages/views/inventory/codeOrderReceive'
const PAGE = '/blade-woods/v1/receiveOrder/page'
const DELETE = '/blade-woods/v1/receiveOrder/delete'
const ADD = '/blade-woods/v1/receiveOrder/add'
const SUBMIT = '/blade-woods/v1/stayOrder/saveByApp'
/**
 * The position in this list is the number handed to choose: 2 submits, 3 opens the send dialog, 4
 * deletes.
 */
const ACTIONS = ['查看相册', '查看码单', '提交码单', '发送码单', '删除码单']
/**
 * Kept as text because 19 digits are more than a JavaScript number can hold exactly. It has to be
 * the user WAREHOUSE signs in as, or newest would describe another person's list.
 */
const KEEPER_ID = '1400000000000000003'

type Page = Awaited<ReturnType<typeof open>>
const titles = (h: Page) => topPage(h).findAll('.received__title').map((t) => t.text())
/**
 * All whitespace is removed so that the template's line breaks and indents don't matter to the
 * comparison.
 */
const cardTexts = (h: Page) => topPage(h).findAll('.received').map((c) => c.text().replace(/\s+/g, ''))
/**
 * Reads the database at the moment of the call, so take the rows before a test deletes one. filter
 * makes a new array, so the sort leaves the database order alone. Comparing b with a puts the
 * latest time first.
 */
const newest = () => db().receivedSheets.filter((s) => s.userId === KEEPER_ID).sort((a, b) => b.createTime.localeCompare(a.createTime))

async function openReceive(): Promise<Page> {
  return open(RECEIVE, { signedInAs: WAREHOUSE })
}

/** Taps the card at `index` and picks action `action` (null cancels the sheet). */
async function choose(h: Page, index: number, action: number | null): Promise<void> {
  // Queued before the tap, since the page asks for the choice during it.
  h.fakes.feedback.answerActionSheet(action)
  await topPage(h).findAll('.received .m-gap-card__body')[index]!.trigger('click')
  await h.settle()
}

const dialog = (h: Page) => topPage(h).find('.send-dialog')

async function sendTo(h: Page, phone: string): Promise<void> {
  // setValue replaces the whole text, so an empty phone clears the field.
  await dialog(h).find('input').setValue(phone)
  await dialog(h).find('.van-dialog__confirm').trigger('click')
  await h.settle()
}

describe('received tally sheets', () => {
  it('lists the sheets newest first, ten at a time, with area, count and time', async () => {
    const h = await openReceive()
    const mine = newest()
    // Twelve sheets give a full page of 10 and a short one of 2, which is why the footer goes from
    // loadmore to nomore below.
    expect(mine).toHaveLength(12)
    expect(titles(h)).toEqual(mine.slice(0, 10).map((s) => s.sendTitle))
    const first = db().receivedRows.filter((r) => r.sheetId === mine[0]!.id)
    // Rounding to two decimals removes floating-point residue: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 0.3.
    const area = Math.round(first.reduce((s, r) => s + r.area, 0) * 100) / 100
    expect(cardTexts(h)[0]).toBe(`${mine[0]!.sendTitle}面积:${area}㎡数量:${first.length}时间:${mine[0]!.createTime}`.replace(/\s+/g, ''))
    expect(footer(h)).toBe('loadmore')

    await reachBottom(h)
    expect(titles(h)).toEqual(mine.map((s) => s.sendTitle))
    expect(footer(h)).toBe('nomore')
    expect((await h.requests({ path: PAGE })).map((r) => r.query)).toEqual([
      { current: '1', size: '10' },
      { current: '2', size: '10' },
    ])
  })

  it('acts on a sheet by its id as the list sent it, a number or a long text', async () => {
    // The long id must stay text throughout. Turned into a number, 1790000000000000123 would round
    // to 1790000000000000000 and name another sheet.
    answerPages(PAGE, [{ id: 12, sendTitle: '甲' }, { id: '1790000000000000123', sendTitle: '乙' }])
    const h = await openReceive()
    h.fakes.feedback.answerModal(true)
    // Submitting comes first because action 1 opens another page, after which the list is no
    // longer the top page that choose works on.
    await choose(h, 1, 2)
    expect((await h.requests({ path: SUBMIT })).map((r) => r.query)).toEqual([{ receiveOrderId: '1790000000000000123' }])
    await choose(h, 0, 1)
    expect(top()).toMatchObject({ route: 'pages/views/inventory/codeOrder', query: { type: 'receive', id: '12' } })
  })

  it('shows "-" for a sheet without a time and "0" for missing area and count', async () => {
    // Written out by hand so that the record can lack its time, area and count altogether.
    server.use(http.get(api(PAGE), () => HttpResponse.json({ code: 200, success: true, msg: '', data: { records: [{ id: '9', sendTitle: '空码单' }], total: 1, size: 10, current: 1, pages: 1 } })))
    const h = await openReceive()
    expect(cardTexts(h)).toEqual(['空码单面积:0㎡数量:0时间:-'])
    expect(footer(h)).toBe('nomore')
  })

  it('a failed first page shows no empty state and a tap on the footer asks for it again', async () => {
    let fail = true
    // A handler that returns undefined lets msw go on to the next matching one, so clearing the
    // flag brings back the seeded answer.
    server.use(http.get(api(PAGE), () => (fail ? HttpResponse.json({ code: 400, success: false, msg: '服务繁忙' }) : undefined)))
    const h = await openReceive()
    expect(titles(h)).toEqual([])
    expect(topPage(h).find('.van-empty').exists()).toBe(false)
    expect(footer(h)).toBe('loadmore')
    expect(h.toasts()).toEqual(['服务繁忙'])
    fail = false
    await h.tap('上拉显示更多')
    expect(titles(h)).toHaveLength(10)
    // The page number must not advance on a failure, so the retry asks for page 1 again.
    expect((await h.requests({ path: PAGE })).map((r) => r.query.current)).toEqual(['1', '1'])
  })

  it.each([
    [0, 'pages/views/inventory/stock/woodsImg', (id: string) => ({ id })],
    [1, 'pages/views/inventory/codeOrder', (id: string) => ({ type: 'receive', id })],
  ])('action %i of the tapped sheet opens %s', async (action, route, query) => {
    const h = await openReceive()
    // The second card is used so that a page which took the first sheet's id regardless would
    // fail.
    const [, second] = newest()
    await choose(h, 1, action)
    expect(h.fakes.feedback.actionSheets[0]!.itemList).toEqual(ACTIONS)
    expect(top().route).toBe(route)
    expect(top().query).toEqual(query(second!.id))
  })

  it('submits a sheet only after confirmation', async () => {
    const h = await openReceive()
    const [first] = newest()
    // This refusal is used up by one modal. The next choose meets the default answer and goes
    // through.
    h.fakes.feedback.answerModal(false)
    await choose(h, 0, 2)
    expect(h.fakes.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确认提交码单吗？', confirmText: '发送', answer: false })
    expect(await h.requests({ path: SUBMIT })).toHaveLength(0)

    await choose(h, 0, 2)
    expect((await h.requests({ path: SUBMIT })).map((r) => r.query)).toEqual([{ receiveOrderId: first!.id }])
    expect(h.toasts()).toEqual(['提交码单成功！'])
    expect(db().stayOrders.map((o) => o.receiveOrderId)).toEqual([first!.id])
  })

  it('deletes a sheet only after confirmation, once, and reloads the first page', async () => {
    const h = await openReceive()
    // Both rows are remembered now, because the deletion below removes the first from the
    // database.
    const [first, second] = newest()
    h.fakes.feedback.answerModal(false)
    await choose(h, 0, 4)
    expect(h.fakes.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除码单吗？', confirmText: '发送' })
    expect(await h.requests({ path: DELETE })).toHaveLength(0)

    await choose(h, 0, 4)
    const sent = await h.requests({ path: DELETE })
    expect(sent.map((r) => [r.method, r.query])).toEqual([['GET', { receiveOrderId: first!.id }]])
    expect(h.toasts()).toEqual(['删除码单成功！'])
    expect(titles(h)[0]).toBe(second!.sendTitle)
    // Twelve less one leaves 11, so the reloaded first page is still full.
    expect(titles(h)).toHaveLength(10)
    expect((await h.requests({ path: PAGE })).map((r) => r.query.current)).toEqual(['1', '1'])
  })

  it('a refused deletion is not sent again and leaves the list', async () => {
    // The HTTP status is still 200; the refusal is in the body's code and success fields.
    server.use(http.get(api(DELETE), () => HttpResponse.json({ code: 400, success: false, msg: '码单已入库' })))
    const h = await openReceive()
    const before = titles(h)
    await choose(h, 0, 4)
    expect(await h.requests({ path: DELETE })).toHaveLength(1)
    expect(h.toasts()).toEqual(['码单已入库'])
    expect(titles(h)).toEqual(before)
    expect(await h.requests({ path: PAGE })).toHaveLength(1)
  })

  // The accepted length is 11, so these cases cover nothing at all and one character to either
  // side.
  it.each([
    ['empty', ''],
    ['10 characters', '1380013800'],
    ['12 characters', '138001380021'],
  ])('refuses a phone text that is %s', async (_name, phone) => {
    const h = await openReceive()
    await choose(h, 0, 3)
    await sendTo(h, phone)
    expect(h.toasts()).toEqual(['请确认手机号码长度'])
    expect(await h.requests({ path: ADD })).toHaveLength(0)
    // The dialog stays open so that the number can be corrected.
    expect(dialog(h).isVisible()).toBe(true)
  })

  it('sends 11 characters of any kind as one value', async () => {
    const h = await openReceive()
    const [first] = newest()
    await choose(h, 0, 3)
    // Exactly 11 characters. Without escaping, the & would start a second parameter and the #
    // would cut the query short.
    await sendTo(h, '138&id=9#%2')
    expect((await h.requests({ path: ADD })).map((r) => r.query)).toEqual([{ orderId: first!.id, phone: '138&id=9#%2' }])
    // The stand-in knows no such number.
    expect(h.toasts()).toEqual(['手机号格式不正确'])
  })

  it('sends a sheet on to a colleague, who receives a copy, and keeps the number typed', async () => {
    const h = await openReceive()
    const [first] = newest()
    // Choosing delete first and then send shows the send dialog alone.
    h.fakes.feedback.answerModal(false)
    await choose(h, 0, 4)
    // Counted after the delete question, so a further modal raised by the send action would change
    // the number.
    const modals = h.fakes.feedback.modals.length
    await choose(h, 0, 3)
    expect(h.fakes.feedback.modals).toHaveLength(modals)
    expect(dialog(h).find('.van-dialog__header').text()).toBe('发送码单')
    expect(dialog(h).find('input').attributes('placeholder')).toBe('请输入手机号')

    await sendTo(h, '13800138002')
    expect(h.toasts()).toEqual(['发送码单成功！'])
    expect((await h.requests({ path: ADD })).map((r) => r.query)).toEqual([{ orderId: first!.id, phone: '13800138002' }])
    // The receiver is a different user, and the copy's title names who passed it on.
    expect(db().receivedSheets.filter((s) => s.userId === '1400000000000000002').map((s) => s.sendTitle)).toEqual([`王磊转发：${first!.sendTitle}`])

    // Another card is tapped, yet the field still holds the last number: it is not cleared between
    // sheets.
    await choose(h, 1, 3)
    expect((dialog(h).find('input').element as HTMLInputElement).value).toBe('13800138002')
  })
})
