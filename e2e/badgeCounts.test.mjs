// @ts-check
// The home tab's chat badge against the pages it counts, for every demo
// account on a phone-sized Chromium: the unread chats of the message page's
// rows, the tasks of the approval page's "待处理" and the unread copies of
// "抄送我的" add up to the badge.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { phoneBrowser, screenshot, signInAs, waitForStill, withPhonePage } from './support.mjs'

const browser = phoneBrowser()
/** @param {string} route */
const host = (route) => `.page-host[data-route="${route}"]`
const INBOX = host('pages/views/message/message')
/** @param {import('playwright-core').Page} page @param {string} route */
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 15000 })
/** @param {import('playwright-core').Page} page @param {string} key */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(`tvl:${k}`) ?? 'null')?.v, key)
/** @param {string} text */
const number = (text) => (text === '' ? 0 : Number(text))

/**
 * Opens a list from the message page's cell `cell` and, once its first page
 * has come and is drawn (`cards` one per record), counts what `counted` matches.
 * @param {import('playwright-core').Page} page
 * @param {{ cell: string, path: string, list: string, cards: string, counted: string }} what
 */
async function countFirstPage(page, { cell, path, list, cards, counted }) {
  const answered = page.waitForResponse((res) => new URL(res.url()).pathname.endsWith(path), { timeout: 15000 })
  await page.locator(`${INBOX} .inbox__cell`, { hasText: cell }).click()
  const body = await (await answered).json()
  const records = body?.data?.records?.length ?? 0
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(String(sel)).length === n, [`${list} ${cards}`, records], { timeout: 15000 })
  return page.locator(`${list} ${counted}`).count()
}

/** @type {{ who: string, phone: string, password: string, chats?: number }[]} */
const ACCOUNTS = [
  { who: 'the administrator', phone: '13800138001', password: 'tovrel001', chats: 5 },
  { who: 'the sales user', phone: '13800138002', password: 'tovrel002' },
  { who: 'the warehouse keeper', phone: '13800138003', password: 'tovrel003' },
  { who: 'the personal user', phone: '13900139004', password: 'tovrel004' },
]

for (const { who, phone, password, chats } of ACCOUNTS) {
  test(`${who}: the home badge is the message page's unread rows, the tasks to approve and the unread copies`, async () => {
    await withPhonePage(browser(), async ({ page, errors }) => {
      await signInAs(page, phone, password)
      const home = page.locator('.tab-bar__item', { hasText: '首页' })
      await home.click()
      await onRoute(page, 'pages/home/home')
      // Both approval counts stored (and the waiting chats counted), then a new show sums them 1500 ms later.
      await page.waitForFunction(() => ['claimNum', 'unReadCcNum'].every((k) => localStorage.getItem(`tvl:${k}`) !== null), null, { timeout: 15000 })
      if (chats !== undefined) await page.waitForFunction((n) => JSON.parse(localStorage.getItem('tvl:unReadMessageNum') ?? 'null')?.v === n, chats, { timeout: 15000 })
      const storedSum = (await Promise.all(['unReadMessageNum', 'claimNum', 'unReadCcNum'].map((k) => stored(page, k)))).reduce((n, v) => n + (Number(v) || 0), 0)
      await page.locator('.tab-bar__item', { hasText: '我的' }).click()
      await home.click()
      // 1500 ms after the show the badge shows the sum (none at 0).
      await page.waitForFunction((sum) => (document.querySelector('.top-bar__chat .van-badge')?.textContent?.trim() ?? '') === (sum === 0 ? '' : String(sum)), storedSum, { timeout: 10000 })
      const badgeEl = page.locator('.top-bar__chat .van-badge')
      const badge = (await badgeEl.count()) === 0 ? 0 : number(((await badgeEl.textContent()) ?? '').trim())
      await waitForStill(page)
      await screenshot(page, `badge-home-${phone}.png`)

      await page.locator('.top-bar__chat').click()
      await onRoute(page, 'pages/views/message/message')
      // The rows show 2000 ms after the page loads: the waiting chats' rows, or the empty notice.
      await page.locator(`${INBOX} .inbox__row, ${INBOX} .inbox__empty`).first().waitFor({ timeout: 15000 })
      const rowBadges = (await page.locator(`${INBOX} .inbox__badge`).allTextContents()).reduce((n, t) => n + number(t.trim()), 0)
      await screenshot(page, `badge-message-${phone}.png`)

      const PROCESS = `${host('pages/views/flow/process')} .process__claim`
      const tasks = await countFirstPage(page, { cell: '审核信息', path: '/blade-flow/work/claim-list', list: PROCESS, cards: '.task', counted: '.task' })
      await page.goBack()
      await onRoute(page, 'pages/views/message/message')
      const copies = await countFirstPage(page, { cell: '抄送我的', path: '/blade-process/v1/ccRecord/page', list: host('pages/views/flow/cc'), cards: '.cc-card', counted: '.cc-card__mark--unread' })

      assert.equal(badge, rowBadges + tasks + copies, `badge ${badge} = ${rowBadges} unread chats + ${tasks} tasks + ${copies} unread copies`)
      if (chats !== undefined) assert.equal(rowBadges, chats)
      assert.deepEqual(errors, [], 'no uncaught errors')
    })
  })
}
