// @ts-check
// What a user meets when things go wrong, on a phone-sized Chromium: a link
// from elsewhere cannot open a page with its own query, going back while a
// page still works leaves the app as it was, a late reply moves no page, and
// a network failure says so and can be tried again (that a burst of
// failures gives one notice is the request client's unit test).
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, baseUrl, openRoute, phoneBrowser, screenshot, sentRequests, signInAs, waitForApp, withPhonePage } from './support.mjs'

const browser = phoneBrowser()
const NETWORK_FAILURE = '网络连接失败，请稍后重试'

const hashOf = (page) => page.evaluate(() => location.hash)
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#${r}`), route, { timeout: 15000 })
/**
 * The data-route attribute has no leading slash: /pages/home/home is looked up as pages/home/home.
 * Scoping to one host matters because the document can hold several pages at once.
 */
const pageOf = (page, route) => page.locator(`.page-host[data-route="${route.slice(1)}"]`)

/** Whether a loading mask is on view. */
const maskShown = (page) =>
  page.evaluate(() => [...document.querySelectorAll('.van-toast--loading, .van-overlay')].some((e) => getComputedStyle(e).display !== 'none'))

/** Holds every reply of `path` until the returned release is called. */
async function holdReplies(page, path) {
  /** @type {(value?: unknown) => void} */
  let release = () => undefined
  // A promise's executor runs at once, so release is already the real resolver when the function
  // returns it.
  const held = new Promise((r) => (release = r))
  // Matching on the pathname ignores the query. All matching requests wait on the same promise, so
  // once it is released later ones pass straight through. Only requests made after this call are
  // held, so set it up before the tap that sends them.
  await page.route((url) => url.pathname === path, async (route) => {
    await held
    // The request itself waits, not just its answer: the server sees it only after the release.
    await route.continue()
  })
  return release
}

async function signInAdmin(page) {
  await signInAs(page, '13800138001', 'tovrel001')
  // Waits for the login's own move to the workbench, so that it cannot overtake a route the test
  // opens next.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/work/work'), null, { timeout: 15000 })
}

test('a link from elsewhere starts the app on its entry page and confirms no desktop login', async () => {
  // Each link gets a page of its own. The inner address is encoded so that its colon and slashes
  // stay inside the single httpUrl value.
  for (const link of ['/pages/login/qrConfirm?uuid=x', `/pages/index/httpPage?httpUrl=${encodeURIComponent('https://example.com/')}`]) {
    await withPhonePage(browser(), async ({ page, errors }) => {
      await page.goto(appUrl(link))
      await waitForApp(page)
      await page.getByText('首页全新升级').waitFor({ timeout: 15000 })
      assert.equal(await hashOf(page), '#/pages/index/index')
      // The address shows only the page on top; counting the hosts also rules out one opened
      // underneath it.
      assert.equal(await page.locator('.page-host[data-route="pages/login/qrConfirm"], .page-host[data-route="pages/index/httpPage"]').count(), 0)
      // Typed into the address bar of the running app, the same link opens nothing either.
      await page.goto(appUrl(link))
      // The right outcome is that nothing happens, which leaves no event to wait for, so the app
      // gets half a second to react.
      await page.waitForTimeout(500)
      assert.equal(await hashOf(page), '#/pages/index/index')
      const sent = await sentRequests()
      // A loose, case-insensitive pattern is used instead of exact paths, so that related calls
      // are caught as well.
      assert.deepEqual(sent.filter((r) => /scan|qr|confirm/i.test(r.path)), [], 'nothing about a desktop login was sent')
      if (link.includes('qrConfirm')) await screenshot(page, 'cold-link-entry.png')
      assert.deepEqual(errors, [], 'no uncaught errors')
    })
  }
})

test('going back while stock-taking loads leaves no mask, and the workbench answers taps', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138003', 'tovrel003')
    await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 15000 })
    const release = await holdReplies(page, '/blade-woods/v1/inventoryRegion/list')
    await page.locator('.work-menu__entry', { hasText: '盘点' }).click()
    await onRoute(page, '/pages/views/inventory/checkStock/checkStock')
    // The loading text shows that the page is still waiting for the held list when the user goes
    // back.
    await page.getByText('加载中').waitFor({ timeout: 10000 })
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 10000 })
    release()
    // The late reply gets two seconds to do its work before the checks, since a mask could also
    // appear after the release.
    await page.waitForTimeout(2000)
    assert.equal(await maskShown(page), false, 'no mask over the workbench')
    assert.equal(await hashOf(page), '#/pages/work/work')
    // A mask still lying over the workbench would catch this tap. The list is no longer held, so
    // the page can load normally.
    await page.locator('.work-menu__entry', { hasText: '盘点' }).click()
    await onRoute(page, '/pages/views/inventory/checkStock/checkStock')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('going back during a company switch closes its mask, and the switch still lands on the workbench', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAdmin(page)
    await openRoute(page, '/pages/user/tenantChange')
    const list = pageOf(page, '/pages/user/tenantChange')
    await list.getByText('当前选择').waitFor({ timeout: 15000 })
    await list.getByText('华美木皮加工厂').click()
    await page.getByText('正在切换身份').waitFor({ timeout: 10000 })
    await page.goBack()
    await page.getByText('切换成功').waitFor({ timeout: 15000 })
    assert.equal(await hashOf(page), '#/pages/work/work')
    await page.waitForTimeout(300)
    // The success notice may still be on view; maskShown looks for loading toasts and overlays
    // only, so a plain notice does not count.
    assert.equal(await maskShown(page), false, 'no mask left')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a nickname saved as the user went back moves no page, and the address bar never shows the profile', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAdmin(page)
    await openRoute(page, '/pages/user/gerenzhongxin')
    const settings = pageOf(page, '/pages/user/gerenzhongxin')
    await settings.getByText('张建国').waitFor({ timeout: 15000 })
    await settings.getByText('昵称', { exact: true }).click()
    await onRoute(page, '/pages/user/editUsername/editUsername')
    // Strict equality, unlike the prefix match in onRoute, so any query after the route fails
    // here.
    assert.equal(await hashOf(page), '#/pages/user/editUsername/editUsername', 'no record in the address')
    const history = await page.evaluate(() => location.href)
    // Decoded first because Chinese characters stand in an address as percent escapes, which the
    // pattern would miss. 138 is how the signed-in phone number begins.
    assert.doesNotMatch(decodeURIComponent(history), /138|张建国/)

    const release = await holdReplies(page, '/blade-user/user/update')
    const edit = pageOf(page, '/pages/user/editUsername/editUsername')
    await edit.locator('input').first().fill('老张2')
    await edit.getByText('保存', { exact: true }).click()
    await page.goBack()
    // The settings page must be back before the release, so that the save finishes after its own
    // page has closed.
    await onRoute(page, '/pages/user/gerenzhongxin')
    release()
    await page.getByText('修改成功').waitFor({ timeout: 10000 })
    await page.waitForTimeout(800)
    // Had the late success taken another step back, the address would no longer be the settings
    // page.
    assert.equal(await hashOf(page), '#/pages/user/gerenzhongxin')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a late "请求未授权" from a list already closed moves no page', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAdmin(page)
    /** @type {(value?: unknown) => void} */
    let release = () => undefined
    // Held by hand, not through holdReplies, because that helper passes the request on to the
    // server, while this test must answer with a 401 of its own.
    const held = new Promise((r) => (release = r))
    await page.route((url) => url.pathname === '/blade-noc/v1/loginDevice/list', async (route) => {
      await held
      await route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ code: 401, success: false, msg: '请求未授权', data: {} }) })
    })
    await openRoute(page, '/pages/user/loginDevice')
    await onRoute(page, '/pages/user/loginDevice')
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 10000 })
    // A different page is opened before the release, so that any move caused by the late 401 would
    // show as a changed address.
    await openRoute(page, '/pages/user/about')
    await onRoute(page, '/pages/user/about')
    release()
    // The notice proves the reply was handled; the pause after it leaves time for a delayed move.
    await page.getByText('请求未授权').waitFor({ timeout: 10000 })
    await page.waitForTimeout(800)
    assert.equal(await hashOf(page), '#/pages/user/about')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a list lost to the network says so once, and its footer asks again', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    let failing = true
    // The handler reads failing at each request, so clearing the flag is enough to bring the
    // network back. The abort gives the app a connection error with no HTTP status. It is
    // registered before the first load so that no search slips through.
    await page.route((url) => url.pathname === '/blade-noc/pub/v1/business/search', (route) => (failing ? route.abort('internetdisconnected') : route.continue()))
    await page.goto(baseUrl())
    await waitForApp(page)
    await openRoute(page, '/pages/home/home')
    await onRoute(page, '/pages/home/home')
    const home = pageOf(page, '/pages/home/home')
    // waitFor rejects when a locator matches several elements, so two notices on view together
    // would fail here.
    await page.getByText(NETWORK_FAILURE).waitFor({ timeout: 15000 })
    await screenshot(page, 'network-failure.png')
    const footer = home.locator('.load-more')
    await footer.getByText('上拉显示更多').waitFor({ timeout: 10000 })
    // Checked after the footer has settled: an empty state would tell the user there is no data,
    // when the request merely failed.
    assert.equal(await home.locator('.van-empty').count(), 0, 'no empty state after a failure')
    failing = false
    await footer.click()
    await home.locator('.supply-card').first().waitFor({ timeout: 10000 })
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
