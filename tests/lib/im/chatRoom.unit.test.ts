/*
 * Covers the plain functions behind a chat room, with no connection or component involved. The
 * message list tests carry screen, history and offset from one call to the next, as offset says
 * how many records are already shown and so where the next older page ends. The rest are tables
 * for the emoji panel, the keyboard height and the addresses of the chat file store. There,
 * uploads and the test for stored files have to agree on one folder, formed from base address and
 * application key.
 */
import { chatFilesUrl, chatUploadUrl, isChatFileUrl, uploadedFileUrl } from '@/lib/im/chatFiles'
import { emojiAction } from '@/lib/im/emojiAction'
import { correctedKeyboardHeight, keyboardCorrection } from '@/lib/im/keyboard'
import { markFailed, olderPage, renderRecords } from '@/lib/im/messageList'
import type { MessageRecord } from '@/lib/im/record'

/**
 * The tests tell records apart by mid alone; every other field is filler.
 */
const rec = (mid: string): MessageRecord => ({ mid, info: { from: 'p', to: 'me' }, username: 'p', style: '', time: '2026-5-1 10:00', msg: { type: 'txt', data: [] } })
/**
 * Ids count from 1, so recs('h', 25) runs from h1, the oldest, to h25.
 */
const recs = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => rec(`${prefix}${i + 1}`))
const mids = (list: MessageRecord[]) => list.map((r) => r.mid)

describe('message list', () => {
  it('opens 25 rendered and 3 unread with the last 10 of 28, then pages back 10, 8 and nothing', () => {
    const history = recs('h', 25)
    const first = renderRecords({ screen: [], offset: 0 }, history, recs('u', 3), recs('u', 3), 'first')!
    // Ten records open the room: the 3 unread ones and, before them, the last 7 of the history,
    // h19 to h25.
    expect(mids(first.screen)).toEqual([...mids(history.slice(-7)), 'u1', 'u2', 'u3'])
    // The unread records have moved into the history, 25 + 3 = 28, and the unread list is left
    // empty.
    expect(first.history).toHaveLength(28)
    expect(first.unread).toEqual([])
    let { offset } = first
    // The offset starts at 10 and grows by the length of each page: 20 after the first, 28 after
    // the second. Nothing is left for the third.
    const pages = [10, 8, 0].map(() => {
      const page = olderPage(first.history, offset)
      offset += page.length
      return page.length
    })
    expect(pages).toEqual([10, 8, 0])
  })

  it('adds a new message at the end after history pages, and the next page continues before what is shown', () => {
    const history = recs('h', 25)
    const first = renderRecords({ screen: [], offset: 0 }, history, [], [], 'first')!
    let screen = first.screen
    let offset = first.offset
    const page = olderPage(first.history, offset)
    screen = [...page, ...screen]
    offset += page.length
    const incoming = renderRecords({ screen, offset }, first.history, [rec('n1')], [rec('n1')], 'new')!
    expect(mids(incoming.screen).at(-1)).toBe('n1')
    expect(incoming.unread).toEqual([])
    // The screen opened with h16 to h25, the page added h6 to h15, and n1 came last. The offset
    // has to count n1 too: with 20 instead of 21 in a history of 26, the next page would bring h6
    // a second time.
    const next = olderPage(incoming.history, incoming.offset)
    const all = [...mids(next), ...mids(incoming.screen)]
    expect(new Set(all).size).toBe(all.length)
    expect(mids(next)).toEqual(['h1', 'h2', 'h3', 'h4', 'h5'])
  })

  it('drops records already on screen from an array of several, renders nothing for an empty conversation', () => {
    const state = { screen: [rec('a'), rec('b')], offset: 2 }
    // Record b is already on screen, so c alone is added and the offset rises by one, not by two.
    const out = renderRecords(state, [rec('a'), rec('b')], [rec('b'), rec('c')], [rec('b'), rec('c')], 'new')!
    expect(mids(out.screen)).toEqual(['a', 'b', 'c'])
    expect(out.offset).toBe(3)
    expect(renderRecords({ screen: [], offset: 0 }, [], [], [], 'first')).toBeUndefined()
  })

  it('marks every record whose id ends in the failed id\'s last 10 characters', () => {
    const list = [rec('xx-1234567890'), rec('yy-1234567890'), rec('zz-0000000000')]
    // Both ids ending in 1234567890 are marked, whatever stands before those ten characters.
    // Records that did not fail may lack isFail, hence the fallback to false.
    expect(markFailed(list, 'local-1234567890').map((r) => r.isFail ?? false)).toEqual([true, true, false])
  })
})

describe('emoji panel on the text field', () => {
  it.each([
    ['a token appended', '好', '[微笑]', '好[微笑]'],
    ['a two-character token removed whole', '好[微笑]', '[del]', '好'],
    ['a three-character token removed whole', 'a[abc]', '[del]', 'a'],
    ['one character between brackets: only "]"', 'a[b]', '[del]', 'a[b'],
    ['four characters between brackets: only "]"', 'a[abcd]', '[del]', 'a[abcd'],
    ['a token followed by text: the last character', '[微笑]ab', '[del]', '[微笑]a'],
    ['a text ending in "["', 'ab[', '[del]', 'ab'],
    ['an empty text', '', '[del]', ''],
    ['an emoji typed on the keyboard', 'ok👍', '[del]', 'ok'],
  ])('%s', (_what, text, value, result) => {
    // "[del]" takes a whole token only if the text ends in "]" and two or three characters stand
    // between the brackets. Otherwise it removes the last character, so "a[b]" becomes "a[b". The
    // thumb emoji is two UTF-16 units and has to go as one, or half a pair would remain.
    expect(emojiAction(text, value)).toBe(result)
  })
})

describe('keyboard correction', () => {
  it.each([
    ['iPhone 11 Pro', 336, 302],
    ['iPhone X', 20, 0],
    ['iphonexsmax', 300, 266],
    ['iPhone 12', 336, 336],
    ['HUAWEI Mate 60 Pro', 336, 336],
  ])('%s with a keyboard of %i px', (model, height, shown) => {
    // The corrected models lose 34 px: 336 becomes 302 and 300 becomes 266. At 20 px the result
    // stops at 0 and does not turn negative. The model name is matched without regard to case or
    // blanks, and iPhone 12 keeps its full height.
    expect(correctedKeyboardHeight(height, keyboardCorrection(model))).toBe(shown)
  })
})

describe('chat file store', () => {
  const API = 'https://im.example.test'
  // The parts on either side of "#" become two path segments in the store's address.
  const KEY = '1100000000000000#tovreldm'

  it('forms the upload address and reads the file address from the reply', () => {
    expect(chatFilesUrl(API, KEY)).toBe('https://im.example.test/1100000000000000/tovreldm/chatfiles')
    // A file's address is the uri of the reply, a slash and the uuid of its first entity.
    expect(uploadedFileUrl({ uri: `${API}/1100000000000000/tovreldm/chatfiles`, entities: [{ uuid: 'u-1' }] })).toBe(`${API}/1100000000000000/tovreldm/chatfiles/u-1`)
    // No entity, or a uuid that is not text, gives undefined, so no half-built address gets out.
    for (const bad of [null, 'x', {}, { uri: 'a', entities: [] }, { uri: 'a', entities: [{ uuid: 3 }] }]) expect(uploadedFileUrl(bad)).toBeUndefined()
  })

  it.each([
    ['the configured store', API, KEY, `${API}/1100000000000000/tovreldm/chatfiles`],
    ['the configured store, its base with a path and a trailing slash', `${API}/rest/`, KEY, `${API}/rest/1100000000000000/tovreldm/chatfiles`],
    ['no REST base: the stand-in\'s path on the app\'s origin', '', KEY, 'http://app.test:8080/1100000000000000/tovreldm/chatfiles'],
    ['no key and no base: refused, never "//chatfiles"', '', '', undefined],
    ['a base but no key', API, '', undefined],
    ['a key without its application', API, '1100000000000000', undefined],
    ['a key whose parts would change the path', API, '../x#y', undefined],
    ['a base without a scheme', 'im.example.test', KEY, undefined],
    ['a protocol-relative base', '//chatfiles', KEY, undefined],
    ['a base of another scheme', 'ftp://im.example.test', KEY, undefined],
    ['a base with credentials', 'https://u:p@im.example.test', KEY, undefined],
    ['a base with a query', 'https://im.example.test/?a=1', KEY, undefined],
  ])('uploads to %s', (_what, base, key, expected) => {
    // The app's origin, the third argument, stands in only when no base is set. A base that is set
    // but unusable gives undefined and does not fall back to that origin.
    expect(chatUploadUrl(base, key, 'http://app.test:8080')).toBe(expected)
  })

  it.each([
    ['a file of the store', `${API}/1100000000000000/tovreldm/chatfiles/u-1`, true],
    ['the folder itself', `${API}/1100000000000000/tovreldm/chatfiles/`, false],
    ['another path of the same host', `${API}/other/chatfiles/u-1`, false],
    ['another host', 'https://evil.test/1100000000000000/tovreldm/chatfiles/u-1', false],
    ['a look-alike host', 'https://im.example.test.evil.test/1100000000000000/tovreldm/chatfiles/u-1', false],
    ['credentials in the address', 'https://a:b@im.example.test/1100000000000000/tovreldm/chatfiles/u-1', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['a path that climbs out', `${API}/1100000000000000/tovreldm/chatfiles/../../x`, false],
  ])('%s', (_what, url, inStore) => {
    // The address has to be judged after parsing. The look-alike host begins with the same
    // characters as the real one, so comparing prefixes of the host would accept it, and
    // "chatfiles/../../x" resolves to a path outside the folder.
    expect(isChatFileUrl(url, API, KEY, 'https://app.test')).toBe(inStore)
  })

  it('without a REST base the store is on the page\'s own origin', () => {
    // A path alone is resolved against the page's origin. The origin includes host and port, so
    // the same path on another host is refused below.
    expect(isChatFileUrl('/1100000000000000/tovreldm/chatfiles/u-1', '', KEY, 'http://127.0.0.1:5000')).toBe(true)
    expect(isChatFileUrl('http://127.0.0.1:5000/1100000000000000/tovreldm/chatfiles/u-1', '', KEY, 'http://127.0.0.1:5000')).toBe(true)
    expect(isChatFileUrl('http://other:5000/1100000000000000/tovreldm/chatfiles/u-1', '', KEY, 'http://127.0.0.1:5000')).toBe(false)
  })

  it('without an application key nothing is in the store', () => {
    // Without key parts the folder would shrink to "//chatfiles", which a URL parser reads as a
    // host of that name, and this address would then match it.
    expect(isChatFileUrl('https://chatfiles/x', '', '', 'https://app.test')).toBe(false)
  })
})
