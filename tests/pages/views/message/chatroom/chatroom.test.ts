import { conversationKey, renderedKey } from '@/lib/im/conversation'
import type { ChatPeer } from '@/lib/im/peer'
import type { MessageRecord } from '@/lib/im/record'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { fire } from '@/services/im/imBus'
import { imPageOf, onLaunch } from '@/services/im/launch'
import type { AppHarness } from '~test/support/harness'
import { eventually, open, topPage } from '~test/support/pageHelpers'

const OWN = '1400000000000000001'
const PEER = '1500000000000000101'
const ROOM = '/pages/views/message/chatroom/chatroom'
const STORE = `${location.origin}/1100000000000000/tovreldm/chatfiles`
const KEY = conversationKey(PEER, OWN)

const peer = (name = '黄志强'): ChatPeer => ({ myName: OWN, your: PEER, userinfo: { username: name, headImg: '/oss/huang.png' } })
function rec(mid: string, over: Partial<MessageRecord> = {}): MessageRecord {
  return { mid, info: { from: PEER, to: OWN }, username: PEER, style: '', time: '2026-5-1 10:00', msg: { type: 'txt', data: [{ type: 'txt', data: mid }] }, ...over }
}
const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => rec(`${prefix}${i + 1}`))

async function openRoom(storage: Record<string, unknown>, query: Record<string, unknown> = { username: peer() }): Promise<AppHarness> {
  const h = await open('/pages/user/about', { storage: { myUsername: OWN, ...storage }, signedInAs: '13800138001' })
  onLaunch(imPageOf())
  await navigateTo(ROOM, query as never)
  await h.settle()
  return h
}

const shown = (h: AppHarness) => topPage(h).findAll('.msg').map((m) => m.attributes('data-mid'))
const stored = (h: AppHarness, key: string) => h.fakes.storage.get<unknown>(key)

async function scrollToTop(h: AppHarness): Promise<void> {
  const scroller = topPage(h).find('.page-host__scroll')
  ;(scroller.element as HTMLElement).scrollTop = 0
  await scroller.trigger('scroll')
  await h.settle()
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe('chat room', () => {
  it('shows the last ten of 25 rendered and 3 unread, empties the unread array, pages back 10, then 8, then nothing', async () => {
    const h = await openRoom({ [renderedKey(KEY)]: many('h', 25), [KEY]: many('u', 3) })
    expect(topPage(h).find('.title-bar, .nav-bar').text()).toContain('黄志强')
    expect(shown(h)).toEqual(['h19', 'h20', 'h21', 'h22', 'h23', 'h24', 'h25', 'u1', 'u2', 'u3'])
    expect(stored(h, KEY)).toBe('')
    // The grown history is written back after the room's first frame.
    await eventually(() => expect(stored(h, renderedKey(KEY))).toHaveLength(28))

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (const expected of [20, 28, 28]) {
      await scrollToTop(h)
      expect(topPage(h).find('.msg-list__loading').text()).toBe('正在获取消息')
      expect(shown(h)).toHaveLength(expected)
      await vi.advanceTimersByTimeAsync(500)
      await h.settle()
      expect(topPage(h).find('.msg-list__loading').exists()).toBe(false)
    }
    expect(shown(h)[0]).toBe('h1')
  })

  it('takes a new message of this conversation at once, after history pages with no record twice; another conversation\'s stays unread', async () => {
    const h = await openRoom({ [renderedKey(KEY)]: many('h', 25) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await scrollToTop(h)
    await scrollToTop(h)
    h.fakes.im.receive('text', { id: 'new-1', from: PEER, to: OWN, data: '在吗' })
    h.fakes.im.receive('text', { id: 'other-1', from: 'someoneElse', to: OWN, data: '你好' })
    await h.settle()
    expect(shown(h).at(-1)).toBe('new-1')
    expect(shown(h)).not.toContain('other-1')
    expect(stored(h, KEY)).toEqual([])
    expect(stored(h, conversationKey('someoneElse', OWN))).toEqual([expect.objectContaining({ mid: 'other-1' })])
    await scrollToTop(h)
    expect(new Set(shown(h)).size).toBe(shown(h).length)
    expect(shown(h)).toHaveLength(26)
  })

  it('stores the unread it took on opening even when the room is left before its first frame', async () => {
    const h = await open('/pages/user/about', { storage: { myUsername: OWN, [renderedKey(KEY)]: many('h', 5), [KEY]: many('u', 2) }, signedInAs: '13800138001' })
    onLaunch(imPageOf())
    await navigateTo(ROOM, { username: peer() } as never)
    expect(shown(h)).toHaveLength(7)
    await navigateBack()
    await h.settle()
    expect(stored(h, renderedKey(KEY))).toEqual([...many('h', 5), ...many('u', 2)].map((r) => expect.objectContaining({ mid: r.mid })))
    expect(stored(h, KEY)).toBe('')
  })

  it('leaving counts again and lets the screen go dark; a gone list renders nothing more', async () => {
    const h = await openRoom({ [KEY]: many('u', 2) })
    expect(h.fakes.phone.screenOn).toBe(true)
    await navigateBack()
    await h.settle()
    expect(h.fakes.phone.screenOn).toBe(false)
    expect(h.fakes.storage.get('unReadMessageNum')).toBe(0)
    h.fakes.im.receive('text', { id: 'late', from: PEER, to: OWN, data: 'x' })
    expect(stored(h, KEY)).toEqual([expect.objectContaining({ mid: 'late' })])
    expect(stored(h, renderedKey(KEY))).toHaveLength(2)
  })

  it('marks a failed text and picture from the next render on, and again after reopening', async () => {
    const mine = (mid: string, msg: MessageRecord['msg']) => rec(mid, { style: 'self', info: { from: OWN, to: PEER }, msg })
    const h = await openRoom({ [renderedKey(KEY)]: [mine('local-aaaa1234567890', { type: 'txt', data: [{ type: 'txt', data: 'x' }] }), mine('img-bb1234567890', { type: 'img', data: `${STORE}/p` }), mine('ok-0000000000', { type: 'txt', data: [] })] })
    expect(topPage(h).findAll('.msg__fail')).toHaveLength(0)
    fire('em.xmpp.error.sendMsgErr', { kind: 'socketError', data: { mid: 'remote-1234567890' } })
    h.fakes.im.receive('text', { id: 'next', from: PEER, to: OWN, data: 'y' })
    await h.settle()
    expect(topPage(h).findAll('.msg__fail')).toHaveLength(2)
    await navigateBack()
    await navigateTo(ROOM, { username: peer() })
    await h.settle()
    expect(topPage(h).findAll('.msg__fail')).toHaveLength(2)
  })

  it('reads a name with "&" and "#" whole, and stays empty for a malformed peer', async () => {
    const h = await openRoom({ [KEY]: many('u', 1) }, { username: peer('A&B #2') })
    expect(topPage(h).text()).toContain('A&B #2')
    await navigateTo(ROOM, { username: '{"myName":1}' })
    await h.settle()
    expect(topPage(h).findAll('.msg')).toHaveLength(0)
    expect(h.fakes.im.sent.filter((m) => m.kind !== 'read')).toEqual([])
  })
})

describe('chat room: what a record shows', () => {
  it('shows files of the chat file store only, and emoji of the table only', async () => {
    const h = await openRoom({
      [KEY]: [
        rec('pic', { msg: { type: 'img', data: `${STORE}/p1` } }),
        rec('far-pic', { msg: { type: 'img', data: 'https://tracker.test/p.png' } }),
        rec('voice', { msg: { type: 'audio', data: `${STORE}/v1`, length: 12 } }),
        rec('far-voice', { msg: { type: 'audio', data: 'https://tracker.test/v.mp3', length: 3 } }),
        rec('far-video', { msg: { type: 'video', data: 'https://tracker.test/v.mp4' } }),
        rec('faces', { msg: { type: 'txt', data: [{ type: 'emoji', data: 'ee_3.png' }, { type: 'emoji', data: '../../x.png' }] } }),
      ],
    })
    const block = (mid: string) => topPage(h).find(`[data-mid="${mid}"]`)
    expect(block('pic').find('.msg__picture').attributes('src')).toBe(`${STORE}/p1`)
    expect(block('far-pic').find('.msg__picture').exists()).toBe(false)
    expect(block('far-pic').text()).toContain('[图片]')
    expect(block('voice').find('.audio-msg__time').text()).toBe("12''")
    expect(block('far-voice').text()).toContain('[语音]')
    expect(block('far-video').find('video').exists()).toBe(false)
    expect(block('faces').findAll('.msg__emoji').map((i) => i.attributes('src'))).toEqual(['/static/images/IM/faces/ee_3.png'])
    expect(block('faces').text()).toContain('../../x.png')
    await block('pic').find('.msg__picture').trigger('click')
    expect(h.fakes.pictures.previews).toEqual([{ urls: [`${STORE}/p1`], current: `${STORE}/p1` }])
  })

  it('plays a voice message of the store with the IM token, and a second tap stops it', async () => {
    const h = await openRoom({ [KEY]: [rec('voice', { msg: { type: 'audio', data: `${STORE}/v1`, length: 2 } })] })
    h.fakes.im.opened = true
    const bubble = topPage(h).find('.audio-msg')
    await bubble.trigger('click')
    await h.settle()
    expect(h.fakes.audio.plays).toEqual([{ src: `${STORE}/v1`, headers: { Authorization: 'Bearer fake-im-access-token' } }])
    expect(bubble.classes()).toContain('audio-msg--playing')
    await bubble.trigger('click')
    await h.settle()
    expect(h.fakes.audio.playing).toBe(false)
    expect(bubble.classes()).not.toContain('audio-msg--playing')
  })
})
