import { conversationKey, renderedKey } from '@/lib/im/conversation'
import { isChatPeer } from '@/lib/im/peer'
import { INTERVIEW_INVITE } from '@/lib/im/previewMarker'
import type { MessageRecord } from '@/lib/im/record'
import { getCurrentPages, navigateTo, navigateBack, readJson } from '@/platform/pageStack'
import { readRoster, rosterEntryFor } from '@/services/im/chatStorage'
import { imPageOf, onLaunch } from '@/services/im/launch'
import type { AppHarness } from '~test/support/harness'
import { open, topPage } from '~test/support/pageHelpers'
import { holdAndLift } from '~test/support/longPress'

const OWN = 'Me'
const MESSAGE = '/pages/views/message/message'

function rec(mid: string, peer: string, time: string, msg: MessageRecord['msg'], over: Partial<MessageRecord> = {}): MessageRecord {
  return { mid, info: { from: peer, to: OWN }, username: peer, style: '', time, msg, ...over }
}
const txt = (...data: string[]): MessageRecord['msg'] => ({ type: 'txt', data: data.map((d) => (d.startsWith('ee_') ? { type: 'emoji', data: d } : { type: 'txt', data: d })) })
const many = (n: number, make: (i: number) => MessageRecord) => Array.from({ length: n }, (_, i) => make(i))

/** Three conversations and a peer whose conversation was emptied. */
function inbox(): Record<string, unknown> {
  const zhang = { fromInfo: { nickName: '张三', headImg: '/oss/zhang.png' } }
  return {
    myUsername: OWN,
    member: { [OWN]: ['zhang', 'li', 'wang', 'mute'].map(rosterEntryFor), Other: [rosterEntryFor('stranger')] },
    [conversationKey('zhang', OWN)]: many(120, (i) => rec(`z${i}`, 'zhang', '2026-12-31 23:59', txt(`第${i}条`, 'ee_1.png'), { ext: zhang })),
    [renderedKey(conversationKey('li', OWN))]: [
      rec('l1', 'li', '2026-12-1 10:00', txt(INTERVIEW_INVITE)),
      rec('l2', 'li', '2027-1-2 08:00', { type: 'img', data: 'https://files/p.png' }, { style: 'self', info: { from: OWN, to: 'li' }, ext: { toInfo: { nickName: '李四' } } }),
    ],
    [conversationKey('wang', OWN)]: many(99, (i) => rec(`w${i}`, 'wang', '2026-3-5 09:07', { type: 'audio', data: 'https://files/v.amr', length: 2 })),
    [conversationKey('mute', OWN)]: '',
    [conversationKey('stranger', 'Other')]: [rec('s1', 'stranger', '2027-1-3 08:00', txt('别人的'))],
  }
}

const rows = (h: AppHarness) =>
  topPage(h)
    .findAll('.inbox__row')
    .map((r) => [r.find('.inbox__name').text(), r.find('.inbox__time').text(), r.find('.inbox__preview').text(), r.find('.inbox__badge').exists() ? r.find('.inbox__badge').text() : ''])

async function openInbox(storage: Record<string, unknown> = inbox()): Promise<AppHarness> {
  const h = await open('/pages/user/about', { storage })
  onLaunch(imPageOf())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await navigateTo(MESSAGE)
  await h.settle()
  return h
}

async function wait(h: AppHarness, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe('message page', () => {
  it('loads for 2000 ms, then lists the conversations newest first, the year included', async () => {
    const h = await openInbox()
    expect(topPage(h).find('.nav-bar__title').text()).toBe('消息')
    expect(topPage(h).find('.inbox__loading').text()).toBe('加载中')
    expect(rows(h)).toEqual([])
    await wait(h, 1999)
    expect(rows(h)).toEqual([])
    await wait(h, 1)
    expect(topPage(h).find('.inbox__loading').exists()).toBe(false)
    expect(rows(h)).toEqual([
      ['李四', '2027-1-2 08:00', '[图片]', ''],
      ['张三', '2026-12-31 23:59', '第119条', '99+'],
      ['未知', '2026-3-5 09:07', '[语音]', '99'],
    ])
    // A row holds its picture, name, time, preview and badge, and no other text.
    expect(topPage(h).find('.inbox__row').text()).toBe('李四2027-1-2 08:00[图片]')
    const pictures = topPage(h).findAll('.inbox__avatar').map((i) => i.attributes('src'))
    expect(pictures).toEqual(['/static/images/IM/theme@2x.png', '/oss/zhang.png', '/static/images/IM/theme@2x.png'])
    // The recount the page raised counts this user's roster only.
    expect(h.fakes.storage.get('unReadMessageNum')).toBe(219)
  })

  it('shows the empty picture and "暂无数据" when nothing is stored', async () => {
    const h = await openInbox({ myUsername: OWN })
    expect(topPage(h).find('.inbox__empty').exists()).toBe(false)
    await wait(h, 2000)
    expect(topPage(h).find('.inbox__empty-picture').attributes('src')).toBe('/static/common/nohistory.png')
    expect(topPage(h).find('.inbox__empty-text').text()).toBe('暂无数据')
  })

  it('follows each new message at once and rebuilds 2000 ms after each show', async () => {
    const h = await openInbox({ myUsername: OWN })
    await wait(h, 2000)
    h.fakes.im.receive('text', { from: 'new', to: OWN, data: '你好[微笑]', ext: { fromInfo: { nickName: '新客户' } } })
    await h.settle()
    expect(rows(h)).toEqual([['新客户', expect.any(String), '你好', '1']])

    await navigateTo('/pages/user/about')
    h.fakes.storage.set(conversationKey('new', OWN), '')
    await navigateBack()
    await h.settle()
    expect(rows(h)).toHaveLength(1)
    await wait(h, 2000)
    expect(rows(h)).toEqual([])
  })

  it('opens the chat room with the peer as a record, a name with "&", "#", "%" and "=" whole', async () => {
    const storage = inbox()
    storage[conversationKey('zhang', OWN)] = [rec('z', 'zhang', '2027-2-1 10:00', txt('hi'), { ext: { fromInfo: { nickName: 'A&B #1 100%=ok', headImg: '/oss/z.png' } } })]
    const h = await openInbox(storage)
    await wait(h, 2000)
    vi.useRealTimers()
    await topPage(h).findAll('.swipe-row__body')[0]!.trigger('click')
    await h.settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/views/message/chatroom/chatroom')
    expect(readJson(top.query.username, isChatPeer)).toEqual({ myName: OWN, your: 'zhang', userinfo: { username: 'A&B #1 100%=ok', headImg: '/oss/z.png' } })
  })

  it('opens the approvals and the carbon copies', async () => {
    const h = await openInbox()
    vi.useRealTimers()
    await h.tap('审核信息')
    expect(h.routes().at(-1)).toBe('pages/views/flow/process')
    await navigateBack()
    await h.tap('抄送我的')
    expect(h.routes().at(-1)).toBe('pages/views/flow/cc')
  })
})

describe('message page: deleting', () => {
  it('asks first; a cancel changes nothing, a confirm empties the conversation and lowers the total at once', async () => {
    const h = await openInbox()
    await wait(h, 2000)
    h.fakes.feedback.answerModal(false, true)
    await topPage(h).findAll('.swipe-row__button')[1]!.trigger('click')
    await h.settle()
    expect(h.fakes.feedback.modals[0]).toMatchObject({ content: '删除该聊天记录?', confirmText: '删除' })
    expect(rows(h).map((r) => r[0])).toEqual(['李四', '张三', '未知'])

    await topPage(h).findAll('.swipe-row__button')[1]!.trigger('click')
    await h.settle()
    expect(rows(h).map((r) => r[0])).toEqual(['李四', '未知'])
    expect(h.fakes.storage.get(conversationKey('zhang', OWN))).toBe('')
    expect(h.fakes.storage.get(renderedKey(conversationKey('zhang', OWN)))).toBe('')
    expect(h.fakes.storage.get('unReadMessageNum')).toBe(99)
    expect(h.fakes.push.badge).toBe(99)
    expect(readRoster(OWN).map((e) => e.name)).toContain('zhang')
  })

  it('a long press deletes too, and the tap that ends it opens nothing', async () => {
    const h = await openInbox()
    await wait(h, 2000)
    h.fakes.feedback.answerModal(false, true)
    const row = () => topPage(h).findAll('.inbox__row')[0]!
    // A finger that moves is scrolling, not pressing.
    await row().trigger('pointerdown', { pointerType: 'touch', clientX: 10, clientY: 10 })
    await row().trigger('pointermove', { pointerType: 'touch', clientX: 10, clientY: 40 })
    await wait(h, 400)
    expect(h.fakes.feedback.modals).toHaveLength(0)
    await row().trigger('pointerup')
    // Held 349 ms: not yet; at 350 ms the press. Cancelled, and the lift's tap on the row is dropped.
    const tapWent = await holdAndLift(row().element, {
      ms: 350,
      clickOn: topPage(h).findAll('.swipe-row__body')[0]!.element,
      wait: async (ms) => {
        await wait(h, ms - 1)
        expect(h.fakes.feedback.modals).toHaveLength(0)
        await wait(h, 1)
      },
    })
    await h.settle()
    expect(tapWent).toBe(false)
    expect(h.routes().at(-1)).toBe('pages/views/message/message')
    // Confirmed: the lift lands on the dialog's button, and is dropped too.
    expect(await holdAndLift(row().element, { clickOn: document.body, wait: (ms) => wait(h, ms) })).toBe(false)
    await wait(h, 2000)
    expect(h.fakes.feedback.modals.map((m) => m.answer)).toEqual([false, true])
    expect(h.routes().at(-1)).toBe('pages/views/message/message')
    expect(rows(h).map((r) => r[0])).toEqual(['张三', '未知'])
  })
})

describe('message page: roster refresh', () => {
  it('a contact reported unavailable refreshes the roster and keeps every stored conversation', async () => {
    const h = await openInbox()
    await wait(h, 2000)
    h.fakes.im.roster = [{ subscription: 'both', jid: 'k_fresh@d', name: 'fresh', groups: [] }]
    h.fakes.im.emit({ type: 'presence', presence: { type: 'unavailable', from: 'zhang' } })
    await h.settle()
    expect(h.fakes.im.rosterRequests).toBe(1)
    expect(readRoster(OWN).map((e) => e.name)).toEqual(['zhang', 'li', 'wang', 'fresh'])
    expect(rows(h).map((r) => r[0])).toEqual(['李四', '张三', '未知'])
  })

  it('hears nothing before its first 2000 ms, nor after it has gone', async () => {
    const h = await openInbox()
    h.fakes.im.emit({ type: 'presence', presence: { type: 'unavailable' } })
    await h.settle()
    expect(h.fakes.im.rosterRequests).toBe(0)
    await wait(h, 2000)
    await navigateBack()
    h.fakes.im.emit({ type: 'presence', presence: { type: 'unavailable' } })
    await h.settle()
    expect(h.fakes.im.rosterRequests).toBe(0)
  })
})
