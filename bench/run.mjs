// @ts-check
// `npm run bench`: what start-up costs (bench/startup.mjs), then, signed in
// on the stand-in, at 390×844 with the CPU 4× slower: from a tap on "立即查询"
// of the stock search to the first page of 30 cards drawn; in the veneer
// encyclopedia, from reaching the bottom to the next page's cards drawn with
// 200 cards on the page; from "立即查询" of the customer search to its first 10;
// the colleague picker over 400 colleagues, from "抄送给" to the list drawn
// and from "全选" to the button counting them; the chat figures of
// bench/chat.mjs, the customer-record figures of bench/customerRecords.mjs
// and the long-list figures of bench/lists.mjs (next pages with hundreds of
// cards on the page, scrolling, growth), those beside their limits.
// Last, every route of the route table (bench/everyRoute.mjs), one line a
// route beside its limits; the bench fails on a route over one.
// `--no-build` reuses the last builds; `--lists` measures the long lists only,
// `--startup` the start-up alone, `--routes` the every-route table alone and
// `--route <path>` (repeatable) that table for the routes named, `--slow`
// the slow-link figures (bench/slowLink.mjs) alone.
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, PHONE, findChromium } from '../e2e/support.mjs'
import { spawnStandIn } from '../e2e/standIn.mjs'
import { measureChat } from './chat.mjs'
import { measureCustomerRecords } from './customerRecords.mjs'
import { appDir, buildForBench, measureStartup, measureStartupAlone } from './startup.mjs'
import { growTo, leaveBottom, measureLists, timeNextPage } from './lists.mjs'
import { CPU_SLOWDOWN, line, openRoute, signedInState } from './support.mjs'
import { measureRoutes, printRoutes } from './everyRoute.mjs'
import { measureSlowLink } from './slowLink.mjs'

const rebuild = !process.argv.includes('--no-build')
const listsOnly = process.argv.includes('--lists')
/** The routes named by `--route <path>`, with or without the leading "/pages/". */
const namedRoutes = process.argv.flatMap((arg, i) => (arg === '--route' && process.argv[i + 1] ? [process.argv[i + 1]] : [])).map((r) => (r.startsWith('/pages/') ? r : `/pages/${r.replace(/^\/?(pages\/)?/, '')}`))
const routesOnly = process.argv.includes('--routes') || namedRoutes.length > 0
const slowOnly = process.argv.includes('--slow')

// ---- stock search ----

const STOCK_RUNS = 3
const STOCK_PAGE = 30
const PACKET_PAGE = /\/blade-woods\/v1\/packetNumber\/page\?/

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

/** In the page: taps "立即查询" among `buttons`, then resolves the ms until a frame after `count` new cards (`selector`) are on view. */
function timeUntilFound(page, count, selector = '.packet-search .packet-card', buttons = '.packet-search button') {
  return page.evaluate(
    ([count, selector, buttons]) =>
      new Promise((done) => {
        const cards = () => document.querySelectorAll(`${selector}:not([data-bench-old])`)
        document.querySelectorAll(selector).forEach((c) => c.setAttribute('data-bench-old', ''))
        const t0 = performance.now()
        ;[...document.querySelectorAll(buttons)].find((b) => b.textContent.includes('立即查询')).click()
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
    [count, selector, buttons],
  )
}

async function stockRun(browser, url, storageState) {
  const context = await browser.newContext({ ...PHONE, storageState })
  try {
    await context.route(PACKET_PAGE, thirtyAPage)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await openRoute(page, url, '/pages/views/inventory/stock/stockSearch')
    await page.locator('.packet-search .packet-card').nth(STOCK_PAGE - 1).waitFor({ timeout: 30000 })
    return await timeUntilFound(page, STOCK_PAGE)
  } finally {
    await context.close()
  }
}

async function measureStock(browser, distDir) {
  const standIn = await spawnStandIn({ distDir, quiet: true })
  try {
    const storageState = await signedInState(browser, standIn.url)
    const runs = []
    for (let i = 0; i < STOCK_RUNS; i++) runs.push(await stockRun(browser, standIn.url, storageState))
    line('search → 30 cards', runs, '')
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

const BAIKE_LIST = { list: '.baike__grid', cards: '.baike__grid .baike__card', request: ENCYCLOPEDIA_PAGE }

async function encyclopediaRun(browser, url, storageState) {
  const context = await browser.newContext({ ...PHONE, storageState })
  try {
    await context.route(ENCYCLOPEDIA_PAGE, endlessEncyclopedia)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await openRoute(page, url, '/pages/views/woods/woodsEncyclopedia/baike')
    await page.locator('.baike__card').nth(BAIKE_PAGE - 1).waitFor({ timeout: 30000 })
    await growTo(page, BAIKE_LIST, BAIKE_ON_PAGE)
    await leaveBottom(page)
    const next = await timeNextPage(page, BAIKE_LIST)
    return next && next.reply !== null ? next.reply + next.drawn : (next?.drawn ?? null)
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
    line('bottom → next page', runs, `   ${BAIKE_ON_PAGE} cards on the page`)
  } finally {
    standIn.stop()
  }
}

// ---- customers ----

const FOUND_CARDS = '.customer-search .customer-card'

/** As the administrator: the customer search's first page. */
async function customerRun(browser, url, storageState) {
  const context = await browser.newContext({ ...PHONE, storageState })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await openRoute(page, url, '/pages/views/manager/customer/customerSearch')
    await page.locator(FOUND_CARDS).nth(9).waitFor({ timeout: 30000 })
    const search = await timeUntilFound(page, 10, FOUND_CARDS, '.customer-search button')
    return search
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
    line('search → 10 cards', runs, '')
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
        if (act === 'open') /** @type {HTMLElement} */ (document.querySelector('.customer-fields__cc-row')).click()
        else /** @type {HTMLElement} */ ([...document.querySelectorAll('.colleagues__all')].at(-1)).click()
        // A long list draws only the rows near the screen: it counts its colleagues on its root.
        const drawn = () =>
          act === 'open'
            ? Number(document.querySelector('.colleagues__list [data-count]')?.getAttribute('data-count')) >= count && document.querySelectorAll('.colleague').length > 0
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
    await openRoute(page, url, '/pages/views/manager/customer/customerAdd')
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

/** Every figure but the long lists'. */
async function measureOthers(browser) {
  // A library that only some pages use, loaded at start-up, fails the bench.
  if (!(await measureStartup(browser))) process.exitCode = 1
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
    await measureChat(browser, appDir, { cpu: CPU_SLOWDOWN, signedInState })
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message : error}`)
  }
  console.log(`\nCustomer records, ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}× slower, median of 3 runs, signed in on the stand-in`)
  try {
    await measureCustomerRecords(browser, appDir, { cpu: CPU_SLOWDOWN, signedInState })
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message : error}`)
  }
}

await buildForBench(rebuild)
if (process.argv.includes('--startup')) process.exit((await measureStartupAlone()) ? 0 : 1)

/** The every-route table; a route over a limit fails the bench. */
async function everyRoute(browser) {
  try {
    const figures = await measureRoutes(browser, appDir, { cpu: CPU_SLOWDOWN, ...(namedRoutes.length > 0 ? { routes: namedRoutes } : {}) })
    if (!printRoutes(figures, CPU_SLOWDOWN)) process.exitCode = 1
  } catch (error) {
    console.log(`  every route not measured: ${error instanceof Error ? error.message : error}`)
    process.exitCode = 1
  }
}

/** Every part the arguments leave in. */
async function measureAll(browser) {
  if (!listsOnly && !routesOnly) {
    await measureOthers(browser)
    try {
      if (!(await measureSlowLink(browser, appDir, CPU_SLOWDOWN))) process.exitCode = 1
    } catch (error) {
      console.log(`  slow link not measured: ${error instanceof Error ? error.message : error}`)
    }
  }
  if (!routesOnly) {
    console.log(`\nLong lists, ${PHONE.viewport.width}×${PHONE.viewport.height}, signed in on the stand-in`)
    try {
      await measureLists(browser, appDir)
    } catch (error) {
      console.log(`  not measured: ${error instanceof Error ? error.message : error}`)
    }
  }
  if (!listsOnly) await everyRoute(browser)
}

let browser
try {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  if (slowOnly) {
    if (!(await measureSlowLink(browser, appDir, CPU_SLOWDOWN))) process.exitCode = 1
  } else await measureAll(browser)
} catch (error) {
  console.log(`  not measured: ${error instanceof Error ? error.message : error}`)
} finally {
  await browser?.close()
}
console.log('')
