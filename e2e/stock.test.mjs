// @ts-check
// The stock search on a phone-sized Chromium: the warehouse keeper signs in,
// opens "库存查询" from the workbench, picks a species on the species index,
// searches and opens a packet.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, phoneBrowser, screenshot, sentRequests, signInAs, toastsGone, withPhonePage } from './support.mjs'

const STOCK_SEARCH = '/pages/views/inventory/stock/stockSearch'

const browser = phoneBrowser()

/** "库存查询" on the workbench, or the page itself while the workbench has no menu. */
async function openStockSearch(page) {
  const entry = page.getByText('库存查询', { exact: true })
  try {
    await entry.first().waitFor({ state: 'visible', timeout: 5000 })
    await entry.first().click()
  } catch {
    await page.goto(appUrl(STOCK_SEARCH))
  }
  await page.waitForFunction((route) => location.hash.startsWith(`#${route}`), STOCK_SEARCH, { timeout: 10000 })
}

test('the warehouse keeper finds the packets of a species and opens one', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138003', 'tovrel003')
    await openStockSearch(page)

    const cards = page.locator('.packet-search .packet-card')
    await cards.nth(9).waitFor({ timeout: 10000 })
    await page.locator('.packet-search .stock-totals__unit').waitFor({ timeout: 10000 })
    assert.equal(await cards.count(), 10)
    await toastsGone(page)
    await screenshot(page, 'stock-search.png')

    await page.locator('.packet-search .van-field', { hasText: '树种：' }).click()
    await page.waitForFunction(() => location.hash.includes('shuZhongIndexes'), null, { timeout: 10000 })
    const teak = page.locator('.species-index__entry', { hasText: /^\s*柚木\s*$/ })
    await teak.waitFor({ timeout: 10000 })
    await screenshot(page, 'species-index.png')
    await teak.click()

    await page.waitForFunction((route) => location.hash.startsWith(`#${route}`), STOCK_SEARCH, { timeout: 10000 })
    assert.equal(await page.locator('.packet-search .van-field', { hasText: '树种：' }).locator('input').inputValue(), '柚木')
    await page.getByRole('button', { name: '立即查询' }).first().click()
    await page.waitForFunction(
      () => {
        const texts = [...document.querySelectorAll('.packet-search .packet-card')].map((e) => e.textContent ?? '')
        return texts.length > 0 && texts.every((t) => /树种:\S*柚木/.test(t))
      },
      null,
      { timeout: 10000 },
    )
    const search = (await sentRequests()).filter((r) => r.path === '/blade-woods/v1/packetNumber/page').at(-1)
    assert.notEqual(search.query.treeSpeciesId, '', 'the species travels as its id')
    assert.equal(search.query.current, '1')
    // Let the totals and the favourite marks land before the picture.
    await page.waitForTimeout(300)
    await toastsGone(page)
    await screenshot(page, 'stock-results.png')

    await cards.first().locator('.m-gap-card__body').click()
    await page.waitForFunction(() => location.hash.includes('packetNumDetail'), null, { timeout: 10000 })
    // The packet travels in the page's entry, not in the address bar.
    assert.equal(await page.evaluate(() => location.hash), '#/pages/views/inventory/stock/packetNumDetail')
    await page.locator('.packet-cells').first().waitFor({ timeout: 10000 })
    await page.waitForFunction(
      async () => {
        const log = await (await fetch('__stand-in/requests')).json()
        return log.some((r) => r.path === '/blade-woods/v1/packetNumber/detail' && r.query.id !== '')
      },
      null,
      { timeout: 10000 },
    )
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
