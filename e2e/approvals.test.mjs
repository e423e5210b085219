// @ts-check
// The approval flow on a phone-sized Chromium: the sales user claims an
// unowned customer on the customer list, the administrator agrees on the
// handling page (the approval page opened by its link, as the message page
// opens it), and the sales user finds the application agreed under
// "我的申请" and the customer under "我的客户".
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, screenshot, sentRequests, withPhonePage, phoneBrowser, signInAs, scrollUntilShown } from './support.mjs'

const browser = phoneBrowser()
const LIST = '/pages/views/manager/customer/customer'
/**
 * Compares the beginning of the hash, so a query after the route is accepted.
 */
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#${r}`), route, { timeout: 15000 })
/**
 * Clears the view for a screenshot. It resolves at once when there is no toast, and a toast that
 * outlasts the 10 seconds is let through by the catch, so it does not fail the test.
 */
const noticeGone = (page) => page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 10000 }).catch(() => undefined)

async function openCustomers(page, phone, password) {
  await signInAs(page, phone, password)
  await onRoute(page, '/pages/work/work')
  // The pattern is anchored because other entries may contain the same word; a plain string would
  // match those too.
  await page.locator('.work-menu__entry', { hasText: /^客户$/ }).click()
  await onRoute(page, LIST)
  await page.locator('.customer-card').first().waitFor({ timeout: 10000 })
}

/** The answer to the list's question for the pending applications. */
const pendingApplications = (page) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/customerApply/list'), { timeout: 20000 })

test('a claimed customer is agreed on the handling page and belongs to the applicant', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    // The pending applications come 1500 ms after the list opened; the tab
    // loaded after them marks the customers already applied for.
    const applications = pendingApplications(page)
    await openCustomers(page, '13800138002', 'tovrel002')
    await applications
    await page.locator('.van-tab', { hasText: '无人负责' }).click()
    await page.locator('.customer-card', { hasText: '[申请中]' }).first().waitFor({ timeout: 5000 })
    const free = page.locator('.customer-card').filter({ hasNotText: '[申请中]' }).first()
    const customer = (await free.locator('.record-card__title').textContent()).trim()
    await free.locator('.m-gap-card__body').click()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('申请提交成功').waitFor({ timeout: 5000 })

    await signInAs(page, '13800138001', 'tovrel001')
    await page.goto(appUrl('/pages/views/flow/process'))
    await onRoute(page, '/pages/views/flow/process')
    const pending = page.locator('.process__claim .task')
    const card = pending.filter({ hasText: `客户名称：${customer}` })
    await card.waitFor()
    const before = await pending.count()
    await noticeGone(page)
    await screenshot(page, 'approval-pending.png')
    await page.locator('.text-tabs__tab', { hasText: '全部' }).click()
    await page.locator('.process__send .task').first().waitFor()
    await screenshot(page, 'approval-all.png')
    await page.locator('.text-tabs__tab', { hasText: '待处理' }).click()

    await card.locator('.task__text').click()
    await onRoute(page, '/pages/views/flow/processCom/customerApply/handle')
    await page.locator('.apply__tag', { hasText: '申请中' }).waitFor()
    await page.getByPlaceholder('请在此输入批复意见').fill('资料齐全，同意开发')
    await screenshot(page, 'approval-handle.png')
    await page.locator('.handle__buttons').getByRole('button', { name: '同意' }).click()
    await onRoute(page, '/pages/views/flow/process')
    await pending.nth(before - 2).waitFor()
    await page.waitForFunction((c) => ![...document.querySelectorAll('.process__claim .task')].some((t) => t.textContent.includes(c)), customer, { timeout: 10000 })
    assert.equal(await pending.count(), before - 1)
    const [decision] = (await sentRequests()).filter((r) => r.path === '/blade-flow/work/complete-task')
    assert.deepEqual({ flag: decision.body.flag, comment: decision.body.comment }, { flag: 'ok', comment: '资料齐全，同意开发' })

    await signInAs(page, '13800138002', 'tovrel002')
    await page.goto(appUrl('/pages/views/manager/customer/myApply'))
    await onRoute(page, '/pages/views/manager/customer/myApply')
    await page.locator('.text-tabs__tab', { hasText: '申请通过' }).click()
    const agreed = page.locator('.apply-card', { hasText: customer })
    await agreed.waitFor()
    assert.match(await agreed.locator('.apply-card__tag').textContent(), /申请通过/)
    await noticeGone(page)
    await screenshot(page, 'my-applications.png')
    await agreed.locator('.m-gap-card__content').click()
    await onRoute(page, '/pages/views/flow/processCom/customerApply/detail')
    await page.locator('.apply__tag', { hasText: '已同意' }).waitFor()
    await page.getByText('“资料齐全，同意开发”').waitFor()
    await screenshot(page, 'application-detail.png')

    // The customer is the sales user's now: reach the bottom of "我的客户" until it comes.
    await page.goto(appUrl(LIST))
    await onRoute(page, LIST)
    const mine = page.locator('.customer-card', { hasText: customer })
    await scrollUntilShown(page, mine, '.customer-card', 8)
    await mine.first().waitFor({ timeout: 5000 })
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
