/*
 * Checks that query values survive the way from a navigation call to the opened page, and how raw
 * query text and JSON values are read back. The first block goes through the runtime: it navigates
 * with a record or a handwritten url and reads what the page rendered. The other two call
 * parseQuery and readJson directly with awkward input. Malformed escapes are kept as raw text, and
 * JSON that is broken or fails its guard reads as undefined.
 */
import { navigateTo, parseQuery, readJson, reLaunch } from '@/platform/pageStack'
import { isListOf, isRecord, isText } from '@/lib/guards'
import { isPacketRecord } from '@/openers/inventory'
import { mountStack, type StackHarness } from '~test/support/pages/stackHarness'

const ABOUT = '/pages/user/about'

describe('the query rule through the runtime', () => {
  let h: StackHarness
  beforeEach(async () => {
    h = mountStack()
    h.page('/pages/login/login', 'login')
    h.page(ABOUT, 'about')
    await reLaunch('/pages/login/login')
  })
  afterEach(() => h.view.unmount())

  // The page prints its query as JSON, so this returns what the page received, not what the caller
  // passed.
  const shown = (): Record<string, string> => JSON.parse(h.view.find('.query').text()) as Record<string, string>

  // For the encoded-looking text, "%20" has to travel as "%2520". One decoding returns "%20"; a
  // second would turn it into a space and change the value.
  it.each([
    ['reserved characters', 'a&b#c%d=e+f?g/h'],
    ['spaces and Chinese text', '张 三 木皮 & 胡桃木'],
    ['text that looks encoded already (decoded once only)', '%20%E4%B8%AD'],
    ['the empty text', ''],
  ])('a value with %s arrives intact', async (_name, value) => {
    await navigateTo(ABOUT, { value })
    expect(shown()).toEqual({ value })
  })

  it('sends numbers and booleans as their text and leaves null and undefined out', async () => {
    await navigateTo(ABOUT, { id: 42, on: false, none: null, gone: undefined })
    // False is a real value and is sent as text; only null and undefined drop their key.
    expect(shown()).toEqual({ id: '42', on: 'false' })
  })

  it('carries a record as JSON text that reads back equal', async () => {
    const payload = { regionName: 'A区 #1', ids: [1, 2], note: '50% & more', nested: { ok: true } }
    await navigateTo(ABOUT, { payload })
    // The page gets the record as one string, so it has to go through readJson to become an object
    // again.
    expect(readJson(shown().payload, isRecord)).toEqual(payload)
  })

  it('parses a query written by hand by the same rule, ignoring the empty pairs of "&&"', async () => {
    // A key without "=" is kept with an empty value, while the empty pairs add no key.
    await navigateTo(`${ABOUT}?type=compare&&id=7&&&key`)
    expect(shown()).toEqual({ type: 'compare', id: '7', key: '' })
  })

  it('lets the record win over the same key in the url', async () => {
    await navigateTo(`${ABOUT}?id=1&from=url`, { id: 2 })
    // The merge is per key: id is given twice and the record's 2 wins, while from exists only in
    // the url and stays.
    expect(shown()).toEqual({ id: '2', from: 'url' })
  })
})

describe('parseQuery', () => {
  // "%E4%B8" is a cut-off UTF-8 sequence that cannot be decoded, so that value stays raw while its
  // neighbour "%41" still becomes "A". A plus sign stays a plus sign, only the first "=" separates
  // key from value, and a pair with an empty key is dropped.
  it.each([
    ['?a=1&b=2', { a: '1', b: '2' }],
    ['a=1&&b=2&&', { a: '1', b: '2' }],
    ['name=%E6%9C%A8%E7%9A%AE', { name: '木皮' }],
    ['bad=%E4%B8&ok=%41', { bad: '%E4%B8', ok: 'A' }],
    ['%zz=1', { '%zz': '1' }],
    ['plus=a+b', { plus: 'a+b' }],
    ['eq=a=b', { eq: 'a=b' }],
    ['', {}],
    ['&&', {}],
    ['=orphan', {}],
  ])('%s', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })
})

describe('readJson', () => {
  // JSON.parse throws on the empty, cut-off and "undefined" texts; the caller must get undefined
  // in place of the exception.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['malformed', '{"a":'],
    ['not JSON at all', 'undefined'],
  ])('reads %s text as absent', (_name, text) => {
    expect(readJson(text, isRecord)).toBeUndefined()
  })

  it('reads a record', () => {
    expect(readJson('{"a":[1,2]}', isRecord)).toEqual({ a: [1, 2] })
  })

  // Well-formed JSON of the wrong shape is as absent as malformed text.
  it.each([
    ['a list where a record is expected', '[1,2]', isRecord],
    ['null where a record is expected', 'null', isRecord],
    ['a text where a record is expected', '"x"', isRecord],
    ['a record where a list is expected', '{"a":1}', Array.isArray],
    ['a list with a number where texts are expected', '["a",1]', isListOf(isText)],
    ['a packet without an id', '{"packetNum":"P1"}', isPacketRecord],
    ['a packet with an empty id', '{"id":""}', isPacketRecord],
  ])('reads %s as absent', (_name, text, guard: (v: unknown) => boolean) => {
    // The table mixes guards for different types, so they are declared as plain boolean functions
    // and cast back to the type predicate here.
    expect(readJson(text, guard as (v: unknown) => v is unknown)).toBeUndefined()
  })

  it('passes what the guard accepts, unchanged', () => {
    // A numeric id is accepted, whereas a missing or empty one is refused above.
    expect(readJson('{"id":7,"packetNum":"P1"}', isPacketRecord)).toEqual({ id: 7, packetNum: 'P1' })
    expect(readJson('["a","b"]', isListOf(isText))).toEqual(['a', 'b'])
  })
})
