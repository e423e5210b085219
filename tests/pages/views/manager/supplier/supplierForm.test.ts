/*
 * Tests the supplier add and edit pages from typed input to the request body, the stored rows and
 * the page left on top. Both pages exchange contacts with a separate contact form through the
 * `contactRefresh` event, but handle it differently: the add page changes its own list and sends
 * it with the save, while the edit page fetches the contacts from the server again. Most tests
 * open the form over another page, since a successful save steps back and the remaining routes are
 * checked. Helpers from `contactForms` play the contact form's answers and the waiting around a
 * save.
 */
import { http, HttpResponse } from 'msw'
import '@/components/contacts/contactAnswer'
import '@/components/supplier/supplierEvents'
import { on } from '@/platform/bus'
import { answerFromTop } from '~test/support/answers'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import type { AppHarness } from '~test/support/harness'
import { api, db, server } from '~test/support/server'
import { fill, open, openOver, topPage, topQuery } from '~test/support/pageHelpers'
import { choose } from '~test/pages/views/inventory/stock/stockSupport'
import { contactAnswers, contactsShown, keptLengths, noticesShown, person, route, thenLeaveTime } from '../contactForms'
import { ADMIN } from '~test/support/users'

const UNDER = '/pages/user/about'
const LIST = '/pages/views/manager/supplier/supplier'
const DETAIL = '/pages/views/manager/supplier/supplierDetail'
const ADD = '/pages/views/manager/supplier/supplierAdd'
const EDIT = '/pages/views/manager/supplier/supplierEdit'
const SAVE = '/blade-crm/v1/supplier/save'
const UPDATE = '/blade-crm/v1/supplier/update'
const CONTACTS = '/blade-crm/v1/contactInfo/getByRelationId'
const REMOVE = '/blade-crm/v1/contactInfo/remove'
/** Two contacts, the second primary; looked after by 张建国. */
const MEISEN = '1950000000000000001'
const CHEN = '1960000000000000001'
const HE = '1960000000000000002'

/**
 * `i` counts contact blocks from 0 in display order. Settling afterwards lets the dialog, the
 * request or the navigation that the click starts run through.
 */
const blockButton = async (h: AppHarness, i: number, text: '删除' | '编辑') => {
  await topPage(h).findAll('.contact-block')[i]!.findAll('.van-button').find((b) => b.text() === text)!.trigger('click')
  await h.settle()
}
const save = (h: AppHarness) => h.tap('保存')

/**
 * The category input is not typed into: a click on it opens a picker, and `choose` then confirms
 * the entry with the given text.
 */
async function pickCategory(h: AppHarness, text: string): Promise<void> {
  await topPage(h).find('input[placeholder="请选择类别"]').trigger('click')
  await h.settle()
  await choose(h, text)
}

describe('supplier form: checks', () => {
  // A valid name and number for the rows about amounts; without them the earlier checks would stop
  // the save before the amounts are looked at.
  const named = { name: '宁波新木业有限公司', code: 'GYS9001' }
  it.each([
    ['no number and no name: the number first', { name: '', code: '' }, '编号不能为空！'],
    ['no name', { name: '', code: 'GYS9001' }, '名称不能为空！'],
    ['receivables 05', { ...named, receivables: '05' }, '期初应收款格式不对！'],
    ['advance 12.345 after a good receivable', { ...named, receivables: '0.5', advance: '12.345' }, '期初预收款格式不对！'],
  ])('refuses %s for 2000 ms without icon, sending nothing', async (_case, typed, notice) => {
    const h = await openOver(UNDER, ADD, { signedInAs: ADMIN })
    await fill(h, '请输入供应商名称', typed.name)
    await fill(h, '请输入编号', typed.code)
    // The two amount inputs are told apart by position alone: receivables first, advance second.
    const [receivables, advance] = topPage(h).findAll('.supplier-fields__amounts input')
    // Rows without the key leave the input untouched, which differs from typing an empty string.
    // '05' is refused for its leading zero and '12.345' for its third decimal, while '0.5' passes.
    if ('receivables' in typed) await receivables!.setValue(typed.receivables)
    if ('advance' in typed) await advance!.setValue(typed.advance)
    await save(h)
    // Comparing the whole list proves that the checks stop at the first failure: with name and
    // number both empty, one toast about the number appears.
    expect(h.fakes.feedback.toasts).toEqual([expect.objectContaining({ title: notice, icon: 'none', duration: 2000 })])
    expect(await h.requests({ path: SAVE })).toEqual([])
  })
})

describe('supplier add page', () => {
  it('saves a new supplier with an empty date and member, no contacts, "未知" for a category without text; then reloads the list and goes back', async () => {
    const h = await openOver(LIST, ADD, { signedInAs: ADMIN })
    expect(topPage(h).find('.nav-bar__title').text()).toBe('添加供应商')
    expect(topPage(h).text()).toContain('暂无联系人')
    await fill(h, '请输入供应商名称', '宁波新木业有限公司')
    await fill(h, '请输入编号', 'GYS9001')
    await fill(h, '请输入增值税税率', '13')
    await pickCategory(h, '未知')
    const refreshed: unknown[] = []
    // Subscribed just before the save, so that the count covers this save's refresh event.
    on('supplierRefresh', () => void refreshed.push(1))
    // The request and the toast are checked inside the callback, while the page is still open; the
    // refresh, the route and the new list are checked after it returns.
    await thenLeaveTime(async () => {
      await save(h)
      await noticesShown(h)
      const [sent] = await h.requests({ path: SAVE })
      // The whole body is compared: fields nobody touched, such as the address and the amounts,
      // are absent, whereas date, member and contacts are sent even when empty.
      expect(sent!.body).toEqual({ supplierName: '宁波新木业有限公司', code: 'GYS9001', taxRate: '13', category: '未知', balanceDate: '', userName: '', contactInfoList: [] })
      expect(h.toasts()).toEqual(['添加成功'])
    })
    await h.settle()
    expect(refreshed).toHaveLength(1)
    // The stack holds the list alone, so the add page was closed by going back and no second list
    // was opened on top.
    expect(h.routes()).toEqual([route(LIST)])
    expect(topPage(h).findAll('.record-card__title').map((t) => t.text())).toContain('宁波新木业有限公司')
  })

  it('sends the picked date, and its contacts with their primary marks from the switches', async () => {
    const h = await openOver(UNDER, ADD, { signedInAs: ADMIN })
    await fill(h, '请输入供应商名称', '宁波新木业有限公司')
    await fill(h, '请输入编号', 'GYS9001')
    await topPage(h).find('input[placeholder="请选择日期"]').trigger('click')
    await h.settle()
    await choose(h)
    // `choose` gets no text here, so the test does not know the date in advance. It reads the
    // value back from the input, checks its shape, and later expects the same string as
    // `balanceDate`.
    const picked = (topPage(h).find('input[placeholder="请选择日期"]').element as HTMLInputElement).value
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The answers are awaited one by one, because the order of arrival is the order of the blocks.
    // 周宁 becomes block 0 and 吴静, the primary one, block 1.
    for (const c of [person('周宁'), person('吴静', true)]) await contactAnswers(h, { type: 'add', params: c })
    await h.settle()
    // One switch at a time: turning the first on turns the second off.
    await topPage(h).findAll('.contact-block .van-switch')[0]!.trigger('click')
    await h.settle()
    expect(contactsShown(h)).toEqual([['周宁', true], ['吴静', false]])
    await save(h)
    const [sent] = await h.requests({ path: SAVE })
    // The mark travels twice, as the number `firstBool` and the boolean `switchBool`, and the two
    // must agree. After the switch was turned, 周宁 has 1 and true, 吴静 has 0 and false.
    expect(sent!.body).toMatchObject({
      balanceDate: picked,
      contactInfoList: [{ contactMan: '周宁', firstBool: 1, switchBool: true }, { contactMan: '吴静', firstBool: 0, switchBool: false }],
    })
    // The server gives the new supplier its id, so the row is found by its code and its contacts
    // through `relationId`.
    const stored = db().suppliers.find((s) => s.code === 'GYS9001')!
    expect(db().contacts.filter((c) => c.relationId === stored.id).map((c) => [c.contactMan, c.firstBool])).toEqual([['周宁', 1], ['吴静', 0]])
  })

  // The page starts with 罗敏, 陈立 (primary) and 吴静; the contact form was opened on the second.
  it.each([
    ['add', person('新人'), [['罗敏', false], ['陈立', true], ['吴静', false], ['新人', false]]],
    ['add', person('新人', true), [['罗敏', false], ['陈立', false], ['吴静', false], ['新人', true]]],
    ['edit', person('陈立改'), [['罗敏', false], ['陈立改', false], ['吴静', false]]],
    ['edit', person('陈立改', true), [['罗敏', false], ['陈立改', true], ['吴静', false]]],
    ['delete', undefined, [['罗敏', false], ['吴静', false]]],
  ] as const)('applies contactRefresh "%s" %j', async (type, params, shown) => {
    const h = await openOver(UNDER, ADD, { signedInAs: ADMIN })
    for (const c of [person('罗敏'), person('陈立', true), person('吴静')]) await contactAnswers(h, { type: 'add', params: c })
    await h.settle()
    // Opening the form on block 1 fixes which contact the answer is about: "edit" replaces 陈立 and
    // "delete" removes her, while "add" appends to the end. A new primary contact takes the mark
    // from the old one, but an edit that drops the mark leaves the list without any.
    await blockButton(h, 1, '编辑')
    expect(topQuery().type).toBe('edit')
    expect(JSON.parse(topQuery().payload!)).toMatchObject({ contactMan: '陈立', switchBool: true })
    // A supplier that is not saved yet has no id, so the contact form is given none.
    expect(topQuery().relationId).toBeUndefined()
    // The spread leaves the `params` key out altogether for "delete" instead of sending it as
    // undefined.
    answerFromTop('contactRefresh', { type, ...(params && { params }) })
    await h.settle()
    await navigateBack()
    await h.settle()
    expect(contactsShown(h)).toEqual(shown)
  })

  it('deletes a contact from the page only, after the question', async () => {
    const h = await openOver(UNDER, ADD, { signedInAs: ADMIN })
    for (const c of [person('罗敏'), person('陈立')]) await contactAnswers(h, { type: 'add', params: c })
    await h.settle()
    await blockButton(h, 0, '删除')
    expect(h.fakes.feedback.modals[0]).toMatchObject({ content: '确认删除此联系人吗？' })
    expect(contactsShown(h)).toEqual([['陈立', false]])
    expect(h.toasts()).toEqual(['删除成功'])
    // These contacts exist on the page alone until the supplier is saved, so there is nothing to
    // remove on the server.
    expect(await h.requests({ path: REMOVE })).toEqual([])
  })
})

describe('supplier edit page', () => {
  it('loads by id, saves the loaded date and member untouched, and goes back one page', async () => {
    const h = await openOver(UNDER, EDIT, { signedInAs: ADMIN, query: { id: MEISEN } })
    expect(topPage(h).find('.nav-bar__title').text()).toBe('编辑供应商')
    expect(contactsShown(h)).toEqual([['陈明', false], ['何丽', true]])
    await fill(h, '请输入地址', '上海市浦东新区新址 1 号')
    await thenLeaveTime(async () => {
      await save(h)
      await noticesShown(h)
      const [sent] = await h.requests({ path: UPDATE })
      // Only the address was typed. Date, member and contact ids have to come back as loaded,
      // because the update sends them along with the changed field.
      expect(sent!.body).toMatchObject({
        id: MEISEN, code: 'GYS0001', address: '上海市浦东新区新址 1 号', balanceDate: '2024-01-01',
        userId: '1400000000000000001', userName: '张建国',
        contactInfoList: [{ id: CHEN, firstBool: 0 }, { id: HE, firstBool: 1 }],
      })
      expect(h.toasts()).toEqual(['保存成功'])
    })
    await h.settle()
    expect(h.routes()).toEqual([route(UNDER)])
  })

  it('goes back two pages when opened from the detail, and the record arrives whole through the query', async () => {
    // These characters have a meaning of their own in a URL. If the record were put into the query
    // unencoded, the name would be cut at "&" or "#" or fail to decode at "%".
    db().suppliers.find((s) => s.id === MEISEN)!.supplierName = '美森&木材=100%#1'
    const h = await open(LIST, { signedInAs: ADMIN })
    // Builds the stack list, detail, edit. Saving has to skip the detail, so two pages are popped
    // and the list remains.
    await navigateTo(DETAIL, { payload: JSON.stringify({ id: MEISEN }) })
    await h.settle()
    await topPage(h).findAll('.supplier-detail__tile')[0]!.trigger('click')
    await h.settle()
    expect(topPage(h).find<HTMLInputElement>('input[placeholder="请输入供应商名称"]').element.value).toBe('美森&木材=100%#1')
    await thenLeaveTime(async () => {
      await save(h)
      await noticesShown(h)
    })
    await h.settle()
    expect(h.routes()).toEqual([route(LIST)])
  })

  it('reads malformed params as absent, and still loads by id when it has one', async () => {
    const h = await open(UNDER, { signedInAs: ADMIN })
    // `%7Bbroken` decodes to "{broken", which is not JSON. The id beside it is still good, and the
    // page loads the supplier from that. The cast gets a hand-built query past the parameter type.
    await navigateTo(`${EDIT}?id=${MEISEN}&params=%7Bbroken` as never)
    await h.settle()
    expect(topPage(h).find<HTMLInputElement>('input[placeholder="请输入编号"]').element.value).toBe('GYS0001')
  })

  it('opens the contact form with relationId for a new contact and an edit, and reloads the contacts on every contactRefresh', async () => {
    const h = await openOver(UNDER, EDIT, { signedInAs: ADMIN, query: { id: MEISEN } })
    await h.tap('新增联系人')
    expect(topQuery()).toEqual({ type: 'add', relationId: MEISEN })
    await navigateBack()
    await h.settle()
    await blockButton(h, 1, '编辑')
    // The key list is compared in order, and it shows that an edit carries the contact as
    // `payload` in addition to what a new contact sends.
    expect(Object.keys(topQuery())).toEqual(['type', 'payload', 'relationId'])
    expect(topQuery()).toMatchObject({ type: 'edit', relationId: MEISEN })
    expect(JSON.parse(topQuery().payload!)).toMatchObject({ id: HE, contactMan: '何丽', switchBool: true })
    await navigateBack()
    await h.settle()
    // The edit page does not apply the answer itself; any type makes it fetch again. With the load
    // on opening that makes 1 + 3 = 4 requests.
    for (const type of ['add', 'edit', 'delete']) await contactAnswers(h, { type, params: type === 'delete' ? undefined : person('x') })
    await h.settle()
    expect(await h.requests({ path: CONTACTS })).toHaveLength(4)
  })

  it('removes a contact only once the server removed it; a refused removal reloads the list', async () => {
    const h = await openOver(UNDER, EDIT, { signedInAs: ADMIN, query: { id: MEISEN } })
    // `once` limits the refusal to the first removal; the second click reaches the normal handler
    // and succeeds.
    server.use(http.post(api(REMOVE), () => HttpResponse.json({ code: 400, success: false, msg: '删除失败' }), { once: true }))
    await blockButton(h, 0, '删除')
    expect(contactsShown(h)).toHaveLength(2)
    // One fetch on opening and one after the refusal, which brings the list back in line with the
    // server.
    expect(await h.requests({ path: CONTACTS })).toHaveLength(2)
    expect(h.toasts()).toEqual(['删除失败'])
    await blockButton(h, 0, '删除')
    expect((await h.requests({ path: REMOVE })).map((r) => r.query.ids)).toEqual([CHEN, CHEN])
    expect(contactsShown(h)).toEqual([['何丽', true]])
    expect(db().contacts.some((c) => c.id === CHEN)).toBe(false)
    expect(h.toasts()).toEqual(['删除失败', '删除成功'])
  })
})

/**
 * Keyed by placeholder, which is how the inputs are found. The same object supplies the fields to
 * try and the expected result, so a new field needs one entry here.
 */
const LIMITS = {
  请输入供应商名称: 50,
  请输入编号: 30,
  请输入增值税税率: 30,
  请输入识别号: 30,
  请输入开户行: 50,
  请输入银行账号: 30,
  请输入地址: 100,
}

describe('supplier form: field limits', () => {
  it('takes at most 50 characters of a name, 30 of a number and 100 of the address', async () => {
    const h = await openOver(UNDER, ADD, { signedInAs: ADMIN })
    // The result maps a placeholder to the number of characters its input kept, so it can be
    // compared with the limits directly.
    expect(await keptLengths(h, Object.keys(LIMITS))).toEqual(LIMITS)
  })
})
