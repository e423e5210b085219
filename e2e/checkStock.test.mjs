// @ts-check
// Stock-taking and tally sheets on a phone-sized Chromium: the warehouse
// keeper opens the stock-taking from the workbench, sees a ring per region,
// opens a region and counts a packet by holding its share QR code in front of
// the camera (Chromium's fake camera plays a picture of the code), then opens
// a received tally sheet.
import { after, before, beforeEach, test } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import QRCode from 'qrcode'
import { CHROMIUM_ARGS, appUrl, baseUrl, findChromium, resetStandIn, screenshot, sentRequests, signInAs, toastsGone, waitForStill, withPhonePage } from './support.mjs'

const WIDTH = 640
const HEIGHT = 480

const cameraDir = mkdtempSync(join(tmpdir(), 'tovrel-camera-'))
const cameraFile = join(cameraDir, 'code.y4m')
let browser

/**
 * A short YUV4MPEG2 clip of a black-on-white QR code of `text`, which
 * Chromium's fake camera plays in a loop. The decoder never reads some
 * drawings of a code (about one link in five: the link holds the stand-in's
 * port, so the drawing changes from run to run), so each frame draws it with
 * another of the eight mask patterns, at a slightly different size.
 */
function writeQrClip(text) {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const frames = Array.from({ length: 8 }, (_, maskPattern) => {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'L', maskPattern: /** @type {import('qrcode').QRCodeMaskPattern} */ (maskPattern) })
    const size = qr.modules.size
    const quiet = 4
    const scale = Math.floor((HEIGHT - 40) / (size + 2 * quiet)) - (maskPattern % 3)
    const side = scale * (size + 2 * quiet)
    const left = Math.floor((WIDTH - side) / 2)
    const top = Math.floor((HEIGHT - side) / 2)
    const luma = Buffer.alloc(WIDTH * HEIGHT, 235)
    for (let r = 0; r < size; r++) {
      for (let c = 0; c < size; c++) {
        if (!qr.modules.get(r, c)) continue
        for (let y = 0; y < scale; y++) {
          const row = (top + (r + quiet) * scale + y) * WIDTH + left + (c + quiet) * scale
          luma.fill(16, row, row + scale)
        }
      }
    }
    return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  })
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)
  writeFileSync(cameraFile, Buffer.concat([header, ...frames]))
}

before(async () => {
  // The camera opens only when a scan starts; the clip is written before that.
  writeQrClip('nothing to see')
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${cameraFile}`],
  })
})

after(async () => {
  await browser?.close()
  rmSync(cameraDir, { recursive: true, force: true })
})

beforeEach(resetStandIn)

/** Waits until the app's loading notice has closed. */
async function loadingClosed(page) {
  await page.waitForFunction(() => !document.querySelector('.van-toast--loading') || getComputedStyle(document.querySelector('.van-toast--loading')).display === 'none', null, { timeout: 10000 })
}

test('the warehouse keeper counts a packet of a region by its share code', async () => {
  await withPhonePage(
    browser,
    async ({ page, errors }) => {
      await signInAs(page, '13800138003', 'tovrel003')
      await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 15000 })
      await page.locator('.work-menu__entry', { hasText: '盘点' }).click()
      await page.waitForFunction(() => location.hash.startsWith('#/pages/views/inventory/checkStock/checkStock'), null, { timeout: 10000 })

      const rings = page.locator('.progress-ring__surface')
      await rings.first().waitFor({ timeout: 10000 })
      const names = await page.locator('.check-stock__name').allTextContents()
      assert.ok(names.length >= 2, 'the seeded stock-taking has several regions')
      assert.equal(await rings.count(), names.length)
      assert.deepEqual(await rings.evaluateAll((list) => list.map((s) => s.id)), names.map((_, k) => `canvasRing${k}`))
      await loadingClosed(page)
      // The rings draw themselves in 0.8 s.
      await waitForStill(page)
      await screenshot(page, 'check-stock.png')

      const stockReply = page.waitForResponse((r) => r.url().includes('/inventoryRegionDeal/list'))
      await page.locator('.check-stock__region').first().click()
      const rows = (await (await stockReply).json()).data
      const waiting = rows.find((r) => r.status === 1)
      assert.ok(waiting, 'the first region has a packet left to count')
      await page.locator('.region__column--stock .stock-row').first().waitFor({ timeout: 10000 })
      const before = await page.locator('.region__value').allTextContents()

      // The demo build's share site is the stand-in's own, under /share.
      const link = `${baseUrl()}share/#/pages/inventory/packetDetail?id=${waiting.packetId}&shareKey=e2e-key`
      writeQrClip(link)
      await page.locator('.region__scan').click()
      await page.getByText('更新成功').waitFor({ timeout: 20000 })
      const update = (await sentRequests()).filter((r) => r.path === '/blade-woods/v1/inventoryRegionDeal/updateInventory')
      assert.equal(update.length, 1)
      assert.equal(update[0].query.packetId, `${waiting.packetId}&shareKey=e2e-key`)
      await page.waitForFunction((n) => document.querySelectorAll('.region__value')[1]?.textContent === String(n), Number(before[1]) + 1, { timeout: 10000 })
      assert.equal(await page.locator('.tvl-scanner').count(), 0, 'the camera overlay closed')
      await toastsGone(page)
      await waitForStill(page)
      await screenshot(page, 'check-stock-region.png')
      assert.deepEqual(errors, [], 'no uncaught errors')
    },
    { permissions: ['camera'] },
  )
})

test('a received tally sheet opens in the tally sheet viewer', async () => {
  await withPhonePage(browser, async ({ page, errors }) => {
    await signInAs(page, '13800138003', 'tovrel003')
    await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 15000 })
    await page.goto(appUrl('/pages/views/inventory/codeOrderReceive'))
    const cards = page.locator('.received')
    await cards.nth(9).waitFor({ timeout: 10000 })
    await cards.first().locator('.m-gap-card__body').click()
    await page.getByText('查看码单', { exact: true }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/views/inventory/codeOrder?'), null, { timeout: 10000 })
    await page.locator('.tally-table__body .tally-table__row').first().waitFor({ timeout: 10000 })
    const header = await page.locator('.tally__value').allTextContents()
    assert.equal(header[0], '-')
    assert.equal(Number(header[1]), await page.locator('.tally-table__body .tally-table__row').count())
    // The footer's kind is decided a second after the page opened.
    await page.waitForTimeout(1200)
    await screenshot(page, 'tally-sheet.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
