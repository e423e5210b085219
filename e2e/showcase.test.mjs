// @ts-check
// The showcase on a phone-sized Chromium: from the home tab to the service
// outlets, one company and its call button; the case book, a category and a
// case with its pictures and description.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, phoneBrowser, screenshot, sentRequests, waitForApp, withPhonePage } from './support.mjs'

const browser = phoneBrowser()

/**
 * The predicate runs inside the page and can't see the test's variables, so the route is passed as
 * an argument. Give it without a leading slash, since "#/" is added here; a query after it still
 * matches.
 */
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 10000 })

/** Every picture on the screen has loaded (lazy ones below it or on a hidden tab wait). */
async function picturesSettled(page) {
  // On the 844 px high phone a picture whose top is at 900 is skipped, while one at 800 must be
  // complete. A picture that failed to load counts as complete too, so this ends the wait but
  // doesn't prove that it was drawn.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete || i.offsetParent === null || i.getBoundingClientRect().top > innerHeight), null, { timeout: 10000 })
}

async function home(page) {
  await openRoute(page, '/pages/home/home')
  await waitForApp(page)
  // waitForApp is content with any child of #app, so the entries themselves need a wait of their
  // own.
  await page.locator('.home__entry').first().waitFor({ timeout: 15000 })
}

test('home → "服务网点" → a company → "电话"', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await home(page)
    await page.locator('.home__entry', { hasText: '服务网点' }).click()
    await onRoute(page, 'pages/views/wangdian/wangdian')
    // nth counts from zero: this waits for the tenth card.
    await page.locator('.company-card').nth(9).waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'showcase-outlets.png')

    await page.locator('.company-card').first().click()
    await onRoute(page, 'pages/views/cloudhouse/cloudDetail/cloudDetail')
    await page.locator('.company__name', { hasText: '乐从木皮服务网点' }).waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'showcase-company.png')
    assert.match(await page.locator('.company__kind').textContent(), /#服务网点#/)

    await page.getByRole('button', { name: '电话' }).click()
    await page.getByText('确认拨打电话吗？').waitFor({ timeout: 5000 })
    await screenshot(page, 'showcase-call.png')
    // Cancelling ends the step without placing a call, and the question must then go away.
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByText('确认拨打电话吗？').waitFor({ state: 'hidden', timeout: 5000 })
    assert.deepEqual(errors, [])
  })
})

test('"案例集册" → a category → a case', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await home(page)
    await page.locator('.home__entry', { hasText: '案例集册' }).click()
    await onRoute(page, 'pages/views/casebook/caseBook')
    await page.locator('.case-card').nth(9).waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'casebook-list.png')

    await page.locator('.case-book__category', { hasText: '家具' }).click()
    await page.locator('.case-book__heading', { hasText: '家具' }).waitFor()
    await page.getByText('没有更多了').waitFor({ timeout: 5000 })
    // The exact count matters: the ten or more cards of the unfiltered list would already satisfy
    // a looser check such as "more than none" before the category's three replace them.
    await page.waitForFunction(() => document.querySelectorAll('.case-card').length === 3, null, { timeout: 10000 })
    // A missing type is read as '', so the unfiltered request looks the same whether it leaves the
    // parameter out or sends it empty. The comparison fixes number and order: one request for the
    // whole list, then one for type 2, and no further page of either.
    const asked = (await sentRequests()).filter((r) => r.path === '/blade-noc/pub/v1/caseBook/page').map((r) => r.query.type ?? '')
    assert.deepEqual(asked, ['', '2'])

    await page.locator('.case-card').first().click()
    await onRoute(page, 'pages/views/casebook/caseBookDetail')
    await page.locator('.case__picture').first().waitFor({ timeout: 10000 })
    await page.locator('.case__content p').first().waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'casebook-case.png')
    // getAttribute gives the text as written in the markup, not the computed style, so spacing and
    // the colour's notation have to match character for character.
    const style = await page.locator('.case__content p').first().getAttribute('style')
    assert.equal(style, 'font-size:14px;color:#969AA3')
    assert.deepEqual(errors, [])
  })
})
