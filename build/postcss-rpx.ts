// Page styles are written in design units ("rpx": 750 = the screen's width).
// They become multiples of the CSS variable --rpx, which the app sets to one
// 750th of the phone column's width, so the same styles fit a phone screen
// and the phone-width column a desktop browser shows.
import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToColumn(): Plugin {
  return {
    postcssPlugin: 'rpx-to-column',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
rpxToColumn.postcss = true
