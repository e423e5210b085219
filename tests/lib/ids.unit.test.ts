/*
 * Checks that ids are compared by their text, so a number matches its digits. Values that are no
 * id get an empty key and match nothing, not even themselves.
 */
import { idKey, sameId } from '@/lib/ids'

describe('ids compared as text', () => {
  it.each([
    ['a number and its text', 7, '7', true],
    ['two texts', '1700000000000000001', '1700000000000000001', true],
    ['two numbers', 42, 42, true],
    ['0 and "0"', 0, '0', true],
    ['-0 and "0"', -0, '0', true],
    ['long ids one digit apart', '1700000000000000001', '1700000000000000002', false],
    ['a text with leading zeros and the number', '000001', 1, false],
    ['different texts', '7', '8', false],
    ['two empty texts', '', '', false],
    ['null and null', null, null, false],
    ['undefined and undefined', undefined, undefined, false],
    ['null and "null"', null, 'null', false],
    ['undefined and ""', undefined, '', false],
    ['NaN and NaN', Number.NaN, Number.NaN, false],
    ['an object and its text', { id: 7 }, '[object Object]', false],
  ])('%s: %s ~ %s is %s', (_case, a, b, same) => {
    // Asked in both orders, because the answer must not depend on which side holds the number.
    expect(sameId(a, b)).toBe(same)
    expect(sameId(b, a)).toBe(same)
  })

  it('keys an id by the digits it came with, never rounded through a number', () => {
    // These digits lie far above Number.MAX_SAFE_INTEGER, so a trip through a number could make
    // two different ids equal.
    expect(idKey('17000000000000000019')).toBe('17000000000000000019')
    expect(idKey(12345678901234567890n)).toBe('12345678901234567890')
    // String(1e21) is "1e+21", so large numbers need another way to get plain digits.
    expect(idKey(1e21)).toBe('1000000000000000000000')
    expect(idKey(7)).toBe('7')
    expect(idKey(2.5)).toBe('2.5')
    expect([null, undefined, true, {}, Number.POSITIVE_INFINITY].map(idKey)).toEqual(['', '', '', '', ''])
  })
})
