/*
 * Exercises pure helpers with plain values in and out: copy layouts, attribute choices, a price
 * estimate and colour conversions. The choice tests chain two of them: joinValues builds the list,
 * a choice is written into an entry as label and value, and chosenValues reads it back.
 */
import { chosenValues, estimatedTotal, joinValues } from '@/lib/boardOrder'
import { copiesOf } from '@/lib/copyLayouts'
import { hexText, hsvToRgb, rgbToHsv, rgbaText, tintText } from '@/lib/colour'

describe('copy layouts', () => {
  it('builds one, two or four copies, the four mirrored to meet along the centre lines', () => {
    expect(copiesOf(0)).toEqual([{ width: '100%', height: '100%' }])
    expect(copiesOf(1)).toEqual([
      { width: '50%', height: '100%' },
      { width: '50%', height: '100%' },
    ])
    // rotateY(180deg) flips a copy left to right and rotateX(180deg) top to bottom; the fourth has
    // both, and the first is the unturned reference.
    expect(copiesOf(2).map((c) => c.transform)).toEqual([undefined, 'rotateY(180deg)', 'rotateX(180deg)', 'rotateX(180deg) rotateY(180deg)'])
    expect(copiesOf(2).every((c) => c.width === '50%' && c.height === '50%')).toBe(true)
  })

  it('hands out fresh copies each time', () => {
    // Writing to a returned entry would leak "scale(2)" into the next call if the layouts came
    // from a shared table.
    const first = copiesOf(2)
    first[0]!.transform = 'scale(2)'
    expect(copiesOf(2)[0]!.transform).toBeUndefined()
  })
})

describe('board choice', () => {
  const attrs = [{ attrName: '基材' }, { attrName: '厚度' }, { title: 'no name' }]
  const values = [
    { id: 't1', attrName: '厚度', attrValue: '3mm' },
    { id: 'b1', attrName: '基材', attrValue: '多层板' },
    { id: 't2', attrName: '厚度', attrValue: '5mm' },
    { id: 'x', attrName: '颜色', attrValue: '红' },
  ]

  it('joins values to their attribute by name, in the value list order, every panel collapsed', () => {
    const joined = joinValues(attrs, values)
    // Value x names an attribute outside the list and is dropped; the entry without a name gets an
    // empty array.
    expect(joined.map((a) => a.values.map((v) => v.id))).toEqual([['b1'], ['t1', 't2'], []])
    expect(joined.every((a) => a.open === false)).toBe(true)
  })

  it('reads the chosen values in attribute order, whatever order they were chosen in', () => {
    const joined = joinValues(attrs, values)
    joined[1] = { ...joined[1]!, label: '5mm', value: 't2' }
    expect(chosenValues(joined)).toEqual({ ids: ['t2'], texts: ['5mm'] })
    joined[0] = { ...joined[0]!, label: '多层板', value: 'b1' }
    expect(chosenValues(joined)).toEqual({ ids: ['b1', 't2'], texts: ['多层板', '5mm'] })
  })

  // 1.005 is stored slightly below its decimal value, so a plain toFixed(2) gives "1.00"; "1.01"
  // needs rounding by the written decimal. A missing or non-numeric price counts as 0.
  it.each([
    [3, 12.5, '37.50'],
    [1, 10, '10.00'],
    [1, '10', '10.00'],
    [1, 1.005, '1.01'],
    [3, 0.1, '0.30'],
    [2, undefined, '0.00'],
    [2, 'abc', '0.00'],
  ])('%i × %s is "%s"', (n, price, total) => {
    expect(estimatedTotal(n, price)).toBe(total)
  })
})

describe('colour texts', () => {
  it('writes the four values without spaces', () => {
    expect(rgbaText({ r: 12, g: 34, b: 56, a: 0.4 })).toBe('rgba(12,34,56,0.4)')
  })

  it.each([
    [1, 0.8],
    [0.81, 0.8],
    [0.8, 0.8],
    [0.5, 0.5],
    [0, 0],
  ])('tints at most 0.8: %s → %s', (a, used) => {
    expect(tintText({ r: 20, g: 224, b: 224, a })).toBe(`rgba(20,224,224,${used})`)
  })
})

describe('picker colours', () => {
  // Channels are rounded: 0.5 × 255 = 127.5 becomes 128, and in the fourth row 0.878 × 255 = 223.9
  // becomes 224 while 0.878 × 0.09 × 255 = 20.1 becomes 20.
  it.each([
    [{ h: 0, s: 1, v: 1 }, { r: 255, g: 0, b: 0 }, '#FF0000'],
    [{ h: 120, s: 1, v: 1 }, { r: 0, g: 255, b: 0 }, '#00FF00'],
    [{ h: 240, s: 1, v: 0.5 }, { r: 0, g: 0, b: 128 }, '#000080'],
    [{ h: 180, s: 0.91, v: 0.878 }, { r: 20, g: 224, b: 224 }, '#14E0E0'],
    [{ h: 0, s: 0, v: 1 }, { r: 255, g: 255, b: 255 }, '#FFFFFF'],
    [{ h: 0, s: 0, v: 0 }, { r: 0, g: 0, b: 0 }, '#000000'],
  ])('hsv %j is rgb %j, %s, and back', (hsv, rgb, hex) => {
    expect(hsvToRgb(hsv)).toEqual(rgb)
    expect(hexText(rgb)).toBe(hex)
    // The return trip is compared in rgb because rounded channels no longer give the exact hsv:
    // 128 / 255 is about 0.502, not 0.5.
    expect(hsvToRgb(rgbToHsv(rgb))).toEqual(rgb)
  })
})
