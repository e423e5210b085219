// @ts-check
// The customer side on a phone-sized Chromium: a salesperson opens "客户"
// from the workbench, opens a customer's detail and comes back, claims an
// unowned customer and searches by name; an administrator sees four tabs.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, sentRequests, withPhonePage, phoneBrowser, signInAs, scrollUntilShown } from './support.mjs'

/**
 * `browser` is a function, called inside each test when that test runs, so nothing here holds a
 * browser at the moment the module loads.
 */
const browser = phoneBrowser()
const LIST = '#/pages/views/manager/customer/customer'

/**
 * `complete` is also true for a picture that failed to load, so this only says that no picture is
 * still loading, not that each one is drawn. A document without pictures passes at once.
 */
async function picturesSettled(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, { timeout: 10000 })
}

/** Signs in and opens the customer list from the workbench's "客户". */
async function openCustomers(page, phone, password) {
  await signInAs(page, phone, password)
  await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 15000 })
  // The anchors demand the whole label: "查询客户" would match a plain "客户" string but not this
  // pattern, and a second match would make the click fail.
  await page.locator('.work-menu__entry', { hasText: /^客户$/ }).click()
  await page.waitForFunction((hash) => location.hash.startsWith(hash), LIST, { timeout: 10000 })
  // The hash changes before the list has its data, so callers get control only once a card is
  // drawn. The account therefore needs at least one customer on the tab that opens first.
  await page.locator('.customer-card').first().waitFor({ timeout: 10000 })
}


/** The answer to the list's question for the pending applications. */
const pendingApplications = (page) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/customerApply/list'), { timeout: 20000 })

test('a salesperson opens a customer from the workbench and comes back', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openCustomers(page, '13800138002', 'tovrel002')
    // The strict comparison fixes the number and order of the tabs as well as their names, so an
    // extra tab fails too. `allTextContents` does not wait; the card awaited in `openCustomers` is
    // what makes reading here possible.
    assert.deepEqual(await page.locator('.van-tab').allTextContents(), ['我的客户', '抄送我的', '无人负责'])
    await picturesSettled(page)
    await screenshot(page, 'customers.png')

    await page.locator('.customer-list__plus').click()
    await page.getByText('查询客户').waitFor({ state: 'visible' })
    await picturesSettled(page)
    await screenshot(page, 'customers-menu.png')
    // Without a position the click would land in the centre of the mask. This point, 20 px from
    // its left edge and 600 px down, leaves the menu without choosing an entry.
    await page.locator('.bubble-mask').click({ position: { x: 20, y: 600 } })

    // The customer with two contacts is on a later page: reach the bottom until it comes.
    const wanted = page.locator('.customer-card', { hasText: '佛山市顺德区华艺家具有限公司' })
    await scrollUntilShown(page, wanted, '.customer-card', 5)
    await wanted.locator('.m-gap-card__body').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/views/manager/customer/customerDetail'), null, { timeout: 10000 })
    await page.getByText('黄志强').waitFor({ timeout: 10000 })
    await page.getByText('放弃负责').waitFor()
    await picturesSettled(page)
    await screenshot(page, 'customer-detail.png')

    // More than one page host can be in the document, so the last scroller is taken instead of a
    // bare selector, which would fail on several matches.
    const scroller = page.locator('.page-host__scroll').last()
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The gradient is looked for in the inline style, which the bar gets as a reaction to the
    // scroll, hence the polling. A bar with no style attribute gives null, and `?.` counts it as
    // not matching.
    await page.waitForFunction(() => [...document.querySelectorAll('.nav-bar')].some((b) => b.getAttribute('style')?.includes('linear-gradient')), null, { timeout: 5000 })
    await screenshot(page, 'customer-detail-scrolled.png')

    await page.locator('.nav-bar__back').last().click()
    await page.waitForFunction((hash) => location.hash.startsWith(hash), LIST, { timeout: 10000 })
    assert.equal(await page.locator('.customer-card').first().isVisible(), true)
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a salesperson claims an unowned customer through the approval flow', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    // The pending applications come 1500 ms after the list opened; the tab
    // loaded after them marks the customers already applied for.
    const applications = pendingApplications(page)
    // The listener above is already running here: `waitForResponse` sees only responses that
    // arrive after it was called. Its 20 seconds therefore cover the sign-in as well.
    await openCustomers(page, '13800138002', 'tovrel002')
    await applications
    await page.locator('.van-tab', { hasText: '无人负责' }).click()
    // Seeing one marked card proves that the marks are drawn. Without this wait the filter below
    // could pick a customer already applied for whose mark was still to come.
    await page.locator('.customer-card', { hasText: '[申请中]' }).first().waitFor({ timeout: 5000 })
    const free = page.locator('.customer-card').filter({ hasNotText: '[申请中]' }).first()
    // A locator is looked up again at each use. Once the claim marks this card, `free` would point
    // to another one, so the name is saved now and used to find the same card afterwards.
    const name = await free.locator('.record-card__title').textContent()
    await free.locator('.m-gap-card__body').click()
    await page.getByText('申请开发该客户？').waitFor({ timeout: 5000 })
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('申请提交成功').waitFor({ timeout: 5000 })
    const marked = page.locator('.customer-card', { hasText: name })
    await marked.getByText('[申请中]').waitFor()
    // Waiting for the notice to go keeps it out of the screenshot.
    await page.getByText('申请提交成功').waitFor({ state: 'hidden', timeout: 5000 })
    await screenshot(page, 'customers-claimed.png')
    const started = (await sentRequests()).filter((r) => r.path === '/blade-process/v1/customerApply/start-process')
    // Exactly one request: a confirmation that submitted twice would give 2 and fail.
    assert.equal(started.length, 1)
    assert.equal(started[0].body.processDefinitionId, 'customerApply:1:1995000000000000001')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a salesperson searches the company\'s customers by name', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openCustomers(page, '13800138002', 'tovrel002')
    await page.locator('.customer-list__plus').click()
    await page.getByText('查询客户').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/views/manager/customer/customerSearch'), null, { timeout: 10000 })
    await page.getByPlaceholder('搜索名称').fill('佛山')
    await page.getByRole('button', { name: '立即查询' }).click()
    // The last page host limits the check to the search results, leaving out cards of a list
    // beneath it. The length test is needed because `every` is true for an empty array, which
    // would pass before any result arrived.
    await page.waitForFunction(() => {
      const cards = [...document.querySelectorAll('.page-host:last-child .record-card__title')]
      return cards.length > 0 && cards.every((c) => c.textContent.includes('佛山'))
    }, null, { timeout: 10000 })
    const searches = (await sentRequests()).filter((r) => r.path === '/blade-crm/v1/customer/page')
    // Only the latest search counts, so earlier requests to the same path do not disturb the
    // check. The comparison is strict: page and size are the strings '1' and '10', unused filters
    // must still be present as keys, and an additional parameter fails.
    assert.deepEqual(searches.at(-1).query, { code: '', customerName: '佛山', category: '', rank: '', current: '1', size: '10' })
    await picturesSettled(page)
    await screenshot(page, 'customer-search.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('an administrator sees four tabs', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openCustomers(page, '13800138001', 'tovrel001')
    assert.deepEqual(await page.locator('.van-tab').allTextContents(), ['我的客户', '抄送我的', '无人负责', '全部客户'])
    await page.locator('.van-tab', { hasText: '全部客户' }).click()
    // Polls until ten cards are in the document; with nine it keeps waiting and fails after 10
    // seconds.
    await page.waitForFunction(() => document.querySelectorAll('.customer-card').length >= 10, null, { timeout: 10000 })
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
