/*
 * Drives the supplier detail page and the merchant sheet through a test harness, as a signed-in
 * admin, and checks what they show, request and open. A test opens a page with a query, acts on
 * the topmost page, settles, then reads the DOM, the recorded requests, the toasts or the page
 * stack. The pages and the fake server share one in-memory database, so a test that needs special
 * data changes `db()` before the page loads it. Deletions are run with another page underneath,
 * because the step back and the reload of that page are part of what is checked.
 */
import { navigateTo } from '@/platform/pageStack'
import type { AppHarness } from '~test/support/harness'
import { cellValue, open, openOver, top, topPage, topQuery } from '~test/support/pageHelpers'
import { db } from '~test/support/server'
import { ADMIN } from '~test/support/users'

const LIST = '/pages/views/manager/supplier/supplier'
const DETAIL = '/pages/views/manager/supplier/supplierDetail'
const SHEET = '/pages/views/manager/supplier/shanghuxinxi'
/** Two contacts, the second primary; a full merchant sheet. */
const MEISEN = '1950000000000000001'
/** One primary contact without a phone; a short sheet. */
const LINFENG = '1950000000000000002'

/**
 * The detail page takes its id as a JSON string under the single query key `payload`, not as a
 * plain `id` as the merchant sheet does.
 */
const payload = (id: unknown) => ({ payload: JSON.stringify({ id }) })
/**
 * All whitespace is stripped, so name, primary tag, phone and dial button run together in one
 * string, as in "陈明13916001234拨号". The expected values depend on that order.
 */
const contacts = (h: AppHarness) => topPage(h).findAll('.dial-list__contact').map((c) => c.text().replace(/\s+/g, ''))
/**
 * Finds the tile by its exact text, and a missing tile throws here rather than in a later check.
 * Settling lets the navigation finish, so the caller can read the new top page at once.
 */
const tile = async (h: AppHarness, text: string) => {
  await topPage(h).findAll('.supplier-detail__tile').find((t) => t.text() === text)!.trigger('click')
  await h.settle()
}

describe('supplier detail', () => {
  it('shows the record, its tax rate with "%", and its contacts with the primary tag and the phone', async () => {
    const h = await open(DETAIL, { signedInAs: ADMIN, query: payload(MEISEN) })
    expect(topPage(h).find('.detail-header__name').text()).toBe('美森木材进出口有限公司')
    expect(topPage(h).find('.detail-header__picture').attributes('src')).toBe('/static/work/gongyinshang.png')
    expect(cellValue(h, '编号')).toBe('GYS0001')
    expect(cellValue(h, '增值税税率')).toBe('13%')
    // The amount appears as stored, with no thousands separator and no padding to two decimals.
    expect(cellValue(h, '期初应收款')).toBe('12500.5')
    expect(contacts(h)).toEqual(['陈明13916001234拨号', '何丽首要联系人13916005678拨号'])
  })

  it('shows "%" alone without a tax rate, "暂无" without an address, "暂无号码" and "暂无联系人"', async () => {
    const s = db().suppliers.find((x) => x.id === LINFENG)!
    // The record is changed before the page opens, because the page shows what it fetched on
    // loading.
    Object.assign(s, { taxRate: '', address: '' })
    const h = await open(DETAIL, { signedInAs: ADMIN, query: payload(LINFENG) })
    expect(cellValue(h, '增值税税率')).toBe('%')
    expect(topPage(h).find('.detail-header__address').text()).toBe('暂无')
    expect(contacts(h)).toEqual(['孙浩首要联系人暂无号码拨号'])
    // Contacts are kept apart from suppliers and joined by `relationId`, so the supplier itself
    // stays. The page is then opened anew to fetch the now empty contact list.
    db().contacts = db().contacts.filter((c) => c.relationId !== LINFENG)
    const again = await open(DETAIL, { signedInAs: ADMIN, query: payload(LINFENG) })
    expect(topPage(again).text()).toContain('暂无联系人')
  })

  it('says "号码为空" for a contact without a phone and dials nothing', async () => {
    const h = await open(DETAIL, { signedInAs: ADMIN, query: payload(LINFENG) })
    await topPage(h).find('.dial-list__dial').trigger('click')
    await h.settle()
    // The question comes first and is answered with yes; the empty number is noticed after that,
    // so one dialog and one toast are both expected.
    expect(h.fakes.feedback.modals).toEqual([{ content: '确认拨号吗？', answer: true }])
    expect(h.fakes.phone.calls).toEqual([])
    expect(h.toasts()).toEqual(['号码为空'])
  })

  it('loads nothing for a malformed payload, and does not crash', async () => {
    // The JSON is cut off and cannot be parsed. The page has to treat this as having no id: no
    // detail request goes out and the header name stays empty.
    const h = await open(DETAIL, { signedInAs: ADMIN, query: { payload: '{"id":' } })
    expect(await h.requests({ path: '/blade-crm/v1/supplier/detail' })).toEqual([])
    expect(topPage(h).find('.detail-header__name').text()).toBe('')
  })

  it('turns the bar blue from a scroll of 20', async () => {
    const h = await open(DETAIL, { signedInAs: ADMIN, query: payload(MEISEN) })
    // Without a style attribute the result would be undefined, and `includes` below would throw;
    // the empty string makes it read as "no gradient".
    const bar = () => topPage(h).find('.nav-bar').attributes('style') ?? ''
    const scroller = topPage(h).find('.page-host__scroll')
    // 19 and 20 pin the threshold as inclusive, and the return to 0 shows that the bar changes
    // back rather than staying blue once it has turned.
    for (const [at, gradient] of [[19, false], [20, true], [0, false]] as const) {
      ;(scroller.element as HTMLElement).scrollTop = at
      // The event is fired by hand after the position is set, so the handler reads the new value.
      await scroller.trigger('scroll')
      await h.settle()
      expect(bar().includes('linear-gradient(132deg')).toBe(gradient)
    }
  })

  it('deletes after "确认删除吗？", goes back and the list reloads without it', async () => {
    // The list has to lie under the detail: it is where the step back lands, and its own first
    // load is counted at the end.
    const h = await openOver(LIST, DETAIL, { signedInAs: ADMIN, query: payload(MEISEN) })
    await topPage(h).find('[aria-label="删除"]').trigger('click')
    await h.settle()
    expect(h.fakes.feedback.modals[0]).toMatchObject({ content: '确认删除吗？' })
    expect(h.toasts()).toEqual(['已删除'])
    // The step back may come later than the toast, so the route is polled instead of being read
    // once.
    await vi.waitFor(() => expect(top().route).toBe('pages/views/manager/supplier/supplier'))
    await h.settle()
    const listed = topPage(h).findAll('.record-card__title').map((t) => t.text())
    // Still ten cards after the deletion, because a further supplier moves up to fill the first
    // page.
    expect(listed).toHaveLength(10)
    expect(listed).not.toContain('美森木材进出口有限公司')
    // Two requests for page 1: the list's first load and its reload after the deletion.
    expect((await h.requests({ path: '/blade-crm/v1/supplier/page' })).map((r) => r.query!.current)).toEqual(['1', '1'])
  })

  it('keeps the page after a refused deletion', async () => {
    const h = await openOver(LIST, DETAIL, { signedInAs: ADMIN, query: payload(MEISEN) })
    // The supplier vanishes from the database after the detail has loaded, so the page still
    // offers the deletion but the server refuses it.
    db().suppliers = db().suppliers.filter((s) => s.id !== MEISEN)
    await topPage(h).find('[aria-label="删除"]').trigger('click')
    await h.settle()
    expect(h.toasts()).toEqual(['供应商不存在'])
    expect(top().route).toBe('pages/views/manager/supplier/supplierDetail')
  })

  it('opens the edit page with the record, its in-stock orders and its merchant sheet', async () => {
    const h = await open(DETAIL, { signedInAs: ADMIN, query: payload(MEISEN) })
    await tile(h, '编辑详情')
    expect(top().route).toBe('pages/views/manager/supplier/supplierEdit')
    // The edit page receives the loaded record as a JSON string in `params`, so it has to be
    // parsed before comparing.
    expect(JSON.parse(topQuery().params!)).toMatchObject({ id: MEISEN, supplierName: '美森木材进出口有限公司' })

    // A tile leaves another page on top, so the next tile is tried from a freshly opened detail.
    const h2 = await open(DETAIL, { signedInAs: ADMIN, query: payload(MEISEN) })
    await tile(h2, '采购记录')
    expect(top().route).toBe('pages/views/inventory/order/inStockOrder')
    expect(topQuery()).toEqual({ key: 'pingzhidiaoca', id: MEISEN })
    // One request in all, for the first page of ten and narrowed to this supplier. Query values
    // arrive as strings, hence '1' and '10'.
    expect((await h2.requests({ path: '/blade-woods/v1/woodsOrder/select/inPage' })).map((r) => r.query)).toEqual([{ current: '1', size: '10', supplierId: MEISEN }])
    const bought = db().stockOrders.filter((o) => o.kind === 'in' && o.supplierId === MEISEN)
    // Makes sure the data holds at least one incoming order of this supplier, so that the name
    // checked next has an order to come from.
    expect(bought.length).toBeGreaterThan(0)
    expect(topPage(h2).text()).toContain('美森木材进出口有限公司')

    const h3 = await open(DETAIL, { signedInAs: ADMIN, query: payload(MEISEN) })
    await tile(h3, '商户信息')
    expect(top().route).toBe('pages/views/manager/supplier/shanghuxinxi')
    expect(topQuery()).toEqual({ key: 'xiaoshoujl', id: MEISEN })
  })
})

describe('merchant sheet', () => {
  // Takes just the first node of a title, so that anything placed after the heading text, such as
  // a tag or a toggle, stays out of the result.
  const sections = (h: AppHarness) => topPage(h).findAll('.merchant__title').map((t) => t.element.firstChild!.textContent!.trim())
  // Gives one array per code group with the texts of the entries that carry the marked icon.
  // `[['贸易商'], []]` therefore means one mark in the first group and none in the second.
  const marked = (h: AppHarness) =>
    topPage(h).findAll('.code-group').map((g) => g.findAll('.code-group__entry').filter((e) => e.find('img').attributes('src') === '/static/icon/radioactive.png').map((e) => e.text()))
  const toggles = (h: AppHarness) => topPage(h).findAll('.code-group__toggle')

  it('shows a full sheet: both groups open, the varieties each with the sheet\'s floor area, the key customers and the background', async () => {
    const h = await open(SHEET, { signedInAs: ADMIN, query: { key: 'xiaoshoujl', id: MEISEN } })
    expect(topPage(h).find('.nav-bar').text()).toContain('进口木皮经营贸易商调查表')
    expect(sections(h)).toEqual(['基本资料', '营业资料', '主要经营品种描述（前三大品种）', '主要客户', '综合背景描述'])
    expect(topPage(h).find('.merchant__tag').text()).toBe('编号：GYS0001')
    expect(toggles(h).map((t) => t.text())).toEqual(['折叠', '折叠'])
    expect(marked(h)).toEqual([['贸易商'], []])
    const varieties = topPage(h).findAll('.merchant__varieties .merchant__card').map((c) => c.text().replace(/\s+/g, ''))
    expect(varieties).toHaveLength(3)
    // The floor area belongs to the sheet, not to a variety, so the same 3200㎡ is repeated at the
    // head of the three cards.
    for (const v of varieties) expect(v.startsWith('*占地面积3200㎡*品种')).toBe(true)
    expect(varieties[1]).toContain('预估年销售量3万㎡')
    expect(varieties[2]).toContain('预估年销售量暂无')
    expect(topPage(h).findAll('.merchant__customers .merchant__card')).toHaveLength(2)
    expect(topPage(h).find('.merchant__background').text()).toContain('自有保税仓库')
    expect(topPage(h).find('.merchant__foot').text()).toBe('填表人：张建国')
  })

  it('folds each group alone', async () => {
    const h = await open(SHEET, { signedInAs: ADMIN, query: { id: MEISEN } })
    await toggles(h)[0]!.trigger('click')
    await h.settle()
    // A toggle names what a click will do, not the current state: "展开" stands on the folded group
    // and "折叠" on the open one.
    expect(toggles(h).map((t) => t.text())).toEqual(['展开', '折叠'])
    // Folding takes the entries out of the DOM instead of hiding them, so a count of 0 proves it;
    // the second group keeps its five.
    expect(topPage(h).findAll('.code-group')[0]!.findAll('.code-group__entry')).toHaveLength(0)
    expect(topPage(h).findAll('.code-group')[1]!.findAll('.code-group__entry')).toHaveLength(5)
    await toggles(h)[0]!.trigger('click')
    await h.settle()
    expect(toggles(h).map((t) => t.text())).toEqual(['折叠', '折叠'])
  })

  it.each([
    [1, ['贸易商']],
    ['2', ['工厂企业']],
    [99, ['其他']],
    [7, []],
    ['', []],
  ])('business attribute %j marks %j; the place of origin marks nothing', async (value, business) => {
    // The value may be a number or a string: 1 and '2' both find their entry. 99 marks "其他", while
    // the unlisted 7 and the empty string mark nothing.
    db().merchantSheets.find((m) => m.supplierId === MEISEN)!.businessAttributes = value
    const h = await open(SHEET, { signedInAs: ADMIN, query: { id: MEISEN } })
    expect(marked(h)).toEqual([business, []])
  })

  it('shows an empty sheet for a supplier without one: "暂无" where due, no varieties or customers', async () => {
    // Picks a supplier of this tenant that has no sheet. If the data held none, reading its id
    // below would throw.
    const none = db().suppliers.find((s) => s.tenantId === '000001' && !db().merchantSheets.some((m) => m.supplierId === s.id))!
    const h = await open(SHEET, { signedInAs: ADMIN, query: { id: none.id } })
    // The sections for varieties and customers disappear along with their headings, leaving three
    // of the five that a full sheet has.
    expect(sections(h)).toEqual(['基本资料', '营业资料', '综合背景描述'])
    const rows = topPage(h).findAll('.merchant-row').map((r) => r.text().replace(/\s+/g, ''))
    // Other rows may be present too. The contact row is the exception to "暂无": it ends in a bare
    // slash when there is nothing to fill in.
    expect(rows).toEqual(expect.arrayContaining(['仓库地址暂无', '占地面积暂无', '员工数量暂无', '常年库存暂无', '*联系人/职位/']))
    expect(marked(h)).toEqual([[], []])
    expect(topPage(h).find('.merchant__background').exists()).toBe(false)
  })
})

// The detail opened from the search, so that a deletion's step back lands there.
it('reloads the search below after a deletion from the detail', async () => {
  const h = await open('/pages/views/manager/supplier/supplierSearch', { signedInAs: ADMIN })
  await navigateTo(DETAIL, payload(MEISEN))
  await h.settle()
  await topPage(h).find('[aria-label="删除"]').trigger('click')
  await h.settle()
  await vi.waitFor(() => expect(top().route).toBe('pages/views/manager/supplier/supplierSearch'))
  await h.settle()
  // Opening the search requests no page of suppliers, so the single request is the reload caused
  // by the deletion, and it carries no filter keys.
  expect((await h.requests({ path: '/blade-crm/v1/supplier/page' })).map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
})
