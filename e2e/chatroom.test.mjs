// A conversation on a phone-sized Chromium with the stand-in playing the IM
// service: the manager opens the first peer's conversation from the inbox,
// sees the waiting picture and text, writes a text with an emoji from the
// panel, and the peer's answer arrives.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { phoneBrowser, screenshot, signInAs, withPhonePage } from './support.mjs'

const browser = phoneBrowser()
const ROOM = '.page-host[data-route="pages/views/message/chatroom/chatroom"]'

test('a conversation: the waiting messages, a text with an emoji sent, the peer answering', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138001', 'tovrel001')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/work/work'), null, { timeout: 15000 })
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('tvl:unReadMessageNum') ?? 'null')?.v === 5, null, { timeout: 15000 })
    await page.locator('.top-bar__chat').click()
    await page.locator('.inbox__name', { hasText: '黄志强（华艺家具）' }).click({ timeout: 15000 })
    await page.waitForFunction(() => location.hash.startsWith('#/pages/views/message/chatroom/chatroom'), null, { timeout: 15000 })

    const room = page.locator(ROOM)
    await room.locator('.title-bar, .nav-bar').getByText('黄志强（华艺家具）').waitFor()
    await room.locator('.msg__picture').waitFor()
    assert.equal(await room.locator('.msg__emoji').count(), 1, 'the waiting text shows its emoji')
    await page.waitForFunction(() => document.querySelector('.page-host[data-route="pages/views/message/chatroom/chatroom"] .msg__picture')?.naturalWidth > 0, null, { timeout: 15000 })
    await page.waitForTimeout(400)
    await screenshot(page, 'chatroom.png')

    await room.locator('textarea.chat-suit-main').fill('有货，样板明天寄出')
    await room.getByAltText('表情').click()
    await room.locator('.chat-suit-emoji').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'chatroom-emoji.png')
    await room.getByRole('button', { name: '[点赞]' }).click()
    assert.equal(await room.locator('textarea.chat-suit-main').inputValue(), '有货，样板明天寄出[点赞]')
    await room.getByRole('button', { name: '发送' }).click()
    await room.locator('.msg--own .msg__text', { hasText: '有货，样板明天寄出' }).waitFor()
    await room.locator('.msg__text', { hasText: '收到，稍后回复您。' }).waitFor({ timeout: 15000 })

    await room.locator('.t-chat-bar__mask').click()
    await room.getByAltText('更多').click()
    await room.locator('.t-chat-bar__more-item', { hasText: '照片' }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'chatroom-more.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
