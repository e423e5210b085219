// @ts-check
// The user's own posts and collections on a phone-sized Chromium: "下架" on
// a live post of "我的供求"; a post published from its menu, shown on the
// tab of its kind; a long press on a favourite of "我的收藏" and "删除".
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { holdTouch, phoneBrowser, screenshot, sentRequests, signInAs, withPhonePage } from './support.mjs'

const browser = phoneBrowser()
const PICTURE = readFileSync(new URL('../public/static/inventory/order.png', import.meta.url))

/**
 * The callback runs inside the page and can't see variables of this file, so the route goes in as
 * an argument. It comes without a leading slash: 'pages/user/user' is compared as
 * '#/pages/user/user', and a query behind it still matches.
 */
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 10000 })

/** Every picture on the screen has loaded (lazy ones below it or on a hidden tab wait). */
async function picturesSettled(page) {
  // `complete` is also true for a picture that failed, so this shows that loading has ended, not
  // that it succeeded. offsetParent is null inside a hidden tab. The lone null fills the argument
  // slot, without which the options would be taken for the argument.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete || i.offsetParent === null || i.getBoundingClientRect().top > innerHeight), null, { timeout: 10000 })
}

/** The first demo user, signed in, on the user tab. */
async function userTab(page) {
  await signInAs(page, '13800138001', 'tovrel001')
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await onRoute(page, 'pages/user/user')
}

/** A finger held on the element for `ms`, as touch events. */
async function hold(page, locator, ms = 700) {
  const box = await locator.boundingBox()
  await holdTouch(page, box.x + box.width / 2, box.y + box.height / 2, ms)
}

test('user tab → "我的供求" → "下架" on a live post', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await userTab(page)
    await page.getByText('我的供求').click()
    await onRoute(page, 'pages/user/mySupply/mySupply')
    // nth counts from 0, so this waits for at least four posts.
    await page.locator('.own-supply').nth(3).waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'my-posts.png')

    const live = page.locator('.own-supply[data-status="2"]').first()
    // Counted before the tap, since the wait below compares with this number. `live` is looked up
    // afresh at each use, so once its post has changed status it would point to another one.
    const before = await page.locator('.own-supply[data-status="3"]').count()
    await live.locator('.own-supply__more').click()
    await page.locator('.van-action-sheet__item', { hasText: '下架' }).click()
    // Exactly one post more must carry status 3: with 1 before, the list has to reach 2.
    await page.waitForFunction((n) => document.querySelectorAll('.own-supply[data-status="3"]').length === n + 1, before, { timeout: 10000 })
    // The path goes on after the last slash, hence startsWith. A length of 1 also rules out a tap
    // that sends the request twice.
    assert.equal((await sentRequests()).filter((r) => r.path.startsWith('/blade-noc/v1/business/onOrOff/')).length, 1)

    await page.locator('.van-tab', { hasText: '求购' }).click()
    await page.locator('.own-demand').first().waitFor({ timeout: 10000 })
    await screenshot(page, 'my-posts-demand.png')
    assert.deepEqual(errors, [])
  })
})

/** Publishes a post of the kind from the "+" menu of my posts: pictures, a price, the first species and origin. */
async function publishFromMyPosts(page, kind, intro) {
  await page.locator('.my-posts__plus').click()
  await page.locator('.bubble__item', { hasText: kind === 'supply' ? '发布供货' : '发布求购' }).click()
  await onRoute(page, 'pages/user/publish/publish')
  const form = page.locator('.page-host[data-route="pages/user/publish/publish"]')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  const count = kind === 'supply' ? 3 : 1
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `veneer-${i}.png`, mimeType: 'image/png', buffer: PICTURE })))
  await form.locator('.picture-grid__img').nth(count - 1).waitFor({ timeout: 10000 })
  await page.waitForFunction(() => document.querySelectorAll('.picture-grid__mask').length === 0, null, { timeout: 15000 })
  await form.locator('textarea').fill(intro)
  await form.getByPlaceholder('￥').fill('42')
  await form.locator('.van-field', { hasText: '树种' }).click()
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  await form.locator('.van-field', { hasText: '规格' }).locator('input').fill('2500*640*0.5mm')
  await form.locator('.van-field', { hasText: '产地' }).click()
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  await form.locator('.van-field', { hasText: '发货地' }).locator('input').fill('嘉善')
  await form.getByRole('button', { name: '发布' }).click()
  await page.getByText('发布成功').waitFor({ timeout: 10000 })
  await onRoute(page, 'pages/user/mySupply/mySupply')
}

test('a post published from "我的供求" lands on the tab of its kind', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await userTab(page)
    await page.getByText('我的供求').click()
    await onRoute(page, 'pages/user/mySupply/mySupply')
    await page.locator('.own-supply').first().waitFor({ timeout: 10000 })
    const activeTab = () => page.locator('.my-posts__tabs .van-tab--active').textContent()

    // From the demand tab, a supply post: back on the supply tab, the new post first.
    await page.locator('.van-tab', { hasText: '求购' }).click()
    await page.locator('.own-demand').first().waitFor({ timeout: 10000 })
    await publishFromMyPosts(page, 'supply', '新到一批白橡直纹木皮')
    await page.locator('.own-supply', { hasText: '新到一批白橡直纹木皮' }).waitFor({ timeout: 10000 })
    assert.equal((await activeTab()).trim(), '供货')
    assert.ok(await page.locator('.own-supply', { hasText: '新到一批白橡直纹木皮' }).isVisible())

    // From the supply tab, a demand post: on the demand tab.
    await publishFromMyPosts(page, 'demand', '求购黑胡桃木皮五百张')
    await page.locator('.own-demand', { hasText: '求购黑胡桃木皮五百张' }).waitFor({ timeout: 10000 })
    assert.equal((await activeTab()).trim(), '求购')
    assert.ok(await page.locator('.own-demand', { hasText: '求购黑胡桃木皮五百张' }).isVisible())
    await screenshot(page, 'my-posts-published-demand.png')
    assert.deepEqual(errors, [])
  })
})

test('user tab → "我的收藏" → a long press → "删除"', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await userTab(page)
    await page.getByText('我的收藏').click()
    await onRoute(page, 'pages/user/myCollect/myCollect')
    await page.locator('.supply-card').nth(6).waitFor({ timeout: 10000 })
    // The deleted post's favourite, the newest: a greyed card that says it is gone.
    const gone = page.locator('.collect-gone--supply')
    assert.equal(await gone.count(), 1)
    assert.equal((await gone.textContent()).trim(), '数据已失效')
    assert.equal(await gone.evaluate((el) => getComputedStyle(el).filter), 'grayscale(1)')
    await picturesSettled(page)
    await screenshot(page, 'my-collections.png')
    await gone.click()
    await page.locator('.van-toast', { hasText: '数据已失效' }).waitFor({ timeout: 5000 })

    await page.locator('.van-tab', { hasText: '求购' }).click()
    const cards = page.locator('.demand-card, .collect-gone--demand')
    await cards.nth(3).waitFor({ timeout: 10000 })
    assert.equal((await cards.first().textContent()).trim(), '数据已失效')
    await screenshot(page, 'my-collections-demand.png')
    await hold(page, cards.nth(1))
    await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    await page.getByText('删除成功').waitFor({ timeout: 5000 })
    await page.waitForFunction(() => document.querySelectorAll('.demand-card, .collect-gone--demand').length === 3, null, { timeout: 10000 })
    assert.equal((await sentRequests()).filter((r) => r.path === '/blade-noc/v1/collectionInfo/delete').length, 1)
    assert.match(await page.evaluate(() => location.hash), /myCollect/)

    await page.locator('.van-tab', { hasText: '木皮百科' }).click()
    await page.locator('.entry-card').first().waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'my-collections-entries.png')
    assert.deepEqual(errors, [])
  })
})
