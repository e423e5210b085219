/*
 * Checks what the installed IM listeners do with messages, connection changes, presences and
 * errors. A test launches with an IM page, makes the fake service deliver something, and then
 * reads storage, receipts, toasts, bus events or the page's spies. Storage is keyed by peer and
 * own name, so the own name is seeded before each launch. Without a launch no listener is
 * installed and deliveries have no effect.
 */
import { conversationKey } from '@/lib/im/conversation'
import type { ImError, ImMessageKind } from '@/platform/im'
import { readRoster } from '@/services/im/chatStorage'
import { on, type ImBusEvent } from '@/services/im/imBus'
import { imPageOf, isLaunched, onLaunch, type ImPage } from '@/services/im/launch'
import { DISCONNECT_NOTICE } from '@/services/im/listeners'
import { $conn } from '@/services/im/setup'
import { activeFakes } from '~test/support/fakes'

const OWN = 'Me'
const fakes = () => activeFakes()
/**
 * Reads the conversation between the peer and the own user; the tests expect an empty text where
 * nothing was stored.
 */
const stored = (peer: string) => fakes().storage.get<unknown>(conversationKey(peer, OWN))

/**
 * Hands the page back so that a test can inspect the spies it put on it.
 */
function launch(page: ImPage = imPageOf()): ImPage {
  fakes().storage.seed({ myUsername: OWN })
  onLaunch(page)
  return page
}

/**
 * Subscribes to the given events and returns a live list that fills as they fire. An event without
 * arguments is logged by name alone, otherwise its first argument follows as JSON, so one list
 * shows both order and payload.
 */
function heard(...names: ImBusEvent[]): string[] {
  const log: string[] = []
  for (const name of names) on(name, (...args: unknown[]) => log.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name))
  return log
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe('received messages', () => {
  // A text is split at its emoji codes: "好[微笑]" becomes a text part and a picture part. The last
  // row shows that type "error" on a video does not stop it from being stored, unlike on a text.
  it.each<[string, ImMessageKind, Record<string, unknown>, unknown]>([
    ['a text', 'text', { data: '好[微笑]' }, { type: 'txt', data: [{ type: 'txt', data: '好' }, { type: 'emoji', data: 'ee_1.png' }] }],
    ['an emoji message', 'emoji', { data: '[大笑]' }, { type: 'emoji', data: [{ type: 'emoji', data: 'ee_2.png' }] }],
    ['a picture', 'image', { url: 'https://f/p.png' }, { type: 'img', data: 'https://f/p.png' }],
    ['a voice message', 'audio', { url: 'https://f/v.amr', length: 3 }, { type: 'audio', data: 'https://f/v.amr', length: 3 }],
    ['a file', 'file', { url: 'https://f/a.pdf' }, { type: 'file', data: 'https://f/a.pdf' }],
    ['a command', 'cmd', { data: 'typing' }, { type: 'cmd', data: 'typing' }],
    ['a video', 'video', { url: 'https://f/v.mp4' }, { type: 'video', data: 'https://f/v.mp4' }],
    ['a video of type "error"', 'video', { type: 'error', url: 'https://f/v.mp4', errorText: '坏了' }, { type: 'video', data: 'https://f/v.mp4' }],
  ])('%s is stored, counted at once and acknowledged', (_what, kind, fields, msg) => {
    launch()
    const m = fakes().im.receive(kind, { from: 'peer', to: OWN, ...fields })
    // The list must have exactly one entry, so a message stored twice would fail here.
    expect(stored('peer')).toEqual([expect.objectContaining({ mid: m.id, msg })])
    expect(fakes().storage.get('unReadMessageNum')).toBe(1)
    expect(fakes().push.badge).toBe(1)
    expect(readRoster(OWN).map((e) => e.name)).toEqual(['peer'])
    // The receipt carries an id of its own and names the received message in ackId.
    expect(fakes().im.sent).toEqual([expect.objectContaining({ kind: 'read', ackId: m.id, to: 'peer' })])
    expect(fakes().feedback.toasts).toEqual([])
  })

  it('a text of type "error" shows its text and is not stored, but is counted and acknowledged', () => {
    launch()
    const spots = heard('em.xmpp.unreadspot')
    const m = fakes().im.receive('text', { from: 'peer', type: 'error', errorText: '消息发送失败', data: 'x' })
    expect(fakes().feedback.toastTitles).toEqual(['消息发送失败'])
    // The sender's error text goes to the screen only; the conversation stays empty.
    expect(stored('peer')).toBe('')
    // The count is announced once even though nothing was stored.
    expect(spots).toHaveLength(1)
    expect(fakes().im.sent.map((s) => s.ackId)).toEqual([m.id])
  })

  it('every receipt has a fresh id of its own', () => {
    launch()
    fakes().im.receive('text', { from: 'a', data: '1' })
    fakes().im.receive('text', { from: 'b', data: '2' })
    const [r1, r2] = fakes().im.sent
    // The ids must differ between receipts, even when these go to different peers.
    expect(r1.id).not.toBe(r2.id)
    expect([r1.to, r2.to]).toEqual(['a', 'b'])
  })

  it('logs kinds and ids, never the text', () => {
    launch()
    fakes().im.receive('text', { from: 'peer', data: '机密报价' })
    // All arguments of all log calls are searched together, so the text may not turn up in any of
    // them, not even nested in an object.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('机密报价')
  })
})

describe('launch step', () => {
  it('installs the listeners once; a later launch makes the newer page the IM page', () => {
    const first = launch({ ...imPageOf(), calcUnReadSpot: vi.fn() })
    const second = { ...imPageOf(), calcUnReadSpot: vi.fn() }
    onLaunch(second)
    // The second launch replaces the page but adds no second set of listeners.
    expect(fakes().im.listeners).toBe(1)
    fakes().im.receive('text', { from: 'peer', data: 'x' })
    expect(first.calcUnReadSpot).not.toHaveBeenCalled()
    // The page is looked up when the message arrives, not when the listeners were installed, so
    // only the newer one is asked to count.
    expect(second.calcUnReadSpot).toHaveBeenCalledTimes(1)
    // With doubled listeners the message would be stored twice and acknowledged twice.
    expect(stored('peer')).toHaveLength(1)
    expect(fakes().im.sent).toHaveLength(1)
  })

  it('counts again on each recount event, through the IM page', async () => {
    const { fire } = await import('@/services/im/imBus')
    const page = launch({ ...imPageOf(), calcUnReadSpot: vi.fn() })
    for (const name of ['em.main.ready', 'em.chatroom.leave', 'em.chat.session.remove', 'em.chat.audio.fileLoaded', 'em.main.deleteFriend'] as const) fire(name)
    onLaunch(page)
    fire('em.main.ready')
    // Five events in the loop and one after the second launch make 6. A second subscription would
    // add another call for the last event, and a count made by the launch itself would show up
    // here too.
    expect(page.calcUnReadSpot).toHaveBeenCalledTimes(6)
  })

  it('nothing happens before a launch', () => {
    fakes().im.receive('text', { from: 'peer', data: 'x' })
    // Without a launch the message is neither stored nor acknowledged.
    expect(isLaunched()).toBe(false)
    expect(stored('peer')).toBe('')
    expect(fakes().im.sent).toEqual([])
  })
})

describe('connection events', () => {
  it('on opening sets the presence, and hides a toast only while the login page is on top', () => {
    const hide = vi.spyOn(fakes().feedback, 'hideToast')
    // The page reads this variable through a closure, so changing it moves the user to another
    // route without a new launch.
    let route = 'pages/home/home'
    launch({ ...imPageOf(), getCurrentRoute: () => route })
    fakes().im.emit({ type: 'opened' })
    expect(hide).not.toHaveBeenCalled()
    route = 'pages/login/login'
    fakes().im.emit({ type: 'opened' })
    expect(hide).toHaveBeenCalledTimes(1)
    // Presence is set on both openings, whatever the route; only hiding the toast depends on it.
    expect(fakes().im.presences).toBe(2)
  })

  it('on closing marks the wrapper closed and closes the connection', () => {
    launch()
    // Starting from false makes sure that the true below comes from the event.
    $conn.closed = false
    fakes().im.emit({ type: 'closed' })
    expect($conn.closed).toBe(true)
    expect(fakes().im.closes).toBe(1)
  })

  // "unavailable" fires two events in this order, the first without a payload. A plain "subscribe"
  // or "unsubscribe" and an unknown type leave no trace on screen or on the bus.
  it.each([
    ['subscribed', ['添加成功'], ['em.xmpp.subscribed']],
    ['unsubscribed', ['已拒绝'], []],
    ['subscribe', [], []],
    ['unsubscribe', [], []],
    ['memberJoinPublicGroupSuccess', ['已进群'], []],
    ['unavailable', [], ['em.xmpp.contacts.remove', 'em.xmpp.group.leaveGroup {"type":"unavailable","from":"p"}']],
    ['deleteGroupChat', [], ['em.xmpp.invite.deleteGroup {"type":"deleteGroupChat","from":"p"}']],
    ['leaveGroup', [], ['em.xmpp.group.leaveGroup {"type":"leaveGroup","from":"p"}']],
    ['removedFromGroup', [], ['em.xmpp.group.leaveGroup {"type":"removedFromGroup","from":"p"}']],
    ['somethingElse', [], []],
  ])('presence "%s"', (type, toasts, events) => {
    launch()
    const log = heard('em.xmpp.subscribed', 'em.xmpp.contacts.remove', 'em.xmpp.group.leaveGroup', 'em.xmpp.invite.deleteGroup')
    fakes().im.emit({ type: 'presence', presence: { type, from: 'p' } })
    expect(fakes().feedback.toastTitles).toEqual(toasts)
    expect(log).toEqual(events)
  })

  it('shows the group notice without an icon, the others for 1000 ms', () => {
    launch()
    fakes().im.emit({ type: 'presence', presence: { type: 'memberJoinPublicGroupSuccess' } })
    fakes().im.emit({ type: 'presence', presence: { type: 'subscribed' } })
    // Both toasts last 1000 ms; they differ in title and icon.
    expect(fakes().feedback.toasts).toEqual([
      { title: '已进群', icon: 'none', duration: 1000 },
      { title: '添加成功', icon: 'success', duration: 1000 },
    ])
  })
})

describe('error steps', () => {
  // Wraps the error in the event form that the listeners receive.
  const error = (e: ImError) => fakes().im.emit({ type: 'error', error: e })

  it('stays silent while the library reconnects, then tells once per run at 30 attempts', () => {
    launch()
    // 29 attempts are still silent, 30 brings the notice, and 31 does not repeat it.
    fakes().im.attempts = 29
    error({ kind: 'disconnected' })
    expect(fakes().feedback.toastTitles).toEqual([])
    fakes().im.attempts = 30
    error({ kind: 'disconnected' })
    fakes().im.attempts = 31
    error({ kind: 'disconnected' })
    expect(fakes().feedback.toasts).toEqual([{ title: DISCONNECT_NOTICE, icon: 'none', duration: 1000 }])
  })

  it('after the notice a disconnection matches no later step', () => {
    const page = launch({ ...imPageOf(), autoLoginFunc: vi.fn(async () => undefined) })
    fakes().im.attempts = 30
    const log = heard('em.xmpp.error.passwordErr', 'em.xmpp.error.tokenErr', 'em.xmpp.error.sendMsgErr')
    error({ kind: 'disconnected' })
    // The first disconnection uses up the notice. The second must not fall through to the
    // password, token, resend or sign-in steps.
    error({ kind: 'disconnected' })
    expect(log).toEqual([])
    expect(page.autoLoginFunc).not.toHaveBeenCalled()
  })

  it.each([
    ['an open error', { kind: 'openError' }, ['em.xmpp.error.passwordErr'], 'openError'],
    ['an authentication error', { kind: 'authError' }, ['em.xmpp.error.tokenErr'], 'token错误'],
    ['a server error', { kind: 'serverError' }, [], 'offline by multi login'],
    ['another error', { kind: 'other', code: 999 }, [], 'IM error'],
  ] as const)('%s: an event or a log line, nothing on screen', (_what, e, events, line) => {
    const page = launch({ ...imPageOf(), autoLoginFunc: vi.fn(async () => undefined) })
    const log = heard('em.xmpp.error.passwordErr', 'em.xmpp.error.tokenErr', 'em.xmpp.error.sendMsgErr')
    error(e)
    expect(log).toEqual(events)
    // The line is searched for in the joined log output, so its position among the arguments does
    // not matter.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).toContain(line)
    expect(fakes().feedback.toasts).toEqual([])
    expect(page.autoLoginFunc).not.toHaveBeenCalled()
  })

  it('a socket error announces the failed message and signs in anew through the IM page', () => {
    const page = launch({ ...imPageOf(), autoLoginFunc: vi.fn(async () => undefined) })
    const log = heard('em.xmpp.error.sendMsgErr')
    error({ kind: 'socketError', data: { mid: 'sent-7' } })
    // The whole error travels with the event, so a listener can find the failed message by its
    // mid.
    expect(log).toEqual(['em.xmpp.error.sendMsgErr {"kind":"socketError","data":{"mid":"sent-7"}}'])
    // The page is passed to its own function as the argument.
    expect(page.autoLoginFunc).toHaveBeenCalledWith(page)
  })
})
