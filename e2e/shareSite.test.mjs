// @ts-check
// The share web site the stand-in plays on its own origin: the company
// application page of the app draws its form in the sandboxed frame, and
// the form sent from inside the frame reaches the site.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, sentRequests, signInAs, waitForStill, withPhonePage, phoneBrowser } from './support.mjs'

const browser = phoneBrowser()
/**
 * The attribute holds the route without its leading slash: '/pages/company/add' selects
 * data-route="pages/company/add".
 */
const pageOf = (page, route) => page.locator(`.page-host[data-route="${route.slice(1)}"]`)

test('a personal user opens "申请新企业" and sends the application form drawn by the stand-in', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13900139004', 'tovrel004')
    await page.getByText('我的', { exact: true }).click()
    await page.getByText('切换身份').click()
    await pageOf(page, '/pages/user/tenantChange').getByText('申请新企业').click()

    const host = pageOf(page, '/pages/company/add')
    await host.locator('.nav-bar__title', { hasText: '企业申请注册表' }).waitFor({ timeout: 15000 })
    // new URL(src) is given no base and throws on a relative address, so the frame's src has to be
    // absolute.
    const src = await host.locator('iframe').getAttribute('src')
    assert.equal(new URL(src).origin, new URL(page.url()).origin, 'the share site is the stand-in\'s own origin')
    assert.equal(new URL(src).hash, '#/pages/company/add')

    const form = host.frameLocator('iframe')
    await form.getByRole('button', { name: '提交申请' }).waitFor({ timeout: 15000 })
    await waitForStill(page)
    await screenshot(page, 'company-application.png')

    await form.locator('input[name="tenantName"]').fill('佛山市新森木业有限公司')
    await form.locator('select[name="type"]').selectOption('1')
    await form.locator('input[name="linkman"]').fill('陈静')
    // The phone number is left out on purpose: this first attempt must come back with the notice
    // about it and keep the typed name.
    await form.getByRole('button', { name: '提交申请' }).click()
    await form.getByText('请填写联系电话').waitFor({ timeout: 10000 })
    assert.equal(await form.locator('input[name="tenantName"]').inputValue(), '佛山市新森木业有限公司', 'what was typed stays')

    await form.locator('input[name="phone"]').fill('13900139004')
    await form.getByRole('button', { name: '提交申请' }).click()
    await form.getByText('佛山市新森木业有限公司的注册申请已收到').waitFor({ timeout: 10000 })
    await screenshot(page, 'company-application-sent.png')
    // Both attempts reach the site, the refused one included, hence two posts: one without the
    // phone number and one with it.
    const sent = (await sentRequests()).filter((r) => r.method === 'POST' && r.path === '/share/pages/company/add')
    assert.equal(sent.length, 2)

    await host.locator('.nav-bar__back').click()
    await pageOf(page, '/pages/user/tenantChange').getByText('申请新企业').waitFor({ timeout: 10000 })
    // Errors gather from the moment the page is created, so checking last covers the way back as
    // well.
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
