// The showcase on a phone-sized Chromium: from the home tab to the service
// outlets, one company and its call button.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, phoneBrowser, screenshot, waitForApp, withPhonePage } from './support.mjs'

const browser = phoneBrowser()

const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 10000 })

/** Every picture on the screen has loaded (lazy ones below it or on a hidden tab wait). */
async function picturesSettled(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete || i.offsetParent === null || i.getBoundingClientRect().top > innerHeight), null, { timeout: 10000 })
}

async function home(page) {
  await openRoute(page, '/pages/home/home')
  await waitForApp(page)
  await page.locator('.home__entry').first().waitFor({ timeout: 15000 })
}

test('home → "服务网点" → a company → "电话"', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await home(page)
    await page.locator('.home__entry', { hasText: '服务网点' }).click()
    await onRoute(page, 'pages/views/wangdian/wangdian')
    await page.locator('.company-card').nth(9).waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'showcase-outlets.png')

    await page.locator('.company-card').first().click()
    await onRoute(page, 'pages/views/cloudhouse/cloudDetail/cloudDetail')
    await page.locator('.company__name', { hasText: '乐从木皮服务网点' }).waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'showcase-company.png')
    assert.match(await page.locator('.company__kind').textContent(), /#服务网点#/)

    await page.getByRole('button', { name: '电话' }).click()
    await page.getByText('确认拨打电话吗？').waitFor({ timeout: 5000 })
    await screenshot(page, 'showcase-call.png')
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByText('确认拨打电话吗？').waitFor({ state: 'hidden', timeout: 5000 })
    assert.deepEqual(errors, [])
  })
})
