// @ts-check
// The slow-link figures of `npm run bench`: Chromium's network emulation at
// about a slow 4G link (1.6 Mbps down, 750 kbps up, 150 ms round trip), CPU 4×
// slower, 390×844, nothing cached. First text of the start (the guide's first
// title on a fresh phone; the blank Vant page's button) and of three inner
// pages reloaded where the user was (stock search, customer list, market
// list; signed in as the administrator), each beside the blank page's first
// text under the same link (limit 1.2×), loads in turn, median of 5 each;
// and the longest chain of requests before the first text, each asked after
// the one before it arrived, the page itself counted (limit 2).
import { join } from 'node:path'
import { spawnStandIn } from '../e2e/standIn.mjs'
import { PHONE } from '../e2e/support.mjs'
import { root } from '../mock-server/build.mjs'
import { chainLength } from './everyRoute.mjs'
import { median, signedInState } from './support.mjs'

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {{ text: number | null, chain: number, before: string[] }} SlowLoad
 */

const LOADS = 5
const RATIO_LIMIT = 1.2
const CHAIN_LIMIT = 2
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const INNER = [
  { label: 'stock search', route: '/pages/views/inventory/stock/stockSearch' },
  { label: 'customer list', route: '/pages/views/manager/customer/customer' },
  { label: 'market list', route: '/pages/views/marketMore/marketMore' },
]

/**
 * One load of `url` under the slow link with an empty cache: the first frame in
 * which `host` (the whole body when null) shows `text` (any text when null).
 * @param {Browser} browser
 * @param {string} url
 * @param {{ host: string | null, text: string | null, storageState?: any, cpu: number, before?: (page: import('playwright-core').Page) => Promise<void> }} how
 * @returns {Promise<SlowLoad>}
 */
async function slowLoad(browser, url, { host, text, storageState, cpu, before }) {
  const context = await browser.newContext({ ...PHONE, ...(storageState ? { storageState } : {}) })
  try {
    const page = await context.newPage()
    if (before) await before(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.addInitScript(
      ([host, text]) => {
        const look = () => {
          const el = host ? [...document.querySelectorAll(host)].at(-1) : document.body
          const shown = (el?.textContent ?? '').trim()
          if (shown !== '' && (text === null || shown.includes(text))) requestAnimationFrame(() => console.debug(`bench-text ${performance.now()}`))
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      },
      [host, text],
    )
    const found = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('bench-text '), timeout: 60000 })
    if (before) await page.reload({ waitUntil: 'commit' })
    else await page.goto(url, { waitUntil: 'commit' })
    const shown = Number((await found).text().split(' ')[1])
    const fetched = await page.evaluate((until) => {
      const nav = /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0])
      const res = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).filter((r) => r.startTime <= until)
      return [{ name: '/', start: 0, end: nav.responseEnd }, ...res.map((r) => ({ name: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd }))]
    }, shown)
    const chain = chainLength(fetched.map((f) => ({ ...f, kind: /** @type {const} */ ('other') })))
    return { text: shown, chain, before: fetched.map((f) => f.name) }
  } catch {
    return { text: null, chain: 0, before: [] }
  } finally {
    await context.close()
  }
}

/** @param {(number | null)[]} values */
const medianOf = (values) => {
  const known = /** @type {number[]} */ (values.filter((v) => v !== null))
  return known.length > 0 ? median(known) : null
}
/** @param {number | null} v */
const ms = (v) => (v === null ? '    —' : `${String(Math.round(v)).padStart(5)} ms`)

/**
 * Prints the slow-link figures; true when every one holds.
 * @param {Browser} browser
 * @param {string} appDir
 * @param {number} cpu
 */
export async function measureSlowLink(browser, appDir, cpu) {
  const app = await spawnStandIn({ distDir: appDir, quiet: true })
  const blank = await spawnStandIn({ distDir: join(root, 'bench/out/blank'), quiet: true })
  let holds = true
  try {
    const admin = await signedInState(browser, app.url, '13800138001', 'tovrel001')
    /** The app signed in and on `route`, so the reload restores it there. */
    const onRoute = (/** @type {string} */ route) => async (/** @type {import('playwright-core').Page} */ page) => {
      await page.goto(app.url)
      await page.waitForFunction(() => !!document.querySelector('.page-host') && !document.querySelector('.page-host[data-route="pages/index/index"]'), null, { timeout: 30000 })
      await page.goto(`${app.url}#${route}`)
      await page.locator(`.page-host[data-route="${route.slice(1)}"]`).waitFor({ timeout: 30000 })
      await page.waitForTimeout(500)
    }
    const cases = [
      { label: 'start (the guide)', load: () => slowLoad(browser, app.url, { host: null, text: '首页全新升级', cpu }) },
      ...INNER.map((p) => ({ label: p.label, load: () => slowLoad(browser, app.url, { host: `.page-host[data-route="${p.route.slice(1)}"]`, text: null, storageState: admin, cpu, before: onRoute(p.route) }) })),
    ]
    /** @type {SlowLoad[]} */
    const blanks = []
    /** @type {SlowLoad[][]} */
    const loads = cases.map(() => [])
    for (let i = 0; i < LOADS; i++) {
      blanks.push(await slowLoad(browser, blank.url, { host: null, text: '开始使用', cpu }))
      for (const [j, c] of cases.entries()) loads[j].push(await c.load())
    }
    const floor = medianOf(blanks.map((b) => b.text))
    console.log(`\nSlow link (1.6 Mbps down, 150 ms round trip, nothing cached), CPU ${cpu}× slower, ${PHONE.viewport.width}×${PHONE.viewport.height}, loads in turn, median of ${LOADS}`)
    console.log(`  ${'blank Vant page'.padEnd(20)}first text ${ms(floor)}   request chain ${Math.max(...blanks.map((b) => b.chain))}   (runs: ${blanks.map((b) => (b.text === null ? '—' : Math.round(b.text))).join(', ')})`)
    for (const [j, c] of cases.entries()) {
      const text = medianOf(loads[j].map((l) => l.text))
      const ratio = text !== null && floor ? text / floor : null
      const chain = Math.max(...loads[j].map((l) => l.chain))
      const ok = ratio !== null && ratio <= RATIO_LIMIT && chain <= CHAIN_LIMIT
      holds &&= ok
      console.log(
        `  ${c.label.padEnd(20)}first text ${ms(text)}   ${ratio === null ? '—' : `${ratio.toFixed(2)}×`} (limit ${RATIO_LIMIT}×)   request chain ${chain} (limit ${CHAIN_LIMIT})   ${ok ? 'holds' : 'fails'}   (runs: ${loads[j].map((l) => (l.text === null ? '—' : Math.round(l.text))).join(', ')})`,
      )
    }
  } finally {
    app.stop()
    blank.stop()
  }
  return holds
}
