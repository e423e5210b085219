// The approval flow on a phone-sized Chromium: the administrator decides a
// sales user's pending application on its handling page, and the sales user
// finds it agreed under "我的申请". The pages are opened by their links, as
// the message page and the customer list open them.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, screenshot, sentRequests, withPhonePage, phoneBrowser, signInAs } from './support.mjs'

const browser = phoneBrowser()
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#${r}`), route, { timeout: 15000 })
const noticeGone = (page) => page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 10000 }).catch(() => undefined)

test('the administrator agrees to an application, which leaves "待处理" and reads agreed under "我的申请"', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138001', 'tovrel001')
    await page.goto(appUrl('/pages/views/flow/process'))
    await onRoute(page, '/pages/views/flow/process')
    const pending = page.locator('.process__claim .task')
    await pending.nth(2).waitFor()
    await noticeGone(page)
    await screenshot(page, 'approval-pending.png')
    await page.locator('.text-tabs__tab', { hasText: '全部' }).click()
    await page.locator('.process__send .task').first().waitFor()
    await screenshot(page, 'approval-all.png')
    await page.locator('.text-tabs__tab', { hasText: '待处理' }).click()

    const card = pending.filter({ hasText: '申请人：李秀英' }).first()
    const customer = (await card.locator('.task__line').first().textContent()).replace('客户名称：', '').trim()
    await card.locator('.task__text').click()
    await onRoute(page, '/pages/views/flow/processCom/customerApply/handle')
    await page.locator('.apply__tag', { hasText: '申请中' }).waitFor()
    await page.getByPlaceholder('请在此输入批复意见').fill('资料齐全，同意开发')
    await screenshot(page, 'approval-handle.png')
    await page.locator('.handle__buttons').getByRole('button', { name: '同意' }).click()
    await onRoute(page, '/pages/views/flow/process')
    await page.waitForFunction((c) => ![...document.querySelectorAll('.process__claim .task')].some((t) => t.textContent.includes(c)), customer, { timeout: 10000 })
    await pending.nth(1).waitFor()
    assert.equal(await pending.count(), 2)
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
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
