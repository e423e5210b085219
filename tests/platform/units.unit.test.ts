/*
 * Checks the conversion from design units to pixels, the column width for a window, and the CSS
 * variable that follows window resizes.
 */
import { applyColumnWidth, columnWidthFor, upx2px } from '@/platform/units'

describe('design units', () => {
  // The scale is width / 750, with fractions cut: 30 units at 390 px are 15.6 and give 15. One
  // unit at 375 px would be 0.5 but gives 1, while 0 stays 0.
  it.each([
    [750, 375, 375],
    [100, 375, 50],
    [30, 390, 15],
    [1, 375, 1],
    [0, 375, 0],
    [-20, 375, -10],
    [750, 480, 480],
    [375, 480, 240],
  ])('%d units at a %dpx column are %dpx', (units, width, px) => {
    expect(upx2px(units, width)).toBe(px)
  })

  it.each([
    [390, 390],
    [1440, 480],
  ])('a %dpx window has a %dpx column', (windowWidth, column) => {
    // The column follows the window up to 480 px.
    expect(columnWidthFor(windowWidth)).toBe(column)
  })

  it('keeps --rpx and upx2px in step with the window width', () => {
    const setWidth = (w: number): void => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: w })
      window.dispatchEvent(new Event('resize'))
    }
    setWidth(375)
    const stop = applyColumnWidth()
    const rpx = (): string => document.documentElement.style.getPropertyValue('--rpx')
    expect(rpx()).toBe('0.5px')
    expect(upx2px(750)).toBe(375)
    setWidth(1200)
    expect(rpx()).toBe(`${480 / 750}px`)
    expect(upx2px(750)).toBe(480)
    stop()
    // After stop a resize has no effect, so the value for 480 px remains.
    setWidth(300)
    expect(rpx()).toBe(`${480 / 750}px`)
  })
})
