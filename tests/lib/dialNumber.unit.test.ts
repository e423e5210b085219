/*
 * Checks that dialNumber returns trimmed text for a number, even when the input is numeric, and
 * undefined otherwise. Inner spaces and hyphens stay, a plus may only lead, and a "#" rejects the
 * text.
 */
import { dialNumber } from '@/lib/dialNumber'

describe('dialNumber', () => {
  it.each([
    ['13922001122', '13922001122'],
    [' 0757-2330 1234 ', '0757-2330 1234'],
    ['+86 139 2200 1122', '+86 139 2200 1122'],
    [13922001122, '13922001122'],
    ['', undefined],
    ['   ', undefined],
    ['-', undefined],
    ['+', undefined],
    ['*21#', undefined],
    ['139#1122', undefined],
    ['1392200112a', undefined],
    ['86+139', undefined],
    ['tel:139', undefined],
    ['0757-23336666', '0757-23336666'],
    ['++86 1', undefined],
    ['138;1', undefined],
    ['请致电前台', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %j', (text, number) => {
    expect(dialNumber(text)).toBe(number)
  })
})
