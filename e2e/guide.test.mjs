// First start: the guide, its three slides, and no guide after it was passed.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, screenshot, swipe, withPhonePage, phoneBrowser } from './support.mjs'

const browser = phoneBrowser()

async function swipeLeft(page) {
  const box = await page.locator('.guide__swipe').boundingBox()
  // Below the middle, where a passing toast cannot take the touch.
  const y = box.y + box.height * 0.75
  await swipe(page, [box.x + box.width * 0.85, y], [box.x + box.width * 0.1, y])
  await page.waitForTimeout(700)
}

test('the guide leads to the home tab and does not come back', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await page.goto(appUrl())
    await page.getByText('首页全新升级').waitFor({ timeout: 15000 })
    await page.waitForTimeout(400)
    await screenshot(page, 'guide-1.png')
    // The button sits on the third slide, outside the screen until it is swiped in.
    const offscreen = await page.getByText('立即体验').boundingBox()
    assert.ok(!offscreen || offscreen.x >= 390, 'no "立即体验" on the first slide')

    await swipeLeft(page)
    await page.getByText('仓库管理全新改版').waitFor()
    await screenshot(page, 'guide-2.png')
    await swipeLeft(page)
    const start = page.getByText('立即体验')
    await start.waitFor({ state: 'visible' })
    const onscreen = await start.boundingBox()
    assert.ok(onscreen && onscreen.x >= 0 && onscreen.x < 390, '"立即体验" on the third slide')
    await screenshot(page, 'guide-3.png')

    await start.click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'), null, { timeout: 10000 })
    await page.getByText('首页', { exact: true }).first().waitFor()

    await page.goto(appUrl())
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'), null, { timeout: 10000 })
    assert.equal(await page.getByText('首页全新升级').count(), 0)
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
