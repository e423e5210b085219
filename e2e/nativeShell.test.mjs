// @ts-check
// The app in a simulated Android shell on a phone-sized Chromium: the real
// bridge script and @capacitor/core carry every native call to the simulated
// native side (tests/support/simulatedShell.mjs). Signing in with "记住密码"
// keeps the password in the secure store and a restart fills it back; a chat
// message received is stored and listed; a tapped push opens its page; the
// version check downloads the package and hands it to the installer; WeChat
// signs a user in.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { baseUrl, openRoute, phoneBrowser, screenshot, sentRequests, waitForApp, waitForDevice, waitForStill, withPhonePage } from './support.mjs'
import { callsOf, fireNative, installShell, preference } from './nativeShell.mjs'

const browser = phoneBrowser()
/**
 * The receiver of the peer message below. It has to be the account that `signIn` uses in that
 * test, or the unread count would not move.
 */
const MANAGER = '1400000000000000001'

/** A phone page inside the shell; `options` go to the simulated native side. */
function inShell(fn, options = {}) {
  // The shell is installed before `fn` runs because an init script only affects pages loaded after
  // it was added. `options` is spread last, so a test can override the platform too.
  return withPhonePage(browser(), async (phone) => {
    await installShell(phone.context, { platform: 'android', ...options })
    return fn(phone)
  })
}

/**
 * Serves as the first start and as a restart: each call loads the page again, while the simulated
 * shell keeps what was stored.
 */
async function started(page) {
  await page.goto(baseUrl())
  await waitForApp(page)
  // The shell's storage answers asynchronously: the entry page comes once it has.
  await page.locator('.page-host').first().waitFor({ timeout: 15000 })
}

/**
 * Goes through a full start each time, so calling it a second time in a test also restarts the app
 * before the login page opens.
 */
async function loginPage(page) {
  await started(page)
  await openRoute(page, '/pages/login/login')
  await page.getByText('账号密码登录').waitFor({ timeout: 15000 })
  await waitForDevice(page)
}

async function signIn(page, phone, password, { keep = false } = {}) {
  await loginPage(page)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  // The click toggles the box, so this relies on it being unticked when the login page opens.
  if (keep) await page.getByText('记住密码').click()
  await page.getByRole('button', { name: '登录' }).click()
  // Arriving on the work tab is the proof of success; a refused login leaves the hash unchanged
  // and the wait times out.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/work/work'), null, { timeout: 15000 })
}

const tab = (page, text) => page.locator('.tab-bar__item', { hasText: text }).click()

test('"记住密码" keeps the password in the secure store, and a restart fills it back', async () => {
  await inShell(async ({ page, errors }) => {
    await signIn(page, '13800138001', 'tovrel001', { keep: true })
    const kept = await page.evaluate(() => window.__nativeShell.secureItems())
    assert.equal(Object.keys(kept).length, 1, 'one login in the secure store')
    // Only the value is checked, so the test does not depend on the key under which the login is
    // kept.
    assert.match(Object.values(kept)[0], /tovrel001/)
    assert.equal(await preference(page, 'currentUser').then((u) => u?.keepPwd), true)

    // A restart: the page loads anew, the shell's stores stay.
    await loginPage(page)
    // The password arrives after the page is drawn, because the store answers asynchronously, so
    // the field is polled until it holds the exact value. The phone number and the tick box are
    // read only after that.
    await page.waitForFunction(() => /** @type {HTMLInputElement | null} */ (document.querySelector('input[placeholder="请输入密码"]'))?.value === 'tovrel001', null, { timeout: 10000 })
    assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '13800138001')
    assert.equal(await page.locator('.login__keep').getAttribute('aria-checked'), 'true')
    await screenshot(page, 'native-login-remembered.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('chat messages received in the shell are stored, counted and listed', async () => {
  await inShell(async ({ page, errors }) => {
    await signIn(page, '13800138001', 'tovrel001')
    await tab(page, '首页')
    // Waiting for 5 first gives a known starting point, so the later 6 can only come from the one
    // message written in between. The value is read from the shell's preferences, where the app
    // keeps it here instead of in localStorage.
    await page.waitForFunction(() => JSON.parse(window.__nativeShell.preference('tvl:unReadMessageNum') ?? 'null')?.v === 5, null, {
      timeout: 15000,
    })
    // Sent from the test process and not from the page, so the app learns of the message only
    // through its chat connection.
    const res = await fetch(new URL('__stand-in/im/write', baseUrl()), {
      method: 'POST',
      body: JSON.stringify({ from: '1500000000000000103', to: MANAGER, data: '明天能发货吗' }),
    })
    assert.equal(res.status, 200)
    await page.waitForFunction(() => JSON.parse(window.__nativeShell.preference('tvl:unReadMessageNum') ?? 'null')?.v === 6, null, {
      timeout: 15000,
    })
    await page.locator('.top-bar__chat').click()
    // Tied to the route and not to a loaded page, so the same locator is used again after the
    // restart below.
    const inbox = page.locator('.page-host[data-route="pages/views/message/message"]')
    await inbox.locator('.inbox__preview', { hasText: '明天能发货吗' }).waitFor({ timeout: 15000 })
    await screenshot(page, 'native-inbox.png')

    // What was stored went to the shell's preferences: a restart lists it again.
    await started(page)
    await openRoute(page, '/pages/views/message/message')
    await inbox.locator('.inbox__preview', { hasText: '明天能发货吗' }).waitFor({ timeout: 15000 })
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('the push client id reaches the server, and a tapped push message opens its page', async () => {
  await inShell(async ({ page, errors }) => {
    await signIn(page, '13800138001', 'tovrel001')
    // A password login reports this installation's push client id at once.
    const reported = async () => (await sentRequests()).filter((r) => r.path.endsWith('/pushUser/update'))
    // Polls for at most 50 rounds of 100 ms, about five seconds. Running out does not throw here;
    // the comparison on the next line then fails and shows an empty list.
    for (let i = 0; i < 50 && (await reported()).length === 0; i++) await page.waitForTimeout(100)
    assert.deepEqual((await reported()).map((r) => r.body), [{ cid: 'sim-push-client-id', appType: 'android' }])
    // An event fired before the app has subscribed would reach nobody. Two kinds of event are sent
    // below, hence at least two listeners.
    await page.waitForFunction(() => window.__nativeShell.callsOf('PushNotifications', 'addListener').length >= 2, null, { timeout: 15000 })
    // The payload travels as a JSON string inside `data`, not as an object. The same string serves
    // the tap and the arrival.
    const payload = JSON.stringify({ msgType: 'customerApply', businessId: '', msgTitle: '客户申请', msgContent: '有新的客户申请' })
    const reached = await fireNative(page, 'PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', data: { payload } },
    })
    // `fireNative` resolves with the number of listeners reached, so 0 would fail here with a
    // clear message instead of as a timeout on the route.
    assert.ok(reached >= 1, 'the app listens for taps')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/views/flow/process'), null, { timeout: 10000 })

    // An arrival while the app runs becomes a local notification with the payload text.
    await fireNative(page, 'PushNotifications', 'pushNotificationReceived', { id: '2', title: '', body: '', data: { payload } })
    await page.waitForFunction(() => window.__nativeShell.callsOf('LocalNotifications', 'schedule').length === 1, null, { timeout: 10000 })
    const [scheduled] = await callsOf(page, 'LocalNotifications', 'schedule')
    // Reduced to three fields so that others, such as an id, do not matter. Title and body must
    // come from the payload's msgTitle and msgContent, and `extra` must carry the payload string
    // unchanged.
    assert.deepEqual(
      scheduled.options.notifications.map(({ title, body, extra }) => ({ title, body, extra })),
      [{ title: '客户申请', body: '有新的客户申请', extra: { payload } }],
    )
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

// The options at the end of this test set the installed version to 0.9.0, while the package on
// offer is 1.0.0; that difference brings up the dialog.
test('an older installed version downloads the package with progress and hands it to the installer', async () => {
  await inShell(
    async ({ page, context, errors }) => {
      // Filler bytes are enough, because the installer is simulated and the test only checks which
      // file it is given.
      const apk = Buffer.alloc(300000, 7)
      // Registered before the app starts, so the download cannot reach the network. The page
      // fetches from another origin, so the answer needs the allow-origin header.
      await context.route('https://download.tovrel.example/**', (route) =>
        route.fulfill({
          status: 200,
          headers: { 'content-type': 'application/vnd.android.package-archive', 'access-control-allow-origin': '*' },
          body: apk,
        }),
      )
      await started(page)
      await page.locator('.van-dialog', { hasText: '下载' }).waitFor({ timeout: 15000 })
      // The dialog's fade-in ends before the picture is taken.
      await waitForStill(page)
      await screenshot(page, 'native-update.png')
      await page.locator('.van-dialog__confirm').click()
      // Opening the file is the last step, so once this call is recorded the download call read
      // below is recorded too.
      await page.waitForFunction(() => window.__nativeShell.callsOf('FileOpener', 'open').length === 1, null, { timeout: 15000 })
      const [download] = await callsOf(page, 'Filesystem', 'downloadFile')
      assert.equal(download.options.url, 'https://download.tovrel.example/app/tovrel-1.0.0.apk')
      assert.equal(download.options.progress, true)
      const [open] = await callsOf(page, 'FileOpener', 'open')
      // The file name at the end of the download address is kept, now under the shell's cache
      // directory, and this local path is what the installer receives.
      assert.deepEqual(open.options, {
        filePath: 'file:///data/user/0/com.tovrel.app/cache/download/tovrel-1.0.0.apk',
        contentType: 'application/vnd.android.package-archive',
      })
      assert.deepEqual(errors, [], 'no uncaught errors')
    },
    { version: '0.9.0', build: 90 },
  )
})

test('WeChat signs a bound user in with the union id of the code it gave', async () => {
  await inShell(
    async ({ page, context, errors }) => {
      // Filled by the route handler in the order the requests arrive, so comparing it later checks
      // the sequence as well as the contents.
      const asked = []
      await context.route('https://api.weixin.qq.com/sns/**', (route) => {
        const url = new URL(route.request().url())
        asked.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) })
        // One handler answers both endpoints: a path ending in /oauth2/access_token gets the
        // token, any other path under /sns/ gets the profile. Both carry the same union id.
        const json = url.pathname.endsWith('/oauth2/access_token')
          ? { access_token: 'sim-access-token', openid: 'sim-openid', unionid: 'wx-union-sunyue', expires_in: 7200 }
          : { openid: 'sim-openid', unionid: 'wx-union-sunyue', nickname: '孙悦', headimgurl: 'https://wx.example/a.png' }
        return route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, json })
      })
      await loginPage(page)
      await page.locator('.login__wechat').click()
      // Either tab is accepted, since this test is about who is signed in and not about where the
      // app lands.
      await page.waitForFunction(() => /^#\/pages\/(home|work)\//.test(location.hash), null, { timeout: 15000 })
      const [auth] = await callsOf(page, 'CapacitorWechat', 'auth')
      assert.equal(auth.options.scope, 'snsapi_userinfo')
      // The chain has to hold: the code set in the shell's options goes into the token request,
      // and the token and open id from its answer go into the profile request.
      assert.deepEqual(asked, [
        {
          path: '/sns/oauth2/access_token',
          query: { appid: 'wx0d1e2m3o4tovrel', secret: 'tovrel-demo-wechat-secret', code: 'sim-wechat-code', grant_type: 'authorization_code' },
        },
        { path: '/sns/userinfo', query: { access_token: 'sim-access-token', openid: 'sim-openid' } },
      ])
      // The union id signed 孙悦 in; the WeChat profile is kept whole.
      assert.equal((await preference(page, 'userInfo'))?.user_id, '1400000000000000006')
      // The service answers with `nickname`, while the stored profile spells it `nickName`, so
      // this also checks the renaming.
      assert.equal((await preference(page, 'wxUserInfo'))?.nickName, '孙悦')
      assert.deepEqual(errors, [], 'no uncaught errors')
    },
    { wechatCode: 'sim-wechat-code' },
  )
})
