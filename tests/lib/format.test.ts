/*
 * Tables of values and the text expected for each, for numbers, dates and fields that may be
 * missing. Missing means undefined, null or empty text; zero, false and a blank count as values,
 * so a plain truthiness test would not do.
 */
import { dayOf, formatDate, numberOrDash, orDash, orEmpty, orZero, twoDecimals } from '@/lib/format'

describe('text of a value that may be missing', () => {
  it.each([
    ['absent', undefined, '', '0', '-'],
    ['null', null, '', '0', '-'],
    ['empty text', '', '', '0', '-'],
    ['zero, which is a value', 0, '0', '0', '0'],
    ['false, which is a value', false, 'false', 'false', 'false'],
    ['a blank, which is a value', ' ', ' ', ' ', ' '],
    ['a number', 12.5, '12.5', '12.5', '12.5'],
    ['a text', '白橡', '白橡', '白橡', '白橡'],
  ])('%s', (_name, value, empty, zero, dash) => {
    expect([orEmpty(value), orZero(value), orDash(value)]).toEqual([empty, zero, dash])
  })
})

describe('two decimals', () => {
  it.each([
    [37.5, '37.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    [0.004, '0.00'],
    [0, '0.00'],
    [12345.678, '12345.68'],
  ])('%s → %s', (n, text) => {
    // 1.005 and 2.675 are stored slightly below their written value, so toFixed(2) would give 1.00
    // and 2.67. The expected texts need rounding of the decimal as written, and the same away from
    // zero for negatives.
    expect(twoDecimals(n)).toBe(text)
  })
})

describe('dates', () => {
  it.each([
    ['2024-03-01 08:00:00', '2024-03-01'],
    ['2024-03-01', '2024-03-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2024/03/01 08:00', '2024/03/01'],
    ['bad', '-'],
    ['20240301', '-'],
    [1709251200000, '-'],
  ])('the day of %j is %j', (time, day) => {
    // A missing time gives empty text, while one that is present but not readable as a day gives a
    // dash.
    expect(dayOf(time)).toBe(day)
  })

  it('writes a local moment in a pattern, padded, near midnight on its own day', () => {
    // Months count from 0, so 2 is March. The moments are local; going through UTC could move
    // 00:15 or 23:30 to a neighbouring day.
    expect(formatDate(new Date(2026, 2, 5, 0, 15), 'YYYYMMDD')).toBe('20260305')
    expect(formatDate(new Date(2026, 2, 5, 23, 30), 'YYYY-MM-DD HH:mm')).toBe('2026-03-05 23:30')
    expect(formatDate(new Date(987, 0, 9, 7, 5), 'YYYYMMDD HH:mm')).toBe('09870109 07:05')
  })

  it('writes nothing for a moment that is no date', () => {
    expect(formatDate('不是日期', 'YYYY-MM-DD')).toBe('')
    expect(formatDate(Number.NaN, 'YYYY-MM-DD')).toBe('')
  })
})

describe('numbers where the page shows a number', () => {
  it.each([
    [39, '39'],
    [0, '0'],
    ['12.5', '12.5'],
    [' 7 ', '7'],
    ['abc', '-'],
    ['12abc', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    [Infinity, '-'],
    [{}, '-'],
  ])('%j is written %j', (value, text) => {
    // The whole text has to be a number: parseFloat would read "12abc" as 12, and Number would
    // turn empty text into 0.
    expect(numberOrDash(value)).toBe(text)
  })
})
