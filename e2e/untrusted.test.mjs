// What a server, a case author or a typed address sends cannot take the app
// over, on a phone-sized Chromium: a case holding a full-screen overlay stays
// in its box (the back arrow still works, its link opens the in-app web
// page), a failed reply shows a failure line with "重试" rather than an empty
// result, a second user on the phone sees none of the first one's counts or
// chats, and a hand-typed handling address opens nothing.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, openRoute, phoneBrowser, screenshot, sentRequests, signInAs, waitForApp, withPhonePage } from './support.mjs'

/**
 * Called once as the module loads. What it answers is itself a function, which each test calls in
 * its own body to get the browser it hands to withPhonePage.
 */
const browser = phoneBrowser()

/**
 * Compares by prefix, so a hash with a query after the route still counts:
 * "#/pages/index/httpPage?x=1" satisfies "/pages/index/httpPage".
 */
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#${r}`), route, { timeout: 15000 })
const hashOf = (page) => page.evaluate(() => location.hash)
/**
 * data-route is written without the leading slash that the hash has, hence the replace. A locator
 * is looked up anew at each use, so one kept in a variable still works after its page was closed
 * and opened again.
 */
const top = (page, route) => page.locator(`.page-host[data-route="${route.replace(/^\//, '')}"]`)

/**
 * The span asks to cover the whole viewport above everything and carries a link; the paragraph
 * asks for a background picture. Both addresses share one host, so a single request listener sees
 * either being fetched.
 */
const OVERLAY_CASE =
  '<span style="position:fixed;inset:0;z-index:99999;background-color:#fff;font-size:40px">登录已过期 <a href="https://example.com/relogin">重新登录</a></span>' +
  '<p style="background:url(https://example.com/track.gif);color:#333">黑胡桃木皮护墙板</p>'

/** Answers every case with the hostile description, its other fields as the stand-in has them. */
async function hostileCases(page) {
  // Matched by the start of the path, so the reply is altered whichever case id follows it.
  await page.route(
    (url) => url.pathname.startsWith('/blade-noc/pub/v1/caseBook/detail/'),
    async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      // Passing the fetched response keeps its status and headers, while json replaces the body.
      // Only data.content changes, so the page draws the rest of the case as usual.
      await route.fulfill({ response, json: { ...body, data: { ...body.data, content: OVERLAY_CASE } } })
    },
  )
}

/**
 * hostileCases has to be installed before this runs, so that the span waited for at the end is the
 * one from OVERLAY_CASE.
 */
async function openFirstCase(page) {
  await openRoute(page, '/pages/views/casebook/caseBook')
  await onRoute(page, '/pages/views/casebook/caseBook')
  await page.locator('.case-card').first().click()
  await onRoute(page, '/pages/views/casebook/caseBookDetail')
  // The route changes before the description is drawn. Waiting for the span means callers measure
  // and click a page that already holds the hostile content.
  await top(page, '/pages/views/casebook/caseBookDetail').locator('.case__content span').waitFor({ timeout: 10000 })
}

test('a case holding a full-screen overlay stays in its box: the back arrow works and its link opens the in-app web page', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await hostileCases(page)
    // Listening starts before the case is opened, so a picture fetched while it is drawn is
    // recorded too. The link's own page may also land in this list, which is why the last check
    // looks for track.gif alone.
    const fetched = []
    page.on('request', (r) => {
      if (r.url().startsWith('https://example.com/')) fetched.push(r.url())
    })
    await openFirstCase(page)
    const detail = top(page, '/pages/views/casebook/caseBookDetail')
    // The computed style is what the browser applies, so this holds whether the inline rules were
    // removed or overruled. "static" and "auto" mean the span neither leaves the flow nor stacks
    // above the page.
    const overlay = await detail.locator('.case__content span').evaluate((e) => ({ position: getComputedStyle(e).position, z: getComputedStyle(e).zIndex }))
    assert.deepEqual(overlay, { position: 'static', z: 'auto' })
    // Whatever stands at the arrow's place is the arrow itself.
    const arrow = detail.locator('.nav-bar__back')
    const box = await arrow.boundingBox()
    // elementFromPoint gives the topmost element at the arrow's centre: a box at x 10 and 40 wide
    // is probed at x 30. closest() lets an icon inside the arrow count as the arrow.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.nav-bar__back') !== null, [box.x + box.width / 2, box.y + box.height / 2])
    assert.equal(hit, true, 'the back arrow is not covered')
    await page.waitForTimeout(300)
    await screenshot(page, 'case-hostile.png')
    await arrow.click()
    await onRoute(page, '/pages/views/casebook/caseBook')

    await page.locator('.case-card').first().click()
    await onRoute(page, '/pages/views/casebook/caseBookDetail')
    await detail.locator('.case__content a').click()
    await onRoute(page, '/pages/index/httpPage')
    // Had the link been followed as an ordinary one, the tab itself would now be on example.com
    // and the origins would differ.
    assert.equal(new URL(page.url()).origin, new URL(appUrl()).origin, 'the tab stays in the app')
    const frame = top(page, '/pages/index/httpPage').locator('iframe')
    await frame.waitFor({ timeout: 10000 })
    assert.equal(await frame.getAttribute('src'), 'https://example.com/relogin')
    // Without allow-top-navigation the framed page cannot move the tab elsewhere, and without
    // allow-same-origin it runs under an opaque origin. A frame with no sandbox attribute fails as
    // well, since null is not a string to match.
    assert.doesNotMatch(await frame.getAttribute('sandbox'), /allow-top-navigation|allow-same-origin/)
    // With exact, an element must hold the host and nothing else, so a full address shown in the
    // page would not satisfy this.
    await page.getByText('example.com', { exact: true }).first().waitFor({ timeout: 5000 })
    await screenshot(page, 'case-link-web-page.png')
    // Checked last, so that it covers both openings of the case.
    assert.ok(!fetched.some((u) => u.includes('track.gif')), 'no url() of a case is fetched')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a failed approval list shows its retry line, not "暂无数据", and "重试" loads it', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138001', 'tovrel001')
    // Read anew on each request, so the one handler first fails the list and later lets the same
    // request through.
    let fail = true
    // The failure is an HTML page with status 500, so the app gets neither a good status nor a
    // JSON body to read.
    await page.route(
      (url) => url.pathname === '/blade-flow/work/claim-list',
      (route) => (fail ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }) : route.continue()),
    )
    await page.goto(appUrl('/pages/views/flow/process'))
    await onRoute(page, '/pages/views/flow/process')
    // Narrowed to this one section, so the state of another list on the page can neither satisfy
    // nor spoil the checks.
    const pending = top(page, '/pages/views/flow/process').locator('.process__claim')
    await pending.locator('[data-state="failed"]').waitFor({ timeout: 10000 })
    assert.equal(await pending.getByText('暂无数据').count(), 0)
    await page.waitForTimeout(2500)
    await screenshot(page, 'approval-failed.png')
    // Must come before the tap: a retry sent while the flag is still true would get the 500 again.
    fail = false
    await pending.getByRole('button', { name: '重试' }).click()
    await pending.locator('.task').first().waitFor({ timeout: 10000 })
    assert.equal(await pending.locator('[data-state="failed"]').count(), 0)
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a failed supply detail shows a failure line with "重试" and no "收藏" or "联系他"', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138001', 'tovrel001')
    // Kept in a variable because unroute removes a handler only when given the same function that
    // route was given.
    const postDetail = (url) => url.pathname.startsWith('/blade-noc/pub/v1/business/detail/')
    // The connection breaks with no HTTP reply at all, a different failure from the 500 of the
    // approval test.
    await page.route(postDetail, (route) => route.abort('connectionreset'))
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await page.locator('.supply-card').first().waitFor({ timeout: 15000 })
    await page.locator('.supply-card').first().click()
    await onRoute(page, '/pages/views/supplyDetail/supplyDetail')
    const detail = top(page, '/pages/views/supplyDetail/supplyDetail')
    // The failure line has to be there before anything is counted: on a page still loading, the
    // zero counts below would hold for the wrong reason.
    await detail.locator('[data-state="failed"]').waitFor({ timeout: 10000 })
    assert.equal(await detail.locator('.post-bar').count(), 0)
    assert.equal(await detail.getByText('联系他').count(), 0)
    await page.waitForTimeout(2500)
    await screenshot(page, 'supply-detail-failed.png')
    await page.unroute(postDetail)
    await detail.getByRole('button', { name: '重试' }).click()
    await detail.locator('.post-bar__contact', { hasText: '联系他' }).waitFor({ timeout: 10000 })
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('after the first user logs out, the second sees her own counts only and no chat of the first', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    // Values are stored wrapped, under a "tvl:" prefix: '{"v":5}' answers 5. A missing key is
    // parsed as null and answers null, never undefined, which the strict comparison with null
    // relies on.
    const stored = (key) => page.evaluate((k) => JSON.parse(localStorage.getItem(`tvl:${k}`) ?? 'null')?.v ?? null, key)
    await signInAs(page, '13800138001', 'tovrel001')
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    // The first user must really have a count before logging out; otherwise finding none
    // afterwards would prove nothing.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('tvl:unReadMessageNum') ?? 'null')?.v === 5, null, { timeout: 15000 })

    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await page.getByText('退出登录', { exact: true }).click()
    await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
    await page.getByText('点击登录').waitFor({ timeout: 10000 })
    // The sheet has to be gone before the next sign-in starts, so that it does not lie over the
    // page being tapped.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden', timeout: 5000 })
    assert.equal(await stored('unReadMessageNum'), null)
    assert.equal(await top(page, '/pages/user/user').locator('.user__badge').count(), 0)

    await signInAs(page, '13800138002', 'tovrel002')
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    // Her IM sign-in counted her own conversations: none.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('tvl:myUsername') ?? 'null')?.v, null, { timeout: 15000 })
    // A count that wrongly arrives late can only be caught by giving it time; there is no event to
    // wait for when nothing should happen.
    await page.waitForTimeout(2500)
    assert.equal(Number(await stored('unReadMessageNum') ?? 0), 0)
    await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await page.waitForTimeout(2000)
    // A key that was never written counts as 0, so a claimNum of 2 alone gives 2. Unread messages
    // are left out on purpose of the sum: five left over from the first user would make the badge
    // 7 and fail the comparison.
    const own = Number((await stored('claimNum')) ?? 0) + Number((await stored('unReadCcNum')) ?? 0)
    // A badge that is not drawn makes textContent time out, which is taken as "0"; an empty text
    // becomes 0 in the next line.
    const badge = await top(page, '/pages/home/home').locator('.top-bar__chat .van-badge').textContent().catch(() => '0')
    assert.equal(Number(badge || 0), own, 'the home badge holds her task and copy counts only')
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    assert.equal(await top(page, '/pages/user/user').locator('.user__badge').count(), 0)

    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await page.locator('.top-bar__chat').click()
    await onRoute(page, '/pages/views/message/message')
    const inbox = top(page, '/pages/views/message/message')
    // The empty line shows that the inbox has finished loading, so the zero rows counted next are
    // a result and not a page still waiting.
    await inbox.getByText('暂无数据').waitFor({ timeout: 15000 })
    assert.equal(await inbox.locator('.inbox__row').count(), 0)
    await screenshot(page, 'second-user-inbox.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a hand-typed handling address leaves the user on the page they were on, as a desktop-login address does', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138003', 'tovrel003')
    await onRoute(page, '/pages/work/work')
    // Taken once the workbench is reached and compared whole, query included, after every address
    // below.
    const before = await hashOf(page)
    for (const address of [
      '/pages/views/flow/processCom/customerApply/handle?taskId=t1&processInstanceId=p1&businessId=1',
      '/pages/views/flow/processCom/customerApply/detail?processInstanceId=p1&businessId=1',
      '/pages/views/manager/customer/customerEdit?id=1',
      '/pages/views/manager/supplier/supplierEdit?id=1',
      '/pages/login/qrConfirm?uuid=x',
    ]) {
      await page.goto(appUrl(address))
      // Being left in place gives no signal to wait for, so the app gets a moment in which it
      // could have opened the page.
      await page.waitForTimeout(600)
      assert.equal(await hashOf(page), before, address)
      // The hash alone could be put back while the page stayed open, so the last page host is
      // checked too.
      assert.equal(await page.locator('.page-host').last().getAttribute('data-route'), 'pages/work/work', address)
    }
    // Read after all five addresses, so one look covers them all; "scan" and "qr" stand for the
    // desktop login, the others for the handling and editing pages.
    const asked = (await sentRequests()).filter((r) => /customerApply\/detail|flow\/process|customer\/detail|supplier\/detail|scan|qr/i.test(r.path))
    assert.deepEqual(asked, [], 'nothing of those pages was asked for')
    await waitForApp(page)
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
