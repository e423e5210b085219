/*
 * Checks the emoji table and splitEmoji, which cuts a text into text and picture pieces in reading
 * order. Bracketed words outside the table stay part of the text, and an empty text still gives
 * one empty piece.
 */
import { EMOJI_TABLE, splitEmoji } from '@/lib/im/emoji'

describe('emoji pieces of a text', () => {
  it('has 35 tokens of two or three characters, one per picture', () => {
    expect(EMOJI_TABLE.size).toBe(35)
    // No bracket may stand inside a token, and its length must fit what the panel's delete removes
    // whole.
    for (const token of EMOJI_TABLE.keys()) expect(token).toMatch(/^\[[^[\]]{2,3}\]$/)
    // A Map keeps insertion order, so this ties each picture number to the token's place in the
    // table.
    expect([...EMOJI_TABLE.values()]).toEqual(Array.from({ length: 35 }, (_, i) => `ee_${i + 1}.png`))
  })

  it.each([
    ['plain text', '你好', [{ type: 'txt', data: '你好' }]],
    ['an empty text', '', [{ type: 'txt', data: '' }]],
    ['text around a token', '好[微笑]的', [{ type: 'txt', data: '好' }, { type: 'emoji', data: 'ee_1.png' }, { type: 'txt', data: '的' }]],
    ['a text that begins with a token', '[再见]再见', [{ type: 'emoji', data: 'ee_35.png' }, { type: 'txt', data: '再见' }]],
    ['two tokens in a row', '[大笑][大笑]', [{ type: 'emoji', data: 'ee_2.png' }, { type: 'emoji', data: 'ee_2.png' }]],
    ['a bracketed word outside the table', 'a[不存在]b', [{ type: 'txt', data: 'a[不存在]b' }]],
    ['a path in brackets', '[../x]', [{ type: 'txt', data: '[../x]' }]],
    ['an unknown token beside a known one', '[ab][微笑]', [{ type: 'txt', data: '[ab]' }, { type: 'emoji', data: 'ee_1.png' }]],
  ])('%s', (_what, text, pieces) => {
    expect(splitEmoji(text)).toEqual(pieces)
  })
})
