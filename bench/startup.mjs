// @ts-check
// The start-up part of `npm run bench`. Builds the app (as `npm start` does,
// into bench/out/app, with the bundle report in bench/out/report) and a blank
// Vant page (bench/blank → bench/out/blank), then prints, each beside its
// limit and whether it holds:
// - the start-up download, gzip: the files index.html loads or preloads and
//   their static imports (the entry, the entry page's chunk with its CSS, or
//   the entry page inside the entry chunk);
//   none of them may hold a library that only some pages use (the IM SDK,
//   the scanner, the cropper, the QR code maker, the canvas tools): when one
//   does, the bench fails; so it does when the entry's first line is not the
//   hint that has the browser compile it eagerly;
// - the ten largest modules of the entry chunk (the bundle report);
// - cold start to the first contentful paint and to the first page's text
//   (the guide's first title; the blank page's button), app and blank page
//   loaded in turn, each load in a new browser context at 390×844 with the
//   CPU 4× slower, median of 7 loads each;
// - whether the entry page comes with the entry: inside the entry chunk, or
//   its chunk starts downloading before the entry has arrived (median of the
//   loads), and whether the first page draws with
//   every server request held unanswered.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { buildApp, buildServer, root } from '../mock-server/build.mjs'
import { CHROMIUM_ARGS, PHONE, findChromium } from '../e2e/support.mjs'
import { serverEntry, spawnStandIn } from '../e2e/standIn.mjs'
import { CPU_SLOWDOWN, median } from './support.mjs'

export const appDir = join(root, 'bench/out/app')
const blankDir = join(root, 'bench/out/blank')
const reportDir = join(root, 'bench/out/report')

const LOADS = 7
const RATIO_LIMIT = 1.2
const JS_LIMIT = 45 * 1024
const CSS_LIMIT = 25 * 1024
const ENTRY_PAGE = 'src/pages/index/index.vue'
/** The first text each page shows: the guide's first title, the blank page's button. */
/** The first line of the entry chunk that has the browser compile it all at once (build/compileHint.ts). */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const APP_TEXT = '首页全新升级'
const BLANK_TEXT = '开始使用'

/** What only some pages use: none of it may be in the start-up download. */
const LATE = [
  { name: 'IM SDK', module: /\/node_modules\/easemob-websdk\// },
  { name: 'scanner', module: /\/node_modules\/@zxing\// },
  { name: 'cropper', module: /\/src\/components\/imageCropper\.vue/ },
  { name: 'QR code maker', module: /\/node_modules\/qrcode\// },
  { name: 'canvas tools', module: /\/src\/(platform\/drawing|lib\/drawOps|lib\/board)\.ts/ },
]

async function buildBlank() {
  await build({
    root: join(root, 'bench/blank'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir: blankDir, emptyOutDir: true, manifest: true, target: 'es2020' },
  })
}

/** Builds the app, the blank page and the stand-in, unless `rebuild` is off and they are there. */
export async function buildForBench(rebuild) {
  if (rebuild || !existsSync(join(appDir, 'index.html'))) {
    process.env.TVL_BUNDLE_REPORT = reportDir
    try {
      await buildApp({ outDir: 'bench/out/app', manifest: true })
    } finally {
      delete process.env.TVL_BUNDLE_REPORT
    }
  }
  if (rebuild || !existsSync(join(blankDir, 'index.html'))) await buildBlank()
  if (rebuild || !existsSync(serverEntry)) await buildServer()
}

function readJson(file, hint) {
  if (!existsSync(file)) throw new Error(`no ${hint} at ${file}; run without --no-build`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

const readManifest = (dir) => readJson(join(dir, '.vite/manifest.json'), 'build manifest')
const gzipSize = (dir, file) => gzipSync(readFileSync(join(dir, file))).length
const sizeOf = (dir, files) => files.reduce((sum, file) => sum + gzipSize(dir, file), 0)

/** The manifest's chunks by output file. */
const byFile = (manifest) => new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]))

/** The files `index.html` loads or preloads, with every static import of those and their CSS. */
function startupFiles(dir, manifest) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const chunks = byFile(manifest)
  const js = new Set()
  const css = new Set()
  const visit = (file) => {
    if (file.endsWith('.css')) return void css.add(file)
    if (js.has(file)) return
    js.add(file)
    const chunk = chunks.get(file)
    for (const c of chunk?.css ?? []) css.add(c)
    for (const key of chunk?.imports ?? []) if (manifest[key]) visit(manifest[key].file)
  }
  named.forEach(visit)
  return { js: [...js], css: [...css] }
}

/** The entry chunk and its static imports, with their CSS (what runs before any page is asked for). */
function entryFiles(manifest) {
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  return { js: [...js], css: [...css] }
}

/** Every module of the bundle report with the output file it landed in and its own sizes. */
function reportModules() {
  const report = readJson(join(reportDir, 'bundle.json'), 'bundle report')
  const modules = []
  for (const meta of Object.values(report.nodeMetas)) {
    for (const [file, part] of Object.entries(meta.moduleParts)) {
      const sizes = report.nodeParts[part]
      modules.push({ id: meta.id.replace(root, '/').replace(/^\/+/, '/'), file, size: sizes.renderedLength, gzip: sizes.gzipLength })
    }
  }
  return modules
}

const entryChunk = (manifest) => Object.values(manifest).find((c) => c.isEntry).file

/** Whether the entry page's own module was bundled into the entry chunk (then it has no chunk to preload). */
function entryPageInEntry(manifest) {
  const file = entryChunk(manifest)
  return reportModules().some((m) => m.file === file && m.id === `/${ENTRY_PAGE}`)
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1).padStart(6)} kB`
const verdict = (holds) => (holds ? 'holds' : 'FAILS')

function printDownload() {
  const manifest = readManifest(appDir)
  const startup = startupFiles(appDir, manifest)
  const entry = entryFiles(manifest)
  const blank = entryFiles(readManifest(blankDir))
  const js = sizeOf(appDir, startup.js)
  const css = sizeOf(appDir, startup.css)
  const page = manifest[ENTRY_PAGE]
  const inEntry = entryPageInEntry(manifest)
  const preloaded = inEntry || (page ? startup.js.includes(page.file) : false)
  const pageWhere = inEntry
    ? 'inside the entry chunk'
    : page
      ? `${preloaded ? 'preloaded with the entry' : 'NOT preloaded'}: ${page.file}`
      : `not in the manifest: ${ENTRY_PAGE}`

  console.log('\nStart-up download (production build, gzip): what index.html loads and preloads, with their static imports')
  console.log(`  JS          ${kB(js)}   limit ${kB(JS_LIMIT)}   ${verdict(js <= JS_LIMIT)}   (${startup.js.length} files; the entry and its imports alone ${kB(sizeOf(appDir, entry.js)).trim()})`)
  console.log(`  CSS         ${kB(css)}   limit ${kB(CSS_LIMIT)}   ${verdict(css <= CSS_LIMIT)}   (${startup.css.length} files; the entry's alone ${kB(sizeOf(appDir, entry.css)).trim()})`)
  console.log(`  blank Vant  ${kB(sizeOf(blankDir, blank.js))} JS + ${kB(sizeOf(blankDir, blank.css)).trim()} CSS, the floor`)
  console.log(`  entry page  ${pageWhere}   ${verdict(preloaded)}`)
  // The hint counts only as the file's first line: a build step that puts a line above it undoes it.
  const hinted = readFileSync(join(appDir, entryChunk(manifest)), 'utf8').startsWith(EAGER_COMPILE_HINT)
  console.log(`  entry compiled eagerly  ${hinted ? 'the hint is its first line' : 'NO HINT on its first line'}   ${verdict(hinted)}`)

  const modules = reportModules()
  const inStartup = new Set(startup.js)
  let late = 0
  for (const { name, module } of LATE) {
    const found = modules.filter((m) => inStartup.has(m.file) && module.test(m.id))
    if (found.length > 0) late += 1
    console.log(`  ${name.padEnd(14)}${found.length === 0 ? 'not at start-up   holds' : `AT START-UP: ${found.map((m) => m.id).join(', ')}   FAILS`}`)
  }

  const entryFile = entryChunk(manifest)
  const top = modules.filter((m) => m.file === entryFile).sort((a, b) => b.gzip - a.gzip)
  console.log(`\nLargest modules of the entry chunk (${entryFile}; each gzipped on its own; ${top.length} modules; bench/out/report/bundle.html shows them all)`)
  for (const m of top.slice(0, 10)) console.log(`  ${kB(m.gzip)} gz ${kB(m.size)} raw   ${m.id}`)
  return late === 0 && hinted
}

/** One cold load: the first contentful paint and the first frame that shows `text`, in ms from navigation start. */
async function coldLoad(browser, url, text, { holdRequests = false } = {}) {
  const context = await browser.newContext(PHONE)
  try {
    // Every request to the server held unanswered: what the first screen shows must not wait for one.
    if (holdRequests) await context.route('**/*', (route) => (['fetch', 'xhr'].includes(route.request().resourceType()) ? undefined : route.continue()))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript((text) => {
      // textContent reads no layout, so looking costs the page next to nothing;
      // the finding is told through the console, so nothing of the bench runs in
      // the page before it.
      const look = () => {
        if (document.body?.textContent?.includes(text)) console.debug(`bench-text ${performance.now()}`)
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, text)
    const found = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('bench-text '), timeout: 30000 })
    await page.goto(url, { waitUntil: 'commit' })
    const shown = Number((await found).text().split(' ')[1])
    const paint = await page.evaluate(
      () =>
        new Promise((done) => {
          const timer = setTimeout(() => done(null), 10000)
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0]
            if (!entry) return
            observer.disconnect()
            clearTimeout(timer)
            done(entry.startTime)
          }).observe({ type: 'paint', buffered: true })
        }),
    )
    const scripts = await page.evaluate(() =>
      /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
        .filter((r) => r.initiatorType !== 'fetch' && r.name.endsWith('.js'))
        .map((r) => ({ name: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd })),
    )
    return { paint, text: shown, scripts }
  } catch {
    return { paint: null, text: null, scripts: [] }
  } finally {
    await context.close()
  }
}

const ms = (value) => (value === null || value === undefined ? '    —' : `${String(Math.round(value)).padStart(5)} ms`)
const runs = (values) => values.map((t) => (t === null ? '—' : Math.round(t))).join(', ')

function ratioLine(label, app, blank) {
  const a = app.filter((t) => t !== null)
  const b = blank.filter((t) => t !== null)
  if (a.length === 0 || b.length === 0) {
    console.log(`  ${label.padEnd(24)}not measured   FAILS   (app runs: ${runs(app)}; blank runs: ${runs(blank)})`)
    return
  }
  const ratio = median(a) / median(b)
  console.log(`  ${label.padEnd(24)}app ${ms(median(a))}   blank ${ms(median(b))}   ${ratio.toFixed(2)}×   limit ${RATIO_LIMIT.toFixed(1)}×   ${verdict(ratio <= RATIO_LIMIT)}`)
  console.log(`  ${''.padEnd(24)}(app runs: ${runs(app)}; blank runs: ${runs(blank)})`)
}

async function printTimes(browser) {
  const app = await spawnStandIn({ distDir: appDir, quiet: true })
  const blank = await spawnStandIn({ distDir: blankDir, quiet: true })
  try {
    const appLoads = []
    const blankLoads = []
    for (let i = 0; i < LOADS; i++) {
      appLoads.push(await coldLoad(browser, app.url, APP_TEXT))
      blankLoads.push(await coldLoad(browser, blank.url, BLANK_TEXT))
    }
    console.log(`\nCold start, ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}× slower, app and blank Vant page in turn, median of ${LOADS} loads each`)
    ratioLine('first contentful paint', appLoads.map((l) => l.paint), blankLoads.map((l) => l.paint))
    ratioLine('first page\'s text', appLoads.map((l) => l.text), blankLoads.map((l) => l.text))

    const manifest = readManifest(appDir)
    const entry = `/${entryChunk(manifest)}`
    const pageChunk = manifest[ENTRY_PAGE] ? `/${manifest[ENTRY_PAGE].file}` : ''
    const together = appLoads.map((l) => {
      const e = l.scripts.find((s) => s.name === entry)
      const p = l.scripts.find((s) => s.name === pageChunk)
      return e && p ? p.start - e.end : null
    })
    const measured = together.filter((t) => t !== null)
    const early = measured.length > 0 && median(measured) < 0
    if (entryPageInEntry(manifest)) console.log(`  entry page               inside the entry chunk: arrives with it   holds`)
    else console.log(`  entry page's chunk       asked ${measured.length > 0 ? `${ms(-median(measured)).trim()} before the entry arrived` : '—'}   ${verdict(early)}   (runs: ${runs(together.map((t) => (t === null ? null : -t)))})`)

    const held = await coldLoad(browser, app.url, APP_TEXT, { holdRequests: true })
    console.log(`  requests held            first page's text at ${ms(held.text).trim()}   ${verdict(held.text !== null)}   (every request to the server left unanswered)`)
  } finally {
    app.stop()
    blank.stop()
  }
}

/** Prints the start-up figures; false when a library that only some pages use is in the start-up download, or the entry lacks its compile hint. */
export async function measureStartup(browser) {
  const clean = printDownload()
  await printTimes(browser)
  return clean
}

/** The start-up figures alone, in a browser of their own (`npm run bench -- --startup`). */
export async function measureStartupAlone() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  try {
    return await measureStartup(browser)
  } finally {
    await browser.close()
  }
}
