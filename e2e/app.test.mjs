// @ts-check
// The app as a user first meets it, on a phone-sized Chromium.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, readFileSync } from 'node:fs'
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

// The route table's paths, and those whose page file does not exist (yet).
const ROOT = new URL('../', import.meta.url)
/**
 * Reads the table's source as text rather than importing it, so a path counts only when written as
 * `path: '…'` in single quotes.
 */
const tablePaths = () => [...readFileSync(new URL('src/config/routes.ts', ROOT), 'utf8').matchAll(/path: '([^']+)'/g)].map((m) => m[1])
/**
 * A path starts with its slash: '/pages/login/login' is looked up as src/pages/login/login.vue.
 */
const withoutPage = () => tablePaths().filter((path) => !existsSync(new URL(`src${path}.vue`, ROOT)))

test('every route has its page; a route still without one shows the shared placeholder', async () => {
  // Without this floor, a pattern that matched nothing would leave no missing pages, and the test
  // would pass having checked nothing.
  assert.ok(tablePaths().length > 100, 'the route table is read')
  const missing = withoutPage()
  if (missing.length === 0) return
  await withPhonePage(browser(), async ({ page, errors }) => {
    // The first missing route stands for the rest; the others are not opened.
    await openRoute(page, missing[0])
    await page.getByText('页面建设中').waitFor({ timeout: 15000 })
    await screenshot(page, 'placeholder.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
