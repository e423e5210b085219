// @ts-check
// Signing in on a phone-sized Chromium: a company member lands on the
// workbench, a personal user on the home tab, and the phone history of the
// device is offered the next time.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, screenshot, sentRequests, waitForApp, withPhonePage, waitForDevice, phoneBrowser, waitForStill } from './support.mjs'

/**
 * Signs in through the real form and checks where each kind of user lands, what was sent, and what
 * the form remembers. openLogin must come before signIn, and since signIn does not wait for an
 * answer, each test waits for the hash that shows the login went through. The history test does
 * both in one page, so the second visit finds the storage of the first.
 */
const browser = phoneBrowser()

async function openLogin(page) {
  await openRoute(page, '/pages/login/login')
  await waitForApp(page)
  await page.getByText('账号密码登录').waitFor({ timeout: 15000 })
  // Start-up learns the device a moment after launch; a login needs it.
  await waitForDevice(page)
}

/**
 * Returns right after the click; the login is still running then.
 */
async function signIn(page, phone, password) {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
}

const route = (page) => page.evaluate(() => location.hash)

test('a company member signs in and lands on the workbench', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openLogin(page)
    await signIn(page, '13800138001', 'tovrel001')
    await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 15000 })

    // The log is read only after the workbench is reached, so the login request is already in it.
    const log = await sentRequests()
    const login = log.find((r) => r.path === '/blade-auth/oauth/token')
    assert.equal(login.body.grant_type, 'password')
    // Any non-empty id passes; this is what the wait in openLogin is for.
    assert.ok(login.body.device_id, 'the device id travels with the login')
    assert.ok(log.some((r) => r.path === '/blade-im/v1/im/user/tovrel/getUserToken'), 'the IM token was fetched')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a personal user signs in and lands on the home tab', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openLogin(page)
    await signIn(page, '13900139004', 'tovrel004')
    await page.waitForFunction(() => location.hash === '#/pages/home/home', null, { timeout: 15000 })
    assert.equal(await route(page), '#/pages/home/home')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('the next visit offers the phone history in the drop-down', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openLogin(page)
    await signIn(page, '13800138002', 'tovrel002')
    await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 15000 })

    // Opened again in the same page, without signing out. The phone number is expected back in its
    // field, the password is not.
    await openLogin(page)
    assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '13800138002')
    assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), '')
    await page.getByRole('button', { name: '历史记录' }).click()
    // The row is picked by its number, so other entries in the history would not disturb the
    // check.
    const row = page.locator('.m-dropdown__row', { hasText: '13800138002' })
    await row.waitFor({ state: 'visible', timeout: 5000 })
    await page.getByText('清除历史记录').waitFor({ state: 'visible' })
    // The panel opens over 0.3 s.
    await waitForStill(page)
    await screenshot(page, 'login.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
