// The new-record form: one sheet per key, the submit gate, the picker
// answers, the time pickers, the send with its in-flight guard, and the back
// dialog.
import { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import '@/components/interview/recordEvents'
import { on } from '@/platform/bus'
import type { AppHarness } from '~test/support/harness'
import { api, server } from '~test/support/server'
import { gate, openOver, top, topPage } from '~test/support/pageHelpers'
import { SALES } from '~test/support/users'

/**
 * The list lies beneath the form. It is where the form returns to, and it shows the success notice
 * and reloads.
 */
const LIST = '/pages/views/manager/customerInterview/customerInterview'
const FORM = '/pages/views/manager/customer/customerForm/customerAddForm'
const ADD_INTERVIEW = '/blade-crm/v1/customerInterviewRecord/addOrUpdate'
const ADD_QUESTIONNAIRE = '/blade-crm/v1/mupiQuestionnaire/addOrUpdate'

/**
 * The key goes into the page query and decides which sheet is shown: `kehufangtan` the interview
 * record, `pingzhidiaoca` the questionnaire.
 */
type Key = 'kehufangtan' | 'pingzhidiaoca'
const openForm = (key: Key) => openOver(LIST, FORM, { query: { key }, signedInAs: SALES })

const field = (h: AppHarness, name: string) => topPage(h).find(`[data-field="${name}"]`)
/**
 * A field holds either an input or a textarea, so the input is tried first and the textarea is the
 * fallback.
 */
const valueOf = (h: AppHarness, name: string) => {
  const f = field(h, name)
  const input = f.find('input').exists() ? f.find('input') : f.find('textarea')
  return (input.element as HTMLInputElement).value
}
/**
 * `setValue` replaces the whole text, so typing an empty text clears the field. Settling
 * afterwards lets the submit gate follow before it is read.
 */
async function type(h: AppHarness, name: string, text: string): Promise<void> {
  const f = field(h, name)
  await (f.find('input').exists() ? f.find('input') : f.find('textarea')).setValue(text)
  await h.settle()
}
/**
 * The gate is read from the button's `data-ready` attribute, because the button can be tapped in
 * either state.
 */
const ready = (h: AppHarness) => topPage(h).find('.record-form__submit').attributes('data-ready') === 'true'
/**
 * Settling carries the submit through its dialog. Where no modal answer is scripted the record is
 * sent, so the dialog counts as confirmed by default.
 */
async function tapSubmit(h: AppHarness): Promise<void> {
  await topPage(h).find('.record-form__submit').trigger('click')
  await h.settle()
}

/** The open bottom sheet. */
function sheet(): DOMWrapper<Element> {
  // Closed sheets can stay in the body hidden, so the visible one is looked for. Throwing here
  // names the cause, where a later click on nothing would not.
  const popup = new DOMWrapper(document.body).findAll('.van-popup--bottom').find((p) => (p.element as HTMLElement).style.display !== 'none')
  if (!popup) throw new Error('no sheet is open')
  return popup
}
/**
 * Accepts whatever moment the picker opens on, so the tests can match the format of the value but
 * not a fixed date. Passing false for `confirm` cancels the picker.
 */
async function pickTime(h: AppHarness, name: string, confirm = true): Promise<void> {
  await field(h, name).trigger('click')
  await h.settle()
  await sheet().find(confirm ? '.van-picker__confirm' : '.van-picker__cancel').trigger('click')
  await h.settle()
}

/** Picks the customer whose name is shown on the customer picker. */
async function pickCustomer(h: AppHarness, name: string): Promise<void> {
  await field(h, 'customerName').trigger('click')
  await h.settle()
  expect(top()).toMatchObject({ route: 'pages/views/manager/customer/customerselect', query: { key: expect.any(String) } })
  const search = topPage(h).find('.van-search input')
  await search.setValue(name)
  // Key code 13 is Enter: the search is submitted with the key and not by typing alone.
  await search.trigger('keypress', { keyCode: 13 })
  await h.settle()
  // The name is compared whole, so a card that only contains the searched text is not taken.
  const card = topPage(h).findAll('.customer-card').find((c) => c.find('.customer-card__name').text() === name)!
  await card.trigger('click')
  await h.settle()
}

/**
 * An empty `names` confirms the picker with nobody chosen, which is how the tests clear the carbon
 * copies.
 */
async function pickColleagues(h: AppHarness, names: string[]): Promise<void> {
  await field(h, 'ccPersonNames').trigger('click')
  await h.settle()
  for (const name of names) await h.tap(name)
  await topPage(h).find('.colleagues__confirm').trigger('click')
  await h.settle()
}

const FIRST = '佛山市顺德区华艺家具有限公司'
const SECOND = '东莞市雅居装饰工程有限公司'

/**
 * Fills just enough for the gate to open. The next visit and the remarks are left out, and the
 * body later shows them as empty texts. It always picks FIRST, so it overwrites a customer chosen
 * earlier.
 */
async function fillInterview(h: AppHarness): Promise<void> {
  await pickCustomer(h, FIRST)
  await pickTime(h, 'interviewTime')
  for (const name of ['interviewObjective', 'interviewContent', 'interviewSummary', 'customerOpinion']) await type(h, name, `${name}的内容`)
}

/**
 * With `grain` false everything but the grain mark is filled, which isolates that one condition of
 * the gate.
 */
async function fillQuestionnaire(h: AppHarness, { grain = true } = {}): Promise<void> {
  await pickCustomer(h, FIRST)
  for (const name of ['linkName', 'linkPhone', 'address', 'purchaseVarieties', 'gradeRequirements', 'grainRequirements', 'pageRequirements', 'unacceptable']) await type(h, name, `${name}值`)
  for (const name of ['purchaseArea', 'unitPrice', 'beginThickness', 'endThickness', 'beginLength', 'endLength', 'beginWidth', 'endWidth']) await type(h, name, '12')
  // The marks are tapped by their text but sent as numbers: with 全屋定制厂 and 半山 marked, the body has
  // `customerType` 2 and `grain` 3.
  await topPage(h).findAll('.code-marks__entry').find((e) => e.text() === '全屋定制厂')!.trigger('click')
  if (grain) await topPage(h).findAll('.code-marks__entry').find((e) => e.text() === '半山')!.trigger('click')
  await pickTime(h, 'deliveryTime')
}

describe('new-record form: sheets and gate', () => {
  // Each row gives the key, the page title, the sheet expected, the sheet that must be absent and
  // the button text. The empty form must start with its gate closed.
  it.each([
    ['kehufangtan', '新增客户访谈', '客户访谈记录表', '木皮品质要求调查表', '提交访谈记录'],
    ['pingzhidiaoca', '新增调查表', '木皮品质要求调查表', '客户访谈记录表', '提交调查表'],
  ] as const)('"%s" shows only its sheet under "%s"', async (key, title, sheetTitle, other, button) => {
    const h = await openForm(key)
    expect(topPage(h).find('.nav-bar__title').text()).toBe(title)
    expect(h.text()).toContain(sheetTitle)
    expect(h.text()).not.toContain(other)
    expect(topPage(h).find('.record-form__submit').text()).toBe(button)
    expect(ready(h)).toBe(false)
  })

  it('turns the interview button on only while every required field is filled, a folded box counting', async () => {
    const h = await openForm('kehufangtan')
    await fillInterview(h)
    expect(ready(h)).toBe(true)
    // Folding a box hides it; its text still counts.
    const objective = topPage(h).find('.fold-block[data-label="访谈目的"]')
    await objective.find('.fold-block__toggle').trigger('click')
    expect(objective.find('.fold-block__toggle').text()).toBe('展开')
    expect(ready(h)).toBe(true)
    // Every other block stays open.
    expect(topPage(h).findAll('.fold-block[data-open="false"]')).toHaveLength(1)
    // The first field in this loop sits in the folded box, so its text must stay editable there.
    // Each field is emptied alone and filled again, which shows that any single gap closes the
    // gate.
    for (const name of ['interviewObjective', 'interviewContent', 'interviewSummary', 'customerOpinion']) {
      await type(h, name, '')
      expect(ready(h), name).toBe(false)
      // A tap on the grey button shows nothing.
      await tapSubmit(h)
      expect(h.fakes.feedback.modals).toEqual([])
      // The text "0" counts as filled; only an empty one closes the gate.
      await type(h, name, '0')
      expect(ready(h), name).toBe(true)
    }
  })

  it('keeps the questionnaire button off without a grain, and without any one bound', async () => {
    const h = await openForm('pingzhidiaoca')
    await fillQuestionnaire(h)
    expect(ready(h)).toBe(true)
    // A sample of the required fields: a lower bound, an upper bound and two texts. Each is
    // refilled before the next is emptied, so a closed gate can be blamed on one field.
    for (const name of ['beginThickness', 'endWidth', 'linkPhone', 'unacceptable']) {
      await type(h, name, '')
      expect(ready(h), name).toBe(false)
      await type(h, name, '0')
    }
    expect(ready(h)).toBe(true)

    const fresh = await openForm('pingzhidiaoca')
    await fillQuestionnaire(fresh, { grain: false })
    expect(ready(fresh)).toBe(false)
    // Needs an exact match, because 半山 contains 山 as well.
    await topPage(fresh).findAll('.code-marks__entry').find((e) => e.text() === '山')!.trigger('click')
    await fresh.settle()
    expect(ready(fresh)).toBe(true)
  })

  it('keeps a time field as it was when its picker is cancelled, and writes a moment without seconds on confirm', async () => {
    const h = await openForm('pingzhidiaoca')
    await pickTime(h, 'deliveryTime', false)
    expect(valueOf(h, 'deliveryTime')).toBe('')
    await pickTime(h, 'deliveryTime')
    // The delivery time keeps hours and minutes, while the next visit below is a date alone.
    expect(valueOf(h, 'deliveryTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    const visit = await openForm('kehufangtan')
    await pickTime(visit, 'nextInterviewTime')
    expect(valueOf(visit, 'nextInterviewTime')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})

describe('new-record form: pickers', () => {
  it('takes the customer from the picker, a second pick replacing all three fields', async () => {
    const h = await openForm('kehufangtan')
    await pickCustomer(h, FIRST)
    // Routes on the stack carry no leading slash, so it is cut off before comparing.
    expect(top().route).toBe(FORM.slice(1))
    expect([valueOf(h, 'customerName'), valueOf(h, 'customerCode')]).toEqual([FIRST, 'KH0001'])
    await pickCustomer(h, SECOND)
    expect([valueOf(h, 'customerName'), valueOf(h, 'customerCode')]).toEqual([SECOND, 'KH0002'])
    // Leaving the picker by its arrow answers nothing.
    await field(h, 'customerName').trigger('click')
    await h.settle()
    await topPage(h).find('.nav-bar__back').trigger('click')
    await h.settle()
    expect(valueOf(h, 'customerName')).toBe(SECOND)
    await fillInterview(h)
    // `fillInterview` has just put FIRST back, so SECOND is picked again. The body must then hold
    // the name, number and id of SECOND, with nothing left over from FIRST.
    await pickCustomer(h, SECOND)
    await tapSubmit(h)
    const [sent] = await h.requests({ path: ADD_INTERVIEW })
    expect(sent!.body).toMatchObject({ customerName: SECOND, customerCode: 'KH0002', customerId: '1900000000000000002' })
  })

  it('takes the carbon copies from the colleague picker, an answer with nobody emptying both fields', async () => {
    const h = await openForm('pingzhidiaoca')
    await fillQuestionnaire(h)
    await pickColleagues(h, ['张建国', '王磊'])
    expect(valueOf(h, 'ccPersonNames')).toBe('张建国,王磊')
    // The second answer has nobody in it. It must empty the hidden ids along with the visible
    // names, or the record would still be sent to the earlier colleagues.
    await pickColleagues(h, [])
    expect(valueOf(h, 'ccPersonNames')).toBe('')
    await tapSubmit(h)
    const [sent] = await h.requests({ path: ADD_QUESTIONNAIRE })
    expect(sent!.body).toMatchObject({ ccPersonNames: '', ccPersonIds: '', customerType: 2, grain: 3, purchaseArea: '12' })
  })
})

describe('new-record form: sending and leaving', () => {
  it('asks, sends the record, raises `add` and steps back at once; the list says "提交成功" and reloads', async () => {
    const h = await openForm('kehufangtan')
    const heard: string[] = []
    // Notes the top route at the moment of the event. This is what proves the order: the event
    // first, the step back after it.
    on('add', (payload) => void heard.push(`${payload}:${top().route}`))
    await fillInterview(h)
    await tapSubmit(h)
    expect(h.fakes.feedback.modals.map((m) => m.content)).toEqual(['确认提交？'])
    // Raised while the form is still on top, then the step back.
    expect(heard).toEqual([`ok:${FORM.slice(1)}`])
    expect(h.routes()).toEqual([LIST.slice(1)])
    expect(h.toasts()).toEqual(['提交成功'])
    // One search when the list opened and one after the event.
    expect(await h.requests({ path: '/blade-crm/v1/customerInterviewRecord/search' })).toHaveLength(2)
    const [sent] = await h.requests({ path: ADD_INTERVIEW })
    expect(Object.keys(sent!.query)).toEqual([])
    expect(sent!.body).toMatchObject({ interviewObjective: 'interviewObjective的内容', nextInterviewTime: '', remarks: '' })
    // A new record has no id yet, neither in the query nor in the body.
    expect(sent!.body).not.toHaveProperty('id')
  })

  it('sends nothing when the dialog is cancelled, and keeps the form after a refusal for another try', async () => {
    const h = await openForm('kehufangtan')
    const heard: unknown[] = []
    on('add', (p) => void heard.push(p))
    await fillInterview(h)
    // Scripts the cancel for the first dialog only; the two later submits are confirmed.
    h.fakes.feedback.answerModal(false)
    await tapSubmit(h)
    expect(await h.requests({ path: ADD_INTERVIEW })).toHaveLength(0)
    server.use(http.post(api(ADD_INTERVIEW), () => HttpResponse.json({ code: 400, msg: '客户不存在' }), { once: true }))
    await tapSubmit(h)
    expect(h.toasts()).toEqual(['客户不存在'])
    expect(heard).toEqual([])
    expect(top().route).toBe(FORM.slice(1))
    expect(valueOf(h, 'customerName')).toBe(FIRST)
    // The refusal was for one request only, so this try succeeds. It also shows that the in-flight
    // guard is released after a failure, since otherwise the tap would be ignored.
    await tapSubmit(h)
    expect(heard).toEqual(['ok'])
  })

  it('ignores taps while a send is on its way: one dialog, one record', async () => {
    const h = await openForm('pingzhidiaoca')
    await fillQuestionnaire(h)
    // Holds the server's answer back until `open` is called, which keeps the first send pending
    // while more taps arrive.
    const held = gate()
    server.use(http.post(api(ADD_QUESTIONNAIRE), async () => {
      await held.opened
      // Returning nothing lets msw pass the request on to the next matching handler, so the record
      // is still saved in the normal way.
      return undefined
    }, { once: true }))
    await topPage(h).find('.record-form__submit').trigger('click')
    await h.view.vm.$nextTick()
    // These two taps fall while the first submit is unfinished. The guard has to cover the
    // question too, because only one dialog may appear.
    await topPage(h).find('.record-form__submit').trigger('click')
    await topPage(h).find('.record-form__submit').trigger('click')
    held.open()
    await h.settle()
    expect(h.fakes.feedback.modals).toHaveLength(1)
    expect(await h.requests({ path: ADD_QUESTIONNAIRE })).toHaveLength(1)
    expect(h.routes()).toEqual([LIST.slice(1)])
  })

  it('asks before leaving by the arrow: cancel keeps every entry, confirm leaves without a request or `add`', async () => {
    const h = await openForm('pingzhidiaoca')
    const heard: unknown[] = []
    on('add', (p) => void heard.push(p))
    await type(h, 'linkName', '黄志强')
    // The first question is cancelled and the second confirmed, so the same arrow is tried both
    // ways with the typed name still in place.
    h.fakes.feedback.answerModal(false, true)
    await topPage(h).find('.nav-bar__back').trigger('click')
    await h.settle()
    expect(valueOf(h, 'linkName')).toBe('黄志强')
    await topPage(h).find('.nav-bar__back').trigger('click')
    await h.settle()
    expect(h.fakes.feedback.modals.map((m) => m.content)).toEqual(['确定放弃提交调查表?', '确定放弃提交调查表?'])
    expect(h.routes()).toEqual([LIST.slice(1)])
    expect(heard).toEqual([])
    // Leaving this way raises no `add` either, so the list gets no signal that a record was added.
    expect(await h.requests({ path: ADD_QUESTIONNAIRE })).toHaveLength(0)
  })
})
