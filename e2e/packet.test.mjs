// @ts-check
// A packet on a phone-sized Chromium: the warehouse keeper opens packet
// 23-15-1 with its cells and photos, finds that a browser shares nothing to
// WeChat, then opens its album and uploads a picture from the file picker.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { openRoute, phoneBrowser, screenshot, sentRequests, signInAs, waitForApp, withPhonePage, waitForStill } from './support.mjs'

const PACKET = '1700000000000000001'
const DETAIL = '/pages/views/inventory/stock/packetNumDetail'
const STOCK_SEARCH = '/pages/views/inventory/stock/stockSearch'
const PICTURE = readFileSync(new URL('../public/static/inventory/order.png', import.meta.url))

const browser = phoneBrowser()

/** Waits until every picture on view has loaded (or failed and been replaced). */
async function picturesSettled(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, { timeout: 10000 })
}

test('the warehouse keeper looks at a packet, its photos and its album, and uploads a picture', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138003', 'tovrel003')

    // Found by its number in the stock search, then the tab reloaded: the
    // app reopens the page it showed, with the packet it was handed.
    await openRoute(page, STOCK_SEARCH)
    const search = page.locator('.packet-search')
    await search.locator('.packet-card').first().waitFor({ timeout: 15000 })
    await search.getByPlaceholder('搜索包号, 如1-1-1').fill('23-15-1')
    await search.getByRole('button', { name: '立即查询' }).click()
    await page.waitForFunction(() => {
      const cards = [...document.querySelectorAll('.packet-search .packet-card')]
      return cards.length === 1 && cards[0].textContent.includes('23-15-1')
    }, null, { timeout: 10000 })
    await search.locator('.packet-card .m-gap-card__body').first().click()
    await page.waitForFunction((route) => location.hash === `#${route}`, DETAIL, { timeout: 10000 })
    await page.reload()
    await waitForApp(page)
    assert.equal(await page.evaluate(() => location.hash), `#${DETAIL}`)
    const cells = page.locator('.packet-cells__cell')
    await page.getByText('包号：').waitFor({ timeout: 15000 })
    await page.waitForFunction(() => document.querySelector('.packet-cells')?.textContent?.includes('23-15-1'), null, { timeout: 10000 })
    const texts = (await cells.allTextContents()).map((t) => t.replace(/\s+/g, ''))
    assert.deepEqual(texts.slice(0, 4), ['区域：A区', '包号：23-15-1', '树种：黑胡桃', '纹理：直纹'])
    await page.locator('.photo-strip .photo-thumb').nth(2).waitFor({ timeout: 10000 })
    assert.equal(await page.locator('.photo-strip__hint').count(), 0, 'three photos need no scroll hint')
    await picturesSettled(page)
    await screenshot(page, 'packet-detail.png')

    // A browser has no WeChat: the share record is made, nothing is shared, no success is claimed.
    await page.locator('.packet-detail__share').click()
    await page.getByText('分享到微信好友').click()
    await page.waitForFunction(
      async () => (await (await fetch('/__stand-in/requests')).json()).some((r) => r.path === '/blade-noc/v1/shareInfo/add'),
      null,
      { timeout: 10000 },
    )
    // No notice may follow the share: only time shows it.
    await page.waitForTimeout(500)
    assert.equal(await page.getByText('分享成功！').count(), 0)

    await page.getByRole('button', { name: '查看更多相册' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/views/inventory/stock/woodsImg'), null, { timeout: 10000 })
    await page.getByText('3张照片').waitFor({ timeout: 10000 })

    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '立即上传' }).click()
    await (await chooser).setFiles({ name: 'veneer.png', mimeType: 'image/png', buffer: PICTURE })
    await page.getByText('4张照片').waitFor({ timeout: 15000 })
    const sent = await sentRequests()
    const signs = sent.filter((r) => r.path === '/blade-noc/pub/v1/aliOss/getSign')
    assert.equal(signs.length, 1)
    const saves = sent.filter((r) => r.path === '/blade-woods/v1/woodsImg/saveBatch')
    assert.equal(saves.length, 1)
    assert.equal(saves[0].query.relationId, PACKET)
    await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
    await picturesSettled(page)
    await screenshot(page, 'album.png')

    // Select mode: a tick on every photo, one ticked by a tap.
    await page.getByText('选择', { exact: true }).click()
    await page.locator('.album__tick').nth(3).waitFor()
    await page.locator('.album .photo-thumb').first().click()
    assert.equal(await page.locator('.album__tick .van-checkbox__icon--checked').count(), 1)
    // The tick fills in over 0.2 s.
    await waitForStill(page)
    await screenshot(page, 'album-select.png')
    await page.getByText('完成', { exact: true }).click()

    // Back on the detail, the new photo is in the strip without reopening the page.
    await page.locator('.nav-bar__back').click()
    await page.locator('.photo-strip .photo-thumb').nth(3).waitFor({ timeout: 10000 })
    assert.equal(await page.locator('.photo-strip__hint').count(), 1)
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
