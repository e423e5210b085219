// @ts-check
// The inbox on a phone-sized Chromium, with the stand-in playing the IM
// service: the signed-in manager's waiting messages arrive once the home tab
// has connected, the home badge counts them, the message page lists them and
// deletes one; a peer writing through the stand-in's control shows at once.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { baseUrl, phoneBrowser, screenshot, signInAs, swipe, waitForApp, withPhonePage, openRoute, waitForStill } from './support.mjs'

const browser = phoneBrowser()
const MANAGER = '1400000000000000001'
const INBOX = '.page-host[data-route="pages/views/message/message"]'

async function signIn(page) {
  await signInAs(page, '13800138001', 'tovrel001')
  await page.waitForFunction(() => location.hash.startsWith('#/pages/work/work'), null, { timeout: 15000 })
}

const tab = (page, text) => page.locator('.tab-bar__item', { hasText: text }).click()
const storedTotal = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('tvl:unReadMessageNum') ?? 'null')?.v ?? null)

async function peerWrites(fields) {
  const res = await fetch(new URL('__stand-in/im/write', baseUrl()), { method: 'POST', body: JSON.stringify(fields) })
  assert.equal(res.status, 200, 'the stand-in took the peer message')
}

async function openInbox(page) {
  await page.locator('.top-bar__chat').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/views/message/message'), null, { timeout: 15000 })
  await page.locator(`${INBOX} .inbox__row`).first().waitFor({ timeout: 15000 })
  return page.locator(INBOX)
}

const names = (inbox) => inbox.locator('.inbox__name').allTextContents()

test('the home tab connects, counts the waiting messages, and the inbox lists them and deletes one', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signIn(page)
    await tab(page, '首页')
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('tvl:unReadMessageNum') ?? 'null')?.v === 5, null, { timeout: 15000 })
    // The badge adds the approval counts (3 tasks, 4 unread carbon copies), 1500 ms after each show of the tab.
    await tab(page, '工作台')
    await tab(page, '首页')
    await page.locator('.top-bar__chat .van-badge', { hasText: '12' }).waitFor({ timeout: 15000 })

    const inbox = await openInbox(page)
    // Received within the same minute: equal times keep the order the peers first wrote in.
    assert.deepEqual(await names(inbox), ['黄志强（华艺家具）', '林国栋（雅居装饰）', '梁伟（木韵门业）', '陈明（美森木材）'])
    assert.deepEqual(await inbox.locator('.inbox__preview').allTextContents(), ['[图片]', '[语音]', '样板收到了，质量不错', '新到一柜美国白橡，欢迎来看货'])
    assert.deepEqual(await inbox.locator('.inbox__badge').allTextContents(), ['2', '1', '1', '1'])
    await waitForStill(page)
    await screenshot(page, 'message.png')

    await peerWrites({ from: '1500000000000000103', to: MANAGER, data: '明天能发货吗[疑问]' })
    await inbox.locator('.inbox__preview', { hasText: '明天能发货吗' }).waitFor({ timeout: 15000 })
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('tvl:unReadMessageNum') ?? 'null')?.v === 6, null, { timeout: 15000 })

    const rows = await inbox.locator('.swipe-row').count()
    // By name: rows of the same minute keep their order, so whether the new
    // message moved 梁伟's row to the top depends on the clock.
    const row = inbox.locator('.swipe-row', { hasText: '黄志强（华艺家具）' })
    const box = await row.locator('.inbox__row').boundingBox()
    await swipe(page, [box.x + box.width - 20, box.y + box.height / 2], [box.x + 20, box.y + box.height / 2])
    await waitForStill(page)
    await screenshot(page, 'message-swiped.png')
    await row.locator('.swipe-row__button').click()
    await page.getByText('删除该聊天记录?').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.waitForFunction((n) => document.querySelectorAll('.page-host[data-route="pages/views/message/message"] .swipe-row').length === n, rows - 1, { timeout: 15000 })
    assert.equal(await storedTotal(page), 4)
    assert.equal((await names(inbox)).includes('黄志强（华艺家具）'), false)
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('an inbox with nothing stored shows the empty picture', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openRoute(page, '/pages/views/message/message')
    await waitForApp(page)
    const inbox = page.locator(INBOX)
    await inbox.getByText('暂无数据').waitFor({ timeout: 15000 })
    await inbox.getByText('审核信息').waitFor()
    await waitForStill(page)
    await screenshot(page, 'message-empty.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
