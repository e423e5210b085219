// @ts-check
// The encyclopedia and the board tools on a phone-sized Chromium: a member
// searches the encyclopedia and keeps a favourite, picks veneers from the
// material page, lays them out in copies, splices a board, compares it with a
// second veneer and orders a decorative board from it.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, openRoute, screenshot, sentRequests, withPhonePage, phoneBrowser, signInAs, topQuery, waitForApp, waitForStill } from './support.mjs'

const browser = phoneBrowser()

/**
 * An image counts as complete once its loading has ended, failed loads included, and a page
 * without images passes at once. This settles a screenshot; it does not prove that a picture was
 * drawn.
 */
async function picturesSettled(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, { timeout: 10000 })
}

/**
 * Routes are given without a leading slash in these tests, since the slash is added here. The
 * prefix match leaves room for a query after the route.
 */
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 15000 })
/**
 * Earlier pages can stay in the document below the open one, so the last host is the page on top.
 * It is looked up at each use: wait with onRoute first, or it may still be the page being left.
 */
const top = (page) => page.locator('.page-host').last()

/**
 * Stops at the tap. Which page opens depends on the entry, so the caller waits for its route.
 */
async function openFromWorkbench(page, entry) {
  await signInAs(page, '13800138001', 'tovrel001')
  await onRoute(page, 'pages/work/work')
  await page.locator('.work-menu__entry', { hasText: entry }).click()
}

/**
 * How many points across row y, from `from` to `to`, differ in colour from
 * the points mirrored about x = mid (layout pixels); colours are averaged
 * over a few device pixels, so thin grain lines drawn at fractional
 * positions compare by what the eye sees.
 */
function mirrorMismatch(page, y, from, to, mid) {
  return page.evaluate(
    ([y, from, to, mid]) => {
      // Pages lying below may hold a canvas with the same id, so the last one in the document is
      // taken, that of the page on top.
      const canvas = /** @type {HTMLCanvasElement} */ ([...document.querySelectorAll('#join-view-canvas')].at(-1))
      // Device pixels per layout pixel. A canvas 1170 wide shown at 390 gives 3, so layout row 300
      // is read at device row 900.
      const scale = canvas.width / canvas.clientWidth
      const row = canvas.getContext('2d').getImageData(0, Math.floor(y * scale), canvas.width, 1).data
      // Averages five neighbouring pixels, each adding a fifth, over red, green and blue; alpha is
      // skipped. Points must lie at least two device pixels inside the row, because reads beyond
      // its ends are undefined and turn the sum into NaN.
      const around = (x) => {
        const c = [0, 0, 0]
        const at = Math.round(x * scale)
        for (let i = at - 2; i <= at + 2; i++) for (let k = 0; k < 3; k++) c[k] += row[i * 4 + k] / 5
        return c
      }
      let off = 0
      for (let x = from; x < to; x++) {
        const a = around(x)
        // The mirror image of x about mid: with mid 65, point 2 is compared with point 128.
        const b = around(2 * mid - x)
        // The three channel differences are added up before the comparison, so a shift of 10 in
        // each channel still passes and 11 in each counts as a mismatch.
        if (Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 30) off++
      }
      return off
    },
    [y, from, to, mid],
  )
}

/** The share of near-white pixels in what the element shows on screen. */
async function whiteShare(page, locator) {
  // A screenshot holds what is really painted, with styles and clipping applied, which the
  // elements' own sizes would not tell. It travels as base64 text because the page function can
  // only take serialisable arguments.
  const shot = (await locator.screenshot()).toString('base64')
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')
    ctx.drawImage(bitmap, 0, 0)
    const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data
    let white = 0
    // Four bytes make a pixel, so i steps from one red value to the next. A pixel counts only when
    // all three channels exceed 235, which keeps pale but coloured wood out.
    for (let i = 0; i < px.length; i += 4) if (px[i] > 235 && px[i + 1] > 235 && px[i + 2] > 235) white++
    // Dividing the byte count by 4 gives the number of pixels, so the result runs from 0 to 1; the
    // tests' limit of 0.02 allows fewer than one white pixel in fifty.
    return white / (px.length / 4)
  }, shot)
}

test('a member searches the encyclopedia, keeps a favourite and sees it on the list', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openFromWorkbench(page, '木皮百科')
    await onRoute(page, 'pages/views/woods/woodsEncyclopedia/baike')
    // nth counts from 0, so this waits until at least ten cards are there.
    await page.locator('.baike__card').nth(9).waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'baike.png')

    await page.getByPlaceholder('搜索木皮名').fill('胡桃')
    await page.getByRole('button', { name: '搜索' }).click()
    // The list showed ten cards or more before, so exactly four means that the search result has
    // replaced it.
    await page.waitForFunction(() => document.querySelectorAll('.baike__card').length === 4, null, { timeout: 10000 })
    const card = page.locator('.baike__card', { hasText: '精选黑胡桃' })
    await card.locator('.favourite-star').click()
    await page.getByText('收藏成功').waitFor({ timeout: 5000 })
    assert.equal(await card.locator('.favourite-star').getAttribute('data-collected'), 'true')
    // The star lies inside a card that opens on a tap. The pattern wants the route to end after
    // "baike" or go on with a query, so "baike-detail" does not pass.
    assert.match(await page.evaluate(() => location.hash), /\/baike(\?|$)/, 'the star opened nothing')

    // A plain text filter matches anywhere in the card and would also find "精选黑胡桃"; anchoring at
    // the start leaves the plain walnut.
    await page.locator('.baike__card', { hasText: /^黑胡桃/ }).click()
    await onRoute(page, 'pages/views/woods/woodsEncyclopedia/baike-detail')
    await page.locator('.nav-bar__title', { hasText: '黑胡桃' }).waitFor({ timeout: 10000 })
    await top(page).getByText('拉丁文：Juglans nigra').waitFor()
    await top(page).getByRole('button', { name: '加入收藏' }).click()
    await top(page).getByRole('button', { name: '已收藏' }).waitFor({ timeout: 5000 })
    await picturesSettled(page)
    await screenshot(page, 'baike-detail.png')

    await page.goBack()
    await onRoute(page, 'pages/views/woods/woodsEncyclopedia/baike')
    // Its star was not tapped on the list; it was collected on the detail page. Finding it marked
    // here shows that the list took over a change made on another page.
    const walnut = page.locator('.baike__card', { hasText: /^黑胡桃/ })
    await page.waitForFunction(() => document.querySelector('.baike__card .favourite-star[data-collected="true"]') !== null)
    assert.equal(await walnut.locator('.favourite-star').getAttribute('data-collected'), 'true')
    // One request from the star on the list and one from the button on the detail page; a tap sent
    // twice would make three.
    const adds = (await sentRequests()).filter((r) => r.path === '/blade-noc/v1/collectionInfo/add')
    assert.equal(adds.length, 2)
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a member picks a dyed veneer and sees it in the mirrored layout and its card', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openFromWorkbench(page, '大板拼接')
    await onRoute(page, 'pages/views/woods/woodsJoin/woodsMaterial')
    await page.locator('.material__card').nth(11).waitFor({ timeout: 10000 })
    await page.locator('.van-tab', { hasText: '染色木皮' }).click()
    // Both tabs' panels can be in the document with cards of the same class, so only the visible
    // panel is searched. Without this, nth(1) could pick a card of the other tab.
    const dyed = top(page).locator('.van-tab__panel:visible .material__card')
    await dyed.nth(11).waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'woods-material.png')

    await dyed.nth(1).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/woodsCopy')
    await picturesSettled(page)
    // Each layout fills its frame: no white margins beside or between the copies.
    const frame = top(page).locator('.woods-copy__frame')
    // Measured on the screenshot of the frame, so a sheet that is too small or shifted shows up as
    // white, whatever size its element claims.
    assert.ok((await whiteShare(page, frame)) < 0.02, 'the single sheet fills the frame')
    await screenshot(page, 'woods-copy-single.png')
    await page.getByRole('button', { name: '顺拼' }).click()
    // The copies are counted before the pictures are awaited; otherwise the wait could end on the
    // old layout, whose pictures are already complete. The layouts go from one sheet to two, then
    // four.
    await page.waitForFunction(() => document.querySelectorAll('.woods-copy__copy').length === 2)
    await picturesSettled(page)
    assert.ok((await whiteShare(page, frame)) < 0.02, 'the two sheets fill the frame')
    await screenshot(page, 'woods-copy-side.png')
    await page.getByRole('button', { name: '对拼' }).click()
    await page.waitForFunction(() => document.querySelectorAll('.woods-copy__copy').length === 4)
    await picturesSettled(page)
    // The four copies meet along the block's centre lines.
    const boxes = await page.locator('.woods-copy__copy').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))
    // Copy 1 stands to the right of copy 0 and copy 2 below it. The edges are compared without
    // rounding, so even a fraction of a pixel between them fails.
    assert.equal(boxes[0].right, boxes[1].left)
    assert.equal(boxes[0].bottom, boxes[2].top)
    assert.ok((await whiteShare(page, frame)) < 0.02, 'the four sheets fill the frame')
    await screenshot(page, 'woods-copy-mirrored.png')

    await page.getByRole('button', { name: '百科' }).click()
    await top(page).locator('.copy-detail').getByText('颜色纹理').waitFor({ timeout: 5000 })
    await picturesSettled(page)
    await screenshot(page, 'woods-copy-card.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a member splices a board, compares it with a second veneer and orders it', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openFromWorkbench(page, '大板拼接')
    await onRoute(page, 'pages/views/woods/woodsJoin/woodsMaterial')
    // Anchored at both ends, so a card whose name merely contains "黑胡桃" is not taken.
    await page.locator('.material__card', { hasText: /^黑胡桃$/ }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/woodsCopy')
    await page.getByRole('button', { name: '大板拼接' }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/joinDirection')
    await waitForStill(page)
    assert.equal(await top(page).locator('.woods-board__unit').textContent(), 'cm')
    await screenshot(page, 'join-first.png')
    await page.getByRole('button', { name: '对拼' }).click()
    await waitForStill(page)
    // "对拼": the second strip is the first one mirrored about their common edge.
    const W = await page.locator('#join-view').evaluate((e) => e.getBoundingClientRect().width)
    // The width of one strip and thus the place of the first common edge: a board 390 wide gives
    // 65.
    const e = W / 6
    // Walks across strip 0 at height 300 and stays two pixels clear of the board's side and of the
    // edge. With an edge at 65, points 2 to 62 are compared with 128 down to 68 in strip 1.
    const off = await mirrorMismatch(page, 300, 2, Math.floor(e) - 2, e)
    // Two differing points are let through, for grain lines that fall between pixels; an
    // unmirrored strip with visible grain would give many more.
    assert.ok(off <= 2, 'strip 1 mirrors strip 0 about their common edge')
    await screenshot(page, 'join-vertical.png')
    await page.getByRole('button', { name: '横拼' }).click()
    await waitForStill(page)
    await screenshot(page, 'join-horizontal.png')

    await page.getByRole('button', { name: '下一步' }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/bigBoardJoin')
    await waitForStill(page)
    await top(page).locator('.big-board__tool', { hasText: '种类对比' }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/woodsMaterial')
    // This is the same material page the board was started from, but opened from the large board,
    // so a pick here leads back to the board and not on to the layout page.
    await top(page).locator('.material__card', { hasText: /^白橡$/ }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/bigBoardJoin')
    const panel = top(page).locator('.big-board__compare')
    await panel.waitFor({ state: 'visible', timeout: 5000 })
    // Both boxes are taken in one go, so they describe the same moment of the page.
    const [board, half] = await Promise.all([top(page).locator('#join-view').boundingBox(), panel.boundingBox()])
    // Twice the panel's width must be the board's, and the next line has their right edges meet;
    // together they place the panel on the right half. Rounding absorbs fractions of a pixel.
    assert.equal(Math.round(half.width * 2), Math.round(board.width), 'the panel covers the right half')
    assert.equal(Math.round(half.x + half.width), Math.round(board.x + board.width))
    await picturesSettled(page)
    await screenshot(page, 'big-board-compare.png')

    await page.getByRole('button', { name: '生成订单' }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/makeBoard')
    await top(page).locator('.make-board__panel').nth(3).waitFor({ timeout: 10000 })
    // Tapping the panel's title comes first, then the value, which is sought only inside the panel
    // of that attribute, so the same text under another attribute cannot be chosen.
    const choose = async (attr, value) => {
      await top(page).locator(`.make-board__panel[data-attr="${attr}"] .make-board__panel-title`).click()
      await top(page).locator(`.make-board__panel[data-attr="${attr}"] .make-board__value`, { hasText: value }).click()
    }
    await choose('基材', '多层板')
    await choose('厚度', '18mm')
    await choose('饰面工艺', '哑光')
    // One tap on plus; the submitted order is checked below for a goodsNum of 2.
    await top(page).locator('.van-stepper__plus').click()
    await picturesSettled(page)
    await screenshot(page, 'make-board.png')
    await page.getByRole('button', { name: '生成预览订单' }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/addBoardOrder')
    await top(page).getByText('预计价格：').waitFor({ timeout: 5000 })
    await top(page).getByPlaceholder('请输入备注').fill('周五前发货')
    // No masking indicator outlives its step.
    await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 3000 })
    await picturesSettled(page)
    await screenshot(page, 'board-order.png')
    await page.getByRole('button', { name: '提交预订单' }).click()
    await onRoute(page, 'pages/work/work')

    // Takes the first such request. If no order was sent, order is undefined and the next line
    // throws, which fails the test.
    const [order] = (await sentRequests()).filter((r) => r.path === '/blade-noc/v1/boardOrder/add')
    assert.equal(order.query.title, '黑胡桃')
    assert.equal(order.query.remark, '周五前发货')
    assert.equal(order.query.goodsNum, '2')
    // The path must hold an eight-digit folder and a 36-character name of hex digits and hyphens,
    // so the order carries an uploaded picture and not the veneer's own.
    assert.match(order.query.imgUrl, /\/oss\/boardOrder\/\d{8}\/[0-9a-f-]{36}\.png$/)
    // Three choices were made above and three ids are expected. deepEqual compares them by
    // position, so their order counts too.
    assert.deepEqual(order.query.attrValueIds, ['1993000000000011', '1993000000000023', '1993000000000031'])
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

/** From the workbench to the large board of a mirrored walnut board. */
async function toLargeBoard(page) {
  // Each step waits for its route, and for the page to be still where the next tap depends on the
  // drawing. It ends on a large board at rest, so callers can measure or tap at once.
  await openFromWorkbench(page, '大板拼接')
  await onRoute(page, 'pages/views/woods/woodsJoin/woodsMaterial')
  await page.locator('.material__card', { hasText: /^黑胡桃$/ }).click()
  await onRoute(page, 'pages/views/woods/woodsJoin/woodsCopy')
  await page.getByRole('button', { name: '大板拼接' }).click()
  await onRoute(page, 'pages/views/woods/woodsJoin/joinDirection')
  await waitForStill(page)
  await page.getByRole('button', { name: '对拼' }).click()
  await waitForStill(page)
  await page.getByRole('button', { name: '下一步' }).click()
  await onRoute(page, 'pages/views/woods/woodsJoin/bigBoardJoin')
  await waitForStill(page)
}

test('two quick taps on a veneer of the comparison picker leave the large board open with that veneer shown', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await toLargeBoard(page)
    await top(page).locator('.big-board__tool', { hasText: '种类对比' }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/woodsMaterial')
    const card = top(page).locator('.material__card', { hasText: /^白橡$/ })
    // Read while the picker is still open; the board's comparison picture is checked against it at
    // the end.
    const cover = await card.locator('img').getAttribute('src')
    // The second tap lands before the first one's step back has been taken.
    await card.evaluate((el) => {
      // Both clicks run within one script call, so no other task of the page comes between them.
      // Two clicks sent from the test would each wait for the card and could leave the first one
      // time to close the picker.
      el.click()
      el.click()
    })
    await onRoute(page, 'pages/views/woods/woodsJoin/bigBoardJoin')
    // A second step would have closed the large board by now.
    await page.waitForTimeout(800)
    // The wait above passes as soon as the board is reached; this second look shows that it is
    // still there after the pause.
    assert.match(await page.evaluate(() => location.hash), /^#\/pages\/views\/woods\/woodsJoin\/bigBoardJoin/)
    const picture = top(page).locator('.big-board__compare .big-board__compare-picture')
    await picture.waitFor({ state: 'visible', timeout: 5000 })
    assert.equal(await picture.getAttribute('src'), cover)
    await screenshot(page, 'big-board-compare-double-tap.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

/** The colour of the large board's surface at (x, y) layout pixels. */
function surfaceColour(page, x, y) {
  return page.evaluate(
    ([x, y]) => {
      const canvas = /** @type {HTMLCanvasElement} */ ([...document.querySelectorAll('#join-view-canvas')].at(-1))
      const scale = canvas.width / canvas.clientWidth
      // The spread makes a plain array of red, green, blue and alpha, which reaches the test as an
      // array and can be indexed and printed there.
      return [...canvas.getContext('2d').getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data]
    },
    [x, y],
  )
}

test('a member compares the board with a colour, orders from there, and tints the board twice', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await toLargeBoard(page)
    await top(page).locator('.big-board__tool', { hasText: '背景对比' }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/bgColorCompare')
    await waitForStill(page)
    await top(page).locator('.color-picker__chip[data-colour="rgba(59,118,254,1)"]').click()
    await top(page).getByRole('button', { name: '确认' }).click()
    const panel = top(page).locator('.bg-compare__panel')
    const [board, half] = await Promise.all([top(page).locator('#join-view').boundingBox(), panel.boundingBox()])
    assert.equal(Math.round(half.width * 2), Math.round(board.width), 'the panel covers the right half')
    assert.equal(Math.round(half.height), Math.round(board.height), 'at full height')
    // The chip is named by an rgba value with alpha 1, but browsers report an opaque computed
    // colour in the rgb form, with a space after each comma.
    assert.equal(await panel.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(59, 118, 254)')
    await screenshot(page, 'bg-compare.png')
    await page.getByRole('button', { name: '生成订单' }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/makeBoard')
    // Two steps back, one for each page opened since the board; waiting for each route keeps the
    // second step from being taken before the first has landed.
    await page.goBack()
    await onRoute(page, 'pages/views/woods/woodsJoin/bgColorCompare')
    await page.goBack()
    await onRoute(page, 'pages/views/woods/woodsJoin/bigBoardJoin')

    // Taken before the tint at a fixed point; the same point is read afterwards, so the veneer's
    // grain does not enter into the comparison.
    const before = await surfaceColour(page, 100, 300)
    await top(page).locator('.big-board__tool', { hasText: '调色' }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/colorMix')
    await waitForStill(page)
    // Every control is on screen as the page opens, nothing scrolled.
    const mix = top(page)
    // The last chip stands for the whole row of them, since it is the one most likely to fall
    // below the screen.
    const controls = [
      mix.getByRole('button', { name: '返回' }),
      mix.getByRole('button', { name: '生成订单' }),
      mix.getByRole('button', { name: '取消' }),
      mix.getByRole('button', { name: '确认' }),
      mix.locator('.color-picker__board'),
      mix.locator('.color-picker__slider--hue'),
      mix.locator('.color-picker__slider--alpha'),
      mix.locator('.color-picker__value', { hasText: 'HEX' }),
      mix.locator('.color-picker__switch'),
      mix.locator('.color-picker__chip').last(),
    ]
    for (const control of controls) {
      const box = await control.boundingBox()
      // boundingBox measures from the top of the viewport and does not scroll, so a control at 800
      // that is 50 high ends at 850 and fails against 844.
      assert.ok(box.y >= 0 && box.y + box.height <= 844, `${control} lies on the screen (${box.y}–${box.y + box.height})`)
    }
    await top(page).locator('.color-picker__chip[data-colour="rgba(245,108,108,1)"]').click()
    await top(page).getByRole('button', { name: '确认' }).click()
    await waitForStill(page)
    await screenshot(page, 'color-mix.png')
    // On this page the button returns to the large board with the tint applied, while the same
    // label on the colour comparison went on to the order page.
    await page.getByRole('button', { name: '生成订单' }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/bigBoardJoin')
    await waitForStill(page)
    const after = await surfaceColour(page, 100, 300)
    // Red rises and pulls ahead of blue, whatever the veneer's own colour.
    assert.ok(after[0] > before[0] && after[0] - after[2] > before[0] - before[2], `the board is tinted red: ${before} → ${after}`)
    await screenshot(page, 'big-board-tinted.png')

    // The second tint starts from a board whose surface is already the result of the first.
    await top(page).locator('.big-board__tool', { hasText: '调色' }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/colorMix')
    // The tint result's size goes with the next tint.
    const size = JSON.parse((await topQuery(page)).payload)
    // board was measured on the comparison page earlier in this test; the size handed to the next
    // tint must equal that board's, to the nearest pixel.
    assert.equal(Math.round(size.imgWidth), Math.round(board.width))
    assert.equal(Math.round(size.imgHeight), Math.round(board.height))
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('the cropping page, opened by its route, previews the enlarged veneer', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    // The picture's address is resolved against the app's own, giving a full address. The width
    // and height are the ones the preview is measured against below.
    const veneer = { id: '1990000000000000001', title: '黑胡桃', imgUrl: new URL('oss/public/veneer/1-001.png', appUrl()).href, imgWidth: 60, imgHeight: 120 }
    // Nothing in the app opens this page; a record never comes from the
    // address bar, so the test reloads the page as the tab remembers it,
    // record included, as after the app itself had opened it.
    const route = '/pages/views/woods/woodsJoin/woodsCropper'
    await openRoute(page, route)
    await waitForApp(page)
    // The app writes the page it opened once it is drawn; the record goes in after that write, not before it.
    await page.waitForFunction(() => (sessionStorage.getItem('tvl:page') ?? '').includes('woodsCropper'))
    // The entry holds the bare route as its address and the route with the record as its url. The
    // record is JSON inside a query, so it has to be encoded, or its quotes and any "&" would
    // break the query.
    await page.evaluate(([address, url]) => sessionStorage.setItem('tvl:page', JSON.stringify({ address, url })),
      [route, `${route}?payload=${encodeURIComponent(JSON.stringify(veneer))}`])
    // sessionStorage outlives a reload of the same tab, so the app starts again and finds the
    // entry just written.
    await page.reload()
    await waitForApp(page)
    const preview = page.locator('.cropper__picture')
    await preview.waitFor({ timeout: 10000 })
    await picturesSettled(page)
    const box = await preview.boundingBox()
    // The preview must be drawn at the record's own 60 by 120, whatever the size of the picture
    // file.
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [60, 120])
    assert.equal(await page.locator('.cropper__caption').textContent(), '11cm*222cm')
    await screenshot(page, 'woods-cropper.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
