/*
 * Drives the customer add and edit pages through a mounted app and a mock server, and checks the
 * request bodies, the notices and the page stack. The add page holds its contacts in the form and
 * sends them with the save, while the edit page reads them from the server again after a contact
 * answer. Some tests walk through the contact form itself, others raise its `contactRefresh`
 * answer directly to reach one case quickly. A successful save is read inside `thenLeaveTime`,
 * while the form is still there, and the routes are read after it, once the form has stepped back.
 */
import { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import '@/components/contacts/contactAnswer'
import { on } from '@/platform/bus'
import { answerFromTop } from '~test/support/answers'
import { navigateTo } from '@/platform/pageStack'
import type { AppHarness } from '~test/support/harness'
import { api, db, server } from '~test/support/server'
import { envelope, fill, open, openOver, topPage, until } from '~test/support/pageHelpers'
import { choose } from '~test/pages/views/inventory/stock/stockSupport'
import { contactAnswers, contactsShown, keptLengths, noticesShown, person, route, thenLeaveTime } from '../contactForms'
import { SALES } from '~test/support/users'

/**
 * The page beneath the form. A form that closes itself must land here, so the tests read the step
 * back from the route stack.
 */
const UNDER = '/pages/user/about'
const ADD = '/pages/views/manager/customer/customerAdd'
const EDIT = '/pages/views/manager/customer/customerEdit'
const CONTACT = '/pages/views/manager/contact'
const PICKER = '/pages/views/manager/customer/chaosongren'
const SAVE = '/blade-crm/v1/customer/save'
const UPDATE = '/blade-crm/v1/customer/update'
const CONTACTS = '/blade-crm/v1/contactInfo/getByRelationId'
const REMOVE = '/blade-crm/v1/contactInfo/remove'
/** KH0001, with two contacts, the first primary. */
const CUSTOMER = '1900000000000000001'
const PRIMARY = '1910000000000000001'
const SECOND = '1910000000000000002'

/**
 * Works on the add page only: the edit page's button reads 保存, and its tests tap that text
 * themselves.
 */
async function submit(h: AppHarness): Promise<void> {
  await h.tap('确认提交')
}

/**
 * The add page sits on top of UNDER instead of being opened alone, so that it has a page to go
 * back to after the save.
 */
async function openAdd(): Promise<AppHarness> {
  const h = await openOver(UNDER, ADD, { signedInAs: SALES })
  return h
}

describe('customer form: checks', () => {
  // An amount left undefined leaves its input untouched, which is not the same as typing an empty
  // text into it.
  interface Typed {
    name: string
    code: string
    receivables?: string
    advance?: string
  }
  // A name and number that pass their checks, so that the amount rows get as far as the amount
  // check.
  const named = { name: '佛山新家具', code: 'KH7001' }
  // Each row holds the case title, what is typed and the single notice expected. The first row
  // leaves both texts empty and expects the number's notice, which fixes the order: number before
  // name.
  const rows: [string, Typed, string][] = [
    ['no number and no name: only the number is named', { name: '', code: '' }, '编号不能为空！'],
    ['no name', { name: '', code: 'KH7001' }, '名称不能为空！'],
    ...['012', '1.', '.5', '1.234', '-3', '100.005'].map((v): [string, Typed, string] => [`receivables ${v}`, { ...named, receivables: v }, '期初应收款格式不对！']),
    ['advance 012 after a good receivable', { ...named, receivables: '12.25', advance: '012' }, '期初预收款格式不对！'],
  ]

  // Comparing the whole toast list with one entry also proves that the checks stop at the first
  // failure, and the empty request list that nothing was sent.
  it.each(rows)('refuses %s for 2000 ms without icon', async (_case, typed, notice) => {
    const h = await openAdd()
    await fill(h, '请输入客户名称', typed.name)
    // The add page opens with a number already filled in, so typing the empty code is what
    // produces the missing number.
    await fill(h, '请输入编号', typed.code)
    // Taken by position: the first input is the receivables, the second the advance.
    const [receivables, advance] = topPage(h).findAll('.customer-fields__amounts input')
    if (typed.receivables !== undefined) await receivables!.setValue(typed.receivables)
    if (typed.advance !== undefined) await advance!.setValue(typed.advance)
    await submit(h)
    expect(h.fakes.feedback.toasts).toEqual([expect.objectContaining({ title: notice, icon: 'none', duration: 2000 })])
    expect(await h.requests({ path: SAVE })).toEqual([])
  })

  // The amounts that must pass, typed into both inputs. An empty text passes, so amounts are
  // optional, and a lone 0 passes although 012 is refused. The number is not typed here: the one
  // filled in on opening satisfies its check.
  it.each(['0', '12', '0.5', '12.25', '100', ''])('passes the amount "%s"', async (amount) => {
    const h = await openAdd()
    await fill(h, '请输入客户名称', '佛山新家具')
    const [receivables, advance] = topPage(h).findAll('.customer-fields__amounts input')
    await receivables!.setValue(amount)
    await advance!.setValue(amount)
    await submit(h)
    expect(h.toasts()).toEqual(['添加成功'])
  })
})

describe('customer add page', () => {
  it('fills the number from the server, and sends the form with its contacts, their primary marks from the switches, and the colleagues', async () => {
    const h = await openAdd()
    expect(topPage(h).find('.nav-bar__title').text()).toBe('添加客户')
    // Read before anything is typed, so this is the number the page was given. It is compared with
    // the body sent and later finds the stored record.
    const code = (topPage(h).find('input[placeholder="请输入编号"]').element as HTMLInputElement).value
    expect(code).toMatch(/^KH\d{4}$/)
    // No contacts yet: no contact section.
    expect(topPage(h).find('.contacts').exists()).toBe(false)

    await fill(h, '请输入客户名称', '佛山新家具有限公司')
    await topPage(h).findAll('.van-field').find((f) => f.text().includes('类别'))!.trigger('click')
    await choose(h, '门厂')
    await topPage(h).findAll('.van-field').find((f) => f.text().includes('等级'))!.trigger('click')
    await choose(h, 'B类')

    // Two contacts through the contact form; the second is made primary there.
    for (const [name, primary] of [['罗敏', false], ['陈立', true]] as const) {
      await h.tap('新增联系人')
      expect(h.routes().at(-1)).toBe(route(CONTACT))
      await fill(h, '请输入姓名', name)
      await fill(h, '请输入职务', '采购')
      await fill(h, '请输入手机', '13800001111')
      await fill(h, '请输入地址', '佛山')
      // Only 陈立 is switched on, so the list on the add page must show false for 罗敏 and true for
      // 陈立.
      if (primary) await topPage(h).find('.van-switch').trigger('click')
      // The contact form has to be gone before the next round, because 新增联系人 is tapped on the add
      // page beneath it.
      await thenLeaveTime(() => h.tap('保存'))
      await h.settle()
    }
    expect(h.routes().at(-1)).toBe(route(ADD))
    expect(contactsShown(h)).toEqual([['罗敏', false], ['陈立', true]])
    // The switch on the page moves the primary mark.
    await topPage(h).findAll('.contact-block .van-switch')[0]!.trigger('click')
    await h.settle()
    // Switching 罗敏 on has to switch 陈立 off: at most one contact is primary after a switch is
    // turned on.
    expect(contactsShown(h)).toEqual([['罗敏', true], ['陈立', false]])

    // Two colleagues on the colleague picker.
    await topPage(h).find('.customer-fields__cc-row').trigger('click')
    await h.settle()
    expect(h.routes().at(-1)).toBe(route(PICKER))
    // The order of the taps is the order of both joined texts in the body: 王磊 gives the id ending
    // in 3 and 张建国 the one ending in 1, so names and ids stay in step.
    for (const name of ['王磊', '张建国']) {
      await topPage(h).findAll('.colleague').find((c) => c.text().includes(name))!.trigger('click')
      await h.settle()
    }
    await topPage(h).find('.colleagues__confirm').trigger('click')
    await h.settle()
    expect(topPage(h).find('.customer-fields__cc-row .van-cell__value').text()).toBe('王磊,张建国')

    // Collects the refresh events so that the test can tell when the event is raised, not only
    // that it was.
    const refreshed: unknown[] = []
    on('customerRefresh', (e) => void refreshed.push(e))
    await thenLeaveTime(async () => {
      await submit(h)
      // The success text is shown three times before the page leaves, so the test waits for the
      // third one before it reads the toasts.
      await noticesShown(h, 3)
      const [sent] = await h.requests({ path: SAVE })
      // The contacts' `firstBool` follows the switches as they stood at the save, 1 for on and 0
      // for off. 罗敏 is therefore 1, although 陈立 was made primary in the contact form.
      expect(sent!.body).toMatchObject({
        customerName: '佛山新家具有限公司',
        code,
        category: '门厂',
        rank: 'B类',
        ccPersonIds: '1400000000000000003,1400000000000000001',
        ccPersonNames: '王磊,张建国',
        contactInfoList: [
          { contactMan: '罗敏', firstBool: 1, switchBool: true },
          { contactMan: '陈立', firstBool: 0, switchBool: false },
        ],
      })
      expect(h.fakes.feedback.loadings).toEqual([{ title: '加载中...', mask: true }])
      expect(h.toasts()).toEqual(['添加成功', '添加成功', '添加成功'])
      expect(refreshed).toEqual([])
    })
    await h.settle()
    // The event was still absent while the notices were showing. It comes exactly once, with the
    // step back to the page beneath.
    expect(refreshed).toHaveLength(1)
    expect(h.routes()).toEqual([route(UNDER)])
    // The test doesn't know the id given to the new customer, so it finds the record by its number
    // and then follows `relationId` to the contacts.
    const stored = db().customers.find((c) => c.code === code)!
    expect(db().contacts.filter((c) => c.relationId === stored.id).map((c) => [c.contactMan, c.firstBool])).toEqual([['罗敏', 1], ['陈立', 0]])
  })

  it('offers an entry without text as "未知", titles an empty sheet "暂无数据", and joins the picked date with "-"', async () => {
    // Type 2 fills the category sheet with one normal entry and one without `typeValue`. Any other
    // type gets an empty list, which is what leaves the rank sheet with nothing to offer.
    server.use(
      http.get(api('/blade-crm/v1/crmType/list'), ({ request }) =>
        envelope(new URL(request.url).searchParams.get('type') === '2' ? [{ id: '1', typeValue: '门厂' }, { id: '2' }] : []),
      ),
    )
    const h = await openAdd()
    await fill(h, '请输入客户名称', '佛山新家具')
    const field = (label: string) => topPage(h).findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
    await field('类别').trigger('click')
    await choose(h, '未知')
    await field('等级').trigger('click')
    // Sheets are searched from the body, not from the page. Closed ones can remain there hidden,
    // so they are filtered out and the last visible one is read.
    const sheets = new DOMWrapper(document.body).findAll('.van-popup--bottom').filter((p) => (p.element as HTMLElement).style.display !== 'none')
    expect(sheets.at(-1)!.find('.van-picker__title').text()).toBe('暂无数据')
    await choose(h)
    expect(h.toasts()).toEqual(['暂无可选数据'])
    await field('余额日期').trigger('click')
    await choose(h)
    const date = (field('余额日期').find('input').element as HTMLInputElement).value
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await submit(h)
    expect((await h.requests({ path: SAVE }))[0]!.body).toMatchObject({ category: '未知', balanceDate: date })
    // Confirming an empty sheet sets nothing, so the key is missing from the body altogether and
    // is not sent as an empty text.
    expect((await h.requests({ path: SAVE }))[0]!.body).not.toHaveProperty('rank')
  })

  it('sends empty carbon-copy texts when no colleague was chosen, and when the picker was confirmed with none', async () => {
    const h = await openAdd()
    await fill(h, '请输入客户名称', '佛山新家具')
    await submit(h)
    expect((await h.requests({ path: SAVE }))[0]!.body).toMatchObject({ ccPersonIds: '', ccPersonNames: '', contactInfoList: [] })

    const again = await openAdd()
    await fill(again, '请输入客户名称', '佛山新家具二')
    const row = () => topPage(again).find('.customer-fields__cc-row')
    // The first round chooses 王磊, the second opens the picker again and confirms without a tap.
    // The row must go from 王磊 to empty, so an answer replaces the earlier choice and is not added
    // to it.
    for (const name of ['王磊', undefined]) {
      await row().trigger('click')
      await again.settle()
      if (name) await topPage(again).findAll('.colleague').find((c) => c.text().includes(name))!.trigger('click')
      await topPage(again).find('.colleagues__confirm').trigger('click')
      await again.settle()
      expect(row().find('.van-cell__value').text()).toBe(name ?? '')
    }
    await submit(again)
    expect((await again.requests({ path: SAVE })).at(-1)!.body).toMatchObject({ ccPersonIds: '', ccPersonNames: '' })
  })

  // Every case starts from 罗敏, 陈立 (primary) and 吴静. `at` is the index of the contact opened first,
  // and is undefined for an add. The edit case replaces the primary 陈立 with a contact that isn't
  // primary, so the list may end up with no primary at all.
  it.each([
    { case: 'a new contact is appended', act: 'add', at: undefined, params: person('周平'), after: [['罗敏', false], ['陈立', true], ['吴静', false], ['周平', false]] },
    { case: 'an edit replaces the contact opened', act: 'edit', at: 1, params: person('陈立二'), after: [['罗敏', false], ['陈立二', false], ['吴静', false]] },
    { case: 'a delete removes the contact opened', act: 'delete', at: 1, params: undefined, after: [['罗敏', false], ['吴静', false]] },
    { case: 'a new primary clears the others', act: 'add', at: undefined, params: person('周平', true), after: [['罗敏', false], ['陈立', false], ['吴静', false], ['周平', true]] },
  ])('contactRefresh: $case', async ({ act, at, params, after }) => {
    const h = await openAdd()
    for (const c of [person('罗敏'), person('陈立', true), person('吴静')]) await contactAnswers(h, { type: 'add', params: c })
    await h.settle()
    // The answer doesn't say which contact it is about, and a delete carries no contact at all.
    // The page has to know it from the row that was opened, so the edit button is tapped first.
    if (at !== undefined) {
      await topPage(h).findAll('.contact-block')[at]!.findAll('.van-button').find((b) => b.text() === '编辑')!.trigger('click')
      await h.settle()
      expect(h.routes().at(-1)).toBe(route(CONTACT))
      // Raised while the contact form is still on top, before the step back.
      answerFromTop('contactRefresh', { type: act, params })
      await topPage(h).find('.nav-bar__back').trigger('click')
      await h.settle()
    } else {
      await contactAnswers(h, { type: act, params })
    }
    expect(contactsShown(h)).toEqual(after)
  })

  it('opens the contact form for an edit with the contact as payload, its switch as shown', async () => {
    const h = await openAdd()
    // The answer has its `switchBool` taken away, so the row's switch shows as off. The payload
    // must then carry false, even though the contact was built as a primary one.
    await contactAnswers(h, { type: 'add', params: { ...person('罗敏', true), switchBool: undefined } })
    await h.settle()
    await h.tap('编辑')
    const top = (await import('@/platform/pageStack')).getCurrentPages().at(-1)!
    expect(Object.keys(top.query)).toEqual(['type', 'payload'])
    expect(JSON.parse(top.query.payload!)).toMatchObject({ contactMan: '罗敏', switchBool: false })
  })

  it('deletes a contact from the list after the question, asking nothing of the server', async () => {
    const h = await openAdd()
    for (const c of [person('罗敏'), person('陈立'), person('吴静')]) await contactAnswers(h, { type: 'add', params: c })
    await h.settle()
    // The scripted answers are used in order: the first question is cancelled, the second
    // confirmed.
    h.fakes.feedback.answerModal(false, true)
    const removeSecond = () => topPage(h).findAll('.contact-block')[1]!.findAll('.van-button').find((b) => b.text() === '删除')!.trigger('click')
    await removeSecond()
    await h.settle()
    expect(contactsShown(h)).toHaveLength(3)
    await removeSecond()
    await h.settle()
    expect(h.fakes.feedback.modals.map((m) => m.content)).toEqual(['确认删除此联系人吗？', '确认删除此联系人吗？'])
    expect(contactsShown(h).map(([n]) => n)).toEqual(['罗敏', '吴静'])
    expect(h.toasts()).toEqual(['删除成功'])
    // These contacts exist only in the form until the customer is saved, so there is nothing for
    // the server to remove.
    expect(await h.requests({ path: REMOVE })).toEqual([])
  })

  it('shows the refusal and keeps the form when the save is refused; two taps save once', async () => {
    // Refuses every save in this test, so a second save caused by the second tap would show up in
    // the request count.
    server.use(http.post(api(SAVE), () => HttpResponse.json({ code: 400, success: false, msg: '客户编号已存在' })))
    const h = await openAdd()
    await fill(h, '请输入客户名称', '佛山新家具')
    const button = topPage(h).find('.record-form__foot .van-button')
    await thenLeaveTime(async () => {
      // The two taps follow each other without settling, so the second arrives while the first
      // save is still under way.
      await button.trigger('click')
      await button.trigger('click')
      await noticesShown(h)
      await until(() => h.fakes.feedback.loading === null)
      expect(await h.requests({ path: SAVE })).toHaveLength(1)
      // The refusal text may be shown more than once, so the check is on the wording of each
      // notice and leaves their number open.
      expect(h.toasts().every((t) => t === '客户编号已存在')).toBe(true)
    })
    expect(h.routes().at(-1)).toBe(route(ADD))
    expect((topPage(h).find('input[placeholder="请输入客户名称"]').element as HTMLInputElement).value).toBe('佛山新家具')
  })
})

describe('customer edit page', () => {
  /** Opens the edit page the way the detail does: list, detail, then the edit page with `params`. */
  async function openFromDetail(params: unknown): Promise<AppHarness> {
    const h = await open(UNDER, { signedInAs: SALES })
    await navigateTo('/pages/views/manager/customer/customerDetail', { id: CUSTOMER })
    await navigateTo(EDIT, { params: params as object })
    await h.settle()
    return h
  }

  it('loads the record and its contacts, saves the record with the changes and its loaded date, and goes back one page when opened by id', async () => {
    const h = await openOver(UNDER, EDIT, { signedInAs: SALES, query: { id: CUSTOMER } })
    expect(topPage(h).find('.nav-bar__title').text()).toBe('编辑客户')
    // The add page's placeholders are found here too, so `fill` works on both pages with the same
    // texts.
    expect(topPage(h).find('input[placeholder="请输入客户名称"]').element).toHaveProperty('value', '佛山市顺德区华艺家具有限公司')
    expect(topPage(h).find('.customer-fields__cc-row .van-cell__value').text()).toBe('张建国')
    expect(contactsShown(h).map(([, primary]) => primary)).toEqual([true, false])
    await fill(h, '请输入地址', '佛山市顺德区龙江镇新址1号')
    await thenLeaveTime(async () => {
      await h.tap('保存')
      await noticesShown(h)
      const [sent] = await h.requests({ path: UPDATE })
      // Only the address was typed. Number, date, amounts and both contacts have to come back as
      // they were loaded, or the update would lose them.
      expect(sent!.body).toMatchObject({
        id: CUSTOMER,
        code: 'KH0001',
        address: '佛山市顺德区龙江镇新址1号',
        balanceDate: '2024-01-01',
        receivables: 12000,
        advanceCollection: 0,
        contactInfoList: [
          { id: PRIMARY, firstBool: 1 },
          { id: SECOND, firstBool: 0 },
        ],
      })
      expect(h.toasts()).toEqual(['保存成功'])
    })
    await h.settle()
    expect(h.routes()).toEqual([route(UNDER)])
  })

  it('goes back two pages when opened from the detail with params', async () => {
    const h = await openFromDetail({ id: CUSTOMER, customerName: '华艺' })
    await thenLeaveTime(async () => {
      await h.tap('保存')
      await noticesShown(h)
    })
    await h.settle()
    // The stack was UNDER, detail, edit. Leaving two pages skips the detail and lands on UNDER.
    expect(h.routes()).toEqual([route(UNDER)])
  })

  it('reads malformed params as absent, and still loads by id when it has one', async () => {
    const h = await open(UNDER, { signedInAs: SALES })
    // The params decode to `{broken`, which is not valid JSON. The page must not fail on it, and
    // the `id` beside it still loads KH0001. The cast gets the hand-built address past the route
    // type.
    await navigateTo(`${EDIT}?id=${CUSTOMER}&params=%7Bbroken` as never)
    await h.settle()
    expect(topPage(h).find('input[placeholder="请输入编号"]').element).toHaveProperty('value', 'KH0001')
    const before = (await h.requests({ path: '/blade-crm/v1/customer/detail' })).length
    // An array contains the id as an element but has no `id` key, so the edit page has nothing to
    // load by. The number of detail requests must equal the count taken above.
    const bare = await openFromDetail([CUSTOMER])
    expect(await bare.requests({ path: '/blade-crm/v1/customer/detail' })).toHaveLength(before)
  })

  it('shows "暂无联系人" without contacts, and reloads them from the server on every contactRefresh', async () => {
    // Has to happen before the page opens, since the contacts are read from the server on loading.
    db().contacts = db().contacts.filter((c) => c.relationId !== CUSTOMER)
    const h = await openOver(UNDER, EDIT, { signedInAs: SALES, query: { id: CUSTOMER } })
    expect(topPage(h).find('.contacts .van-divider').text()).toBe('暂无联系人')
    // Added after the first load, so 周平 can only appear through a reload.
    db().contacts.push({ id: '1910000000000999001', tenantId: '000001', relationId: CUSTOMER, contactMan: '周平', post: '采购', mobilePhone: '13800001111', landline: '', email: '', contactAddress: '佛山', firstBool: 1 })
    for (const type of ['add', 'edit', 'delete']) await contactAnswers(h, { type, params: type === 'delete' ? undefined : person('x') })
    await h.settle()
    // One load on opening and one for each of the three answers makes 4. The contact carried by an
    // answer is not used: no "x" turns up in the list.
    expect(await h.requests({ path: CONTACTS })).toHaveLength(4)
    expect(contactsShown(h)).toEqual([['周平', true]])
  })

  it('opens the contact form with relationId for a new contact and for an edit', async () => {
    const h = await openOver(UNDER, EDIT, { signedInAs: SALES, query: { id: CUSTOMER } })
    const { getCurrentPages, navigateBack } = await import('@/platform/pageStack')
    await h.tap('新增联系人')
    // Compared exactly: a new contact carries the customer's id but no payload.
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'add', relationId: CUSTOMER })
    await navigateBack()
    await h.settle()
    await topPage(h).findAll('.contact-block')[1]!.findAll('.van-button').find((b) => b.text() === '编辑')!.trigger('click')
    await h.settle()
    const query = getCurrentPages().at(-1)!.query
    // The keys are compared in order. Unlike the add page, the edit page passes `relationId` as
    // well, because the customer already exists on the server.
    expect(Object.keys(query)).toEqual(['type', 'payload', 'relationId'])
    expect(JSON.parse(query.payload!)).toMatchObject({ id: SECOND, switchBool: false })
  })

  it('removes a contact row only once the server removed it; a refused delete keeps it and reloads', async () => {
    const h = await openOver(UNDER, EDIT, { signedInAs: SALES, query: { id: CUSTOMER } })
    const removeAt = async (i: number) => {
      await topPage(h).findAll('.contact-block')[i]!.findAll('.van-button').find((b) => b.text() === '删除')!.trigger('click')
      await h.settle()
    }
    // `once` limits the refusal to the first remove, so the second reaches the normal handler and
    // succeeds.
    server.use(http.post(api(REMOVE), () => HttpResponse.json({ code: 400, success: false, msg: '删除失败' }), { once: true }))
    h.fakes.feedback.answerModal(true, true)
    await removeAt(1)
    expect(contactsShown(h)).toHaveLength(2)
    // One load on opening and one reload after the refusal.
    expect(await h.requests({ path: CONTACTS })).toHaveLength(2)
    expect(h.toasts()).toEqual(['删除失败'])

    await removeAt(1)
    // The refused row kept its place at index 1, so the second try sends the same id again.
    expect((await h.requests({ path: REMOVE })).map((r) => r.query.ids)).toEqual([SECOND, SECOND])
    expect(contactsShown(h).map(([n]) => n)).toHaveLength(1)
    expect(h.toasts()).toEqual(['删除失败', '删除成功'])
  })
})

/**
 * Serves twice: the keys are the placeholders of the inputs to type into, the values the lengths
 * expected to remain.
 */
const LIMITS = {
  请输入客户名称: 50,
  请输入编号: 30,
  请输入识别号: 30,
  请输入开户行: 50,
  请输入银行账号: 30,
  请输入地址: 100,
}

describe('customer form: field limits', () => {
  it('takes at most 50 characters of a name, 30 of a number and 100 of the address', async () => {
    const h = await openAdd()
    // The result has the same shape as LIMITS, so one comparison covers all six fields, and a
    // failure shows which one differs.
    expect(await keptLengths(h, Object.keys(LIMITS))).toEqual(LIMITS)
  })
})
