// The app as a user first meets it, on a phone-sized Chromium.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, openRoute, screenshot, waitForApp, withPhonePage, phoneBrowser } from './support.mjs'

const browser = phoneBrowser()

test('the app opens and draws its first page', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await page.goto(appUrl())
    await waitForApp(page)
    await screenshot(page, 'first-page.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a page that is not built yet shows the shared placeholder', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openRoute(page, '/pages/views/manager/supplier/supplierSearch')
    await page.getByText('页面建设中').waitFor({ timeout: 15000 })
    await screenshot(page, 'placeholder.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
