// @ts-check
// A customer's profile sheets, the edit history with its copy detail, and the
// carbon copies sent to the administrator, on a phone-sized Chromium. The
// pages are opened by their links, as the customer pages and the message
// page open them.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, screenshot, sentRequests, topQuery, withPhonePage, phoneBrowser, signInAs, scrollUntilShown } from './support.mjs'

const browser = phoneBrowser()
/**
 * Routes are given with their leading slash and without the hash sign. Only the start is compared,
 * and case counts, so a query after the route is ignored.
 */
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#${r}`), route, { timeout: 15000 })
/**
 * first() keeps several toasts at once from being an ambiguous match. A notice that stays longer
 * than ten seconds does not fail the test, because the error is swallowed.
 */
const noticeGone = (page) => page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 10000 }).catch(() => undefined)

/**
 * Signs in first and then goes straight to the link. The query is cut off for the wait, so
 * '/a/b?id=1' is awaited as '/a/b'.
 */
async function openAs(page, phone, password, route) {
  await signInAs(page, phone, password)
  await page.goto(appUrl(route))
  await onRoute(page, route.split('?')[0])
  await noticeGone(page)
}

/** The sales user's list from the workbench, then the detail of the first customer (on a later page). */
async function openFirstCustomer(page) {
  await signInAs(page, '13800138002', 'tovrel002')
  await onRoute(page, '/pages/work/work')
  // The pattern is anchored at both ends, so a menu entry that merely contains 客户 in a longer
  // label is not clicked.
  await page.locator('.work-menu__entry', { hasText: /^客户$/ }).click()
  await onRoute(page, '/pages/views/manager/customer/customer')
  // The first cards have to be there before the scrolling below can bring in further pages.
  await page.locator('.customer-card').first().waitFor()
  const wanted = page.locator('.customer-card', { hasText: '佛山市顺德区华艺家具有限公司' })
  await scrollUntilShown(page, wanted, '.customer-card', 8)
  await wanted.locator('.m-gap-card__body').click()
  await onRoute(page, '/pages/views/manager/customer/customerDetail')
  await page.locator('.customer-detail__header').waitFor()
  await noticeGone(page)
}

test('the sales user opens a customer\'s sheets from its detail, reads both, folds a shared block, and reads its edit history', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openFirstCustomer(page)
    await page.locator('.customer-detail__header').click()
    await onRoute(page, '/pages/views/manager/customer/customerdetailForm/customerdetailForm')
    // The whole query is compared, so a parameter that is missing, changed or added fails the
    // test.
    assert.deepEqual(await topQuery(page), { id: '1900000000000000001', key: 'kehuxiangqing' })
    await page.getByText('客户编号：KH0001').waitFor()
    await page.getByText('填写日期：2024-02-18').waitFor()
    await screenshot(page, 'customer-sheet-basic.png')

    await page.locator('.sheets__switch').click()
    await page.locator('.sheets__entry', { hasText: '客户信用额度/期限档案表' }).click()
    // Waits for a ticked option inside the block, which shows that the credit sheet's data has
    // arrived before the block is folded.
    await page.locator('.sheet__block[data-label="交易项目"] .sheet__option--on', { hasText: '其他' }).waitFor()
    await page.locator('.sheet__block[data-label="交易项目"] .sheet__block-head').click()
    // The attribute holds text, so it is compared with the string 'true'.
    assert.equal(await page.locator('.sheet__block[data-label="交易项目"]').getAttribute('data-folded'), 'true')
    await screenshot(page, 'customer-sheet-credit.png')

    // The partner block on the basic sheet is folded too.
    await page.locator('.sheets__switch').click()
    await page.locator('.sheets__entry', { hasText: '客户基本资料' }).click()
    // Nothing on this sheet was clicked: the fold made on the credit sheet's 交易项目 block is
    // expected to apply to the 法人 block here.
    assert.equal(await page.locator('.sheet__block[data-label="法人"]').getAttribute('data-folded'), 'true')
    // A path such as '/service/v1/customerBasicInfo/getByCustomerId' splits into an empty first
    // part, then service, v1 and customerBasicInfo, so index 3 is the sheet's name.
    const asked = (await sentRequests()).filter((r) => r.path.endsWith('/getByCustomerId')).map((r) => r.path.split('/')[3])
    // The basic sheet was shown twice but may be asked for only once: going back to it must not
    // send another request. Sorting leaves the order of the two requests out of the check.
    assert.deepEqual(asked.sort(), ['customerBasicInfo', 'customerCreditLimit'])

    // Back on the detail, its "编辑记录": both kinds of this customer's records.
    await page.locator('.page-host').last().locator('.nav-bar__back').click()
    // The sheets' route has customerdetailForm with a small d, so this prefix does not match until
    // the page has really gone back.
    await onRoute(page, '/pages/views/manager/customer/customerDetail')
    await page.locator('.detail-menu__entry', { hasText: '编辑记录' }).click()
    await onRoute(page, '/pages/views/manager/edithistory/edithistory')
    await page.locator('.history__customer', { hasText: 'KH0001' }).waitFor()
    await page.locator('.record').first().waitFor()
    await noticeGone(page)
    await screenshot(page, 'edit-history-customer.png')
    // allTextContents takes what is there without waiting, which is why a first record is awaited
    // above.
    const kinds = await page.locator('.record__title').allTextContents()
    // Both kinds must occur among the titles, in any order and number; the titles found are
    // printed if one is missing.
    assert.ok(kinds.some((k) => k.includes('抄送')) && kinds.some((k) => k.includes('修改销售员')), kinds.join(','))
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('the customer list\'s edit history by kind leads to a salesperson change\'s copy detail', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openAs(page, '13800138001', 'tovrel001', '/pages/views/manager/customer/customer')
    await page.locator('.customer-card').first().waitFor()
    await page.locator('.customer-list__plus').click()
    await page.getByText('编辑记录').click()
    await onRoute(page, '/pages/views/manager/edithistory/edithistory')
    // The tenth card has to be drawn, so the list holds at least ten records before the
    // screenshot.
    await page.locator('.record-card').nth(9).waitFor()
    await screenshot(page, 'edit-history-tabs.png')
    await page.locator('.text-tabs__tab', { hasText: '修改销售员' }).click()
    // The next step clicks a card by its position and not by its text, so a record with the
    // wording of a salesperson change is awaited first.
    await page.locator('.record-card', { hasText: '现变更为' }).first().waitFor()
    await page.locator('.record-card .m-gap-card__content').first().click()
    await onRoute(page, '/pages/views/manager/customer/chaosongdetail')
    // The title and the row with the former salesperson together show that the detail opened for
    // this kind of record.
    await page.locator('.nav-bar__title', { hasText: '修改销售员详情' }).waitFor()
    await page.getByText('原销售员').waitFor()
    await screenshot(page, 'copy-detail-owner-change.png')

    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('the administrator opens an unread carbon copy, and back on the list it reads "[已读]"', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openAs(page, '13800138001', 'tovrel001', '/pages/views/flow/cc')
    const cards = page.locator('.cc-card')
    await cards.nth(9).waitFor()
    await screenshot(page, 'cc-list.png')
    // This locator looks for an unread card each time it is used. Once the copy has been read it
    // would point to another card, so the text and position are noted before the click.
    const unread = cards.filter({ has: page.locator('.cc-card__mark--unread') }).first()
    // The head's text without its mark identifies the copy, since the mark is the part that is
    // going to change.
    const content = (await unread.locator('.cc-card__head').textContent()).replace('[未读]', '').trim()
    // The position counts from 0 in document order, the same order querySelectorAll uses below:
    // for the third card it is 2, and the third card is checked again after the return.
    const index = (await cards.allTextContents()).findIndex((t) => t.includes(content) && t.includes('[未读]'))
    await unread.click()
    await onRoute(page, '/pages/views/flow/ccCustomer/detail')
    // The detail is taken as loaded once the names include 张建国, the administrator's own copy entry
    // being filled from the record.
    await page.locator('.copy__names').filter({ hasText: '张建国' }).waitFor()
    await screenshot(page, 'cc-detail.png')
    await page.waitForFunction(() => true)
    await page.locator('.nav-bar__back').click()
    await onRoute(page, '/pages/views/flow/cc')
    await page.waitForFunction((i) => document.querySelectorAll('.cc-card')[i]?.textContent.includes('[已读]'), index, { timeout: 10000 })
    // Exactly one request is expected: opening one copy marks it once, and going back to the list
    // sends no second one.
    const marked = (await sentRequests()).filter((r) => r.path === '/blade-process/v1/ccRecord/updateIsRead')
    assert.equal(marked.length, 1)
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
