/*
 * Follows a board order over two pages: choosing attributes and looking up the matching stock,
 * then previewing and submitting. The first page hands a record to the second through the payload
 * query; the second group opens the preview with a ready record, so it does not depend on the
 * first page working. The evidence is mainly the requests the mock server received, next to
 * routes, toasts and the loading state. Handlers that change an answer are installed before the
 * step that sends the request.
 */
import { HttpResponse, http } from 'msw'
import { openPage } from '~test/support/harness'
import { topPage, topQuery } from '~test/support/pageHelpers'
import { api, db, requests, server } from '~test/support/server'
import { ok, reply } from '~mock/envelope'

const MAKE = 'pages/views/woods/woodsJoin/makeBoard'
const ORDER = 'pages/views/woods/woodsJoin/addBoardOrder'
const ATTRS = '/blade-noc/v1/boardAttribute/list'
const VALUES = '/blade-noc/v1/boardAttributeValue/list'
const SKU = '/blade-noc/v1/boardSkuStock/detailByAttr'
const ADD = '/blade-noc/v1/boardOrder/add'
const USER = '13800138001'
/**
 * The title carries "&" and "=" on purpose. Put into a query without encoding, it would be cut
 * after 黑胡桃 and leave a second title parameter "x".
 */
const PICTURE = { imgUrl: 'http://127.0.0.1/oss/boardOrder/20260305/b.png', title: '黑胡桃&title=x' }

type H = Awaited<ReturnType<typeof openPage>>
const panel = (h: H, name: string) => topPage(h).find(`.make-board__panel[data-attr="${name}"]`)

/**
 * The values are rendered only once a panel is open, so the title is clicked and settled first.
 * Calling it again for the same attribute replaces the earlier value.
 */
async function choose(h: H, attr: string, value: string) {
  await panel(h, attr).find('.make-board__panel-title').trigger('click')
  await h.settle()
  await panel(h, attr).findAll('.make-board__value').find((v) => v.text() === value)!.trigger('click')
  await h.settle()
}

/**
 * The payload has an id besides picture and title; the key list checked further down shows that it
 * is not passed on to the preview.
 */
const openMake = () => openPage(MAKE, { signedInAs: USER, query: { type: 'join', payload: { ...PICTURE, id: '1' } } })

describe('board making', () => {
  it('asks for the values only after the attributes, and shows a collapsed panel per attribute', async () => {
    const h = await openMake()
    // Filtering keeps the order of arrival, so the comparison proves the sequence and also that
    // each list was asked for once.
    const sent = (await requests()).filter((r) => [ATTRS, VALUES].includes(r.path)).map((r) => r.path)
    expect(sent).toEqual([ATTRS, VALUES])
    expect(topPage(h).findAll('.make-board__name').map((n) => n.text())).toEqual(['基材', '厚度', '饰面工艺', '封边'])
    expect(topPage(h).findAll('.make-board__chosen').map((n) => n.text())).toEqual(['请选择', '请选择', '请选择', '请选择'])
    expect(topPage(h).find('.make-board__values').exists()).toBe(false)
    expect(topPage(h).find('.make-board__picture').attributes('src')).toBe(PICTURE.imgUrl)
  })

  it('asks for no values when the attributes are refused', async () => {
    server.use(http.get(api(ATTRS), () => reply({ code: 400, success: false, msg: '查询失败' })))
    const h = await openMake()
    // The values request depends on a successful attribute answer; a refusal ends the loading of
    // the page there.
    expect(await requests({ path: VALUES })).toHaveLength(0)
    expect(topPage(h).findAll('.make-board__panel')).toHaveLength(0)
  })

  it('refuses "生成预览订单" without a choice, and with no stock for the choice', async () => {
    const h = await openMake()
    await h.tap('生成预览订单')
    expect(h.toasts()).toEqual(['请选择属性'])
    expect(h.fakes.feedback.loading).toBeNull()
    // Refused on the page itself, before the server is asked.
    expect(await requests({ path: SKU })).toHaveLength(0)

    await choose(h, '基材', '颗粒板')
    await choose(h, '厚度', '3mm')
    await choose(h, '饰面工艺', '亮光')
    await h.tap('生成预览订单')
    // The toasts pile up over the test, so the first refusal is still in the list.
    expect(h.toasts()).toEqual(['请选择属性', '库存信息为空'])
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.routes()).toEqual([MAKE])
  })

  it('sends the first attribute first whatever the order of choice, and opens the preview with the record', async () => {
    // The default stock data is bypassed to get a fixed id and a price with a fraction.
    server.use(http.get(api(SKU), () => reply(ok({ id: 'sku-9', price: 12.5 }))))
    const h = await openMake()
    // Thickness is chosen before base material, and the base material twice, to show that neither
    // the click order nor the dropped 密度板 reaches the request.
    await choose(h, '厚度', '9mm')
    await choose(h, '基材', '密度板')
    await choose(h, '基材', '多层板')
    const stepper = topPage(h).find('.van-stepper__plus')
    // The count starts at 1, so two clicks make 3.
    await stepper.trigger('click')
    await stepper.trigger('click')
    await h.settle()
    await h.tap('生成预览订单')
    const [sku] = await requests({ path: SKU })
    expect(sku!.query).toEqual({ attrValueIds: ['1993000000000011', '1993000000000022'] })
    expect(h.routes()).toEqual([MAKE, ORDER])
    const record = JSON.parse(topQuery().payload!) as Record<string, unknown>
    // Compares the order of the keys as well as their names.
    expect(Object.keys(record)).toEqual(['attrValueIds', 'attrValueVals', 'price', 'skuId', 'goodsNum', 'title', 'imgUrl', 'boardAttr'])
    // The spread brings in the title with its "&title=x", which must arrive unchanged after the
    // trip through the query.
    expect(record).toMatchObject({ attrValueIds: ['1993000000000011', '1993000000000022'], attrValueVals: ['多层板', '9mm'], price: 12.5, skuId: 'sku-9', goodsNum: 3, ...PICTURE })
    expect(h.fakes.feedback.loadings).toEqual([{ title: '生成中', mask: true }])
    expect(h.fakes.feedback.loading).toBeNull()
    // The preview: the estimated total of 3 × 12.5, each attribute with its choice.
    expect(h.text()).toContain('预计价格：37.50')
    expect(h.text()).toContain('数量 x3')
    // Each row's text is the name directly followed by the choice. Attributes left open show their
    // name alone, and the remark row closes the list.
    expect(topPage(h).findAll('.board-order__row').map((r) => r.text())).toEqual(['基材多层板', '厚度9mm', '饰面工艺', '封边', '备注'])
  })

  it('closes "生成中" after a refused variant lookup', async () => {
    server.use(http.get(api(SKU), () => reply({ code: 400, success: false, msg: '库存查询失败' })))
    const h = await openMake()
    // One choice is enough to pass the "请选择属性" check, so the lookup is really sent.
    await choose(h, '封边', '免封边')
    await h.tap('生成预览订单')
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.toasts()).toEqual(['库存查询失败'])
    expect(h.routes()).toEqual([MAKE])
  })
})

describe('board order', () => {
  // If the title leaked into the query unencoded, its "&skuId=0" would collide with the real
  // skuId. Of these fields, boardAttr alone serves the display and is not sent.
  const PREVIEW = {
    attrValueIds: ['1993000000000011'],
    attrValueVals: ['多层板'],
    price: 10,
    skuId: '1994000000000001',
    goodsNum: 1,
    title: '黑胡桃&skuId=0',
    imgUrl: PICTURE.imgUrl,
    boardAttr: [{ attrName: '基材', label: '多层板', value: '1993000000000011', values: [], open: false }],
  }
  const openOrder = () => openPage(ORDER, { signedInAs: USER, query: { payload: PREVIEW } })

  it('sends every field but the attributes and no remark when the box was never touched, then returns to the workbench', async () => {
    // Only the timeout functions are faked, so the delay before leaving can be stepped by the
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = await openOrder()
    expect(h.text()).toContain('预计价格：10.00')
    await h.tap('提交预订单')
    const [sent] = await requests({ path: ADD })
    // An exact match, so neither boardAttr nor a remark key may be present. Numbers arrive as text
    // and one-element lists as plain strings.
    expect(sent!.query).toEqual({ attrValueIds: '1993000000000011', attrValueVals: '多层板', price: '10', skuId: '1994000000000001', goodsNum: '1', title: '黑胡桃&skuId=0', imgUrl: PICTURE.imgUrl })
    expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // All fields travel in the query; the form content type comes with no body.
    expect(sent!.body).toBeUndefined()
    expect(h.toasts()).toEqual(['操作成功'])
    expect(h.fakes.feedback.loadings).toEqual([{ title: '提交中', mask: true }])
    expect(db().boardOrders).toHaveLength(1)
    // The page leaves at 500 ms: nothing at 499, gone one millisecond later.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.routes()).toEqual([ORDER])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await h.settle()
    // The workbench stands alone on the stack, so going back cannot reach the submitted order.
    expect(h.routes()).toEqual(['pages/work/work'])
  })

  // An emptied box sends an empty remark, unlike an untouched one, which sends no remark at all.
  // The first row also checks that "&price=0" stays inside the remark.
  it.each([
    ['typed into', '加急&price=0', '加急&price=0'],
    ['typed into and emptied', '', ''],
  ])('sends the remark of a box %s', async (_name, typed, sentRemark) => {
    const h = await openOrder()
    const box = topPage(h).find('textarea[placeholder="请输入备注"]')
    // Typed first so that the emptied case starts from a box that held text.
    await box.setValue('临时')
    await box.setValue(typed)
    await h.tap('提交预订单')
    const [sent] = await requests({ path: ADD })
    expect(sent!.query.remark).toBe(sentRemark)
    expect(sent!.query.price).toBe('10')
    expect(db().boardOrders[0]!.remark).toBe(sentRemark)
  })

  it('takes a remark only as long as its query can carry: a full box of three-byte characters stays within 2000 characters', async () => {
    const h = await openOrder()
    const box = topPage(h).find('textarea[placeholder="请输入备注"]')
    // In a query 木 becomes %E6%9C%A8, nine characters for one. At most 222 of them fit into 2000,
    // so the upper bound of 300 is only a rough one and the length check at the end is the strict
    // one.
    const room = Number(box.attributes('maxlength'))
    expect(room).toBeGreaterThan(100)
    expect(room).toBeLessThanOrEqual(300)
    // What the browser lets through the box: no more than its maxlength.
    await box.setValue('木'.repeat(room))
    await h.tap('提交预订单')
    const [sent] = await requests({ path: ADD })
    expect(sent!.query.remark).toBe('木'.repeat(room))
    expect(new URL(sent!.url).search.length).toBeLessThanOrEqual(2000)
  })

  it('closes "提交中" after a refused order and stays', async () => {
    server.use(http.post(api(ADD), () => HttpResponse.json({ code: 400, success: false, msg: '下单失败' })))
    const h = await openOrder()
    await h.tap('提交预订单')
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.toasts()).toEqual(['下单失败'])
    expect(h.routes()).toEqual([ORDER])
  })

  it('leaves a malformed record empty', async () => {
    // A string where a list is expected, with the other fields absent. The submit button must be
    // gone too, so that no order can be sent from an unusable record.
    const h = await openPage(ORDER, { signedInAs: USER, query: { payload: '{"attrValueIds":"1"}' } })
    expect(h.text()).toContain('暂无数据')
    expect(h.text()).not.toContain('提交预订单')
  })
})
