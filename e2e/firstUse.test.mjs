// What a visitor meets first: the home tab and the workbench without a
// session, and the home tab's top bar while the page scrolls.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, screenshot, withPhonePage, phoneBrowser } from './support.mjs'

const browser = phoneBrowser()

const toastTexts = (page) => page.$$eval('.van-toast', (all) => all.filter((t) => t.style.display !== 'none').map((t) => t.textContent.trim()))

test('a visitor opens the home tab and the workbench with no notice; the home top bar stays at the top', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openRoute(page, '/pages/home/home')
    await page.locator('.supply-card').first().waitFor({ timeout: 15000 })
    await page.waitForTimeout(2000)
    assert.deepEqual(await toastTexts(page), [])

    const scroller = page.locator('.page-host[data-route="pages/home/home"] .page-host__scroll')
    await scroller.evaluate((el) => el.scrollTo(0, 600))
    await page.waitForTimeout(300)
    const top = await page.locator('.top-bar').evaluate((el) => el.getBoundingClientRect().top)
    assert.equal(Math.round(top), 0, 'the top bar stays at the top of the page')
    await screenshot(page, 'home-scrolled.png')

    await page.getByText('工作台').first().click()
    await page.locator('.work__dept-label').waitFor({ timeout: 15000 })
    await page.waitForTimeout(1500)
    assert.equal(await page.locator('.work__dept-label').textContent(), '登录后获取部门')
    assert.deepEqual(await toastTexts(page), [])
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
