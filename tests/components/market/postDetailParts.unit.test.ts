/*
 * Tests two pure helpers of the post detail page: withViewed, which puts a post at the front of
 * the recently viewed list, and lookTimeText, which turns a time into a phrase relative to a given
 * now.
 */
import type { BusinessPost } from '@/api/market'
import { lookTimeText } from '@/components/market/lookTime'
import { withViewed } from '@/components/market/recentPosts'

const post = (id: string | number): BusinessPost => ({ id, goodsType: `post ${id}` })
const ids = (list: BusinessPost[]) => list.map((p) => p.id)

describe('recently viewed posts', () => {
  // Replays a viewing history from an empty list, feeding each result into the next call.
  const view = (...order: Array<string | number>) => order.reduce<BusinessPost[]>((list, id) => withViewed(list, post(id)), [])

  // Viewing p1 to p11 drops p1 and leaves p11 down to p2. For 7, B, '7' the ids match as text, and
  // the newer entry replaces the older one.
  it.each<[string, Array<string | number>, Array<string | number>]>([
    ['A, B, A keeps A first, once', ['A', 'B', 'A'], ['A', 'B']],
    ['eleven posts keep the ten most recent', Array.from({ length: 11 }, (_, i) => `p${i + 1}`), Array.from({ length: 10 }, (_, i) => `p${11 - i}`)],
    ['an empty list gives the shown post alone', ['A'], ['A']],
    ['an id as number and as text is one post', [7, 'B', '7'], ['7', 'B']],
  ])('%s', (_name, order, expected) => {
    expect(ids(view(...order))).toEqual(expected)
  })
})

describe('look-time text', () => {
  const now = new Date(2026, 11, 28, 12, 0, 0).getTime()
  // Writes the moment in local time, and a negative ms gives a future one.
  const ago = (ms: number) => {
    const d = new Date(now - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const MIN = 60_000
  const HOUR = 60 * MIN

  // Units are rounded down: 53 hours is 2 days, and 5 hours 59 minutes stays at 5 hours. Under a
  // minute, in the future, missing or unreadable all read as just now.
  it.each<[string, string | undefined, string]>([
    ['2 days 5 hours ago', ago(53 * HOUR), '2天前有人浏览过'],
    ['5 hours 59 minutes ago', ago(5 * HOUR + 59 * MIN), '5小时前有人浏览过'],
    ['12 minutes ago', ago(12 * MIN), '12分钟前有人浏览过'],
    ['59 seconds ago', ago(59_000), '刚刚有人浏览过'],
    ['later than the clock', ago(-3 * HOUR), '刚刚有人浏览过'],
    ['never viewed', undefined, '刚刚有人浏览过'],
    ['not a time', 'soon', '刚刚有人浏览过'],
  ])('%s', (_name, at, text) => {
    expect(lookTimeText(at, now)).toBe(text)
  })
})
