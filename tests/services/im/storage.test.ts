/*
 * Checks how chat messages are filed in storage and how the unread total is worked out from the
 * filed records. Received and sent messages end up in one list per conversation, under the key
 * conversationKey builds from the peer and the own name, and a newChatMsg event follows. The
 * unread tests fill those lists, directly or through saveReceiveMsg, and run calcUnReadSpot, which
 * finds the peers through the own user's roster. Its result is read back from globalData, storage,
 * the badge and the im bus. The shared state is the fakes' storage, where myUsername decides whose
 * conversations are meant.
 */
import { conversationKey, renderedKey } from '@/lib/im/conversation'
import { AUDIO, IMAGE, TEXT, type MessageKind } from '@/lib/im/kinds'
import { globalData } from '@/platform/app'
import { emit } from '@/platform/bus'
import { buildMessage, type ImMessage } from '@/platform/im'
import { readRoster, writeRoster, rosterEntryFor } from '@/services/im/chatStorage'
import { on as onImBus } from '@/services/im/imBus'
import { listenSentMessages, on, saveReceiveMsg } from '@/services/im/messageStorage'
import { calcUnReadSpot } from '@/services/im/unread'
import { activeFakes } from '~test/support/fakes'

/**
 * The capital letter is deliberate: a key built from a lower-cased name would differ from the one
 * built from this name, which the test on capitals relies on.
 */
const OWN = 'Me'
/**
 * Overrides are spread last, so passing data: undefined really removes the default text instead of
 * leaving it in place.
 */
const received = (over: Partial<ImMessage> = {}): ImMessage => ({ id: 'm1', type: 'chat', from: 'peer', to: OWN, data: '你好[微笑]', ...over })
const stored = (key: string) => activeFakes().storage.get<unknown>(key)

beforeEach(() => activeFakes().storage.seed({ myUsername: OWN }))

describe('message storage', () => {
  it('files a received message under its sender and announces it with four arguments', () => {
    const heard: unknown[][] = []
    // Rest arguments catch whatever the event passes, so an extra or missing argument fails the
    // comparison below.
    on('newChatMsg', (...args) => heard.push(args))
    saveReceiveMsg(received({ ext: { fromInfo: { nickName: '张三', headImg: '/h.png', admin: true }, toInfo: 7 } }), TEXT)
    saveReceiveMsg(received({ id: 'm2', data: '再见' }), TEXT)

    const key = conversationKey('peer', OWN)
    const list = stored(key) as Array<Record<string, unknown>>
    // New records go to the end, so the list reads from oldest to newest.
    expect(list.map((r) => r.mid)).toEqual(['m1', 'm2'])
    // The default text '你好[微笑]' must come out as two parts: the plain text and, for the bracketed
    // name, an emoji picture file.
    expect(list[0]).toMatchObject({
      info: { from: 'peer', to: OWN },
      username: 'peer',
      style: '',
      time: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/),
      msg: { type: 'txt', data: [{ type: 'txt', data: '你好' }, { type: 'emoji', data: 'ee_1.png' }] },
      // Display data only: texts kept, anything else dropped.
      ext: { fromInfo: { nickName: '张三', headImg: '/h.png' } },
    })
    expect(heard).toHaveLength(2)
    // The arguments are the record, its kind, the list of records just added and the conversation
    // key. The second event carries m2 alone, not the two records stored by then.
    expect(heard[1]).toEqual([list[1], TEXT, [list[1]], key])
  })

  it('files by the sender the connection names, whatever the extension claims', () => {
    saveReceiveMsg(received({ from: 'mallory', ext: { fromInfo: { nickName: 'peer' }, toInfo: { nickName: OWN } } }), TEXT)
    expect(stored(conversationKey('peer', OWN))).toBe('')
    // The nickname 'peer' in the extension is for display only. If it chose the key, this message
    // would show up in the chat with the real peer.
    expect(stored(conversationKey('mallory', OWN))).toHaveLength(1)
  })

  it.each<[string, MessageKind, Partial<ImMessage>, unknown]>([
    ['picture', IMAGE, { url: 'https://files/p.png' }, { type: 'img', data: 'https://files/p.png' }],
    ['voice', AUDIO, { url: 'https://files/v.amr', length: 4 }, { type: 'audio', data: 'https://files/v.amr', length: 4 }],
  ])('keeps a received %s by its file address', (_what, kind, fields, msg) => {
    // With the text removed, the file address is the only content left to build the stored msg
    // from.
    saveReceiveMsg(received({ data: undefined, ...fields }), kind)
    expect(stored(conversationKey('peer', OWN))).toEqual([expect.objectContaining({ msg })])
  })

  it('stores what the inputs send under the receiver, without the access token', () => {
    // Called twice on purpose. A second listener would store and announce s1 and s2 twice, and
    // heard would hold four entries instead of two.
    listenSentMessages()
    listenSentMessages()
    const heard: string[] = []
    on('newChatMsg', (record, kind, _added, key) => heard.push(`${record.mid} ${kind} ${key}`))
    // The blanks around the text are part of the test: they must be stored as typed, not trimmed.
    const text = buildMessage('txt', 's1', { to: 'peer', from: OWN, msg: ' 好 ', ext: { fromInfo: { nickName: '我' } } })
    // This message names no sender, yet it has to land in the same conversation as the text
    // message above.
    const voice = buildMessage('audio', 's2', { to: 'peer', accessToken: 'secret-token', body: { type: 'audio', url: 'https://files/v', filetype: '', filename: 'v.mp3', length: 12 } })
    emit('saveSendMsg', { msg: text, type: TEXT })
    emit('saveSendMsg', { msg: voice, type: AUDIO })

    const list = stored(conversationKey('peer', OWN)) as Array<Record<string, unknown>>
    expect(list[0]).toMatchObject({ mid: 's1', info: { from: OWN, to: 'peer' }, username: 'peer', style: 'self', msg: { type: 'txt', data: [{ type: 'txt', data: ' 好 ' }] } })
    expect(list[1]).toMatchObject({ mid: 's2', msg: { type: 'audio', data: 'https://files/v', length: 12 } })
    // The whole list is searched as text, so a token copied into a nested field would be found
    // too.
    expect(JSON.stringify(list)).not.toContain('secret-token')
    // The key stays peer first and own name second for sent messages, so both directions of a chat
    // share one list.
    expect(heard).toEqual([`s1 txt peerMe`, `s2 audio peerMe`])
  })
})

describe('unread counter', () => {
  const unread = (n: number) => Array.from({ length: n }, (_, i) => ({ mid: `u${i}`, info: { from: 'x', to: OWN }, username: 'x', style: '', time: '2026-5-1 10:00', msg: { type: 'txt', data: [] } }))

  function count(message?: ImMessage): { total: number; spots: unknown[] } {
    const spots: unknown[] = []
    // The listener has to be in place before the calculation runs, because the event is collected
    // while calcUnReadSpot is working.
    onImBus('em.xmpp.unreadspot', (m) => spots.push(m))
    calcUnReadSpot(message)
    return { total: globalData.unReadMessageNum, spots }
  }

  it('gives 0 with nothing stored, and still tells the icon and the bus', () => {
    // A stale 5 shows that the 0 is really written and not just a starting value left untouched.
    globalData.unReadMessageNum = 5
    expect(count()).toEqual({ total: 0, spots: [undefined] })
    expect(stored('unReadMessageNum')).toBe(0)
    expect(activeFakes().push.badge).toBe(0)
  })

  it.each([
    ['150 unread in one conversation', { a: 150 }, 150],
    ['an emptied conversation', { a: '' }, 0],
    ['two conversations', { a: 3, Zhang: 2 }, 5],
  ])('counts %s', (_what, conversations, total) => {
    // The roster must name the peers, because the count goes by roster entries and does not search
    // storage for conversations.
    writeRoster(OWN, Object.keys(conversations).map(rosterEntryFor))
    for (const [peer, n] of Object.entries(conversations)) activeFakes().storage.set(conversationKey(peer, OWN), n === '' ? '' : unread(n as number))
    expect(count().total).toBe(total)
    expect(activeFakes().push.badge).toBe(total)
  })

  it('keys a name with capitals as written', () => {
    writeRoster(OWN, [rosterEntryFor('Zhang')])
    // Two lists lie under keys that differ only in letter case. Lower-casing the names would give
    // 4, mixing both lists 5; only the key as written gives 1.
    activeFakes().storage.set(conversationKey('zhang', OWN.toLowerCase()), unread(4))
    activeFakes().storage.set(conversationKey('Zhang', OWN), unread(1))
    expect(count().total).toBe(1)
  })

  it('counts the first message of a new peer at once and adds the peer to the roster', () => {
    // The message is stored before the count, and its sender is not on the roster yet. The total
    // must be 1: not 0 because the peer is unlisted, and not 2 because the message is both stored
    // and passed in.
    saveReceiveMsg(received({ from: 'newPeer' }), TEXT)
    const message = received({ from: 'newPeer' })
    expect(count(message)).toEqual({ total: 1, spots: [message] })
    expect(readRoster(OWN)).toEqual([{ subscription: 'both', jid: expect.stringMatching(/_newPeer@/), name: 'newPeer', groups: [] }])
    // Counting the same message again must find the peer already listed and leave the roster at
    // one entry.
    count(message)
    expect(readRoster(OWN)).toHaveLength(1)
  })

  it('keeps a roster per own user: a second account neither counts nor lists the first one\'s peers', () => {
    writeRoster(OWN, [rosterEntryFor('a')])
    activeFakes().storage.set(conversationKey('a', OWN), unread(3))
    // Switching the own name changes both the roster that is read and the keys that are built, so
    // the three unread of the first account drop out.
    activeFakes().storage.set('myUsername', 'Other')
    expect(count().total).toBe(0)
    expect(readRoster('Other')).toEqual([])
    activeFakes().storage.set('myUsername', OWN)
    // Getting 3 again shows that counting for the other account left the first one's data intact.
    expect(count().total).toBe(3)
  })

  it('ignores what in storage is not a record', () => {
    writeRoster(OWN, [rosterEntryFor('a')])
    // Five entries go in and two count: null, a bare string and an object that has only a numeric
    // mid are passed over without an error.
    activeFakes().storage.set(conversationKey('a', OWN), [null, 'x', { mid: 1 }, ...unread(2)])
    // The second list kept for a conversation is damaged as well: an object where a list belongs
    // must add nothing and not stop the count.
    activeFakes().storage.set(renderedKey(conversationKey('a', OWN)), { not: 'a list' })
    expect(count().total).toBe(2)
  })
})
