// @ts-check
// The user centre on a phone-sized Chromium: a signed-in company admin sees
// the "我的" tab and the settings page, and switches to another company,
// which relaunches the app on the workbench under the new session.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, holdTouch, phoneBrowser, screenshot, sentRequests, signInAs, withPhonePage, waitForStill } from './support.mjs'

/**
 * Registers the launch, close and reset hooks for this file. The browser itself exists only once
 * the tests run, hence the call `browser()` in each test.
 */
const browser = phoneBrowser()

/**
 * Waits for the workbench so that the session is in place before a test changes the address.
 */
async function signIn(page) {
  await signInAs(page, '13800138001', 'tovrel001')
  await page.waitForFunction(() => location.hash.startsWith('#/pages/work/work'), null, { timeout: 15000 })
}

/**
 * Routes in this file carry their leading slash, so only `#` is put in front; `top` strips the
 * slash again for the attribute.
 */
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#${r}`), route, { timeout: 15000 })
const top = (page, route) => page.locator(`.page-host[data-route="${route.slice(1)}"]`)

/** Opens a route by its address and answers the page shown there. */
async function visit(page, route) {
  // The new address differs from the current one only after the `#`, so the browser doesn't reload
  // and the running app handles the change. The app must therefore already be open, as it is after
  // `signIn`.
  await page.goto(appUrl(route))
  await onRoute(page, route)
  return top(page, route)
}

test('the user tab and the settings page of a signed-in admin', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signIn(page)
    const tab = await visit(page, '/pages/user/user')
    await tab.getByText('老张').waitFor()
    await tab.locator('.user__company', { hasText: '鑫源木业有限公司' }).waitFor()
    for (const title of ['服务热线', '当前版本', '登录设备管理', '下载地址', '关于Tovrel', '切换身份', '退出登录']) {
      await tab.getByText(title, { exact: true }).waitFor()
    }
    await waitForStill(page)
    await screenshot(page, 'user.png')

    await tab.locator('.user__avatar').click()
    await onRoute(page, '/pages/user/gerenzhongxin')
    const settings = top(page, '/pages/user/gerenzhongxin')
    await settings.getByText('张建国').waitFor()
    await settings.getByText('总经办').waitFor()
    await waitForStill(page)
    await screenshot(page, 'settings.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('switching company relaunches on the workbench with "切换成功"', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signIn(page)
    const list = await visit(page, '/pages/user/tenantChange')
    await list.getByText('当前选择').waitFor()
    await list.getByText('华美木皮加工厂').click()

    await page.getByText('切换成功').waitFor({ timeout: 15000 })
    // The address is read once, without waiting, so the workbench must already be showing when the
    // notice appears.
    assert.match(await page.evaluate(() => location.hash), /^#\/pages\/work\/work/)
    // The grant type picks out the switch from any other token request, such as one made by
    // signing in. If there is none, `?.` makes the next assertion fail with a plain comparison
    // instead of a TypeError.
    const switched = (await sentRequests()).find((r) => r.path === '/blade-auth/oauth/token' && r.query.grant_type === 'change_tenant')
    assert.equal(switched?.query.tovrel_tenant, '000002')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a long press on the download picture asks first: its lift never answers the question it opened', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signIn(page)
    const down = await visit(page, '/pages/user/downUrl')
    const picture = down.locator('.down__picture')
    await picture.waitFor()
    const box = await picture.boundingBox()
    const dialog = page.locator('.van-dialog', { hasText: '确认保存吗？' })
    const confirm = dialog.locator('.van-dialog__confirm')

    // The mouse: held on the picture, moved onto "确定" while the dialog opens, released there.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await dialog.waitFor({ state: 'visible', timeout: 3000 })
    const button = await confirm.boundingBox()
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2)
    await page.mouse.up()
    // The lift must answer nothing: only time shows it.
    await page.waitForTimeout(600)
    assert.ok(await dialog.isVisible(), 'the mouse lift answered nothing')
    await screenshot(page, 'download-asks.png')
    await dialog.getByText('取消').click()
    await dialog.waitFor({ state: 'hidden', timeout: 3000 })

    // A finger resting where "确定" appears: its lift is a tap on the button.
    const x = Math.min(Math.max(button.x + button.width / 2, box.x + 4), box.x + box.width - 4)
    const y = Math.min(Math.max(button.y + button.height / 2, box.y + 4), box.y + box.height - 4)
    await holdTouch(page, x, y)
    await dialog.waitFor({ state: 'visible', timeout: 3000 })
    // The lift must answer nothing: only time shows it.
    await page.waitForTimeout(600)
    assert.ok(await dialog.isVisible(), 'the finger lift answered nothing')
    assert.equal(await page.getByText('保存中...').count(), 0)
    await dialog.getByText('确定').click()
    await page.getByText(/保存(成功|失败)！/).waitFor({ timeout: 10000 })
    assert.deepEqual(errors, [])
  })
})
