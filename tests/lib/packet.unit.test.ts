/*
 * Checks the small text helpers that turn packet, photo and species records into what is
 * displayed. They take partly filled records: absent or null parts become empty text or a fixed
 * fallback rather than "null" or "undefined". The tables below fix the exact output, including
 * rounding and the limits where the format changes.
 */
import { areaDisplay, indexLetters, packetLabel, photoCaption, speciesText } from '@/lib/packet'

describe('species text', () => {
  it.each([
    ['craft, species and style run together', { craftName: '烟熏', treeSpeciesFullName: '白橡', styleTitle: '指接' }, '烟熏白橡指接'],
    ['"本色" is left out', { craftName: '本色', treeSpeciesFullName: '黑胡桃', styleTitle: '拼花' }, '黑胡桃拼花'],
    ['"本色" and no style: the species alone', { craftName: '本色', treeSpeciesFullName: '黑胡桃' }, '黑胡桃'],
    ['absent and null parts count as empty', { craftName: null, treeSpeciesFullName: '柚木', styleTitle: null }, '柚木'],
    ['nothing at all', {}, ''],
  ])('%s', (_name, packet, text) => {
    expect(speciesText(packet)).toBe(text)
  })
})

describe('packet label', () => {
  it.each([
    [{ containerNum: '23-15', packetNum: '1' }, '23-15-1'],
    [{ containerNum: '1-1', packetNum: '10' }, '1-1-10'],
    [{}, '-'],
  ])('%j → %s', (packet, label) => {
    expect(packetLabel(packet)).toBe(label)
  })
})

describe('large areas', () => {
  // Only values above 10000 are divided by 10000 and given two decimals: 10000 stays as it is,
  // 10000.01 becomes 1.00. Smaller values keep their own decimals, as 9999.5 does.
  it.each([
    [123456, { text: '12.35', wan: true }],
    [10000, { text: '10000', wan: false }],
    [10000.01, { text: '1.00', wan: true }],
    [20000, { text: '2.00', wan: true }],
    // An exact half of a hundredth rounds up.
    [12350, { text: '1.24', wan: true }],
    [12345, { text: '1.23', wan: true }],
    ['123456', { text: '12.35', wan: true }],
    [9999.5, { text: '9999.5', wan: false }],
    [0, { text: '0', wan: false }],
    [undefined, { text: '', wan: false }],
  ])('%s → %j', (area, shown) => {
    expect(areaDisplay(area)).toEqual(shown)
  })
})

describe('photo caption', () => {
  it.each([
    [{ sourceNum: 'HT2305-01', serialNum: '3' }, 'HT2305-01#3'],
    [{ sourceNum: '', serialNum: '3' }, '无'],
    [{ sourceNum: null, serialNum: null }, '无'],
  ])('%j → %s', (photo, caption) => {
    expect(photoCaption(photo)).toBe(caption)
  })
})

describe('index letters', () => {
  it('takes the upper-case first letters in alphabetical order, each once', () => {
    // HHT and HX share one H, and "bx" falls together with BX after upper-casing; the names
    // starting with a digit or a Chinese character and the empty name add nothing, which leaves B,
    // H and Y.
    const species = [{ simpleName: 'YM' }, { simpleName: 'HHT' }, { simpleName: 'BX' }, { simpleName: 'HX' }, { simpleName: 'bx' }, { simpleName: '3A' }, { simpleName: '红' }, { simpleName: '' }]
    expect(indexLetters(species)).toEqual([{ name: 'B' }, { name: 'H' }, { name: 'Y' }])
  })
})
