/*
 * Tests the contact form: its checks, the ways it opens, saving, deleting and its length limits.
 * The form hands its result back as a "contactRefresh" answer to the page beneath it, and the
 * tests collect these answers while watching requests, notices and routes. With a relationId a
 * save goes to the server first; without one the answer alone carries the contact back. Success
 * shows a notice, then answers and steps back half a second later, so the tests look once before
 * that delay and once after it.
 */
import { http, HttpResponse } from 'msw'
import '@/components/contacts/contactAnswer'
import { openForAnswers } from '~test/support/answers'
import { api, db, server } from '~test/support/server'
import { fill, open, openOver, topPage } from '~test/support/pageHelpers'
import { keptLengths, noticesShown, thenLeaveTime } from './contactForms'
import type { AppHarness } from '~test/support/harness'
import { SALES } from '~test/support/users'

const ROUTE = '/pages/views/manager/contact'
const UNDER = '/pages/views/manager/customer/customerAdd'
const CUSTOMER = '1900000000000000001'
const SECOND = '1910000000000000002'
const SAVE = '/blade-crm/v1/contactInfo/addOrUpdate'
const REMOVE = '/blade-crm/v1/contactInfo/remove'

/**
 * Holds just enough to pass the checks: landline and e-mail may stay empty. Table rows spread it
 * and spoil one field, so that a refusal has a single cause.
 */
const valid = { contactMan: '罗敏', post: '设计师', mobilePhone: '13800001111', contactAddress: '佛山市禅城区' }
/**
 * The placeholders are the handles by which the tests find the inputs, so a changed placeholder
 * breaks the filling as well as the limits case at the end.
 */
const FIELDS: Record<keyof typeof valid | 'email' | 'landline', string> = {
  contactMan: '请输入姓名',
  post: '请输入职务',
  mobilePhone: '请输入手机',
  landline: '请输入座机',
  email: '请输入QQ/微信/邮箱',
  contactAddress: '请输入地址',
}

/**
 * Fields left out of values are not touched, which is how a row leaves a mandatory field empty.
 */
async function fillIn(h: AppHarness, values: Partial<Record<keyof typeof FIELDS, string>>): Promise<void> {
  for (const [field, value] of Object.entries(values)) await fill(h, FIELDS[field as keyof typeof FIELDS], value)
}

const buttons = (h: AppHarness) => topPage(h).findAll('.fixed-footer .van-button').map((b) => b.text())
const title = (h: AppHarness) => topPage(h).find('.nav-bar__title').text()

describe('contact form: checks', () => {
  // The rows also fix the order of the checks. With nothing filled the name is reported; with only
  // a name, the post, although mobile and address are missing too. When both formats are bad, the
  // e-mail is reported before the mobile.
  it.each([
    ['nothing filled', {}, '姓名不能为空！'],
    ['no post', { contactMan: '罗敏' }, '职务不能为空！'],
    ['no mobile', { contactMan: '罗敏', post: '设计师' }, '手机不能为空！'],
    ['no address', { ...valid, contactAddress: '' }, '地址不能为空！'],
    ['a QQ number as e-mail', { ...valid, email: '123456789' }, '邮箱格式不对！'],
    ['a WeChat id as e-mail', { ...valid, email: 'wx_luomin88' }, '邮箱格式不对！'],
    ['letters beyond ASCII before "@"', { ...valid, email: '罗敏@mail.com' }, '邮箱格式不对！'],
    ['a bad e-mail and a bad mobile: the e-mail first', { ...valid, email: 'luomin', mobilePhone: '12800001111' }, '邮箱格式不对！'],
    ['a mobile starting 12', { ...valid, mobilePhone: '12800001111' }, '手机号码格式不对！'],
    ['a mobile with a blank', { ...valid, mobilePhone: '138 0000 1111' }, '手机号码格式不对！'],
    ['a mobile with a country prefix', { ...valid, mobilePhone: '+8613800001111' }, '手机号码格式不对！'],
  ])('refuses %s for 2000 ms without icon, sending nothing', async (_case, values, notice) => {
    const { h, answers: events } = await openForAnswers(UNDER, ROUTE, 'contactRefresh', { signedInAs: SALES, query: { type: 'add', relationId: CUSTOMER } })
    await fillIn(h, values)
    await thenLeaveTime(async () => {
      await h.tap('保存')
      // The whole list is compared, so a form with several faults must still show one notice only.
      expect(h.fakes.feedback.toasts).toEqual([expect.objectContaining({ title: notice, icon: 'none', duration: 2000 })])
      expect(await h.requests({ path: SAVE })).toEqual([])
    })
    // Looked at after the time has passed, so an answer sent late by a refused form would be
    // caught as well.
    expect(events).toEqual([])
  })

  // The e-mail is checked only when there is one. The second row has a dot, a plus sign, a hyphen
  // and a domain of several parts, all of which must be accepted.
  it.each([
    ['an empty e-mail', ''],
    ['an e-mail address', 'luo.min+shop@mail-box.example.com'],
  ])('passes %s', async (_case, email) => {
    const h = await open(ROUTE, { signedInAs: SALES, query: { type: 'add', relationId: CUSTOMER } })
    await fillIn(h, { ...valid, email })
    await h.tap('保存')
    expect(h.toasts()).toEqual(['添加成功'])
  })
})

describe('contact form: the four ways it opens', () => {
  // Has no id and its switch is on, so firstBool 1 has to come back in the answer. The record
  // below has an id and its switch off, which must give 0.
  const kept = { contactMan: '陈立', post: '采购', mobilePhone: '13900002222', contactAddress: '中山', firstBool: 1, switchBool: true }
  const saved = { id: SECOND, relationId: CUSTOMER, contactMan: '陈立', post: '采购', mobilePhone: '13900002222', contactAddress: '中山', firstBool: 0, switchBool: false }

  // The type decides title, buttons and notice, while relationId alone decides whether a request
  // is sent. The four rows cross the two.
  it.each([
    { form: 'add alone', query: { type: 'add' }, title: '新增联系人', buttons: ['保存'], sent: false, notice: '添加成功' },
    { form: 'add with relationId', query: { type: 'add', relationId: CUSTOMER }, title: '新增联系人', buttons: ['保存'], sent: true, notice: '添加成功' },
    { form: 'edit with payload', query: { type: 'edit', payload: kept }, title: '联系人详情', buttons: ['删除', '保存修改'], sent: false, notice: '修改成功' },
    { form: 'edit with payload and relationId', query: { type: 'edit', payload: saved, relationId: CUSTOMER }, title: '联系人详情', buttons: ['删除', '保存修改'], sent: true, notice: '修改成功' },
  ])('$form: "$title", $buttons, saved to the server: $sent', async ({ query, title: heading, buttons: shown, sent, notice }) => {
    // title and buttons are renamed while destructuring, because those names already belong to the
    // helper functions called below.
    const { h, answers: events } = await openForAnswers(UNDER, ROUTE, 'contactRefresh', { signedInAs: SALES, query })
    expect(title(h)).toBe(heading)
    expect(buttons(h)).toEqual(shown)
    if (query.type === 'add') await fillIn(h, valid)
    // Declared outside the callback because the body read before the delay is compared with the
    // answer that comes after it.
    let requests: Awaited<ReturnType<typeof h.requests>> = []
    await thenLeaveTime(async () => {
      // The save button is the last one in both layouts; when editing, "删除" stands before it.
      await h.tap(shown.at(-1)!)
      await noticesShown(h)
      expect(h.fakes.feedback.toasts).toEqual([expect.objectContaining({ title: notice })])

      requests = await h.requests({ path: SAVE })
      expect(requests).toHaveLength(sent ? 1 : 0)
      if (sent) expect(requests[0]!.body).toMatchObject({ relationId: CUSTOMER })
      // Answered just before the step back, half a second after the notice.
      expect(events).toEqual([])
      expect(h.routes().at(-1)).toBe(ROUTE.slice(1))
    })
    await h.settle()
    expect(h.routes()).toEqual([UNDER.slice(1)])
    expect(events).toHaveLength(1)
    expect(events[0]!.type).toBe(query.type)
    const params = events[0]!.params!
    expect(params.relationId).toBe(sent ? CUSTOMER : undefined)
    // The answer repeats what was sent to the server, so the page beneath gets the same values
    // that were saved.
    if (sent) expect(params).toEqual(requests[0]!.body)
    // Compares by identity to tell the two edit rows apart: the payload `kept` must yield
    // firstBool 1, `saved` must yield 0.
    if (query.type === 'edit') expect(params).toMatchObject({ contactMan: '陈立', firstBool: 'payload' in query && query.payload === kept ? 1 : 0 })
  })

  it('shows the switch of a payload without switchBool off, whatever its firstBool, and saves firstBool 0', async () => {
    // firstBool and switchBool disagree on purpose. The form reads the switch from switchBool
    // alone and derives firstBool from the switch on saving, so the incoming 1 ends as 0.
    const h = await openOver(UNDER, ROUTE, { signedInAs: SALES, query: { type: 'edit', payload: { ...saved, firstBool: 1, switchBool: undefined }, relationId: CUSTOMER } })
    expect(topPage(h).find('.van-switch').classes()).not.toContain('van-switch--on')
    await h.tap('保存修改')
    const [sent] = await h.requests({ path: SAVE })
    expect(sent!.body).toMatchObject({ id: SECOND, firstBool: 0, switchBool: false })
  })

  it('starts as a new contact when the payload is malformed', async () => {
    // The query is written into the address by hand so that the broken text "{not-json" reaches
    // the page. Although type says edit, a payload that cannot be read gives an empty form for
    // adding.
    const h = await openOver(UNDER, `${ROUTE}?type=edit&payload=%7Bnot-json`, { signedInAs: SALES })
    expect(title(h)).toBe('新增联系人')
    expect(topPage(h).findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '', '', '', ''])
  })

  it('stays open with its form when the server refuses the save, and saves only once for two taps', async () => {
    server.use(http.post(api(SAVE), () => HttpResponse.json({ code: 400, success: false, msg: '手机号已存在' })))
    const { h, answers: events } = await openForAnswers(UNDER, ROUTE, 'contactRefresh', { signedInAs: SALES, query: { type: 'add', relationId: CUSTOMER } })
    await fillIn(h, valid)
    // The button is held and clicked directly, so the second click follows without waiting for the
    // first save to be answered.
    const save = topPage(h).find('.fixed-footer .van-button')
    await thenLeaveTime(async () => {
      await save.trigger('click')
      await save.trigger('click')
      await noticesShown(h)
      expect(await h.requests({ path: SAVE })).toHaveLength(1)
      expect(h.toasts()).toEqual(['手机号已存在'])
    })
    // A refused save neither answers nor steps back, even after the delay, and what was typed
    // stays for another try.
    expect(events).toEqual([])
    expect(h.routes().at(-1)).toBe(ROUTE.slice(1))
    expect((topPage(h).find(`input[placeholder="${FIELDS.contactMan}"]`).element as HTMLInputElement).value).toBe('罗敏')
  })
})

describe('contact form: deleting', () => {
  it('removes a saved contact after the question, says "删除成功" and answers "delete" 500 ms later', async () => {
    // Taken from the stored contacts, so the server has a record to remove and its disappearance
    // can be checked.
    const payload = db().contacts.find((c) => c.id === SECOND)!
    const { h, answers: events } = await openForAnswers(UNDER, ROUTE, 'contactRefresh', { signedInAs: SALES, query: { type: 'edit', payload, relationId: CUSTOMER } })
    // Queues two replies: the first tap on "删除" is declined and must send nothing, the second is
    // confirmed.
    h.fakes.feedback.answerModal(false, true)
    await h.tap('删除')
    expect(h.fakes.feedback.modals[0]).toMatchObject({ content: '确认删除此联系人吗？' })
    expect(h.fakes.feedback.modals[0]!.title).toBeUndefined()
    expect(await h.requests({ path: REMOVE })).toEqual([])

    await thenLeaveTime(async () => {
      await h.tap('删除')
      await noticesShown(h)
      expect((await h.requests({ path: REMOVE })).map((r) => r.query)).toEqual([{ ids: SECOND }])
      // The record is gone before the answer is given: only the answer and the step back wait for
      // the 500 ms.
      expect(db().contacts.some((c) => c.id === SECOND)).toBe(false)
      expect(h.toasts()).toEqual(['删除成功'])
      expect(events).toEqual([])
    })
    await h.settle()
    expect(events).toEqual([{ type: 'delete' }])
    expect(h.routes()).toEqual([UNDER.slice(1)])
  })

  it('sends nothing and shows nothing for a contact without id, and still answers "delete" 500 ms later', async () => {
    // This payload has no id, so there is nothing to remove on the server. The question is still
    // asked, and the answer lets the page beneath drop the contact.
    const { h, answers: events } = await openForAnswers(UNDER, ROUTE, 'contactRefresh', { signedInAs: SALES, query: { type: 'edit', payload: valid } })
    h.fakes.feedback.answerModal(true)
    await thenLeaveTime(async () => {
      await h.tap('删除')
      expect(await h.requests({ path: REMOVE })).toEqual([])
      expect(h.toasts()).toEqual([])
      expect(events).toEqual([])
    })
    await h.settle()
    expect(events).toEqual([{ type: 'delete' }])
  })

  it('stays open and answers nothing when the server refuses the delete', async () => {
    server.use(http.post(api(REMOVE), () => HttpResponse.json({ code: 400, success: false, msg: '删除失败' })))
    const payload = db().contacts.find((c) => c.id === SECOND)!
    const { h, answers: events } = await openForAnswers(UNDER, ROUTE, 'contactRefresh', { signedInAs: SALES, query: { type: 'edit', payload, relationId: CUSTOMER } })
    h.fakes.feedback.answerModal(true)
    await thenLeaveTime(async () => {
      await h.tap('删除')
      await noticesShown(h)
    })
    expect(h.toasts()).toEqual(['删除失败'])
    // Checked after the delay: the answer depends on the server's consent, so a refused delete
    // must not reach the page beneath.
    expect(events).toEqual([])
    expect(h.routes().at(-1)).toBe(ROUTE.slice(1))
  })
})

describe('contact form: field limits', () => {
  it('takes at most 50 characters of a name, 30 of a number and 100 of an address', async () => {
    const h = await open(ROUTE, { signedInAs: SALES, query: { type: 'add' } })
    // The limits are wider than a valid value needs. A mobile may take 30 characters, so
    // "+8613800001111" with its 14 can be typed in full and is refused by the format check, not
    // cut short by the input.
    expect(await keptLengths(h, Object.values(FIELDS))).toEqual({ 请输入姓名: 50, 请输入职务: 50, 请输入手机: 30, 请输入座机: 30, '请输入QQ/微信/邮箱': 50, 请输入地址: 100 })
  })
})
