// `npm run bench`: what start-up costs. Builds the app (as `npm start` does,
// into bench/out/app) and a blank Vant page (bench/blank → bench/out/blank),
// then prints the gzip size of the start-up JS and CSS (the entry and its
// static imports: what index.html loads or preloads) and of the largest page
// chunk, and the time to the first contentful paint (Chromium's paint timing,
// measured from navigation start) at 390×844 with the CPU 4× slower, median
// of 5 cold loads, each in a new browser context. Then two figures of the
// stock search, signed in on the stand-in, same phone and CPU: from a tap on
// "立即查询" to the first page of 30 cards drawn, and from reaching the bottom
// to the next page drawn with 300 cards already on the page (median of 3
// runs); in the veneer encyclopedia, from reaching the bottom to the next 10
// cards drawn with 200 cards on the page; in the customers, from reaching the
// bottom of "全部客户" to the next page drawn with 300 cards on the tab, and
// from "立即查询" of the customer search to its first 10; the colleague picker
// over 400 colleagues, from "抄送给" to the list drawn and from "全选" to the
// button counting them; the chat figures of bench/chat.mjs and the
// customer-record figures of bench/customerRecords.mjs. Prints figures only;
// no budget fails it. `--no-build` reuses the last builds.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { buildApp, buildServer, root } from '../mock-server/build.mjs'
import { CHROMIUM_ARGS, PHONE, findChromium } from '../e2e/support.mjs'
import { serverEntry, spawnStandIn } from '../e2e/standIn.mjs'
import { measureChat } from './chat.mjs'
import { measureCustomerRecords } from './customerRecords.mjs'

const RUNS = 5
const CPU_SLOWDOWN = 4
const appDir = join(root, 'bench/out/app')
const blankDir = join(root, 'bench/out/blank')
const rebuild = !process.argv.includes('--no-build')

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
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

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

// ---- stock search ----

const STOCK_RUNS = 3
const STOCK_PAGE = 30
const STOCK_ON_PAGE = 300
const PACKET_PAGE = /\/blade-woods\/v1\/packetNumber\/page\?/

/** A demo user's signed-in storage (the warehouse keeper's unless named), through the stand-in's login page. */
async function signedInState(browser, url, phone = '13800138003', password = 'tovrel003') {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.goto(`${url}#/pages/login/login`)
    await page.getByText('账号密码登录').waitFor({ timeout: 20000 })
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith(':device')), null, { timeout: 20000 })
    await page.getByPlaceholder('请输入手机号').fill(phone)
    await page.getByPlaceholder('请输入密码').fill(password)
    await page.getByRole('button', { name: '登录' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/work/work'), null, { timeout: 20000 })
    return await context.storageState()
  } finally {
    await context.close()
  }
}

/**
 * The app asks for pages of 10 and the demo stock holds about 300 packets;
 * the stand-in's pages are fetched 30 at a time and their packets given ids
 * of their own, so the list can grow past 300 cards.
 */
async function thirtyAPage(route) {
  const url = new URL(route.request().url())
  const current = Number(url.searchParams.get('current'))
  url.searchParams.set('size', String(STOCK_PAGE))
  url.searchParams.set('current', String(((current - 1) % 9) + 1))
  const response = await route.fetch({ url: url.toString() })
  const body = await response.json()
  body.data = {
    ...body.data,
    current,
    size: STOCK_PAGE,
    pages: 1000,
    records: body.data.records.map((r) => ({ ...r, id: `${r.id}${String(current).padStart(4, '0')}` })),
  }
  await route.fulfill({ response, json: body })
}

/** In the page: runs `act`, then resolves the ms until a frame after `count` new cards (`selector`) are on view. */
function timeUntilCards(page, act, count, selector = '.packet-search .packet-card', buttons = '.packet-search button') {
  return page.evaluate(
    ([act, count, selector, buttons]) =>
      new Promise((done) => {
        const cards = () => document.querySelectorAll(`${selector}:not([data-bench-old])`)
        const scroller = [...document.querySelectorAll('.page-host__scroll')].at(-1)
        document.querySelectorAll(selector).forEach((c) => c.setAttribute('data-bench-old', ''))
        const t0 = performance.now()
        if (act === 'search') [...document.querySelectorAll(buttons)].find((b) => b.textContent.includes('立即查询')).click()
        else scroller.scrollTop = scroller.scrollHeight
        const timer = setTimeout(() => done(null), 30000)
        const poll = () => {
          if (cards().length < count) return requestAnimationFrame(poll)
          // The frame that drew them is done when the next one starts.
          requestAnimationFrame(() => {
            clearTimeout(timer)
            done(performance.now() - t0)
          })
        }
        requestAnimationFrame(poll)
      }),
    [act, count, selector, buttons],
  )
}

async function stockRun(browser, url, storageState) {
  const context = await browser.newContext({ ...PHONE, storageState })
  try {
    await context.route(PACKET_PAGE, thirtyAPage)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${url}#/pages/views/inventory/stock/stockSearch`)
    await page.locator('.packet-search .packet-card').nth(STOCK_PAGE - 1).waitFor({ timeout: 30000 })
    const search = await timeUntilCards(page, 'search', STOCK_PAGE)
    // Grow the list to 300 cards, then time the next page.
    while ((await page.locator('.packet-search .packet-card').count()) < STOCK_ON_PAGE) {
      const had = await page.locator('.packet-search .packet-card').count()
      await page.evaluate(() => {
        const scroller = document.querySelector('.page-host__scroll')
        scroller.scrollTop = 0
        scroller.dispatchEvent(new Event('scroll'))
      })
      await page.evaluate(() => {
        const scroller = document.querySelector('.page-host__scroll')
        scroller.scrollTop = scroller.scrollHeight
      })
      await page.waitForFunction((n) => document.querySelectorAll('.packet-search .packet-card').length > n, had, { timeout: 30000 })
    }
    await page.evaluate(() => {
      const scroller = document.querySelector('.page-host__scroll')
      scroller.scrollTop = 0
      scroller.dispatchEvent(new Event('scroll'))
    })
    const next = await timeUntilCards(page, 'bottom', STOCK_PAGE)
    return { search, next }
  } finally {
    await context.close()
  }
}

/** One figure: the median of the runs that drew, and every run. */
function line(label, values, note) {
  const drawn = values.filter((t) => t !== null)
  const value = drawn.length > 0 ? `${String(Math.round(median(drawn))).padStart(5)} ms` : '   not drawn'
  console.log(`  ${label.padEnd(21)}${value}   (runs: ${values.map((t) => (t === null ? '—' : Math.round(t))).join(', ')})${note}`)
}

async function measureStock(browser, distDir) {
  const standIn = await spawnStandIn({ distDir, quiet: true })
  try {
    const storageState = await signedInState(browser, standIn.url)
    const runs = []
    for (let i = 0; i < STOCK_RUNS; i++) runs.push(await stockRun(browser, standIn.url, storageState))
    line('search → 30 cards', runs.map((r) => r.search), '')
    line('bottom → next page', runs.map((r) => r.next), `   ${STOCK_ON_PAGE} cards on the page`)
  } finally {
    standIn.stop()
  }
}

// ---- encyclopedia ----

const BAIKE_PAGE = 10
const BAIKE_ON_PAGE = 200
const ENCYCLOPEDIA_PAGE = /\/blade-noc\/v1\/woodsEncyclopedia\/page\?/

/** The demo encyclopedia holds 50 entries: its pages come round again, each entry with an id of its own. */
async function endlessEncyclopedia(route) {
  const url = new URL(route.request().url())
  const current = Number(url.searchParams.get('current'))
  url.searchParams.set('current', String(((current - 1) % 5) + 1))
  const response = await route.fetch({ url: url.toString() })
  const body = await response.json()
  body.data = { ...body.data, current, pages: 1000, records: body.data.records.map((r) => ({ ...r, id: `${r.id}${String(current).padStart(4, '0')}` })) }
  await route.fulfill({ response, json: body })
}

/** Scrolls the page on top away from its bottom and back, so it asks for the next page. */
async function reachBottom(page) {
  await page.evaluate(() => {
    const scroller = [...document.querySelectorAll('.page-host__scroll')].at(-1)
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    scroller.scrollTop = scroller.scrollHeight
  })
}

async function encyclopediaRun(browser, url, storageState) {
  const context = await browser.newContext({ ...PHONE, storageState })
  try {
    await context.route(ENCYCLOPEDIA_PAGE, endlessEncyclopedia)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${url}#/pages/views/woods/woodsEncyclopedia/baike`)
    await page.locator('.baike__card').nth(BAIKE_PAGE - 1).waitFor({ timeout: 30000 })
    while ((await page.locator('.baike__card').count()) < BAIKE_ON_PAGE) {
      const had = await page.locator('.baike__card').count()
      await reachBottom(page)
      await page.waitForFunction((n) => document.querySelectorAll('.baike__card').length > n, had, { timeout: 30000 })
    }
    await page.evaluate(() => {
      const scroller = [...document.querySelectorAll('.page-host__scroll')].at(-1)
      scroller.scrollTop = 0
      scroller.dispatchEvent(new Event('scroll'))
    })
    return await timeUntilCards(page, 'bottom', BAIKE_PAGE, '.baike__card')
  } finally {
    await context.close()
  }
}

async function measureEncyclopedia(browser, distDir) {
  const standIn = await spawnStandIn({ distDir, quiet: true })
  try {
    const storageState = await signedInState(browser, standIn.url)
    const runs = []
    for (let i = 0; i < STOCK_RUNS; i++) runs.push(await encyclopediaRun(browser, standIn.url, storageState))
    const drawn = runs.filter((t) => t !== null)
    const value = drawn.length > 0 ? `${String(Math.round(median(drawn))).padStart(5)} ms` : '   not drawn'
    console.log(`  ${'bottom → next 10'.padEnd(21)}${value}   (runs: ${runs.map((t) => (t === null ? '—' : Math.round(t))).join(', ')})   ${BAIKE_ON_PAGE} cards on the page`)
  } finally {
    standIn.stop()
  }
}

// ---- customers ----

const CUSTOMER_ON_TAB = 300
const CUSTOMER_CARDS = '.customer-list .customer-card'
const FOUND_CARDS = '.customer-search .customer-card'

/** As the administrator: all customers grown to 300 cards, then the next page; then the search's first page. */
async function customerRun(browser, url, storageState) {
  const context = await browser.newContext({ ...PHONE, storageState })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${url}#/pages/views/manager/customer/customer`)
    await page.locator('.van-tab', { hasText: '全部客户' }).click()
    await page.locator(CUSTOMER_CARDS).nth(9).waitFor({ timeout: 30000 })
    // The company has a few more than 300 customers.
    while ((await page.locator(CUSTOMER_CARDS).count()) < CUSTOMER_ON_TAB) {
      const had = await page.locator(CUSTOMER_CARDS).count()
      await reachBottom(page)
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [CUSTOMER_CARDS, had], { timeout: 30000 })
    }
    await page.evaluate(() => {
      const scroller = [...document.querySelectorAll('.page-host__scroll')].at(-1)
      scroller.scrollTop = 0
      scroller.dispatchEvent(new Event('scroll'))
    })
    const next = await timeUntilCards(page, 'bottom', 1, CUSTOMER_CARDS)
    // A fresh load: a change of the hash alone opens no page.
    await page.goto('about:blank')
    await page.goto(`${url}#/pages/views/manager/customer/customerSearch`)
    await page.locator(FOUND_CARDS).nth(9).waitFor({ timeout: 30000 })
    const search = await timeUntilCards(page, 'search', 10, FOUND_CARDS, '.customer-search button')
    return { search, next }
  } finally {
    await context.close()
  }
}

async function measureCustomers(browser, distDir) {
  const standIn = await spawnStandIn({ distDir, quiet: true })
  try {
    const storageState = await signedInState(browser, standIn.url, '13800138001', 'tovrel001')
    const runs = []
    for (let i = 0; i < STOCK_RUNS; i++) runs.push(await customerRun(browser, standIn.url, storageState))
    line('search → 10 cards', runs.map((r) => r.search), '')
    line('bottom → next page', runs.map((r) => r.next), `   ${CUSTOMER_ON_TAB} cards on "全部客户"`)
  } finally {
    standIn.stop()
  }
}

// ---- colleague picker ----

const COLLEAGUE_RUNS = 3
const COLLEAGUES = 400

/** The company's member list grown to a few hundred colleagues (the demo company has three). */
async function manyColleagues(route) {
  const data = Array.from({ length: COLLEAGUES }, (_, i) => ({ id: String(i + 1), userId: String(1480000000000000000n + BigInt(i)), tenantId: '000001', realName: `同事${i + 1}`, name: `同事${i + 1}` }))
  await route.fulfill({ json: { code: 200, success: true, msg: '', data } })
}

/** Taps "抄送给" (`open`) or "全选" (`all`) and times until the list is drawn or the button counts everyone, to the end of that frame. */
function timeColleagues(page, act, count) {
  return page.evaluate(
    ([act, count]) =>
      new Promise((done) => {
        const t0 = performance.now()
        if (act === 'open') document.querySelector('.customer-fields__cc-row').click()
        else [...document.querySelectorAll('.colleagues__all')].at(-1).click()
        const drawn = () =>
          act === 'open'
            ? document.querySelectorAll('.colleague').length >= count
            : (document.querySelector('.colleagues__confirm')?.textContent ?? '').includes(`已选择${count}位同事`)
        const timer = setTimeout(() => done(null), 30000)
        const poll = () => {
          if (!drawn()) return requestAnimationFrame(poll)
          requestAnimationFrame(() => {
            clearTimeout(timer)
            done(performance.now() - t0)
          })
        }
        requestAnimationFrame(poll)
      }),
    [act, count],
  )
}

async function colleagueRun(browser, url, storageState) {
  const context = await browser.newContext({ ...PHONE, storageState })
  try {
    await context.route('**/blade-user/kpUser/list*', manyColleagues)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${url}#/pages/views/manager/customer/customerAdd`)
    await page.locator('.customer-fields__cc-row').waitFor({ timeout: 30000 })
    const open = await timeColleagues(page, 'open', COLLEAGUES)
    const all = await timeColleagues(page, 'all', COLLEAGUES)
    return { open, all }
  } finally {
    await context.close()
  }
}

async function measureColleagues(browser, distDir) {
  const standIn = await spawnStandIn({ distDir, quiet: true })
  try {
    const storageState = await signedInState(browser, standIn.url, '13800138002', 'tovrel002')
    const runs = []
    for (let i = 0; i < COLLEAGUE_RUNS; i++) runs.push(await colleagueRun(browser, standIn.url, storageState))
    line('open → list drawn', runs.map((r) => r.open), `   ${COLLEAGUES} colleagues`)
    line('"全选" → button', runs.map((r) => r.all), '')
  } finally {
    standIn.stop()
  }
}

if (rebuild || !existsSync(join(appDir, 'index.html'))) await buildApp({ outDir: 'bench/out/app', manifest: true })
if (rebuild || !existsSync(join(blankDir, 'index.html'))) await buildBlank()
if (rebuild || !existsSync(serverEntry)) await buildServer()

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
let browser
try {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  await measure(browser, 'app', appDir)
  await measure(browser, 'blank Vant', blankDir)
  console.log(`\nStock search, ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}× slower, median of ${STOCK_RUNS} runs, signed in on the stand-in`)
  try {
    await measureStock(browser, appDir)
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message : error}`)
  }
  console.log(`\nVeneer encyclopedia, ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}× slower, median of ${STOCK_RUNS} runs`)
  try {
    await measureEncyclopedia(browser, appDir)
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message : error}`)
  }
  console.log(`\nCustomers, ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}× slower, median of ${STOCK_RUNS} runs, signed in as the administrator`)
  try {
    await measureCustomers(browser, appDir)
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message : error}`)
  }
  console.log(`\nColleague picker, same phone and CPU, median of ${COLLEAGUE_RUNS} runs, from the customer add page`)
  try {
    await measureColleagues(browser, appDir)
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message : error}`)
  }
  console.log(`\nChat, ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}× slower, median of 3 runs, signed in on the stand-in`)
  try {
    await measureChat(browser, appDir, { cpu: CPU_SLOWDOWN, median, signedInState })
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message : error}`)
  }
  console.log(`\nCustomer records, ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}× slower, median of 3 runs, signed in on the stand-in`)
  try {
    await measureCustomerRecords(browser, appDir, { cpu: CPU_SLOWDOWN, median, signedInState })
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message : error}`)
  }
} catch (error) {
  console.log(`  not measured: ${error instanceof Error ? error.message : error}`)
} finally {
  await browser?.close()
}
console.log('')
