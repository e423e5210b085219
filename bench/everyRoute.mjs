// @ts-check
// The every-route figures of `npm run bench`: each route of the route table
// opened as the app opens it (a tap on the page that opens it, bench/routeTaps.mjs,
// else its address), signed in as the company's administrator on the
// stand-in, 390×844, CPU 4× slower for the timed part, median of 3:
// - tap → first text: from the tap to the end of the first frame in which
//   the new page (its page host) is on view with some text;
// - reply → data drawn: from the last byte of the last data reply (fetch or
//   XHR asked after the tap) to the end of the frame that drew the last
//   change the page made after it; a route with a wait of its own counts from
//   the end of that wait;
// - its own download (bench/chunks.mjs);
// - what it fetched between the tap and its first text: scripts and data
//   requests, and the longest chain of requests each asked after the one
//   before it arrived.
// Each figure stands beside its limit; lines are sorted by the worst ratio to
// a limit, and the bench fails on a route over one.
import { join } from 'node:path'
import { routesOf } from './routeList.mjs'
import { ADDRESSES, TAPS, UNREACHABLE } from './routeTaps.mjs'
import { pageDownloads } from './chunks.mjs'
import { spawnStandIn } from '../e2e/standIn.mjs'
import { PHONE } from '../e2e/support.mjs'
import { median, signedInState } from './support.mjs'
import { root } from '../mock-server/build.mjs'

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').BrowserContext} BrowserContext
 * @typedef {{ name: string, start: number, end: number, kind: 'script' | 'css' | 'data' | 'other' }} Fetched
 * @typedef {{ text: number | null, drawn: number | null, before: Fetched[], how: string }} RouteRun
 * @typedef {{ route: string, how: string, text: number | null, drawn: number | null, own: number | null, excepted: string[], before: Fetched[], runs: RouteRun[] }} RouteFigures
 */

export const LIMITS = { text: 150, drawn: 100, own: 30 * 1024 }
const RUNS = 3
/** A route that waits on purpose before it draws its data (the inbox settles for 2 s), counted from the wait's end. */
const WAITS = { '/pages/views/message/message': 2000 }
/** Requests that never settle: the stand-in IM connection polls each second. */
const ENDLESS = /\/im-stand-in\//
const QUIET_MS = 500
const SETTLE_CAP_MS = 10000
const TABS = new Set(['/pages/home/home', '/pages/work/work', '/pages/user/user'])
const TAB_TEXT = { '/pages/home/home': '首页', '/pages/work/work': '工作台', '/pages/user/user': '我的' }

/** @param {string} route */
const hostSelector = (route) => `.page-host[data-route="${route.replace(/^\//, '')}"]`

/**
 * Counts data requests in flight (the endless poll aside) and tells when none
 * has been for `QUIET_MS`.
 * @param {Page} page
 */
function inFlight(page) {
  let open = 0
  let last = Date.now()
  /** @param {import('playwright-core').Request} r */
  const counts = (r) => ['fetch', 'xhr'].includes(r.resourceType()) && !ENDLESS.test(r.url())
  /** @param {import('playwright-core').Request} r */
  const start = (r) => {
    if (!counts(r)) return
    open++
    last = Date.now()
  }
  /** @param {import('playwright-core').Request} r */
  const end = (r) => {
    if (!counts(r)) return
    open = Math.max(0, open - 1)
    last = Date.now()
  }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return {
    /** Resolves once nothing has been in flight for a while (at most SETTLE_CAP_MS). */
    async quiet() {
      const cap = Date.now() + SETTLE_CAP_MS
      while (Date.now() < cap && (open > 0 || Date.now() - last < QUIET_MS)) await page.waitForTimeout(50)
    },
  }
}

/**
 * The app started and settled on its first tab.
 * @param {Page} page
 * @param {string} url
 */
async function started(page, url) {
  await page.goto(url)
  await page.waitForFunction(() => !!document.querySelector('.page-host') && !document.querySelector('.page-host[data-route="pages/index/index"]'), null, { timeout: 30000 })
}

/**
 * Brings the page that opens the route to the top: a tab through the tab bar, another page by its address.
 * @param {Page} page
 * @param {string} url
 * @param {string} from
 * @param {ReturnType<typeof inFlight>} net
 */
async function reach(page, url, from, net) {
  const host = page.locator(hostSelector(from)).last()
  if (TABS.has(from)) {
    const onTop = await page.evaluate((sel) => [...document.querySelectorAll('.page-host')].at(-1)?.matches(sel) ?? false, hostSelector(from))
    if (!onTop) await page.locator('.tab-bar__item', { hasText: TAB_TEXT[/** @type {keyof typeof TAB_TEXT} */ (from)] }).last().click()
  } else await page.goto(`${url}#${from}`)
  await host.waitFor({ timeout: 15000 })
  await net.quiet()
}

/**
 * In the page: starts watching for the route's page, taps (or changes the
 * address), and leaves what it saw on `window.__routeBench`.
 * @param {Page} page
 * @param {{ host: string, tap: string | null, text: string | null, hash: string | null }} how
 */
function tapAndWatch(page, how) {
  return page.evaluate(({ host, tap, text, hash }) => {
    /** @typedef {{ at: number, painted: number | null }} Batch */
    /** @type {{ t0: number, text: number | null, batches: Batch[], tapped: boolean }} */
    const seen = { t0: 0, text: null, batches: [], tapped: false }
    Object.assign(window, { __routeBench: seen })
    const top = () => [...document.querySelectorAll(host)].at(-1)
    /** @type {Batch[] | null} */
    let pending = null
    // Each change of the page, with the end of the frame that drew it.
    new MutationObserver((records) => {
      const el = top()
      if (!el || !records.some((r) => el === r.target || el.contains(r.target) || [...r.addedNodes].includes(el))) return
      /** @type {Batch} */
      const batch = { at: performance.now(), painted: null }
      seen.batches.push(batch)
      if (pending) return void pending.push(batch)
      const group = (pending = [batch])
      requestAnimationFrame(() => {
        pending = null
        requestAnimationFrame(() => {
          const t = performance.now()
          for (const b of group) b.painted = t
        })
      })
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
    // The first text: looked for each frame (textContent reads no layout), told at the end of the frame that showed it.
    const look = () => {
      const el = top()
      const shown = el && el === [...document.querySelectorAll('.page-host')].filter((h) => /** @type {HTMLElement} */ (h).offsetParent !== null || getComputedStyle(h).display !== 'none').at(-1)
      if (shown && (el.textContent ?? '').trim() !== '') return requestAnimationFrame(() => (seen.text = performance.now()))
      requestAnimationFrame(look)
    }
    performance.clearResourceTimings()
    seen.t0 = performance.now()
    if (hash !== null) location.hash = hash
    else {
      // The tab bar sits outside the pages; anything else is on the top page.
      const hostEls = [...document.querySelectorAll('.page-host')]
      const all = [...document.querySelectorAll(tap ?? '')].filter((el) => el.closest('.tab-bar') || el.closest('.page-host') === hostEls.at(-1))
      const says = (/** @type {Element} */ el) => (el.textContent ?? '').trim()
      // The element that says just the text, else the one that holds it ("客户" before "客户访谈").
      const target = text === null ? all.at(-1) : (all.find((el) => says(el) === text) ?? all.find((el) => says(el).includes(text)))
      if (!(target instanceof HTMLElement)) return false
      target.click()
    }
    seen.tapped = true
    requestAnimationFrame(look)
    return true
  }, how)
}

/**
 * What the page saw, with its resource timing.
 * @param {Page} page
 * @param {number} wait
 */
function readWatch(page, wait) {
  return page.evaluate(
    ([wait, endless]) => {
      /** @type {{ t0: number, text: number | null, batches: { at: number, painted: number | null }[] }} */
      const seen = /** @type {any} */ (window).__routeBench
      const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).filter((e) => e.startTime >= seen.t0 && !new RegExp(endless).test(e.name))
      /**
       * @param {PerformanceResourceTiming} e
       * @returns {'data' | 'script' | 'css' | 'other'}
       */
      const kind = (e) => (['fetch', 'xmlhttprequest'].includes(e.initiatorType) ? 'data' : e.name.endsWith('.js') ? 'script' : e.name.endsWith('.css') ? 'css' : 'other')
      const fetched = entries.map((e) => ({ name: new URL(e.name).pathname, start: e.startTime - seen.t0, end: e.responseEnd - seen.t0, kind: kind(e) }))
      const replies = entries.filter((e) => kind(e) === 'data').map((e) => e.responseEnd)
      const ready = Math.max(seen.t0 + wait, ...replies)
      // The last change drawn after the data came (within a second and a half: later ones are the page's own timers).
      const after = seen.batches.filter((b) => b.at >= ready && b.at <= ready + 1500 && b.painted !== null)
      const drawn = replies.length === 0 && wait === 0 ? null : after.length === 0 ? 0 : Math.max(...after.map((b) => /** @type {number} */ (b.painted))) - ready
      return { text: seen.text === null ? null : seen.text - seen.t0, drawn, fetched }
    },
    /** @type {[number, string]} */ ([wait, ENDLESS.source]),
  )
}

/**
 * One opening of `route` in a new page of `context`.
 * @param {BrowserContext} context
 * @param {string} url
 * @param {string} route
 * @param {number} cpu
 * @returns {Promise<RouteRun>}
 */
async function routeRun(context, url, route, cpu) {
  const page = await context.newPage()
  try {
    const net = inFlight(page)
    await started(page, url)
    await net.quiet()
    const tap = TAPS[route]
    let how = 'address'
    let watch = /** @type {{ host: string, tap: string | null, text: string | null, hash: string | null }} */ ({ host: hostSelector(route), tap: null, text: null, hash: `${route}${ADDRESSES[route] ? `?${ADDRESSES[route].query}` : ''}` })
    if (tap) {
      try {
        await reach(page, url, tap.from, net)
        if (tap.ready) await page.locator(`${hostSelector(tap.from)} ${tap.ready}`).first().waitFor({ timeout: 10000 })
        watch = { host: hostSelector(route), tap: tap.tap, text: tap.text ?? null, hash: null }
        how = `tap on ${tap.from.split('/').at(-1)}`
      } catch {
        how = 'address (the tap was not reached)'
      }
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    let tapped = await tapAndWatch(page, watch)
    if (!tapped) {
      // The element to tap was not drawn: the route is opened by its address instead.
      how = 'address (nothing to tap)'
      tapped = await tapAndWatch(page, { host: hostSelector(route), tap: null, text: null, hash: route })
    }
    await page.waitForFunction(() => /** @type {any} */ (window).__routeBench?.text !== null, null, { timeout: 15000 }).catch(() => undefined)
    await net.quiet()
    await page.waitForTimeout(200)
    const seen = await readWatch(page, WAITS[/** @type {keyof typeof WAITS} */ (route)] ?? 0)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const before = seen.text === null ? [] : seen.fetched.filter((f) => f.start <= /** @type {number} */ (seen.text))
    return { text: seen.text, drawn: seen.drawn, before, how }
  } finally {
    await page.close()
  }
}

/**
 * The longest chain of `fetched` in which each was asked after the one before it arrived.
 * @param {Fetched[]} fetched
 */
export function chainLength(fetched) {
  const sorted = [...fetched].sort((a, b) => a.start - b.start)
  /** @type {number[]} */
  const depth = []
  sorted.forEach((f, i) => {
    depth[i] = 1 + Math.max(0, ...sorted.slice(0, i).map((g, j) => (g.end <= f.start + 1 ? depth[j] : 0)))
  })
  return Math.max(0, ...depth)
}

/** @param {(number | null)[]} values */
function medianOf(values) {
  const known = /** @type {number[]} */ (values.filter((v) => v !== null))
  return known.length > 0 ? median(known) : null
}

/**
 * Measures `routes` (every route of the table unless narrowed), `RUNS` times each, runs interleaved across routes.
 * @param {Browser} browser
 * @param {string} appDir
 * @param {{ cpu: number, routes?: string[], runs?: number }} options
 * @returns {Promise<RouteFigures[]>}
 */
export async function measureRoutes(browser, appDir, { cpu, routes = routesOf().filter((r) => !UNREACHABLE[r]), runs = RUNS }) {
  const download = pageDownloads(appDir, join(root, 'bench/out/report'))
  const standIn = await spawnStandIn({ distDir: appDir, quiet: true, control: true })
  try {
    const admin = await signedInState(browser, standIn.url, '13800138001', 'tovrel001')
    /** @type {Map<string, RouteRun[]>} */
    const all = new Map(routes.map((r) => [r, []]))
    for (let i = 0; i < runs; i++) {
      // One context a round: each route opens in a new page (a cold start of the app) of it.
      const context = await browser.newContext({ ...PHONE, storageState: admin })
      try {
        for (const route of routes) {
          try {
            all.get(route)?.push(await routeRun(context, standIn.url, route, cpu))
          } catch (error) {
            all.get(route)?.push({ text: null, drawn: null, before: [], how: `not measured: ${error instanceof Error ? error.message.split('\n')[0] : error}` })
          }
        }
      } finally {
        await context.close()
      }
    }
    return routes.map((route) => {
      const r = /** @type {RouteRun[]} */ (all.get(route))
      const d = download(route)
      const middle = r.filter((x) => x.text !== null).sort((a, b) => /** @type {number} */ (a.text) - /** @type {number} */ (b.text))
      return {
        route,
        how: r.map((x) => x.how).sort((a, b) => r.filter((x) => x.how === b).length - r.filter((x) => x.how === a).length)[0] ?? '',
        text: medianOf(r.map((x) => x.text)),
        drawn: medianOf(r.map((x) => x.drawn)),
        own: d?.own ?? null,
        excepted: d?.excepted ?? [],
        before: middle[Math.floor(middle.length / 2)]?.before ?? [],
        runs: r,
      }
    })
  } finally {
    standIn.stop()
  }
}

/**
 * The figure's ratio to its limit; a route whose page was never drawn counts as over.
 * @param {RouteFigures} f
 */
export function worstRatio(f) {
  return Math.max(f.text === null ? Infinity : f.text / LIMITS.text, (f.drawn ?? 0) / LIMITS.drawn, (f.own ?? 0) / LIMITS.own)
}

/** @param {RouteFigures} f */
export const fails = (f) => worstRatio(f) > 1

/**
 * @param {number | null} value
 * @param {number} limit
 * @param {(v: number) => string} show
 */
function cell(value, limit, show) {
  if (value === null) return `${'—'.padStart(6)} / ${show(limit)} ${'n/a  '}`
  return `${show(value).padStart(6)} / ${show(limit)} ${value <= limit ? 'holds' : 'fails'}`
}

/**
 * What was fetched before the first text: scripts, styles, data requests (their paths) and the longest chain.
 * @param {Fetched[]} before
 */
function fetchedText(before) {
  const scripts = before.filter((f) => f.kind === 'script').length
  const css = before.filter((f) => f.kind === 'css').length
  const data = before.filter((f) => f.kind === 'data').map((f) => f.name.replace(/^\/(blade-)?/, ''))
  const parts = []
  if (scripts) parts.push(`${scripts} js`)
  if (css) parts.push(`${css} css`)
  if (data.length) parts.push(`${data.length} data (${data.join(', ')})`)
  return parts.length === 0 ? 'nothing' : `${parts.join(' + ')}; chain ${chainLength(before)}`
}

/**
 * Prints one line a route, worst ratio first, and the notes; true when every route holds.
 * @param {RouteFigures[]} figures
 * @param {number} cpu
 */
export function printRoutes(figures, cpu) {
  const sorted = [...figures].sort((a, b) => worstRatio(b) - worstRatio(a))
  console.log(`\nEvery route, ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${cpu}× slower, median of the runs, as the administrator; worst ratio to a limit first`)
  console.log(`  ${'route'.padEnd(58)} ${'tap → first text'.padEnd(22)} ${'reply → drawn'.padEnd(22)} ${'own JS+CSS gz'.padEnd(24)} opened by; fetched before the first text`)
  const ms = (/** @type {number} */ v) => `${Math.round(v)}`
  const kb = (/** @type {number} */ v) => (v / 1024).toFixed(1)
  for (const f of sorted) {
    const own = f.own === null ? `${'—'.padStart(6)} / ${kb(LIMITS.own)} n/a  ` : cell(f.own, LIMITS.own, kb)
    const runs = f.runs.map((r) => (r.text === null ? '—' : Math.round(r.text))).join(',')
    console.log(
      `  ${f.route.replace('/pages/', '').padEnd(58)} ${cell(f.text, LIMITS.text, ms)} ms ${cell(f.drawn, LIMITS.drawn, ms)} ms ${own} kB   ${f.how}; ${fetchedText(f.before)}   (text runs ${runs})${f.excepted.length ? `; excepted: ${[...new Set(f.excepted)].join(', ')}` : ''}`,
    )
  }
  const failing = sorted.filter(fails)
  console.log(`  ${figures.length} routes: ${figures.length - failing.length} hold, ${failing.length} fail${failing.length ? ` (${failing.map((f) => f.route.replace('/pages/', '')).join(', ')})` : ''}`)
  for (const [route, why] of Object.entries(UNREACHABLE)) if (!figures.some((f) => f.route === route)) console.log(`  not measured: ${route.replace('/pages/', '')}: ${why}`)
  return failing.length === 0
}
