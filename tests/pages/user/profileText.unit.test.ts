/*
 * Pins the texts two formatters give for ordinary, boundary and unusable values.
 */
import { cacheSizeText, sexText } from '@/pages/user/profileText'

describe('cache size text', () => {
  // The unit is chosen before rounding: 1048575 is still below 1048576, so it reads 1024.00KB and
  // not 1.00MB. NaN and negative sizes fall back to 0B.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5.5 * 1048576, '5.50MB'],
    [1073741824, '1.00GB'],
    [2.25 * 1073741824, '2.25GB'],
    [Number.NaN, '0B'],
    [-5, '0B'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('sex text', () => {
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    [0, '未知'],
    [-1, '未知'],
    [3, '未知'],
    ['', '未知'],
    [null, '未知'],
    [undefined, '未知'],
  ])('shows %s as %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })
})
