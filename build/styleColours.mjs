// The colour check of `npm run lint`: a component's or page's style (and any
// stylesheet but the token file) writes its colours as var(--tvl-…), declared
// once in src/styles/app.css. The one-off colours of a gradient or a drawn
// picture are listed below, each with why; anything else literal fails.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const ROOT = new URL('..', import.meta.url).pathname
const TOKEN_FILE = 'src/styles/app.css'

/** The colours allowed literal, by file: one gradient's or one picture's own. */
const EXCEPTIONS = {
  'src/components/accountForm.vue': { colours: ['#5b93ff'], why: 'the light end of the header gradient' },
  'src/pages/login/login.vue': { colours: ['#5b93ff'], why: 'the light end of the header gradient' },
  'src/components/stock/stockTotals.vue': { colours: ['#5d8dfe'], why: 'the light end of the totals band gradient' },
  'src/pages/inventory/dataCollection/dataCollection.vue': { colours: ['#5b8ffe'], why: 'the light end of the header gradient' },
  'src/pages/user/downUrl.vue': { colours: ['#1f6fe5', '#27c4b4'], why: 'the ends of the download page gradient' },
  'src/pages/user/user.vue': { colours: ['#6aa8ff'], why: 'the light end of the user centre header gradient' },
  'src/components/woods/mColorPicker.vue': {
    colours: ['#f00', '#ff0', '#0f0', '#0ff', '#00f', '#f0f', '#ccc', '#000', 'rgba(255, 255, 255, 0)', 'rgba(0, 0, 0, 0)'],
    why: 'the picker draws the hues, the saturation and value fades and the transparency checkerboard',
  },
}

const COLOUR = /#[0-9a-fA-F]{3,8}\b|\b(?:rgb|rgba|hsl|hsla)\([^)]*\)/g

function filesUnder(dir) {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return filesUnder(path)
    return /\.(vue|css)$/.test(e.name) ? [path] : []
  })
}

/** The style text of a file, with everything that is not style blanked out (so line numbers hold). */
function styleOf(path, text) {
  const blank = (s) => s.replace(/[^\n]/g, ' ')
  let style = path.endsWith('.css') ? text : text.replace(/<style\b[^>]*>([\s\S]*?)<\/style>|[\s\S]/g, (m, body) => (body === undefined ? blank(m) : blank(m.slice(0, m.indexOf('>') + 1)) + body + blank('</style>')))
  return style.replace(/\/\*[\s\S]*?\*\//g, blank)
}

/** Literal colours in declarations (not in selectors such as `#app`). */
function literalColours(path, text) {
  const style = styleOf(path, text)
  const found = []
  let start = 0
  for (let i = 0; i <= style.length; i++) {
    const c = style[i]
    if (c !== '{' && c !== '}' && i < style.length) continue
    // A run that ends at "{" is a selector or an at-rule's head.
    if (c !== '{') {
      for (const m of style.slice(start, i).matchAll(COLOUR)) {
        const at = start + m.index
        found.push({ line: style.slice(0, at).split('\n').length, colour: m[0].toLowerCase().replace(/\s+/g, ' ') })
      }
    }
    start = i + 1
  }
  return found
}

function check() {
  const failures = []
  for (const path of filesUnder('src')) {
    const file = relative(ROOT, join(ROOT, path))
    if (file === TOKEN_FILE) continue
    const allowed = EXCEPTIONS[file]?.colours ?? []
    for (const { line, colour } of literalColours(file, readFileSync(join(ROOT, file), 'utf8'))) {
      if (!allowed.includes(colour)) failures.push(`${file}:${line}: ${colour}`)
    }
  }
  return failures
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const failures = check()
  if (failures.length) {
    console.error(`Literal colours in styles: write var(--tvl-…) from ${TOKEN_FILE}, or list a gradient's or picture's one-off in build/styleColours.mjs.`)
    for (const f of failures) console.error(`  ${f}`)
    process.exit(1)
  }
}
