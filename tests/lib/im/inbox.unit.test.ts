/*
 * Tests how stored records become the rows of a conversation list. conversationRows takes the
 * peers, the own name and a reader; for each peer it looks under two keys, one for unread records
 * and one for those already rendered, and makes a row from the latest. The time and preview
 * helpers are tested on their own.
 */
import { conversationKey, renderedKey } from '@/lib/im/conversation'
import { conversationRows, previewOf } from '@/lib/im/inbox'
import { INTERVIEW_INVITE } from '@/lib/im/previewMarker'
import { recordTime, timeOrder, type MessageRecord } from '@/lib/im/record'

const OWN = 'Me'

function rec(mid: string, time: string, over: Partial<MessageRecord> = {}): MessageRecord {
  // The id doubles as the message text, and over is spread last so that it can replace any
  // default.
  return { mid, info: { from: 'peer', to: OWN }, username: 'peer', style: '', time, msg: { type: 'txt', data: [{ type: 'txt', data: mid }] }, ...over }
}

function reader(stored: Record<string, MessageRecord[]>) {
  // A key without records reads as an empty array, so the tests list only the conversations they
  // need.
  return (key: string) => stored[key] ?? []
}

describe('record times', () => {
  it('writes the day without a leading zero and the clock with two digits', () => {
    expect(recordTime(new Date(2026, 2, 5, 9, 7))).toBe('2026-3-5 09:07')
  })

  it('orders by the whole time, year included; an unreadable time sorts last', () => {
    // Compared as text, "2026-3-5" would come after "2026-3-12" because "5" is above "1", hence
    // numeric keys. An unreadable time gives 0, which is last when the newest come first.
    const keys = ['2026-12-31 23:59', '2027-1-2 08:00', '2026-3-5 09:07', '2026-3-12 09:07', 'gestern', '2026-3-5 09:07:30'].map(timeOrder)
    expect(keys[1]).toBeGreaterThan(keys[0])
    expect(keys[3]).toBeGreaterThan(keys[2])
    expect(keys[5]).toBeGreaterThan(keys[2])
    expect(keys[4]).toBe(0)
  })
})

describe('conversation rows', () => {
  it('lists conversations that hold anything, newest first across a year end, equal times in roster order', () => {
    const stored = {
      [conversationKey('a', OWN)]: [rec('a1', '2026-12-31 23:59')],
      [renderedKey(conversationKey('b', OWN))]: [rec('b0', '2026-1-1 00:00'), rec('b1', '2027-1-2 08:00')],
      [conversationKey('c', OWN)]: [rec('c1', '2026-12-31 23:59')],
      [renderedKey(conversationKey('d', OWN))]: [],
    }
    const rows = conversationRows(['a', 'b', 'c', 'd', 'e'], OWN, reader(stored))
    // b has records only under its rendered key and still gets a row. d holds an empty list and e
    // nothing at all, so both are left out; a and c share a time and keep their roster order.
    expect(rows.map((r) => r.mid)).toEqual(['b1', 'a1', 'c1'])
  })

  it('takes the last unread record over the history, and counts the unread ones, "99+" above 99', () => {
    const key = conversationKey('a', OWN)
    const many = (n: number) => Array.from({ length: n }, (_, i) => rec(`u${i}`, '2026-5-1 10:00'))
    // The count is a number up to 99 and the text "99+" from 100 on. With 100 unread the row shows
    // u99, the last of them; with none it falls back to h from the history.
    for (const [n, shown] of [[0, 0], [99, 99], [100, '99+'], [120, '99+']] as const) {
      const stored = { [key]: many(n), [renderedKey(key)]: [rec('h', '2026-4-1 10:00')] }
      const [row] = conversationRows(['a'], OWN, reader(stored))
      expect(row.unReadCount).toBe(shown)
      expect(row.mid).toBe(n === 0 ? 'h' : `u${n - 1}`)
    }
  })

  it('keys conversations by the names as written', () => {
    // The second record lies under an all-lower-case key and would turn up only if the lookup
    // ignored case.
    const stored = { [conversationKey('Zhang', OWN)]: [rec('z', '2026-5-1 10:00')], ['zhangme']: [rec('lower', '2026-5-1 10:00')] }
    expect(conversationRows(['Zhang'], OWN, reader(stored)).map((r) => r.mid)).toEqual(['z'])
  })

  it('names the peer from the sender side of a received record and the receiver side of a sent one', () => {
    // Both directions share one ext, so the wrong side would show the wrong name. toInfo has no
    // picture, which gives an empty text, and a record without ext gets the placeholder name.
    const ext = { fromInfo: { nickName: '张三', headImg: '/a.png' }, toInfo: { nickName: '李四' } }
    const received = rec('r', '2026-5-1 10:00', { ext })
    const sent = rec('s', '2026-5-1 10:00', { ext, style: 'self', info: { from: OWN, to: 'b' } })
    const bare = rec('x', '2026-5-1 10:00')
    const stored = { [conversationKey('a', OWN)]: [received], [conversationKey('b', OWN)]: [sent], [conversationKey('c', OWN)]: [bare] }
    const rows = conversationRows(['a', 'b', 'c'], OWN, reader(stored))
    expect(rows.map((r) => [r.nickname, r.headImg])).toEqual([['张三', '/a.png'], ['李四', ''], ['未知', '']])
  })
})

describe('preview of a row', () => {
  const pieces = (...data: Array<[string, string]>) => data.map(([type, d]) => ({ type: type as 'txt' | 'emoji', data: d }))
  // The first piece decides: text followed by an emoji shows the text alone, and a leading emoji
  // shows its picture name. An invitation is known by its text, not by a message type of its own.
  it.each([
    ['a text', { type: 'txt', data: pieces(['txt', '你好'], ['emoji', 'ee_1.png']) }, '你好'],
    ['a text that begins with an emoji', { type: 'txt', data: pieces(['emoji', 'ee_3.png'], ['txt', '好']) }, 'ee_3.png'],
    ['an interview invitation', { type: 'txt', data: pieces(['txt', INTERVIEW_INVITE]) }, '[面试邀请]'],
    ['an emoji message', { type: 'emoji', data: pieces(['emoji', 'ee_2.png']) }, 'ee_2.png'],
    ['a picture', { type: 'img', data: 'https://x/a.png' }, '[图片]'],
    ['a voice message', { type: 'audio', data: 'https://x/a.amr', length: 3 }, '[语音]'],
    ['a video', { type: 'video', data: 'https://x/a.mp4' }, ''],
    ['a file', { type: 'file', data: 'https://x/a.pdf' }, ''],
    ['a text without pieces', { type: 'txt', data: [] }, ''],
  ])('%s', (_what, msg, preview) => {
    expect(previewOf(rec('m', '2026-5-1 10:00', { msg }))).toBe(preview)
  })
})
