// @ts-check
// A conversation on a phone-sized Chromium with the stand-in playing the IM
// service: the manager opens the first peer's conversation from the inbox,
// sees the waiting picture and text, writes a text with an emoji from the
// panel, and the peer's answer arrives; voice without a microphone says so.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, baseUrl, findChromium, phoneBrowser, screenshot, signInAs, withPhonePage, waitForStill } from './support.mjs'

/**
 * Called as browser() inside the first two tests. The last test launches its own Chromium instead,
 * since it needs extra switches for the microphone.
 */
const browser = phoneBrowser()
const ROOM = '.page-host[data-route="pages/views/message/chatroom/chatroom"]'
const MANAGER = '1400000000000000001'
const LIN = '1500000000000000102'

// A 1×1 PNG for the file chooser.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function peerWrites(fields) {
  const res = await fetch(new URL('__stand-in/im/write', baseUrl()), { method: 'POST', body: JSON.stringify(fields) })
  assert.equal(res.status, 200)
}

/** Holds a finger on an element for `ms`, as touch events. */
async function hold(page, locator, ms) {
  // boundingBox gives null for an element that is not visible, so callers wait for the button
  // before they hold it.
  const box = await locator.boundingBox()
  // Playwright's touchscreen.tap presses and lets go at once, so a press of a chosen length has to
  // go through the DevTools protocol.
  const cdp = await page.context().newCDPSession(page)
  const point = [{ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
  // How long the finger rests is the gesture itself.
  await page.waitForTimeout(ms)
  // touchEnd carries an empty list because no finger is left on the screen; without this event the
  // press would never end.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Goes the way a user does, from sign-in through the home tab and the inbox to the conversation
 * called `name`. It returns a locator bound to the chatroom's page host, so later lookups cannot
 * match elements of other pages in the document.
 */
async function openConversation(page, name) {
  await signInAs(page, '13800138001', 'tovrel001')
  await page.waitForFunction(() => location.hash.startsWith('#/pages/work/work'), null, { timeout: 15000 })
  await page.locator('.tab-bar__item', { hasText: '首页' }).click()
  // The inbox is opened only after the unread count is stored. A missing key counts as 0 and keeps
  // waiting. The test is "at least 5" and not "exactly 5", because the last test writes twelve
  // more messages before it signs in.
  await page.waitForFunction(() => (JSON.parse(localStorage.getItem('tvl:unReadMessageNum') ?? 'null')?.v ?? 0) >= 5, null, { timeout: 15000 })
  await page.locator('.top-bar__chat').click()
  await page.locator('.inbox__name', { hasText: name }).click({ timeout: 15000 })
  await page.waitForFunction(() => location.hash.startsWith('#/pages/views/message/chatroom/chatroom'), null, { timeout: 15000 })
  return page.locator(ROOM)
}

test('a conversation: the waiting messages, a text with an emoji sent, the peer answering', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    const room = await openConversation(page, '黄志强（华艺家具）')
    await room.locator('.title-bar, .nav-bar').getByText('黄志强（华艺家具）').waitFor()
    await room.locator('.msg__picture').waitFor()
    assert.equal(await room.locator('.msg__emoji').count(), 1, 'the waiting text shows its emoji')
    // An img element can be in the document before its file has loaded. naturalWidth stays 0 until
    // then, and a missing element gives undefined > 0, which is false, so both cases go on
    // waiting.
    await page.waitForFunction(() => /** @type {HTMLImageElement | null} */ (document.querySelector('.page-host[data-route="pages/views/message/chatroom/chatroom"] .msg__picture'))?.naturalWidth > 0, null, { timeout: 15000 })
    await waitForStill(page)
    await screenshot(page, 'chatroom.png')

    await room.locator('textarea.chat-suit-main').fill('有货，样板明天寄出')
    await room.getByAltText('表情').click()
    await room.locator('.chat-suit-emoji').waitFor()
    await waitForStill(page)
    await screenshot(page, 'chatroom-emoji.png')
    // A face goes into the textarea as its bracketed name, which is why the next check expects
    // plain text ending in [点赞].
    await room.getByRole('button', { name: '[点赞]' }).click()
    assert.equal(await room.locator('textarea.chat-suit-main').inputValue(), '有货，样板明天寄出[点赞]')
    // The last face and the delete key are on screen as the panel opens: a
    // finger lands on them where they are drawn, nothing scrolled first.
    for (const [name, value] of [['[再见]', '有货，样板明天寄出[点赞][再见]'], ['删除', '有货，样板明天寄出[点赞]']]) {
      // The order of the pairs matters: the first adds [再见], and the second expects the delete key
      // to take off that whole face in one tap, leaving [点赞]. The exact name keeps a longer label
      // that contains it from matching.
      const key = room.getByRole('button', { name, exact: true })
      const box = await key.boundingBox()
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      // y is the key's centre, so adding half the height gives its lower edge: a key at 790 that
      // is 40 high has its centre at 810 and ends at 830, within 844.
      assert.ok(y + box.height / 2 <= 844, `${name} ends above the screen's bottom edge`)
      // elementFromPoint returns the topmost element at the point. contains() accepts the key
      // itself or something drawn inside it, and fails if another element lies over it.
      assert.ok(await key.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]), `${name} is not covered or clipped`)
      // A raw tap at the coordinates is used because a locator's click would first scroll the key
      // into view and hide a layout where it is out of reach.
      await page.touchscreen.tap(x, y)
      assert.equal(await room.locator('textarea.chat-suit-main').inputValue(), value)
    }
    await room.getByRole('button', { name: '发送' }).click()
    // hasText matches part of the text, so the bubble is found however the face at its end is
    // drawn.
    await room.locator('.msg--own .msg__text', { hasText: '有货，样板明天寄出' }).waitFor()
    await room.locator('.msg__text', { hasText: '收到，稍后回复您。' }).waitFor({ timeout: 15000 })

    await room.locator('.t-chat-bar__mask').click()
    await room.getByAltText('更多').click()
    await room.locator('.t-chat-bar__more-item', { hasText: '照片' }).waitFor()
    await waitForStill(page)
    await screenshot(page, 'chatroom-more.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('in a browser without a microphone, holding the voice button and letting go says the device cannot do it', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    const room = await openConversation(page, '黄志强（华艺家具）')
    await room.getByAltText('语音').click()
    const button = room.getByAltText('录音')
    await button.waitFor()
    await hold(page, button, 1200)
    await page.locator('.van-toast', { hasText: '当前设备不支持该功能' }).waitFor({ timeout: 5000 })
    await room.locator('.chat-suit-audio').waitFor({ state: 'detached', timeout: 5000 })
    // count() does not wait, so it is read only after the toast has come and the recording overlay
    // has gone; earlier, a zero would prove nothing.
    assert.equal(await room.locator('.msg--own .audio-msg').count(), 0, 'nothing is sent')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

/**
 * Kept outside the test so that the after hook closes the browser even when the test fails
 * halfway. It stays undefined if the launch never succeeded, hence the optional call.
 */
let mediaBrowser
after(async () => {
  await mediaBrowser?.close()
})

test('a picture through the file chooser, a voice message from the fake microphone, older messages by scrolling up', async () => {
  // The switches give Chromium a synthetic microphone, accept the media prompt without a click and
  // let sound play without a user gesture.
  mediaBrowser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  })
  await withPhonePage(mediaBrowser, async ({ page, errors, context }) => {
    await context.grantPermissions(['microphone'])
    // Each write is awaited before the next, so the numbering is also the order of arrival. All
    // twelve are written before sign-in and are therefore waiting when the room opens.
    for (let i = 1; i <= 12; i++) await peerWrites({ from: LIN, to: MANAGER, data: `第${i}条消息` })
    const room = await openConversation(page, '林国栋（雅居装饰）')
    await room.locator('.msg__text', { hasText: '第12条消息' }).waitFor({ timeout: 15000 })
    assert.equal(await room.locator('.msg').count(), 10, 'the last ten first')
    // Setting scrollTop to the value it already has fires no scroll event, so one is dispatched by
    // hand and the listener runs in either case.
    await room.locator('.page-host__scroll').evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    // Thirteen is the twelve messages written above plus one that was already in the conversation:
    // ten were shown first, and the older three join them.
    await page.waitForFunction(() => document.querySelectorAll('.page-host[data-route="pages/views/message/chatroom/chatroom"] .msg').length === 13, null, { timeout: 15000 })

    await room.getByAltText('更多').click()
    // The wait for the chooser starts before the click that opens it; started afterwards, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser')
    await room.locator('.t-chat-bar__more-item', { hasText: '照片' }).click()
    await (await chooser).setFiles({ name: 'sample.png', mimeType: 'image/png', buffer: PIXEL })
    await room.locator('.msg--own .msg__picture').waitFor({ timeout: 15000 })

    await room.locator('.t-chat-bar__mask').click()
    await room.getByAltText('语音').click()
    const button = room.getByAltText('录音')
    await button.waitFor()
    await waitForStill(page)
    await screenshot(page, 'chatroom-voice.png')
    // The hold is a little over three seconds, and the check below allows 2 to 4 to leave room for
    // the recorder's start and for rounding.
    await hold(page, button, 3400)
    await room.locator('.msg--own .audio-msg').waitFor({ timeout: 15000 })
    // The label ends in two single quotes as its seconds mark, so "3''" becomes 3. Text that is
    // not a number gives NaN, which fails both comparisons below.
    const seconds = Number((await room.locator('.msg--own .audio-msg__time').last().textContent()).replace("''", ''))
    assert.ok(seconds >= 2 && seconds <= 4, `a voice message of about three seconds, got ${seconds}`)
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
