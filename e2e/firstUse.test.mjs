// @ts-check
// What a visitor meets first: the home tab and the workbench without a
// session, the home tab's top bar while the page scrolls, pictures that fail
// to load, the login page's phone history, and taps a browser cannot carry
// out, which say so.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { nextFrames, openRoute, screenshot, signInAs, waitForApp, withPhonePage, phoneBrowser } from './support.mjs'

const browser = phoneBrowser()

/**
 * Reads the notices once, without waiting. A toast hidden by an inline `display: none` can stay in
 * the document, so it is filtered out; with none showing the answer is an empty array.
 */
const toastTexts = (page) => page.$$eval('.van-toast', (all) => all.filter((t) => t.style.display !== 'none').map((t) => t.textContent.trim()))

test('a visitor opens the home tab and the workbench with no notice; the home top bar stays at the top', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openRoute(page, '/pages/home/home')
    await page.locator('.supply-card').first().waitFor({ timeout: 15000 })
    // Nothing may be said for a while after the list is drawn: only time shows it.
    await page.waitForTimeout(2000)
    assert.deepEqual(await toastTexts(page), [])

    const scroller = page.locator('.page-host[data-route="pages/home/home"] .page-host__scroll')
    await scroller.evaluate((el) => el.scrollTo(0, 600))
    // The bar's position is measured only after further frames, so that the page has had the
    // chance to react to the scroll.
    await nextFrames(page)
    const top = await page.locator('.top-bar').evaluate((el) => el.getBoundingClientRect().top)
    // Rounding allows for fractions of a pixel: 0.4 counts as 0, while 0.6 becomes 1 and fails.
    assert.equal(Math.round(top), 0, 'the top bar stays at the top of the page')
    await screenshot(page, 'home-scrolled.png')

    await page.getByText('工作台').first().click()
    await page.locator('.work__dept-label').waitFor({ timeout: 15000 })
    // The label must stay as it is (no department asked for): only time shows it.
    await page.waitForTimeout(1500)
    // The text asks the visitor to sign in to get a department, so seeing it unchanged after the
    // pause shows that nothing replaced it.
    assert.equal(await page.locator('.work__dept-label').textContent(), '登录后获取部门')
    assert.deepEqual(await toastTexts(page), [])
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('pictures that cannot be loaded show the app\'s placeholders, never a broken picture', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    // Set up before the page opens, so that the first picture requests are caught too. Only paths
    // under `/oss/` are refused; the placeholders come from `/static/` and still load.
    await page.route((url) => url.pathname.startsWith('/oss/'), (route) => route.abort('connectionrefused'))
    await openRoute(page, '/pages/home/home')
    const card = page.locator('.supply-card').first()
    await card.waitFor({ timeout: 15000 })
    // A failed picture is `complete` with a natural width of 0, so the width is what tells a
    // loaded placeholder from the failure it replaces. The length test stops `every` from passing
    // while no picture exists.
    await page.waitForFunction(() => {
      const imgs = /** @type {HTMLImageElement[]} */ ([...document.querySelectorAll('.supply-card img')])
      return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0)
    }, null, { timeout: 10000 })
    // `src` gives a full address; taking its pathname keeps the host and port of the test server
    // out of the comparison.
    const shown = await page.locator('.supply-card').first().evaluate((el) => ({
      cover: new URL(/** @type {HTMLImageElement} */ (el.querySelector('.supply-card__cover')).src).pathname,
      avatar: new URL(/** @type {HTMLImageElement} */ (el.querySelector('.supply-card__avatar')).src).pathname,
    }))
    assert.deepEqual(shown, { cover: '/static/common/loadfail.png', avatar: '/static/user/default-avatar.png' })
    // Looks beyond the cards at the pictures of the whole document. Those without a width on
    // screen are left out, since nobody sees them broken, and so are those still loading.
    const broken = await page.$$eval('img', (all) => all.filter((i) => i.complete && i.naturalWidth === 0 && i.getBoundingClientRect().width > 0).map((i) => i.src))
    assert.deepEqual(broken, [], 'no picture on view is broken')
    await screenshot(page, 'pictures-failed.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('the login page\'s phone history closes on a tap outside it, uncovering the password and the button', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138002', 'tovrel002')
    await openRoute(page, '/pages/login/login')
    await page.getByText('账号密码登录').waitFor({ timeout: 15000 })
    await page.getByRole('button', { name: '历史记录' }).click()
    await page.locator('.m-dropdown--open').waitFor({ timeout: 5000 })
    // This text lies outside the list, so the tap chooses no number and tests the closing alone.
    await page.getByText('账号密码登录').click()
    // The locator matches on the open class, so the wait ends when the element is removed or
    // merely loses that class.
    await page.locator('.m-dropdown--open').waitFor({ state: 'detached', timeout: 5000 })
    // The password field takes the tap the open list would have caught.
    await page.getByPlaceholder('请输入密码').click({ timeout: 2000 })
    await page.getByPlaceholder('请输入密码').fill('tovrel002')
    assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), 'tovrel002')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('the hotline, cache clearing and "记住密码" say "当前设备不支持该功能" where a browser cannot do them', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    const UNSUPPORTED = '当前设备不支持该功能'
    // Waits for the notice to go as well as to come. The three features answer with the same text,
    // so a notice left from one step would otherwise satisfy the check of the next.
    const noticeShown = async () => {
      await page.getByText(UNSUPPORTED).waitFor({ timeout: 5000 })
      await page.getByText(UNSUPPORTED).waitFor({ state: 'hidden', timeout: 5000 })
    }
    await signInAs(page, '13800138001', 'tovrel001')
    await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 15000 })
    await page.locator('.tab-bar').getByText('我的').click()
    await page.getByText('服务热线').click()
    await page.getByText('要拨打服务热线吗？').waitFor({ timeout: 5000 })
    await page.locator('.van-dialog__confirm').click()
    await noticeShown()

    await page.getByRole('button', { name: '设置' }).click()
    // Limited to the settings page by its route, so that the same words on another page host
    // cannot be tapped.
    await page.locator('.page-host[data-route="pages/user/gerenzhongxin"]').getByText('清除缓存').click()
    await page.getByText('确定清除缓存吗?').waitFor({ timeout: 5000 })
    await page.locator('.van-dialog__confirm').click()
    await noticeShown()

    // A browser without a password store (no Credential Management API).
    await page.addInitScript(() => delete /** @type {Window & { PasswordCredential?: unknown }} */ (window).PasswordCredential)
    // An init script runs when a document is created, so the deletion above has no effect on the
    // page already open; the reload applies it before the app's own scripts start.
    await page.reload()
    await waitForApp(page)
    await openRoute(page, '/pages/login/login')
    await page.getByText('账号密码登录').waitFor({ timeout: 15000 })
    await page.getByText('记住密码').click()
    await noticeShown()
    // Read after the notice has gone: the box must have stayed unticked, because the password
    // could not be kept. The attribute is a string, hence 'false' in quotes.
    assert.equal(await page.locator('.login__keep').getAttribute('aria-checked'), 'false')
    // `errors` is compared at the end, so it covers all three features and the reload between
    // them.
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
