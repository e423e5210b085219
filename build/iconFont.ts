// Vant's icon stylesheet carries its icon font inline (a base64 woff2 of
// about 28 kB gzip), so any page or widget that shows one icon puts the whole
// font into the start-up CSS. This moves the font into a file of its own
// beside the build cache and points the stylesheet at it: the build emits it
// as an asset, and the browser fetches it only when an icon is drawn.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)/

export function iconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'tvl-icon-font-as-file',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const found = INLINE_FONT.exec(code)
      if (!found) return null
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(found[1], 'base64'))
      const path = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(found[0], `url("${path}")`), map: null }
    },
  }
}
