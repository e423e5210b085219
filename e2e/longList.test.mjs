// @ts-check
// A long list on a phone-sized Chromium: the warehouse keeper pages through
// the stock search until dozens of packets are listed. Only the cards near
// the screen are in the page, each in its place (its number), and after a
// packet's detail and back the list stands where it was.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { endlessPage, openRoute, phoneBrowser, screenshot, signInAs, withPhonePage } from './support.mjs'

/**
 * Checks lists that hold many more items than they draw. Both tests load pages until the list's
 * data-count is high enough, jump to the middle, let the drawing settle, and compare the numbers
 * and positions of what is drawn. The stock test then opens a card and returns, which must change
 * neither scroll position nor count; the market test checks how posts are dealt over two columns.
 */
const STOCK_SEARCH = '/pages/views/inventory/stock/stockSearch'
const LIST = '.packet-search .paged-list'

const browser = phoneBrowser()

const scroller = (page) => page.locator('.page-host__scroll').last()
/**
 * data-count tells how many items the list has loaded, not how many cards are drawn; the tests
 * depend on the two being different.
 */
const listed = (page) => page.locator(LIST).evaluate((el) => Number(el.dataset.count))

/** Each drawn card's number and its top on the screen, top to bottom. */
function drawnCards(page) {
  return page.evaluate(
    (list) =>
      [...document.querySelectorAll(`${list} .packet-card`)]
        .map((card) => ({ number: Number(card.querySelector('.packet-head__position')?.textContent?.trim()), top: Math.round(card.getBoundingClientRect().top) }))
        .sort((a, b) => a.top - b.top),
    LIST,
  )
}

/**
 * Two frames let the scroll event and the redraw it causes go through, and 100 ms more leave room
 * for late measuring.
 */
const settle = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))))

test('a long stock list draws the cards near the screen, in order, and keeps its place across a detail', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138003', 'tovrel003')
    await openRoute(page, STOCK_SEARCH)
    // nth counts from 0, so this waits for the tenth card.
    await page.locator(`${LIST} .packet-card`).nth(9).waitFor({ timeout: 10000 })

    while ((await listed(page)) < 80) {
      const had = await listed(page)
      // Away from the bottom and back, as a finger does.
      await scroller(page).evaluate((el) => {
        // Both moves happen in one go, and the browser would report only the final position in a
        // later frame. The event sent by hand lets the app see the list at its top in between.
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
      })
      // Each turn must add items, so a list that ends before 80 fails on this timeout instead of
      // looping for ever.
      await page.waitForFunction(([sel, n]) => Number(document.querySelector(sel)?.dataset.count) > n, [LIST, had], { timeout: 10000 })
    }
    await settle(page)
    const total = await listed(page)
    const drawn = await page.locator(`${LIST} .packet-card`).count()
    assert.ok(drawn > 0 && drawn < 30, `${drawn} of ${total} cards drawn`)

    // Halfway down, the cards on the screen follow each other without gaps or overlaps.
    await scroller(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight / 2
    })
    await settle(page)
    const middle = await drawnCards(page)
    assert.ok(middle.length > 2)
    // slice(1) shifts the index by one, so middle[i] is the card before `card`: with 41, 42, 43
    // the first turn compares 42 with 41.
    middle.slice(1).forEach((card, i) => {
      assert.equal(card.number, middle[i].number + 1, 'numbers follow each other')
      assert.ok(card.top > middle[i].top, 'each card below the one before')
    })
    // With at least 80 items half the height lies near card 40, so a first card of 20 or less
    // means the window did not follow the scroll.
    assert.ok(middle[0].number > 20, `the middle of the list (card ${middle[0].number})`)
    await screenshot(page, 'stock-long-list.png')

    const kept = await scroller(page).evaluate((el) => el.scrollTop)
    // Cards starting at 150 or higher up may be cut off by the top of the screen, so the first one
    // below that is taken.
    const onScreen = middle.find((c) => c.top > 150)
    // The number is matched from start to end; a plain text match for 4 would also find 14 and 41.
    await page
      .locator(`${LIST} .packet-card`)
      .filter({ has: page.locator('.packet-head__position', { hasText: new RegExp(`^${onScreen.number}$`) }) })
      .locator('.m-gap-card__body')
      .click()
    await page.waitForFunction(() => location.hash.includes('packetNumDetail'), null, { timeout: 10000 })
    await page.locator('.packet-cells').first().waitFor({ timeout: 10000 })
    await page.goBack()
    await page.waitForFunction((route) => location.hash.startsWith(`#${route}`), STOCK_SEARCH, { timeout: 10000 })
    await settle(page)

    assert.equal(await scroller(page).evaluate((el) => el.scrollTop), kept, 'the list kept its scroll position')
    const back = await drawnCards(page)
    const same = back.find((c) => c.number === onScreen.number)
    assert.ok(same, 'the opened card is drawn again')
    // Tops are rounded to whole pixels, so a difference of 1 is allowed.
    assert.ok(Math.abs(same.top - onScreen.top) <= 1, `at its place (${same.top} vs ${onScreen.top})`)
    assert.equal(await listed(page), total, 'no page asked again')

    // Back at the top, the first card is the first packet.
    await scroller(page).evaluate((el) => {
      el.scrollTop = 0
    })
    await settle(page)
    assert.equal((await drawnCards(page))[0].number, 1)
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})


test('a long two-column market list keeps dealing its posts left, right, in order', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    // Must be in place before the market page opens, or its first search would go past
    // endlessPage.
    await page.route(/\/blade-noc\/pub\/v1\/business\/search\?.*type=1/, endlessPage)
    await signInAs(page, '13800138003', 'tovrel003')
    await openRoute(page, '/pages/views/marketMore/marketMore')
    const list = '.market__list--supply .paged-list'
    await page.locator(`${list} .supply-card`).first().waitFor({ timeout: 10000 })
    while ((await page.locator(list).evaluate((el) => Number(el.dataset.count))) < 70) {
      const had = await page.locator(list).evaluate((el) => Number(el.dataset.count))
      await page.locator('.market__list--supply .load-more').click()
      await page.waitForFunction(([sel, n]) => Number(/** @type {HTMLElement | null} */ (document.querySelector(sel))?.dataset.count) > n, /** @type {[string, number]} */ ([list, had]), { timeout: 10000 })
    }
    await scroller(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight / 2
    })
    await settle(page)
    // Rows are read from data-row and sorted by their place on the screen, so the order of the
    // elements in the document does not matter.
    const columns = await page.evaluate(
      (sel) =>
        [...document.querySelectorAll(`${sel} .paged-window`)].map((column) =>
          [...column.querySelectorAll('[data-row]')]
            .map((row) => ({ row: Number(/** @type {HTMLElement} */ (row).dataset.row), top: Math.round(row.getBoundingClientRect().top), card: !!row.querySelector('.supply-card') }))
            .sort((a, b) => a.top - b.top),
        ),
      list,
    )
    assert.equal(columns.length, 2, 'two windowed columns')
    columns.forEach((rows, c) => {
      assert.ok(rows.length > 1 && rows.length < 20, `column ${c}: ${rows.length} posts drawn`)
      // Even rows belong to the left column and odd ones to the right: 0, 2, 4 and 1, 3, 5.
      // Neighbours within a column therefore differ by 2.
      rows.forEach((r) => assert.equal(r.row % 2, c, `post ${r.row} in column ${c}`))
      rows.slice(1).forEach((r, i) => assert.equal(r.row, rows[i].row + 2, 'in order, without gaps'))
      assert.ok(rows.every((r) => r.card))
    })
    // Posts differ in height, so the columns need not start at neighbouring rows. An even and an
    // odd row differ by an odd number, so 5 is the widest gap that passes, such as 30 and 35.
    assert.ok(Math.abs(columns[0][0].row - columns[1][0].row) < 6, 'both columns show the same part of the list')
    await screenshot(page, 'market-long-list.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
