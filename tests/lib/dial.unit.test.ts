/*
 * Checks that dialable returns a phone text trimmed, with inner spaces and hyphens kept, and
 * undefined for a text that is no number.
 */
import { dialable } from '@/lib/dial'

describe('which phone texts are dialled', () => {
  it.each([
    ['0757-23336666', '0757-23336666'],
    [' +86 138 0013 8000 ', '+86 138 0013 8000'],
    ['13800138000', '13800138000'],
    ['', undefined],
    ['   ', undefined],
    ['-', undefined],
    ['++86 1', undefined],
    ['138;1', undefined],
    ['tel:10086', undefined],
    ['请致电前台', undefined],
    [undefined, undefined],
  ])('%j → %j', (text, number) => {
    expect(dialable(text)).toBe(number)
  })
})
