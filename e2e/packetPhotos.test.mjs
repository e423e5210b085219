// @ts-check
// A packet's photos on a phone-sized Chromium: the warehouse keeper adds a
// sixth photo in the album, reloads the album and steps back through every
// page the app had opened before the reload, the packet detail showing all
// six photos on the page and the preview counting from the tapped one.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { openRoute, phoneBrowser, screenshot, signInAs, waitForApp, withPhonePage, waitForStill } from './support.mjs'

const DETAIL = '/pages/views/inventory/stock/packetNumDetail'
const ALBUM = '/pages/views/inventory/stock/woodsImg'
const STOCK_SEARCH = '/pages/views/inventory/stock/stockSearch'
const PICTURE = readFileSync(new URL('../public/static/inventory/order.png', import.meta.url))

const browser = phoneBrowser()

const hashOf = (page) => page.evaluate(() => location.hash)
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#${r}`), route, { timeout: 15000 })
const pageOf = (page, route) => page.locator(`.page-host[data-route="${route.slice(1)}"]`)

async function picturesSettled(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, { timeout: 10000 })
}

test('after a reload on the album, back steps through the packet detail with its six photos and the stock search to the workbench', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138003', 'tovrel003')
    await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 15000 })

    await openRoute(page, STOCK_SEARCH)
    const search = page.locator('.packet-search')
    await search.locator('.packet-card').first().waitFor({ timeout: 15000 })
    await search.getByPlaceholder('搜索包号, 如1-1-1').fill('24-02-1')
    await search.getByRole('button', { name: '立即查询' }).click()
    await page.waitForFunction(() => {
      const cards = [...document.querySelectorAll('.packet-search .packet-card')]
      return cards.length === 1 && cards[0].textContent.includes('24-02-1')
    }, null, { timeout: 10000 })
    await search.locator('.packet-card .m-gap-card__body').first().click()
    await onRoute(page, DETAIL)
    await page.locator('.photo-strip .photo-thumb').nth(4).waitFor({ timeout: 10000 })

    // The album, with a sixth photo added, is reloaded.
    await page.getByRole('button', { name: '查看更多相册' }).click()
    await onRoute(page, ALBUM)
    await page.getByText('5张照片').waitFor({ timeout: 10000 })
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '立即上传' }).click()
    await (await chooser).setFiles({ name: 'veneer.png', mimeType: 'image/png', buffer: PICTURE })
    await page.getByText('6张照片').waitFor({ timeout: 15000 })
    await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
    await page.reload()
    await waitForApp(page)
    await page.getByText('6张照片').waitFor({ timeout: 15000 })
    assert.match(await hashOf(page), new RegExp(`^#${ALBUM}\\?id=`))

    // The title bar's arrow: the detail under it loads now, with all six photos on the page.
    await page.locator('.nav-bar__back').click()
    await onRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    await detail.getByText('24-02-1').waitFor({ timeout: 15000 })
    await detail.locator('.photo-strip .photo-thumb').nth(5).waitFor({ timeout: 10000 })
    assert.equal(await detail.locator('.photo-strip__hint').textContent(), '/ 上滑查看更多')
    const grid = await detail.locator('.photo-strip__grid').evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }))
    assert.equal(grid.scrollHeight, grid.clientHeight, 'the photos are on the page, not in a scroller of their own')
    const rows = await detail.locator('.photo-strip .photo-thumb').evaluateAll((all) => new Set(all.map((t) => Math.round(t.getBoundingClientRect().top))).size)
    assert.equal(rows, 2, 'six photos in two rows of three')
    // The photo card reaches down to the button bar.
    const strip = await detail.locator('.photo-strip').boundingBox()
    const bar = await page.locator('.fixed-footer').boundingBox()
    assert.ok(bar.y - (strip.y + strip.height) < 120, `no large empty area under the photos (${bar.y - (strip.y + strip.height)} px)`)
    await picturesSettled(page)
    await screenshot(page, 'packet-detail-six-photos.png')

    // The third photo opens the preview at "3 / 6"; the phone's back button closes the picture, not the page.
    await detail.locator('.photo-strip .photo-thumb').nth(2).click()
    const counter = page.locator('.van-image-preview__index')
    await counter.waitFor({ timeout: 10000 })
    assert.equal((await counter.textContent()).replace(/\s+/g, ''), '3/6')
    // The preview fades in over 0.3 s.
    await waitForStill(page)
    await screenshot(page, 'packet-preview-third.png')
    await page.goBack()
    await counter.waitFor({ state: 'hidden', timeout: 5000 })
    assert.match(await hashOf(page), new RegExp(`^#${DETAIL}`))

    // The phone's back button: the stock search, then the workbench with its tab bar.
    await page.goBack()
    await onRoute(page, STOCK_SEARCH)
    await pageOf(page, STOCK_SEARCH).locator('.packet-card').first().waitFor({ timeout: 15000 })
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 10000 })
    await page.locator('.tab-bar').waitFor({ timeout: 5000 })
    await page.locator('.work-menu__entry').first().waitFor({ timeout: 10000 })
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
