// @ts-check
// First start: the guide, its three slides, and no guide after it was passed.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, screenshot, swipe, withPhonePage, phoneBrowser, waitForStill } from './support.mjs'

/**
 * Takes the app from its first start through two swipes and the start button to the home tab, then
 * opens it a second time; another test throttles the network and watches what is drawn before the
 * first page. Each test calls browser() and works on the page it is handed, whose errors list must
 * still be empty at the end. The second opening must stay in the same page, since it relies on
 * what the first pass left stored.
 */
const browser = phoneBrowser()

/**
 * The finger covers three quarters of the box: with x 0 and width 390 it goes from 331.5 to 39.
 * boundingBox gives null for an invisible element, so the guide must already be showing.
 */
async function swipeLeft(page) {
  const box = await page.locator('.guide__swipe').boundingBox()
  // Below the middle, where a passing toast cannot take the touch.
  const y = box.y + box.height * 0.75
  await swipe(page, [box.x + box.width * 0.85, y], [box.x + box.width * 0.1, y])
  await waitForStill(page)
}

test('the guide leads to the home tab and does not come back', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await page.goto(appUrl())
    await page.getByText('首页全新升级').waitFor({ timeout: 15000 })
    await waitForStill(page)
    await screenshot(page, 'guide-1.png')
    // The button sits on the third slide, outside the screen until it is swiped in.
    const offscreen = await page.getByText('立即体验').boundingBox()
    // A missing box and one starting at 390 or beyond both count as off the screen.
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
    // count() does not wait, so the home route must be reached first; asked earlier, 0 could just
    // mean nothing was drawn yet.
    assert.equal(await page.getByText('首页全新升级').count(), 0)
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('on a slow link the launch picture shows until the app draws its first page', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    const cdp = await page.context().newCDPSession(page)
    // About a slow 3G link: 400 ms round trips, 50 kB/s down.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 20 * 1024 })
    // With 'commit' goto returns once the document starts to arrive; the default waits for the
    // load event, when the launch picture may be gone.
    await page.goto(appUrl(), { waitUntil: 'commit' })
    const logo = page.locator('#app .launch .launch__logo')
    await logo.waitFor({ state: 'visible', timeout: 15000 })
    await page.waitForFunction(() => /** @type {HTMLImageElement | null} */ (document.querySelector('.launch__logo'))?.complete === true, null, { timeout: 15000 })
    const box = await logo.boundingBox()
    assert.ok(box && box.width > 0 && box.x > 0 && box.x + box.width < 390, 'the logo sits in the middle of the screen')
    assert.equal(await page.getByText('首页全新升级').count(), 0, 'no page yet')
    await screenshot(page, 'launch-slow-link.png')

    await page.getByText('首页全新升级').waitFor({ timeout: 60000 })
    assert.equal(await page.locator('.launch').count(), 0, 'the app replaced the launch picture')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
