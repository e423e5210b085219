// The home tab's chat badge against the pages it counts, for every demo
// account on a phone-sized Chromium: the unread chats of the message page's
// rows, the tasks of the approval page's "待处理" and the unread copies of
// "抄送我的" add up to the badge.
import { beforeEach, test } from 'node:test'
import assert from 'node:assert/strict'
import { phoneBrowser, resetStandIn, screenshot, signInAs, withPhonePage } from './support.mjs'

const browser = phoneBrowser()
// Each account from the seed: the waiting chats are delivered once, and other files decide tasks and read copies.
beforeEach(resetStandIn)
const host = (route) => `.page-host[data-route="${route}"]`
const INBOX = host('pages/views/message/message')
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 15000 })
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(`tvl:${k}`) ?? 'null')?.v, key)
const number = (text) => (text === '' ? 0 : Number(text))

/** Waits until a list shows its first rows or its empty notice, and counts the rows matching `rows`. */
async function countOnceLoaded(page, list, rows) {
  await page.waitForFunction(([l, r]) => {
    const root = document.querySelector(l)
    return root !== null && (root.querySelector(r) !== null || root.textContent.includes('暂无数据'))
  }, [list, rows], { timeout: 15000 })
  // Rows keep coming for a moment after the first.
  await page.waitForTimeout(500)
  return page.locator(`${list} ${rows}`).count()
}

const ACCOUNTS = [
  ['the administrator', '13800138001', 'tovrel001', { chats: 5 }],
  ['the sales user', '13800138002', 'tovrel002', {}],
  ['the warehouse keeper', '13800138003', 'tovrel003', {}],
  ['the personal user', '13900139004', 'tovrel004', {}],
]

for (const [who, phone, password, { chats }] of ACCOUNTS) {
  test(`${who}: the home badge is the message page's unread rows, the tasks to approve and the unread copies`, async () => {
    await withPhonePage(browser(), async ({ page, errors }) => {
      await signInAs(page, phone, password)
      const home = page.locator('.tab-bar__item', { hasText: '首页' })
      await home.click()
      await onRoute(page, 'pages/home/home')
      // Both approval counts stored (and the waiting chats counted), then a new show sums them 1500 ms later.
      await page.waitForFunction(() => ['claimNum', 'unReadCcNum'].every((k) => localStorage.getItem(`tvl:${k}`) !== null), null, { timeout: 15000 })
      if (chats !== undefined) await page.waitForFunction((n) => JSON.parse(localStorage.getItem('tvl:unReadMessageNum') ?? 'null')?.v === n, chats, { timeout: 15000 })
      await page.locator('.tab-bar__item', { hasText: '我的' }).click()
      await home.click()
      await page.waitForTimeout(1800)
      const badgeEl = page.locator('.top-bar__chat .van-badge')
      const badge = (await badgeEl.count()) === 0 ? 0 : number((await badgeEl.textContent()).trim())
      const storedSum = (await Promise.all(['unReadMessageNum', 'claimNum', 'unReadCcNum'].map((k) => stored(page, k)))).reduce((n, v) => n + (Number(v) || 0), 0)
      assert.equal(badge, storedSum, 'the badge adds the three stored counts')
      await screenshot(page, `badge-home-${phone}.png`)

      await page.locator('.top-bar__chat').click()
      await onRoute(page, 'pages/views/message/message')
      // The rows show 2000 ms after the page loads.
      await page.waitForTimeout(2500)
      const rowBadges = (await page.locator(`${INBOX} .inbox__badge`).allTextContents()).reduce((n, t) => n + number(t.trim()), 0)
      await screenshot(page, `badge-message-${phone}.png`)

      await page.locator(`${INBOX} .inbox__cell`, { hasText: '审核信息' }).click()
      await onRoute(page, 'pages/views/flow/process')
      const tasks = await countOnceLoaded(page, `${host('pages/views/flow/process')} .process__claim`, '.task')
      await page.goBack()
      await onRoute(page, 'pages/views/message/message')

      await page.locator(`${INBOX} .inbox__cell`, { hasText: '抄送我的' }).click()
      await onRoute(page, 'pages/views/flow/cc')
      const copies = await countOnceLoaded(page, host('pages/views/flow/cc'), '.cc-card__mark--unread')

      assert.equal(badge, rowBadges + tasks + copies, `badge ${badge} = ${rowBadges} unread chats + ${tasks} tasks + ${copies} unread copies`)
      if (chats !== undefined) assert.equal(rowBadges, chats)
      assert.deepEqual(errors, [], 'no uncaught errors')
    })
  })
}
