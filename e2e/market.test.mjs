// @ts-check
// The market on a phone-sized Chromium: from the home tab to the market
// list, its filter drawer and a supply post to collect; a search from the
// home tab; a demand post; publishing a supply post with three pictures,
// which reaches the market once the stand-in's review has passed it.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { passReviews, phoneBrowser, screenshot, sentRequests, signInAs, withPhonePage, waitForStill } from './support.mjs'

/**
 * Resolved against this module's own address, so the test finds the picture whatever directory it
 * is started from. The bytes are read once and reused for every upload.
 */
const PICTURE = readFileSync(new URL('../public/static/inventory/order.png', import.meta.url))
/**
 * Compared for exact equality with the logged request path, so it must carry no host and no query
 * string.
 */
const SEARCH = '/blade-noc/pub/v1/business/search'

const browser = phoneBrowser()

/**
 * `complete` is also true for a picture that failed to load, so this waits for loading to end, not
 * for success. The `null` fills the argument slot; without it the timeout would be taken as the
 * argument.
 */
async function picturesSettled(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, { timeout: 10000 })
}

/**
 * Matches the start of the hash, so a route followed by query parameters still counts. The route
 * goes in as an argument because the function runs in the page and cannot see variables of the
 * test.
 */
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 10000 })

/** The demo seller, signed in, on the home tab. */
async function home(page) {
  await signInAs(page, '13800138002', 'tovrel002')
  await page.locator('.tab-bar__item', { hasText: '首页' }).click()
  await onRoute(page, 'pages/home/home')
  // Signing in and switching tabs does not mean the posts are there; callers click on the loaded
  // home tab right after this.
  await page.locator('.supply-card').first().waitFor({ timeout: 10000 })
}

test('home → market list → two origins in the drawer → a supply post, collected', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await home(page)
    await page.getByText('查看更多').click()
    await onRoute(page, 'pages/views/marketMore/marketMore')
    // `nth` counts from zero, so this waits for the eighth card.
    await page.locator('.market__list--supply .supply-card').nth(7).waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'market-supply.png')

    await page.getByText('筛选').click()
    await page.locator('.drawer').waitFor({ state: 'visible' })
    await page.locator('.drawer__button', { hasText: '北美' }).click()
    await page.locator('.drawer__button', { hasText: '欧洲' }).click()
    await waitForStill(page)
    await screenshot(page, 'market-drawer.png')
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('.drawer').waitFor({ state: 'hidden' })
    await page.waitForFunction(
      async (path) => (await (await fetch('/__stand-in/requests')).json()).filter((r) => r.path === path && r.query.originPlace === '欧洲,北美').length === 2,
      SEARCH,
      { timeout: 10000 },
    )
    const cards = page.locator('.market__list--supply .supply-card')
    // `every` is true for an empty list, so without a card on the screen the origin check below
    // would pass having compared nothing.
    await page.waitForFunction(() => document.querySelectorAll('.market__list--supply .supply-card').length > 0, null, { timeout: 10000 })
    const origins = await page.locator('.market__list--supply .supply-card__origin').allTextContents()
    assert.ok(origins.every((o) => o === '北美' || o === '欧洲'), `only the two origins: ${origins.join(',')}`)

    await cards.first().click()
    await onRoute(page, 'pages/views/supplyDetail/supplyDetail')
    // `hasText` matches part of a text, so 收藏 would be found in 已收藏 too. The star count of 0 on
    // the next line is what shows that the post starts uncollected.
    await page.locator('.post-bar__collect', { hasText: '收藏' }).waitFor({ timeout: 10000 })
    await page.locator('.post-stats__star').filter({ hasText: '0' }).waitFor({ timeout: 10000 })
    await page.locator('.post-bar__collect').click()
    // The count after this is read once, without retrying, so the changed button has to be waited
    // for first.
    await page.locator('.post-bar__collect', { hasText: '已收藏' }).waitFor({ timeout: 10000 })
    assert.equal(await page.locator('.post-stats__star').textContent(), '1')
    await picturesSettled(page)
    await screenshot(page, 'supply-detail.png')

    // The demand tab and a demand post.
    await page.locator('.nav-bar__back').click()
    await onRoute(page, 'pages/views/marketMore/marketMore')
    await page.locator('.market__tab', { hasText: '求购' }).click()
    await page.locator('.market__list--demand .demand-card').first().waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'market-demand.png')
    await page.locator('.market__list--demand .demand-card').first().click()
    await onRoute(page, 'pages/views/demandDetail/demandDetail')
    await page.locator('.detail__author').waitFor({ timeout: 10000 })
    // The author and the recent posts are waited for separately, so the picture shows both parts
    // of the page filled.
    await page.locator('.detail__recent .demand-card').first().waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'demand-detail.png')
    // `errors` gathers over the whole visit, so it is compared last, after every page has been
    // opened.
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a search from the home tab lists the posts of the key and keeps it in the history', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await home(page)
    await page.locator('.top-bar__search').click()
    await onRoute(page, 'pages/views/search/search')
    const box = page.getByPlaceholder('搜索你想要的')
    await box.fill('黑胡桃')
    await box.press('Enter')
    await onRoute(page, 'pages/views/marketMore/marketMore')
    await page.locator('.market__list--supply .supply-card').first().waitFor({ timeout: 10000 })
    const texts = await page.locator('.market__list--supply .supply-card__content').allTextContents()
    // The length check keeps an empty result from passing, and the joined texts become the failure
    // message.
    assert.ok(texts.length > 0 && texts.every((t) => t.includes('黑胡桃')), texts.join(' | '))
    const sent = (await sentRequests()).filter((r) => r.path === SEARCH && r.query.keyword === '黑胡桃')
    // One search for each of the two types is expected, and they may be logged in either order,
    // hence the sort. Query values are strings, so '1' and '2' rather than numbers.
    assert.deepEqual(sent.map((r) => r.query.type).sort(), ['1', '2'])

    // Pages beneath the current one can stay in the document with back buttons of their own. A
    // click needs a single match, so the locator is narrowed to the last page.
    await page.locator('.page-host:last-child .nav-bar__back').click()
    await onRoute(page, 'pages/views/search/search')
    await page.locator('.search__entry', { hasText: '黑胡桃' }).waitFor()
    await page.getByPlaceholder('搜索你想要的').fill('白橡')
    await page.getByPlaceholder('搜索你想要的').press('Enter')
    await onRoute(page, 'pages/views/marketMore/marketMore')
    await page.locator('.page-host:last-child .nav-bar__back').click()
    await onRoute(page, 'pages/views/search/search')
    await page.locator('.search__entry', { hasText: '白橡' }).waitFor()
    // The newest key comes first: 黑胡桃 was searched before 白橡, so the list reads 白橡, 黑胡桃. The wait
    // above makes sure the second entry is already there.
    assert.deepEqual(await page.locator('.search__entry').allTextContents(), ['白橡', '黑胡桃'])
    await page.getByPlaceholder('搜索你想要的').fill('')
    await screenshot(page, 'search.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('publishing a supply post with three pictures', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await home(page)
    await page.locator('.top-bar__plus').click()
    await page.getByText('发布供货').click()
    await onRoute(page, 'pages/user/publish/publish')
    await page.getByText('发布供货').waitFor()

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    // The three files have different names but the same bytes, which matters for the address check
    // at the end.
    await (await chooser).setFiles([1, 2, 3].map((i) => ({ name: `veneer-${i}.png`, mimeType: 'image/png', buffer: PICTURE })))
    await page.locator('.picture-grid__img').nth(2).waitFor({ timeout: 10000 })
    // The form is filled in and sent only once no picture is masked any more, since the request
    // must carry all three picture addresses.
    await page.waitForFunction(() => document.querySelectorAll('.picture-grid__mask').length === 0, null, { timeout: 15000 })

    await page.getByPlaceholder('您的介绍越详细越容易精准匹配…').fill('黑胡桃直纹木皮，现货充足')
    await page.getByPlaceholder('￥').fill('36.5')
    await page.locator('.van-field', { hasText: '树种' }).click()
    // Narrowed to the visible sheet, because a closed one may stay in the document. Confirming
    // without scrolling takes the preselected entry, which the request below shows as 黑胡桃直纹.
    const sheet = page.locator('.van-popup--bottom:visible')
    await sheet.locator('.van-picker__confirm').click()
    await page.locator('.van-field', { hasText: '规格' }).locator('input').fill('2500*640*0.5mm')
    await page.locator('.van-field', { hasText: '产地' }).click()
    await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
    await page.locator('.van-field', { hasText: '发货地' }).locator('input').fill('嘉善')
    await waitForStill(page)
    await picturesSettled(page)
    await screenshot(page, 'publish.png')

    await page.getByRole('button', { name: '发布' }).click()
    await page.getByText('发布成功').waitFor({ timeout: 10000 })
    await onRoute(page, 'pages/home/home')
    const [added] = (await sentRequests()).filter((r) => r.path === '/blade-noc/v1/business/add')
    assert.equal(added.body.type, 1)
    assert.equal(added.body.goodsType, '黑胡桃直纹')
    // Positions count from 1 and follow the order in which the files were chosen.
    assert.deepEqual(added.body.businessImgList.map((p) => p.sort), [1, 2, 3])
    // Identical bytes must still get an address each: a set of three addresses has size 3 only if
    // none repeats.
    assert.equal(new Set(added.body.businessImgList.map((p) => p.imgUrl)).size, 3)

    // Under review it is not in the market; once the review has passed it, it is.
    await page.getByText('查看更多').click()
    await onRoute(page, 'pages/views/marketMore/marketMore')
    // A locator is looked up anew at each use, so this one still works after the market page is
    // left and opened again.
    const supplyCards = page.locator('.market__list--supply .supply-card')
    await supplyCards.first().waitFor({ timeout: 10000 })
    // `count` does not wait. Without the wait for a first card, a list still loading would give 0
    // and prove nothing.
    assert.equal(await supplyCards.filter({ hasText: '黑胡桃直纹木皮，现货充足' }).count(), 0)
    await passReviews()
    // The list on the screen was fetched before the review passed, so the test goes back home and
    // opens the market afresh.
    await page.goBack()
    await onRoute(page, 'pages/home/home')
    await page.getByText('查看更多').click()
    await onRoute(page, 'pages/views/marketMore/marketMore')
    await supplyCards.filter({ hasText: '黑胡桃直纹木皮，现货充足' }).first().waitFor({ timeout: 10000 })
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
