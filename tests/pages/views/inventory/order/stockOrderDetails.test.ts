/*
 * Drives the order detail pages and the push notice that leads to one of them through the rendered
 * app, with the server faked. The detail cases open a page by route and id, then compare its
 * rendered cells, the recorded requests and the page on top. The id from the route feeds both the
 * order request and the tally sheet's query, so the sheet does not depend on the order having
 * arrived.
 */
import { http, HttpResponse } from 'msw'
import { installPushListeners } from '@/services/pushRouting'
import { activeFakes } from '~test/support/fakes'
import { open, holdNext, top, topPage, WAREHOUSE } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'

const DETAIL = '/pages/views/inventory/orderDetail'
const GET_BY_ID = '/blade-woods/v1/woodsOrder/select/getById'

type Page = Awaited<ReturnType<typeof open>>
/**
 * Label and value are joined with nothing between, so a cell without a value reads as its bare
 * label, such as "备注：".
 */
const cells = (h: Page) =>
  topPage(h)
    .findAll('.order-detail__cell')
    .map((c) => `${c.find('.order-detail__label').text()}${c.find('.order-detail__value').text()}`)
const gapMarks = (h: Page) => topPage(h).findAll('.m-gap-card__gap').length

describe('stock order details', () => {
  it.each([
    [
      'inStockOrderDetail', '入库订单详情', '1800000000000000001', 10,
      ['供应商：美森木材进出口有限公司', '类型：已入库', '批次：RK20240512-01', '包号：23-15-1', '树种：黑胡桃', '入库面积：33.29㎡', '单价：68元/㎡', '金额：2263.72元', '操作员：王磊', '备注：', '更新时间：2024-05-12 09:30:00'],
    ],
    [
      'outStockOrderDetail', '出库订单详情', '1800000000000000003', 9,
      ['客户：佛山市顺德区华艺家具有限公司', '包号：23-15-2', '树种：黑胡桃', '等级：AB级', '出库面积：28.13㎡', '退货面积：13.57㎡', '单价：85元/㎡', '金额：2391.05元', '操作员：李秀英', '备注：', '更新时间：2024-07-09 10:02:00'],
    ],
    [
      'reserveOrderDetail', '预定订单详情', '1800000000000000004', 9,
      ['客户：东莞市雅居装饰工程有限公司', '包号：24-09-3', '树种：柚木拼花', '类型：已预留', '预定面积：12.96㎡', '单价：120元/㎡', '金额：1555.20元', '操作员：李秀英', '备注：', '更新时间：2024-08-05 15:00:00'],
    ],
    // A return's amount is on the area that went out, not the returned area.
    [
      'returnOrderDetail', '退货订单详情', '1800000000000000005', 9,
      ['客户：佛山市顺德区华艺家具有限公司', '包号：23-15-2', '树种：黑胡桃', '类型：已退货', '出库面积：28.13㎡', '退货面积：13.57㎡', '单价：85元/㎡', '金额：2391.05元', '操作员：李秀英', '备注：一扎开裂退回', '更新时间：2024-07-09 10:02:00'],
    ],
  ])('%s shows its order\'s cells in order', async (page, title, id, marks, shown) => {
    const h = await open(`${DETAIL}/${page}`, { query: { id }, signedInAs: WAREHOUSE })
    expect(topPage(h).find('.nav-bar').text()).toBe(title)
    expect(cells(h)).toEqual(shown)
    expect(gapMarks(h)).toBe(marks)
    // Comparing the whole list also proves that the page asks once and sends nothing but orderId.
    expect((await h.requests({ path: GET_BY_ID })).map((r) => r.query)).toEqual([{ orderId: id }])
  })

  it('writes the craft before the species, but not "本色", and a style after it', async () => {
    // One handler serves both openings below and picks the craft by the id asked for: "1" gets
    // "本色", any other id gets "烟熏" with a style.
    server.use(http.get(api(GET_BY_ID), ({ request }) => {
      const id = new URL(request.url).searchParams.get('orderId')
      const craft = id === '1' ? { craftName: '本色', treeSpeciesFullName: '白橡' } : { craftName: '烟熏', treeSpeciesFullName: '白橡', styleTitle: '指接' }
      return HttpResponse.json({ code: 200, success: true, data: { id, ...craft } })
    }))
    const natural = await open(`${DETAIL}/outStockOrderDetail`, { query: { id: '1' }, signedInAs: WAREHOUSE })
    expect(cells(natural)).toContain('树种：白橡')
    natural.unmount()
    const smoked = await open(`${DETAIL}/outStockOrderDetail`, { query: { id: '2' }, signedInAs: WAREHOUSE })
    // Craft, species and style are joined in that order without blanks: 烟熏 + 白橡 + 指接.
    expect(cells(smoked)).toContain('树种：烟熏白橡指接')
  })

  it('shows empty texts and zeros with their units until the order arrives, and opens the tally sheet at once', async () => {
    // Has to be in place before the page opens, because the page asks for its order while opening.
    const release = holdNext(GET_BY_ID)
    const h = await open(`${DETAIL}/returnOrderDetail`, { query: { id: '1800000000000000005' }, signedInAs: WAREHOUSE })
    expect(cells(h)).toEqual(['客户：', '包号：', '树种：', '类型：', '出库面积：0㎡', '退货面积：0㎡', '单价：0元/㎡', '金额：0元', '操作员：', '备注：', '更新时间：'])
    // The reply is still held here, so the id in the sheet's query can only come from the route.
    await h.tap('查看码单')
    expect(top().route).toBe('pages/views/inventory/codeOrder')
    expect(top().query).toEqual({ type: 'order', id: '1800000000000000005' })
    // Lets the held request finish instead of leaving it pending when the test ends.
    release()
  })

  it('shows a failure line with "重试", no zeros, when the order cannot be had, and the tally sheet still opens with the id', async () => {
    // The trailing "x" makes an id that matches no order, so the server refuses it.
    const h = await open(`${DETAIL}/inStockOrderDetail`, { query: { id: '1800000000000000003x' }, signedInAs: WAREHOUSE })
    expect(h.toasts()).toEqual(['订单不存在'])
    // Unlike the waiting state above, which shows zeros, a failed read leaves no cells that could
    // pass for real amounts.
    expect(cells(h)).toEqual([])
    expect(topPage(h).find('[data-state="failed"]').text()).toContain('重试')
    await h.tap('查看码单')
    expect(top().query).toEqual({ type: 'order', id: '1800000000000000003x' })
  })
})

describe('out-stock order notice', () => {
  // Kept outside the test so that afterEach can remove the listeners even when an assertion throws
  // halfway.
  let off: (() => void) | undefined
  afterEach(() => {
    off?.()
    off = undefined
  })

  it('a tapped notice opens the out-stock order of its businessId, whose tally sheet is that order\'s', async () => {
    const h = await open('/pages/work/work', { signedInAs: WAREHOUSE })
    off = installPushListeners()
    // Only the timers: a faked clock would make Vue drop the taps on what rendered meanwhile.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    activeFakes().push.fireClick({ type: 'click', payload: JSON.stringify({ msgType: 'outOrderNotice', businessId: '1800000000000000003', msgTitle: '出库通知' }) })
    // The page opens 500 ms after the tap: at 499 ms the stack is unchanged, and one more
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.routes()).toEqual(['pages/work/work'])
    await vi.advanceTimersByTimeAsync(1)
    // Real timers come back before settling, so a setTimeout started from here on runs without
    // being advanced by hand.
    vi.useRealTimers()
    await h.settle()
    expect(h.routes()).toEqual(['pages/work/work', 'pages/views/inventory/orderDetail/outStockOrderDetail'])
    expect(cells(h)).toContain('客户：佛山市顺德区华艺家具有限公司')
    await h.tap('查看码单')
    expect(top().query).toEqual({ type: 'order', id: '1800000000000000003' })
  })
})
