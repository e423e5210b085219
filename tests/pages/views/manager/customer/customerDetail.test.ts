/*
 * Opens the customer detail page with a JSON `payload` in its query and checks what it shows,
 * which pages its menu opens and how changes end. Of the payload keys, `name_key` decides between
 * giving up and reassigning the customer, and `history` replaces the title of the owner cell. A
 * successful delete, give-up or owner change shows a notice, steps back 500 ms later and then
 * emits `customerRefresh`. Tests of that path use `openOverList`, so there is a list to return to
 * and fake time to step through.
 */
import { DOMWrapper } from '@vue/test-utils'
import { on } from '@/platform/bus'
import { navigateTo } from '@/platform/pageStack'
import type { AppHarness } from '~test/support/harness'
import { cellValue, hasCell, open, top, topPage, topQuery } from '~test/support/pageHelpers'
import { db } from '~test/support/server'
import { SALES } from '~test/support/users'

const DETAIL = '/pages/views/manager/customer/customerDetail'
const LIST = '/pages/views/manager/customer/customer'
const OWN = '1900000000000000001'
const C = '/blade-crm/v1/customer'
/**
 * A customer of the same tenant owned by somebody other than the signed-in salesperson, so the
 * server refuses to let that user give it up.
 */
const OTHERS = () => db().customers.find((c) => c.tenantId === '000001' && c.userId === '1400000000000000001')!

const payload = (p: object) => ({ payload: p })
const menu = (h: AppHarness) => topPage(h).findAll('.detail-menu__entry').map((e) => e.text())

/** The detail over the customer list, under fake time-outs so its 500 ms step can be stepped through. */
async function openOverList(query: Record<string, unknown>, account = SALES): Promise<AppHarness> {
  // The list opens on real timers and only the detail page on fake ones. Advancing the time
  // therefore steps the detail's 500 ms wait without also firing time-outs the list had already
  // started.
  const h = await open(LIST, { signedInAs: account })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await navigateTo(DETAIL, query as never)
  await h.settle()
  return h
}

/**
 * Returns an object and not a number, so the caller sees the count rise after this function has
 * returned.
 */
function heardRefresh(): { count: number } {
  const heard = { count: 0 }
  on('customerRefresh', () => heard.count++)
  return heard
}

async function pickMenu(h: AppHarness, text: string): Promise<void> {
  await topPage(h).findAll('.detail-menu__entry').find((e) => e.text() === text)!.trigger('click')
  await h.settle()
}

describe('customer detail: what it shows', () => {
  // The two choices are independent. `my` alone leads to "放弃负责" and the other values to "修改负责人",
  // while the owner cell takes its title from `history` and falls back to "对接销售".
  it.each([
    ['the list\'s "我的客户"', { id: OWN, name_key: 'my', history: '历史销售' }, '放弃负责', '历史销售'],
    ['the list\'s "全部客户"', { id: OWN, name_key: 'all', history: '历史销售' }, '修改负责人', '历史销售'],
    ['the search, an owned customer', { id: OWN, name_key: 'all' }, '修改负责人', '对接销售'],
    ['the search, an unowned customer', { id: '1900000000000000003', name_key: 'noOwner' }, '修改负责人', '对接销售'],
  ])('opened from %s offers %s and titles the owner cell %s', async (_from, p, entry, owner) => {
    const h = await open(DETAIL, { signedInAs: SALES, query: payload(p) })
    expect(menu(h)).toEqual(['编辑详情', entry, '访谈记录', '质量标准', '客户相册', '销售记录', '编辑记录'])
    expect(hasCell(h, owner)).toBe(true)
  })

  it('loads the customer, its contacts and the colleagues side by side, and shows them', async () => {
    const h = await open(DETAIL, { signedInAs: SALES, query: payload({ id: OWN, name_key: 'my', history: '历史销售' }) })
    expect((await h.requests({ path: `${C}/detail` })).map((r) => r.query)).toEqual([{ id: OWN }])
    expect((await h.requests({ path: '/blade-crm/v1/contactInfo/getByRelationId' })).map((r) => r.query)).toEqual([{ relationId: OWN }])
    expect((await h.requests({ path: '/blade-user/kpUser/list' })).map((r) => r.query)).toEqual([{}])
    expect(topPage(h).find('.detail-header__name').text()).toBe('佛山市顺德区华艺家具有限公司')
    expect(topPage(h).find('.detail-header__picture').attributes('src')).toBe('/static/work/kehu.png')
    expect([cellValue(h, '客户编号'), cellValue(h, '类别'), cellValue(h, '期初应收款'), cellValue(h, '期初预收款'), cellValue(h, '历史销售')]).toEqual(['KH0001', '家具厂', '12000', '0', '李秀英'])
    const contacts = topPage(h).findAll('.dial-list__contact').map((c) => c.text().replace(/\s+/g, ''))
    // The order counts as well as the text: the primary contact comes first and alone carries
    // "首要联系人".
    expect(contacts).toEqual(['黄志强首要联系人13922001122拨号', '何丽13922003344拨号'])
  })

  it('shows "暂无" for no address and "暂无联系人" for no contacts', async () => {
    // The data is changed before the page opens, because the page reads it on opening.
    db().customers.find((c) => c.id === OWN)!.address = ''
    db().contacts = db().contacts.filter((c) => c.relationId !== OWN)
    const h = await open(DETAIL, { signedInAs: SALES, query: payload({ id: OWN, name_key: 'my' }) })
    expect(topPage(h).find('.detail-header__address').text()).toBe('暂无')
    expect(topPage(h).find('.van-divider').text()).toBe('暂无联系人')
  })

  // Each text fails in its own way: broken JSON, an array, a bare string, and a percent sequence
  // cut short, which cannot be decoded. The middle two parse without error, so catching a parse
  // failure is not enough.
  it.each(['{"id":', '[1,2]', '"x"', '%E0%A4%A'])('reads the malformed payload %j as absent and shows the empty form', async (text) => {
    const bad = await open(DETAIL, { signedInAs: SALES, query: { payload: text } })
    expect(bad.toasts()).toEqual([])
    // Without an id there is nothing to ask for, so the page must not send a detail request.
    expect(await bad.requests({ path: `${C}/detail` })).toEqual([])
    expect(topPage(bad).find('.detail-header__name').text()).toBe('')
    expect(menu(bad)).toContain('修改负责人')
    expect(hasCell(bad, '对接销售')).toBe(true)
  })

  it('turns the bar blue from 20 pixels of scroll', async () => {
    const h = await open(DETAIL, { signedInAs: SALES, query: payload({ id: OWN, name_key: 'my' }) })
    const bar = () => topPage(h).find('.nav-bar').attributes('style') ?? ''
    const scroller = topPage(h).find('.page-host__scroll')
    expect(bar()).toContain('transparent')
    // The limit is inclusive: 19 stays transparent and 20 turns blue. Going back to 0 shows that
    // the bar also changes back. The position is set by hand and the event fired after it, as the
    // handler reads the position when it runs.
    for (const [at, gradient] of [[19, false], [20, true], [0, false]] as const) {
      ;(scroller.element as HTMLElement).scrollTop = at
      await scroller.trigger('scroll')
      await h.settle()
      expect(bar().includes('linear-gradient(132deg')).toBe(gradient)
    }
  })
})

describe('customer detail: opening other pages', () => {
  // A name with query characters arrives whole.
  const NAME = '华艺&木业=100%#1'

  it.each([
    ['访谈记录', 'pages/views/manager/customerInterview/addcustomerInterview', { key: 'kehufangtan', customerName: NAME, customerCode: 'KH0001', customerId: OWN }],
    ['质量标准', 'pages/views/manager/customerInterview/addcustomerInterview', { key: 'pingzhidiaoca', customerName: NAME, customerCode: 'KH0001', customerId: OWN }],
    ['销售记录', 'pages/views/inventory/order/outStockOrder', { key: 'xiaoshoujl', customerName: NAME, customerCode: 'KH0001', customerId: OWN }],
    ['编辑记录', 'pages/views/manager/edithistory/edithistory', { key: 'edithistory', customerName: NAME, customerCode: 'KH0001', customerId: OWN }],
    ['客户相册', 'pages/views/manager/customer/customerPhotos', { id: OWN }],
  ])('%s opens %s with the customer keys', async (text, route, query) => {
    // Put into the data before opening, because the page passes on the name it loaded. Unencoded,
    // the "&" or "#" in it would cut the query short.
    db().customers.find((c) => c.id === OWN)!.customerName = NAME
    const h = await open(DETAIL, { signedInAs: SALES, query: payload({ id: OWN, name_key: 'my' }) })
    await pickMenu(h, text)
    expect(top().route).toBe(route)
    expect(topQuery()).toEqual(query)
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(topQuery())).toEqual(Object.keys(query))
  })

  it('opens the edit page with the loaded record and the sheets from the header', async () => {
    const h = await open(DETAIL, { signedInAs: SALES, query: payload({ id: OWN, name_key: 'my' }) })
    await pickMenu(h, '编辑详情')
    expect(top().route).toBe('pages/views/manager/customer/customerEdit')
    expect(JSON.parse(topQuery().params!)).toMatchObject({ id: OWN, code: 'KH0001', customerName: '佛山市顺德区华艺家具有限公司' })
    // Opens a fresh detail page, since the menu step above has left the edit page on top.
    const again = await open(DETAIL, { signedInAs: SALES, query: payload({ id: OWN, name_key: 'my' }) })
    await topPage(again).find('.customer-detail__header').trigger('click')
    await again.settle()
    expect(top().route).toBe('pages/views/manager/customer/customerdetailForm/customerdetailForm')
    expect(topQuery()).toEqual({ id: OWN, key: 'kehuxiangqing' })
  })
})

describe('customer detail: changes', () => {
  async function confirmOwner(h: AppHarness): Promise<void> {
    await pickMenu(h, '修改负责人')
    // The popup is drawn under the document body and not inside the page, so the page's own
    // wrapper cannot find it. Closed popups may stay in the DOM with `display: none`, hence the
    // filter.
    const popup = new DOMWrapper(document.body).findAll('.van-popup').find((p) => (p.element as HTMLElement).style.display !== 'none')!
    expect(popup.findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['张建国', '李秀英', '王磊'])
    // Confirming without scrolling takes the first colleague, 张建国, whose id is the `userId`
    // expected in the owner change row.
    await popup.find('.van-picker__confirm').trigger('click')
    await h.settle()
  }

  it.each([
    ['delete', { name_key: 'my' }, '确认删除吗？', `${C}/remove`, { ids: OWN }, '已删除'],
    ['give up', { name_key: 'my' }, '确认放弃负责吗？', `${C}/giveUp`, { customerId: OWN }, '已放弃负责'],
    ['owner change', { name_key: 'all' }, undefined, `${C}/updateUser`, { id: OWN, userId: '1400000000000000001' }, '修改成功'],
  ] as const)('%s: asks, sends, tells, steps back 500 ms later and then announces the change once', async (what, keys, question, path, query, notice) => {
    const h = await openOverList(payload({ id: OWN, ...keys }))
    // Starts listening only after both pages are open, so the count covers the change alone.
    const heard = heardRefresh()
    if (what === 'delete') {
      await topPage(h).find('.customer-detail__delete').trigger('click')
      await h.settle()
    } else if (what === 'give up') await pickMenu(h, '放弃负责')
    else await confirmOwner(h)
    if (question) expect(h.fakes.feedback.modals).toEqual([{ content: question, answer: true }])
    // The values travel in the query and the body stays empty. One entry in the array also means
    // the change was sent once.
    expect((await h.requests({ path })).map((r) => [r.query, r.body])).toEqual([[query, undefined]])
    expect(h.toasts()).toEqual([notice])
    // At 499 ms the page must still be there with nothing announced. One more millisecond
    // completes the 500, and then both the step back and the event happen.
    await vi.advanceTimersByTimeAsync(499)
    expect(top().route).toBe('pages/views/manager/customer/customerDetail')
    expect(heard.count).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(top().route).toBe('pages/views/manager/customer/customer')
    expect(heard.count).toBe(1)
    // The list below starts again from its first page.
    expect((await h.requests({ path: `${C}/ownPage` })).map((r) => r.query)).toEqual(Array(2).fill({ current: '1', size: '10' }))
  })

  it('cannot run a change twice while the first is under way', async () => {
    const h = await openOverList(payload({ id: OWN, name_key: 'my' }))
    const del = topPage(h).find('.customer-detail__delete')
    // Two clicks with no settling between them, so the second arrives before the first has
    // finished.
    await del.trigger('click')
    await del.trigger('click')
    await h.settle()
    // Falls inside the 500 ms wait after the delete: 200 ms pass, another change is tried, then
    // 300 ms complete the wait. The lock has to last until the page leaves and to cover the other
    // actions, not just a second delete.
    await vi.advanceTimersByTimeAsync(200)
    await pickMenu(h, '放弃负责')
    await vi.advanceTimersByTimeAsync(300)
    await h.settle()
    expect(await h.requests({ path: `${C}/remove` })).toHaveLength(1)
    expect(await h.requests({ path: `${C}/giveUp` })).toEqual([])
  })

  it('stays with nothing announced when the server refuses, or the dialog is cancelled', async () => {
    const other = OTHERS()
    const h = await openOverList(payload({ id: other.id, name_key: 'my' }))
    const heard = heardRefresh()
    // Cancels the first dialog only. The second try is confirmed, reaches the server and is
    // refused there.
    h.fakes.feedback.answerModal(false)
    await pickMenu(h, '放弃负责')
    expect(await h.requests({ path: `${C}/giveUp` })).toEqual([])
    await pickMenu(h, '放弃负责')
    expect(h.toasts()).toEqual(['只能放弃自己负责的客户'])
    // Twice the usual wait, to show that a refusal starts no step back at all, not merely a later
    // one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(top().route).toBe('pages/views/manager/customer/customerDetail')
    expect(heard.count).toBe(0)
    expect(db().customers.find((c) => c.id === other.id)!.userId).toBe('1400000000000000001')
  })

  it.each([
    ['13922001122', '13922001122'],
    ['+86 139-2200-1122', '+86 139-2200-1122'],
    ['', undefined],
    ['*21#', undefined],
    ['139abc', undefined],
  ])('dials %j after "确认拨号吗？": %j', async (mobile, dialled) => {
    // Changes the primary contact because it is listed first, and the test clicks the first dial
    // button it finds.
    db().contacts.find((c) => c.relationId === OWN && c.firstBool === 1)!.mobilePhone = mobile
    const h = await open(DETAIL, { signedInAs: SALES, query: payload({ id: OWN, name_key: 'my' }) })
    await topPage(h).find('.dial-list__dial').trigger('click')
    await h.settle()
    // The question comes before the number is checked, so even an empty number gets the dialog,
    // and "号码为空" follows the confirmation.
    expect(h.fakes.feedback.modals).toEqual([{ content: '确认拨号吗？', answer: true }])
    // An accepted number is dialled as written, with its plus sign, spaces and hyphens. Letters,
    // "*" or "#" make it count as no number, so `*21#` never reaches the phone.
    expect(h.fakes.phone.calls).toEqual(dialled === undefined ? [] : [dialled])
    expect(h.toasts()).toEqual(dialled === undefined ? ['号码为空'] : [])
  })
})
