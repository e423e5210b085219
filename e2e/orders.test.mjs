// @ts-check
// The warehouse keeper's orders on a phone-sized Chromium: from the workbench
// to the out-stock orders, one order's detail and its tally sheet, and a sale
// order with its lines, one of which leads back to its out-stock order.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, sentRequests, withPhonePage, phoneBrowser, signInAs, topQuery } from './support.mjs'

const browser = phoneBrowser()
const ORDER = '/blade-woods/v1/woodsOrder/select'

async function picturesSettled(page) {
  // A failed picture counts as complete too, so a broken image cannot hang the wait. The null
  // fills waitForFunction's argument slot; without it the options would go to the page function
  // and the 10 s limit would be lost.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, { timeout: 10000 })
}

/** The login's waiting notice has gone. */
const noticeGone = (page) => page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 10000 }).catch(() => undefined)

/**
 * The route goes in as an argument because the function runs in the browser, where this file's
 * variables do not exist. The prefix match lets a query such as ?id=17 follow the route.
 */
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#${r}`), route, { timeout: 15000 })

/** Signs the warehouse keeper in and opens a workbench entry; resolves its first ten cards. */
async function openEntry(page, entry, route, card) {
  await signInAs(page, '13800138003', 'tovrel003')
  await onRoute(page, '/pages/work/work')
  await page.locator('.work-menu__entry', { hasText: entry }).click()
  await onRoute(page, route)
  const cards = page.locator(card)
  // nth counts from zero, so this waits for the tenth card and times out when the list has fewer.
  await cards.nth(9).waitFor({ timeout: 10000 })
  // A locator is looked up afresh at each use, so the caller also finds cards added by later
  // pages.
  return cards
}

test('the warehouse keeper pages through out-stock orders, opens one and its tally sheet', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    const cards = await openEntry(page, '出库订单', '/pages/views/inventory/order/outStockOrder', '.order-card')
    assert.equal(await cards.count(), 10)
    await noticeGone(page)
    await screenshot(page, 'order-list.png')

    // Scrolling to the end of the page asks for the next page.
    await page.locator('.page-host__scroll').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await cards.nth(19).waitFor({ timeout: 10000 })
    const pages = (await sentRequests()).filter((r) => r.path === `${ORDER}/outPage`).map((r) => r.query.current)
    // Query values are logged as strings. Comparing the whole list also fails on a page asked for
    // twice or out of order.
    assert.deepEqual(pages, ['1', '2'])

    const first = cards.first()
    // Read before the tap, so that the detail can be checked against the card that opened it.
    const customer = (await first.locator('.order-card__title').textContent()).trim()
    await first.click()
    await onRoute(page, '/pages/views/inventory/orderDetail/outStockOrderDetail')
    await page.getByText(`客户：`).first().waitFor()
    await page.waitForFunction((c) => document.body.textContent.includes(`客户：${c}`), customer, { timeout: 10000 })
    // The route lives in the hash, so location.search would not hold its query. From a hash ending
    // in ?id=17 the split leaves id=17 and get returns 17; with no query it returns null and the
    // match below fails.
    const id = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('id'))
    assert.match(id, /^\d+$/)
    await screenshot(page, 'order-detail.png')

    await page.getByRole('button', { name: '查看码单' }).click()
    await onRoute(page, '/pages/views/inventory/codeOrder')
    // The page's own query carries both type and id, while the address checked next shows the id
    // alone.
    assert.deepEqual(await topQuery(page), { type: 'order', id })
    assert.equal(await page.evaluate(() => location.hash), `#/pages/views/inventory/codeOrder?id=${id}`)
    await page.getByText('查看码单').first().waitFor()
    const asked = (await sentRequests()).filter((r) => r.path === `${ORDER}/getHiDealById`)
    // Exactly one request, for the order the detail showed; a repeated one would lengthen the list
    // and fail.
    assert.deepEqual(asked.map((r) => r.query.orderId), [id])
    await page.waitForTimeout(1200)
    await screenshot(page, 'order-tally.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a sale order shows its lines, and a delivered line opens its out-stock order', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    const cards = await openEntry(page, '销售单', '/pages/views/inventory/saleOrder/saleOrder', '.sale-card')
    await picturesSettled(page)
    await screenshot(page, 'sale-order-list.png')

    await page.locator('.sale-list__search').click()
    await onRoute(page, '/pages/views/inventory/saleOrder/saleOrderSearch')
    // Scoped to the search page, so that the cards of the sale order list, which share the class,
    // cannot satisfy the wait.
    await page.locator('.sale-search .sale-card').nth(9).waitFor({ timeout: 10000 })
    await page.locator('.van-radio', { hasText: '不含税' }).click()
    await page.getByRole('button', { name: '立即查询' }).click()
    await page.waitForFunction(() => (document.querySelectorAll('.sale-search .sale-card').length > 0), null, { timeout: 10000 })
    const taxes = (await sentRequests()).filter((r) => r.path === '/blade-woods/v1/saleOrder/detailPage').map((r) => r.query.taxBool)
    // Two requests without a tax filter, whose missing key reads as undefined, come before the one
    // that carries the chosen radio's value.
    assert.deepEqual(taxes, [undefined, undefined, '0'])
    await screenshot(page, 'sale-order-search.png')
    await page.goBack()
    await onRoute(page, '/pages/views/inventory/saleOrder/saleOrder')

    // Veneer lines are the ones an out-stock order delivered.
    await cards.filter({ hasText: '木皮' }).first().click()
    await onRoute(page, '/pages/views/inventory/saleOrder/saleOrderDetail')
    await page.locator('.sale-detail__line').first().waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'sale-order-detail.png')

    await page.locator('.sale-detail__link').first().click()
    await onRoute(page, '/pages/views/inventory/orderDetail/outStockOrderDetail')
    await page.waitForFunction(() => document.body.textContent.includes("出库订单详情"), null, { timeout: 10000 })
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
