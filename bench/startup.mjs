// The start-up part of `npm run bench`: builds the app (as `npm start` does,
// into bench/out/app) and a blank Vant page (bench/blank → bench/out/blank),
// prints the gzip size of the start-up JS and CSS (the entry and its static
// imports: what index.html loads or preloads) and of the largest page chunk,
// and the time to the first contentful paint (Chromium's paint timing,
// measured from navigation start) at 390×844 with the CPU 4× slower, median
// of 5 cold loads, each in a new browser context.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { buildApp, buildServer, root } from '../mock-server/build.mjs'
import { PHONE } from '../e2e/support.mjs'
import { serverEntry, spawnStandIn } from '../e2e/standIn.mjs'
import { CPU_SLOWDOWN, median } from './support.mjs'

export const appDir = join(root, 'bench/out/app')
const blankDir = join(root, 'bench/out/blank')

const RUNS = 5

async function buildBlank() {
  await build({
    root: join(root, 'bench/blank'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir: blankDir, emptyOutDir: true, manifest: true, target: 'es2020' },
  })
}

function readManifest(dir) {
  const file = join(dir, '.vite/manifest.json')
  if (!existsSync(file)) throw new Error(`no build manifest in ${dir}; run without --no-build`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

const gzipSize = (dir, file) => gzipSync(readFileSync(join(dir, file))).length

/** The entry chunk and everything it imports statically, with their CSS. */
function startupFiles(manifest) {
  const js = new Set()
  const css = new Set()
  const seen = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    if (chunk.file.endsWith('.js')) js.add(chunk.file)
    else if (chunk.file.endsWith('.css')) css.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  return { js: [...js], css: [...css] }
}

/** The largest lazily loaded page chunk, by its own gzip size. */
function largestPage(manifest, dir) {
  const dynamic = Object.entries(manifest).filter(([, c]) => c.isDynamicEntry && c.file.endsWith('.js'))
  const pages = dynamic.filter(([key]) => key.startsWith('src/pages/'))
  const pool = pages.length > 0 ? pages : dynamic
  let best
  for (const [key, chunk] of pool) {
    const size = gzipSize(dir, chunk.file)
    if (!best || size > best.size) best = { key, file: chunk.file, size }
  }
  return best
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} kB`
async function firstPaint(browser, url) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'load' })
    return await page.evaluate(
      () =>
        new Promise((done) => {
          const timer = setTimeout(() => done(null), 20000)
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0]
            if (!entry) return
            observer.disconnect()
            clearTimeout(timer)
            done(entry.startTime)
          }).observe({ type: 'paint', buffered: true })
        }),
    )
  } finally {
    await context.close()
  }
}

async function measure(browser, label, distDir) {
  const standIn = await spawnStandIn({ distDir, quiet: true })
  try {
    const times = []
    for (let i = 0; i < RUNS; i++) times.push(await firstPaint(browser, standIn.url))
    const drawn = times.filter((t) => t !== null)
    const runs = times.map((t) => (t === null ? '—' : Math.round(t))).join(', ')
    const value = drawn.length > 0 ? `${String(Math.round(median(drawn))).padStart(5)} ms` : '   no paint'
    console.log(`  ${label.padEnd(12)}${value}   (runs: ${runs})`)
  } finally {
    standIn.stop()
  }
}

/** Builds the app, the blank page and the stand-in, unless `rebuild` is off and they are there. */
export async function buildForBench(rebuild) {
  if (rebuild || !existsSync(join(appDir, 'index.html'))) await buildApp({ outDir: 'bench/out/app', manifest: true })
  if (rebuild || !existsSync(join(blankDir, 'index.html'))) await buildBlank()
  if (rebuild || !existsSync(serverEntry)) await buildServer()
}

/** Prints the start-up download, then the first contentful paint of the app and of the blank page. */
export async function measureStartup(browser) {
  const manifest = readManifest(appDir)
  const startup = startupFiles(manifest)
  const sum = (files) => files.reduce((s, f) => s + gzipSize(appDir, f), 0)
  const page = largestPage(manifest, appDir)
  const blank = startupFiles(readManifest(blankDir))
  const blankSize = blank.js.reduce((s, f) => s + gzipSize(blankDir, f), 0) + blank.css.reduce((s, f) => s + gzipSize(blankDir, f), 0)

  console.log('\nStart-up download (production build, gzip)')
  console.log(`  JS          ${kB(sum(startup.js))}   (${startup.js.length} file${startup.js.length === 1 ? '' : 's'})`)
  console.log(`  CSS         ${kB(sum(startup.css))}   (${startup.css.length} file${startup.css.length === 1 ? '' : 's'})`)
  console.log(`  page chunk  ${page ? `${kB(page.size)}   largest: ${page.key} (${page.file})` : '      —   no lazily loaded page'}`)
  console.log(`  blank Vant  ${kB(blankSize)}   JS + CSS, the floor`)

  console.log(`\nFirst contentful paint, ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} cold loads`)
  await measure(browser, 'app', appDir)
  await measure(browser, 'blank Vant', blankDir)
}
