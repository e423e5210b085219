// @ts-check
// Interviews and quality surveys on a phone-sized Chromium: a salesperson
// opens "品质调查" from the workbench, writes a new questionnaire with a
// customer and two colleagues picked on their pickers, sees "提交成功" and
// the new card, and opens it; then the same for "客户访谈". The warehouse
// keeper sees the company-wide tab refused.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, sentRequests, signInAs, waitForApp, withPhonePage, phoneBrowser } from './support.mjs'

/**
 * Plays whole visits through the app: workbench entry, list, form with its pickers, confirmation,
 * new card and detail. Surveys and interviews share the same list, form and detail routes, so the
 * helpers serve both and the entry clicked on the workbench decides which one is meant. Control
 * moves by waiting for the location hash and then acting on the last page host in the document.
 * The first test also reads the request that was sent, to compare what was typed with what left
 * the app.
 */
const browser = phoneBrowser()
const ROUTES = {
  list: '#/pages/views/manager/customerInterview/customerInterview',
  form: '#/pages/views/manager/customer/customerForm/customerAddForm',
  detail: '#/pages/views/manager/customer/customerForm/customerForm',
  customers: '#/pages/views/manager/customer/customerselect',
  colleagues: '#/pages/views/manager/customer/chaosongren',
}
const CUSTOMER = '东莞市雅居装饰工程有限公司'

/**
 * The hash is handed over as an argument because the function runs in the browser and cannot see
 * this file's variables. Matching the start lets a query follow the route.
 */
const at = (page, hash) => page.waitForFunction((h) => location.hash.startsWith(h), hash, { timeout: 10000 })
/**
 * A locator is looked up anew at each use, so this means whichever page host is last at that
 * moment. A `form` taken from it points at the picker while the picker is open, and at the form
 * again after the return; use it only when its page is on top.
 */
const top = (page) => page.locator('.page-host').last()

async function settled(page) {
  // With no images on the page every() is true at once. An image still loading after 10 s fails
  // the test, while a toast that outlasts its 5 s is let through by the catch below.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, { timeout: 10000 })
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
}

/** Scrolls the page back to its top. */
const toTop = (host) => host.locator('.page-host__scroll').evaluate((el) => (el.scrollTop = 0))

/**
 * The caller must already be on its way to the workbench, whose hash has to match exactly. The
 * list must hold at least one record, or the wait for the first card times out.
 */
async function fromWorkbench(page, entry) {
  await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 15000 })
  await page.locator('.work-menu__entry', { hasText: entry }).click()
  await at(page, ROUTES.list)
  await top(page).locator('.record-card').first().waitFor({ timeout: 10000 })
}

/** Waits until a field of the form shows `value`. */
const fieldShows = (page, field, value) =>
  page.waitForFunction(
    ([f, v]) => [...document.querySelectorAll(`[data-field="${f}"] input, [data-field="${f}"] textarea`)].some((i) => /** @type {HTMLInputElement} */ (i).value === v),
    [field, value],
    { timeout: 10000 },
  )

/**
 * Being back on the form is not enough: the customer code is filled by the choice, not typed, so
 * waiting for KH0002 proves the picked customer has arrived before the next field is touched.
 */
async function pickCustomer(page, form) {
  await form.locator('[data-field="customerName"]').click()
  await at(page, ROUTES.customers)
  const picker = top(page)
  await picker.locator('.van-search input').fill(CUSTOMER)
  await picker.locator('.van-search input').press('Enter')
  await picker.locator('.customer-card', { hasText: CUSTOMER }).click()
  await at(page, ROUTES.form)
  await fieldShows(page, 'customerCode', 'KH0002')
}

/** Confirms the bottom sheet of a time row as it opens (on now). */
async function pickTime(page, form, field) {
  await form.locator(`[data-field="${field}"]`).click()
  await page.locator('.van-popup--bottom .van-picker__confirm').click()
  // The sheet must be gone before the caller goes on, or it could still cover the next row.
  await page.locator('.van-popup--bottom').waitFor({ state: 'hidden' })
}

/**
 * Returns the new card without clicking it, so the caller can read its text first. The submit
 * button must report data-ready="true" before the click, and the dialog has to be confirmed before
 * the route goes back to the list.
 */
async function submitAndOpen(page, form, button) {
  await form.locator('.record-form__submit[data-ready="true"]').waitFor()
  await form.getByRole('button', { name: button }).click()
  await page.locator('.van-dialog', { hasText: '确认提交？' }).waitFor()
  await page.locator('.van-dialog__confirm').click()
  await at(page, ROUTES.list)
  await page.getByText('提交成功').waitFor({ timeout: 5000 })
  const card = top(page).locator('.record-card', { hasText: CUSTOMER }).first()
  await card.waitFor({ timeout: 10000 })
  return card
}

test('a salesperson writes a quality survey and an interview from the workbench and opens each', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138002', 'tovrel002')

    // The survey list: three tabs, "我的调查" first.
    await fromWorkbench(page, '品质调查')
    const list = top(page)
    // allTextContents does not wait; the first card awaited in fromWorkbench means the list is
    // drawn by now. The comparison covers the order and the exact labels.
    assert.deepEqual(await list.locator('.text-tabs__tab').allTextContents(), ['我的调查', '抄送给我的', '全部记录'])
    await settled(page)
    await screenshot(page, 'survey-list.png')

    await list.getByRole('button', { name: '新增调查表' }).click()
    await at(page, ROUTES.form)
    const form = top(page)
    await pickCustomer(page, form)
    // fill needs exactly one match, so this suits rows that hold either one input or one textarea.
    const type = (field, text) => form.locator(`[data-field="${field}"]`).locator('input, textarea').fill(text)
    await type('linkName', '林国栋')
    await type('linkPhone', '13688005566')
    await type('address', '广东省东莞市南城区宏图路88号')
    await form.locator('.code-marks__entry', { hasText: '装修公司' }).click()
    await type('purchaseVarieties', '白橡')
    await type('purchaseArea', '1200')
    await type('unitPrice', '18.5')
    await form.locator('.code-marks__entry', { hasText: '半山' }).click()
    await type('gradeRequirements', 'A级')
    for (const [field, value] of [['beginThickness', '0.5'], ['endThickness', '0.6'], ['beginLength', '2000'], ['endLength', '2600'], ['beginWidth', '120'], ['endWidth', '300']]) await type(field, value)
    await type('grainRequirements', '直纹70%，山纹30%')
    await type('pageRequirements', '不接受黑线、虫眼')
    await type('unacceptable', '起皱、渗透')
    await pickTime(page, form, 'deliveryTime')
    await form.locator('[data-field="ccPersonNames"]').click()
    await at(page, ROUTES.colleagues)
    const colleagues = top(page)
    await colleagues.locator('.colleague').first().waitFor({ timeout: 10000 })
    // The order of the clicks matters: the names come back joined by a comma in that order, and
    // both the field and the sent body are compared with '张建国,王磊'. The text clicked next carries
    // the count, so it is found only when both choices were taken.
    for (const name of ['张建国', '王磊']) await colleagues.locator('.colleague', { hasText: name }).click()
    await colleagues.getByText('已选择2位同事').click()
    await at(page, ROUTES.form)
    await fieldShows(page, 'ccPersonNames', '张建国,王磊')
    await settled(page)
    // Filling the lower rows has left the form scrolled down, so its end is taken first and toTop
    // then brings up the beginning.
    await screenshot(page, 'survey-form-end.png')
    await toTop(form)
    await screenshot(page, 'survey-form.png')

    const card = await submitAndOpen(page, form, '提交调查表')
    const sent = (await sentRequests()).find((r) => r.path === '/blade-crm/v1/mupiQuestionnaire/addOrUpdate')
    // The comparisons are strict about type: the two marks tapped on the form must leave as the
    // number 3, while the typed area stays the string '1200'.
    assert.equal(sent.body.customerType, 3)
    assert.equal(sent.body.grain, 3)
    assert.equal(sent.body.purchaseArea, '1200')
    assert.equal(sent.body.ccPersonNames, '张建国,王磊')
    // The time goes out to the minute, with no seconds; a value ending in ':00' after the minutes
    // would not match.
    assert.match(sent.body.deliveryTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // A new record must not carry the key at all; an id of null would fail here too.
    assert.equal('id' in sent.body, false)
    await card.click()
    await at(page, ROUTES.detail)
    const detail = top(page)
    await detail.locator('.detail-sheet__row[data-label="客户名称"]', { hasText: CUSTOMER }).waitFor({ timeout: 10000 })
    assert.equal(await detail.locator('[data-label="已抄送"]').textContent(), '张建国,王磊')
    await settled(page)
    await screenshot(page, 'survey-detail.png')
    await detail.locator('.nav-bar__back').click()
    await at(page, ROUTES.list)

    // The interview list, from the workbench again.
    await page.locator('.nav-bar__back').last().click()
    await fromWorkbench(page, '客户访谈')
    const interviews = top(page)
    // The pattern asks for a number in brackets after the label, so the wait ends only when the
    // tab shows its count.
    await interviews.locator('.text-tabs__tab', { hasText: /^我的访谈\(\d+\)$/ }).waitFor()
    await settled(page)
    await screenshot(page, 'interview-list.png')
    await interviews.getByRole('button', { name: '新增客户访谈' }).click()
    await at(page, ROUTES.form)
    const visit = top(page)
    await pickCustomer(page, visit)
    await pickTime(page, visit, 'interviewTime')
    // Unlike `type` above, this looks for a textarea only, so a row with a plain input would not
    // be found.
    const write = (field, text) => visit.locator(`[data-field="${field}"] textarea`).fill(text)
    await write('interviewObjective', '介绍新到的北美白橡直纹木皮')
    await write('interviewContent', '带去三款样板，客户对直纹最感兴趣。')
    await write('interviewSummary', '客户同意下月试用一批。')
    await write('customerOpinion', '希望交货周期缩短到两周。')
    await pickTime(page, visit, 'nextInterviewTime')
    await settled(page)
    await screenshot(page, 'interview-form-end.png')
    await toTop(visit)
    await screenshot(page, 'interview-form.png')
    const visitCard = await submitAndOpen(page, visit, '提交访谈记录')
    // The purpose was typed without a full stop, yet the card is expected to show one after it.
    assert.match(await visitCard.textContent(), /介绍新到的北美白橡直纹木皮。/)
    await visitCard.click()
    await at(page, ROUTES.detail)
    await top(page).locator('.fold-block[data-label="访谈目的"]', { hasText: '介绍新到的北美白橡直纹木皮' }).waitFor({ timeout: 10000 })
    await settled(page)
    await screenshot(page, 'interview-detail.png')
    assert.deepEqual(errors, [])
  })
})

test('after a reload on an interview, the on-screen back arrow steps back to the list and from there to the workbench', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138002', 'tovrel002')
    await fromWorkbench(page, '客户访谈')
    await top(page).locator('.record-card').first().tap()
    await at(page, ROUTES.detail)
    await top(page).locator('.nav-bar__back').waitFor()
    // A reload throws away what the script held in memory but keeps the address, so the detail has
    // to be rebuilt from the hash and from storage.
    await page.reload()
    await waitForApp(page)
    await at(page, ROUTES.detail)
    await top(page).locator('.fold-block').first().waitFor({ timeout: 15000 })
    await top(page).locator('.nav-bar__back').tap()
    await at(page, ROUTES.list)
    // The list under the restored page loads as it is uncovered.
    await top(page).locator('.record-card').first().waitFor({ timeout: 10000 })
    await top(page).locator('.nav-bar__back').tap()
    await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 10000 })
    await page.locator('.tab-bar').waitFor()
    assert.deepEqual(errors, [])
  })
})

test('the warehouse keeper is told the company-wide interviews are not his to see', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138003', 'tovrel003')
    await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 15000 })
    // fromWorkbench is not used here because it waits for a record card, and the tab checked below
    // has a count of 0.
    await page.locator('.work-menu__entry', { hasText: '客户访谈' }).click()
    await at(page, ROUTES.list)
    await page.getByText('全部访谈请求未授权').waitFor({ timeout: 10000 })
    await top(page).locator('.text-tabs__tab', { hasText: '全部访谈(0)' }).waitFor()
    assert.ok(page.url().includes('customerInterview/customerInterview'))
    // The refusal must reach the user as a message and not surface as an uncaught error.
    assert.deepEqual(errors, [])
  })
})
