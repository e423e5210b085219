/*
 * Drives the chat room's input bar: keyboard and panel heights, typed text with emoji tokens, and
 * pictures. `openRoom` launches the IM side, enters the room with one fixed peer and only then
 * fakes the timers, so that opening runs on real time. After that `wait` moves the clock, while
 * the picture tests return to real timers for the upload. Results are read from the drawn room,
 * the fake IM client's sent messages, the conversation's storage and the `inputBarHeightChange`
 * event.
 */
import { conversationKey, renderedKey } from '@/lib/im/conversation'
import type { ChatPeer } from '@/lib/im/peer'
import { on } from '@/platform/bus'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { imPageOf, onLaunch } from '@/services/im/launch'
import type { AppHarness } from '~test/support/harness'
import { open, topPage } from '~test/support/pageHelpers'
import { db, requests } from '~test/support/server'

const OWN = '1400000000000000001'
const PEER = '1500000000000000101'
const ROOM = '/pages/views/message/chatroom/chatroom'
const peer: ChatPeer = { myName: OWN, your: PEER, userinfo: { username: '黄志强', headImg: '/oss/huang.png' } }

async function openRoom(model = 'Fake Phone'): Promise<AppHarness> {
  const h = await open('/pages/user/about', { storage: { myUsername: OWN }, signedInAs: '13800138001' })
  // Set before the room is entered, because the space left for the keyboard depends on the device
  // model.
  h.fakes.device.model = model
  onLaunch(imPageOf())
  await navigateTo(ROOM, { username: peer })
  await h.settle()
  // Only `setTimeout` and `clearTimeout` are faked; dates and intervals keep running on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return h
}

const field = (h: AppHarness) => topPage(h).find('textarea.chat-suit-main')
async function type(h: AppHarness, text: string): Promise<void> {
  await field(h).setValue(text)
  await h.settle()
}
async function wait(h: AppHarness, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}
/**
 * Collects heights from this call on, so it has to be called before the action whose report is
 * wanted.
 */
const heights = () => {
  const seen: number[] = []
  on('inputBarHeightChange', ({ height }) => seen.push(height))
  return seen
}
const bar = (h: AppHarness) => topPage(h).find('.t-chat-bar')

// Keeps the output quiet and records the calls, which the failed-send test searches for the
// message text.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe('chat bar', () => {
  // The first iPhone row takes 34 px off the reported height: 336 becomes 302. The other phone
  // keeps all 336. For the last row, 20 less the same 34 would be negative, and the space expected
  // is 0.
  it.each([
    ['iPhone 11 Pro', 336, '302px'],
    ['HUAWEI Mate 60 Pro', 336, '336px'],
    ['iPhone X', 20, '0px'],
  ])('sits on the keyboard of a %s (%i px reported)', async (model, reported, space) => {
    const h = await openRoom(model)
    await field(h).trigger('focus')
    h.fakes.phone.setKeyboardHeight(reported)
    await h.settle()
    expect((bar(h).element as HTMLElement).style.paddingBottom).toBe(space)
  })

  it('with the keyboard open, the emoji button hides it, opens the panel 300 ms later and reports its height at 350 ms', async () => {
    const h = await openRoom()
    const seen = heights()
    await field(h).trigger('focus')
    h.fakes.phone.setKeyboardHeight(300)
    // Lets the delayed report for the keyboard go out, so that `seen` ends with 300 before the
    // button is tapped.
    await wait(h, 350)
    expect(seen.at(-1)).toBe(300)
    await topPage(h).find('img[alt="表情"]').trigger('click')
    expect(h.fakes.phone.keyboardHides).toBe(1)
    // The test itself reports the keyboard as gone, as a device would after being told to hide it.
    h.fakes.phone.setKeyboardHeight(0)
    // Waiting 299 ms and then 1 ms pins the opening to exactly 300 ms after the tap; the 50 ms
    // further down reach the report at 350 ms.
    await wait(h, 299)
    expect(topPage(h).find('.chat-suit-emoji').isVisible()).toBe(false)
    await wait(h, 1)
    expect(topPage(h).find('.chat-suit-emoji').isVisible()).toBe(true)
    await wait(h, 50)
    // The panel's height, read when the report went out.
    expect(seen.at(-1)).toBeGreaterThan(0)
    const reports = seen.length
    // Tapping the open panel's button again changes nothing.
    await topPage(h).find('img[alt="表情"]').trigger('click')
    await wait(h, 400)
    expect(seen).toHaveLength(reports)
    expect(h.fakes.phone.keyboardHides).toBe(1)
  })

  it('reports the emoji panel as drawn, the home-indicator area under its keys included', async () => {
    const h = await openRoom()
    const seen = heights()
    const panel = topPage(h).find('.t-chat-bar__emoji').element as HTMLElement
    // An own property hides the inherited `offsetHeight`, so a report of 214 can only come from
    // measuring this very element.
    Object.defineProperty(panel, 'offsetHeight', { configurable: true, get: () => 214 })
    await topPage(h).find('img[alt="表情"]').trigger('click')
    await wait(h, 400)
    expect(seen.at(-1)).toBe(214)
  })

  it('shows the send button for any character, blanks included, and the plus button for an empty field', async () => {
    const h = await openRoom()
    expect(topPage(h).find('img[alt="更多"]').exists()).toBe(true)
    // One blank is enough to swap the buttons, although a text of blanks alone is not sent.
    await type(h, ' ')
    expect(topPage(h).find('img[alt="更多"]').exists()).toBe(false)
    expect(topPage(h).find('.t-chat-bar__send').text()).toBe('发送')
    await type(h, '')
    expect(topPage(h).find('img[alt="更多"]').exists()).toBe(true)
  })

  it('the plus button opens the more panel; the mask closes it; a show of the room starts with no panel', async () => {
    const h = await openRoom()
    await topPage(h).find('img[alt="更多"]').trigger('click')
    await h.settle()
    expect(topPage(h).findAll('.t-chat-bar__more-item').map((i) => i.text())).toEqual(['照片', '拍摄'])
    await topPage(h).find('.t-chat-bar__mask').trigger('click')
    await h.settle()
    expect(topPage(h).find('.t-chat-bar__more').exists()).toBe(false)
    // Leaves the panel open on purpose: the room stays on the page stack under the next page, and
    // coming back has to clear it.
    await topPage(h).find('img[alt="更多"]').trigger('click')
    // Nothing advances the fake clock from here on, so a timer used while navigating must be a
    // real one.
    vi.useRealTimers()
    await navigateTo('/pages/user/about')
    await navigateBack()
    await h.settle()
    expect(topPage(h).find('.t-chat-bar__more').exists()).toBe(false)
  })
})

describe('text and emoji input', () => {
  it('the emoji panel adds a token and its delete key removes it whole', async () => {
    const h = await openRoom()
    await type(h, '你好')
    await topPage(h).find('img[alt="表情"]').trigger('click')
    await wait(h, 300)
    await topPage(h).find('button[aria-label="[微笑]"]').trigger('click')
    await h.settle()
    // The token is plain text of four characters in the field. The delete key has to take all
    // four, not just the closing bracket.
    expect((field(h).element as HTMLTextAreaElement).value).toBe('你好[微笑]')
    await topPage(h).find('button[aria-label="删除"]').trigger('click')
    await h.settle()
    expect((field(h).element as HTMLTextAreaElement).value).toBe('你好')
  })

  it('sends a text as typed with the names of both sides, stores and shows it, and empties the field; blanks send nothing', async () => {
    const h = await openRoom()
    await type(h, '   ')
    await topPage(h).find('.t-chat-bar__send').trigger('click')
    expect(h.fakes.im.sent.filter((m) => m.kind === 'txt')).toEqual([])
    // The refused text also stays in the field; only a real send empties it.
    expect((field(h).element as HTMLTextAreaElement).value).toBe('   ')

    // The outer blanks are expected in the sent message: blanks matter for whether to send, not
    // for what is sent.
    await type(h, ' 有货吗[微笑] ')
    await topPage(h).find('.t-chat-bar__send').trigger('click')
    await h.settle()
    const [sent] = h.fakes.im.sent.filter((m) => m.kind === 'txt')
    // `toInfo` repeats the name and picture of the peer handed over when the room was opened.
    expect(sent).toMatchObject({
      msg: ' 有货吗[微笑] ',
      from: OWN,
      to: PEER,
      roomType: false,
      chatType: 'singleChat',
      ext: { fromInfo: { nickName: '老张' }, toInfo: { nickName: '黄志强', headImg: '/oss/huang.png' } },
    })
    expect((field(h).element as HTMLTextAreaElement).value).toBe('')
    const block = topPage(h).find(`[data-mid="${sent!.id}"]`)
    // The token is drawn as an image, while the message itself carries it as text.
    expect(block.find('.msg__emoji').attributes('src')).toBe('/static/images/IM/faces/ee_1.png')
    // The key takes the peer first and the own id second; swapped arguments may name another
    // entry.
    expect(h.fakes.storage.get(renderedKey(conversationKey(PEER, OWN)))).toEqual([expect.objectContaining({ mid: sent!.id, style: 'self' })])
    expect(block.find('.msg__fail').exists()).toBe(false)
  })

  it('a text whose send fails is still stored and shown, marked failed at once', async () => {
    const h = await openRoom()
    // Set after the room is open and before the tap, so the failure hits this send.
    h.fakes.im.sendError = { kind: 'other', code: 500 }
    await type(h, '在吗')
    await topPage(h).find('.t-chat-bar__send').trigger('click')
    await h.settle()
    const [sent] = h.fakes.im.sent.filter((m) => m.kind === 'txt')
    expect(topPage(h).find(`[data-mid="${sent!.id}"] .msg__fail`).exists()).toBe(true)
    expect(h.fakes.storage.get(renderedKey(conversationKey(PEER, OWN)))).toEqual([expect.objectContaining({ mid: sent!.id, isFail: true })])
    // The text of a failed message must not end up in the log.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('在吗')
  })
})

describe('picture input', () => {
  const STORE_PATH = '/1100000000000000/tovreldm/chatfiles'

  async function choose(h: AppHarness, name: string, item: '照片' | '拍摄' = '照片'): Promise<void> {
    // Gives the mock account the same token the client holds; with different ones the upload is
    // refused, as the last test shows.
    db().imAccounts.find((a) => a.userId === OWN)!.token = h.fakes.im.token
    h.fakes.im.opened = true
    const path = `/tmp/picked/${name}`
    h.fakes.pictures.nextChoice([{ path, name, size: 3, file: new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }) }])
    await topPage(h).find('img[alt="更多"]').trigger('click')
    await h.settle()
    await topPage(h).findAll('.t-chat-bar__more-item')[item === '照片' ? 0 : 1]!.trigger('click')
    vi.useRealTimers()
    await h.settle()
    // Polls for at most 20 rounds and stops once an image message or an upload is seen. For an
    // ignored picture all rounds run, which gives the "nothing happened" checks their weight.
    for (let i = 0; i < 20 && h.fakes.im.sent.filter((m) => m.kind === 'img').length === 0 && (await requests({ path: STORE_PATH })).length === 0; i++) await h.settle()
    await h.settle()
  }

  // The type keeps the spelling of the name's ending: WALNUT.PNG gives "PNG", not "png".
  it.each([
    ['an upper-case PNG', 'WALNUT.PNG', 'PNG'],
    ['a jpg', 'a.jpg', 'jpg'],
  ])('sends %s: uploaded with the token to the store, sent with its address, stored without the token', async (_what, name, filetype) => {
    const h = await openRoom()
    await choose(h, name)
    const [upload] = await requests({ path: STORE_PATH })
    expect(upload!.headers.authorization).toBe(`Bearer ${h.fakes.im.token}`)
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data/)
    const [sent] = h.fakes.im.sent.filter((m) => m.kind === 'img')
    expect(sent!.body).toMatchObject({ type: 'img', url: expect.stringContaining(`${STORE_PATH}/`), filetype, filename: `/tmp/picked/${name}` })
    expect(h.fakes.pictures.chooseCalls.at(-1)).toMatchObject({ count: 1, sourceType: ['album'] })
    // Gives the sent message time to be stored before storage is read.
    await h.settle()
    const stored = JSON.stringify(h.fakes.storage.get(renderedKey(conversationKey(PEER, OWN))))
    expect(stored).toContain(sent!.body!.url)
    // The token belongs in the upload's header; neither the stored message nor the sent body may
    // contain it.
    expect(stored).not.toContain(h.fakes.im.token)
    expect(JSON.stringify(sent!.body)).not.toContain(h.fakes.im.token)
  })

  // `choose` gives each file the MIME type image/png, so being ignored here depends on the name's
  // ending alone.
  it.each([
    ['a WebP picture', 'a.webp'],
    ['a name without an extension', 'picture'],
  ])('ignores %s: nothing uploaded, nothing sent', async (_what, name) => {
    const h = await openRoom()
    await choose(h, name)
    expect(await requests({ path: STORE_PATH })).toEqual([])
    expect(h.fakes.im.sent.filter((m) => m.kind === 'img')).toEqual([])
  })

  it('a refused upload sends nothing and shows nothing', async () => {
    const h = await openRoom()
    h.fakes.im.token = 'not-issued'
    // The client's token and the account's differ, so the store refuses the upload. `choose`
    // cannot be used here because it makes them equal.
    db().imAccounts.find((a) => a.userId === OWN)!.token = 'other'
    h.fakes.im.opened = true
    h.fakes.pictures.nextChoice([{ path: '/tmp/a.png', name: 'a.png', size: 1, file: new File([new Uint8Array([1])], 'a.png') }])
    await topPage(h).find('img[alt="更多"]').trigger('click')
    await h.settle()
    await topPage(h).findAll('.t-chat-bar__more-item')[1]!.trigger('click')
    vi.useRealTimers()
    // There is no event to wait for, so ten rounds give an unwanted message the chance to appear.
    for (let i = 0; i < 10; i++) await h.settle()
    expect(h.fakes.pictures.chooseCalls.at(-1)).toMatchObject({ sourceType: ['camera'] })
    expect(h.fakes.im.sent.filter((m) => m.kind === 'img')).toEqual([])
    expect(topPage(h).findAll('.msg')).toHaveLength(0)
  })
})
