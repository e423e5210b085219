// Design units: 750 units span the phone column, the whole screen on a phone
// and a centred column of at most 480px on a desktop browser. Styles use
// "rpx" (turned into multiples of the CSS variable --rpx at build time);
// script code converts with upx2px().

export const DESIGN_WIDTH = 750
export const MAX_COLUMN_WIDTH = 480

/** The phone column's width in pixels for a window of the given width. */
export function columnWidthFor(windowWidth: number): number {
  return Math.min(Math.max(windowWidth, 0), MAX_COLUMN_WIDTH)
}

let applied: number | undefined

/** The phone column's width now. */
export function columnWidth(): number {
  if (applied !== undefined) return applied
  return columnWidthFor(typeof window === 'undefined' ? MAX_COLUMN_WIDTH : window.innerWidth)
}

/**
 * Design units to whole pixels at the column's width (or the width given),
 * rounded down; a unit that is not zero never comes out as 0px, so a thin line
 * stays visible.
 */
export function upx2px(units: number, width: number = columnWidth()): number {
  if (!Number.isFinite(units) || units === 0) return 0
  const px = Math.floor(Math.abs(units * width) / DESIGN_WIDTH + 1e-4)
  return Math.sign(units) * Math.max(px, 1)
}

function apply(): void {
  applied = columnWidthFor(window.innerWidth)
  document.documentElement.style.setProperty('--rpx', `${applied / DESIGN_WIDTH}px`)
  document.documentElement.style.setProperty('--column-width', `${applied}px`)
}

/** Sets --rpx (and --column-width) on the document and keeps them up to date while the window resizes; returns the stop. */
export function applyColumnWidth(): () => void {
  apply()
  window.addEventListener('resize', apply)
  return () => {
    window.removeEventListener('resize', apply)
    applied = undefined
  }
}
