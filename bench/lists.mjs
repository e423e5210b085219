// @ts-check
// The long-list figures of `npm run bench`, on the stand-in, 390×844: how
// soon a list's next page is drawn once its reply has arrived, with many
// cards already on the page (packet cards of the stock search, gap cards of
// the customer list, order cards of the in-stock orders, supply cards of the
// market), how long the longest frame is while 300 cards scroll by, and how
// the drawing time grows with 30, 300 and 1000 cards on the page.
//
// The stand-in's lists are short, so the bench answers every page with a
// full page of the stand-in's own records under ids of their own (the
// app sees an endless list); its demo data stay as they are. The list is
// grown at full speed; the CPU is slowed only for what is timed. The reply
// time is the request's own (the browser's resource timing, from the moment
// the bottom was reached to the reply's last byte); the drawing time runs
// from that last byte to the end of the frame that shows the page's cards.
import { PHONE, endlessPage } from '../e2e/support.mjs'
import { spawnStandIn } from '../e2e/standIn.mjs'
import { CPU_SLOWDOWN, median, openRoute, signedInState } from './support.mjs'

const RUNS = 3
const DRAW_LIMIT = 100
const FRAME_LIMIT = { 1: 16, 4: 50 }
/** The 1000-card drawing time may be this many times the 30-card one and still count as flat. */
const FLAT_RATIO = 1.5
const SCROLL_FRAMES = 240
const SCROLL_STEP = 60

const LISTS = {
  packets: {
    label: 'packet cards',
    route: '/pages/views/inventory/stock/stockSearch',
    request: /\/blade-woods\/v1\/packetNumber\/page\?/,
    list: '.packet-search .paged-list',
    cards: '.packet-search .packet-card',
  },
  customers: {
    label: 'gap cards (customers)',
    route: '/pages/views/manager/customer/customer',
    request: /\/blade-crm\/v1\/customer\/page\?/,
    list: '.customer-list .paged-list',
    cards: '.customer-list .customer-card',
    tab: '全部客户',
  },
  orders: {
    label: 'order cards',
    route: '/pages/views/inventory/order/inStockOrder',
    request: /\/blade-woods\/v1\/woodsOrder\/select\/inPage\?/,
    list: '.order-list .paged-list',
    cards: '.order-list .order-card',
  },
  supplies: {
    label: 'supply cards (market)',
    route: '/pages/views/marketMore/marketMore',
    request: /\/blade-noc\/pub\/v1\/business\/search\?.*type=1/,
    list: '.market__list--supply .paged-list',
    cards: '.market__list--supply .supply-card',
    // The market loads more only from a tap on the footer.
    footer: '.market__list--supply .load-more',
  },
}


/**
 * In the page: asks for the next page (scrolls the top page to its bottom, or
 * taps the footer) and resolves { reply, drawn } in ms, or null when no
 * new card came within 30 s. A long list draws only the rows near the
 * screen, so reaching the bottom draws rows that were there before: a card
 * counts as new when it stands in a row of the new page (a windowed row
 * carries its place in the list), or, in a list drawn whole, when it was not there.
 */
export function timeNextPage(page, list) {
  return page.evaluate(
    ([listSelector, selector, footer, request]) =>
      new Promise((done) => {
        const pattern = new RegExp(request)
        const listEl = document.querySelector(listSelector)
        const had = Number(listEl.dataset.count)
        const fresh = () => {
          if (Number(listEl.dataset.count) <= had) return 0
          const placed = [...listEl.querySelectorAll('[data-row]')]
          if (placed.length > 0) return placed.filter((row) => Number(row.dataset.row) >= had && row.querySelector(selector)).length
          return document.querySelectorAll(`${selector}:not([data-bench-old])`).length
        }
        document.querySelectorAll(selector).forEach((c) => c.setAttribute('data-bench-old', ''))
        performance.clearResourceTimings()
        const scroller = [...document.querySelectorAll('.page-host__scroll')].at(-1)
        let t0 = 0
        const timer = setTimeout(() => done(null), 30000)
        const poll = () => {
          if (fresh() === 0) return requestAnimationFrame(poll)
          // The frame that drew them is done when the next one starts.
          requestAnimationFrame(() => {
            clearTimeout(timer)
            const end = performance.now()
            const reply = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).filter((e) => pattern.test(e.name) && e.startTime >= t0 && e.responseEnd > 0).at(-1)
            done(reply ? { reply: reply.responseEnd - t0, drawn: end - reply.responseEnd } : { reply: null, drawn: end - t0 })
          })
        }
        const ask = () => {
          t0 = performance.now()
          document.querySelector(footer)?.click()
          requestAnimationFrame(poll)
        }
        if (!footer) {
          t0 = performance.now()
          scroller.scrollTop = scroller.scrollHeight
          requestAnimationFrame(poll)
        } else {
          // A user taps the footer at the end of the list, where the new cards come into view.
          scroller.scrollTop = scroller.scrollHeight
          requestAnimationFrame(() => requestAnimationFrame(ask))
        }
      }),
    [list.list, `:scope ${list.cards.split(' ').at(-1)}`, list.footer ?? '', list.request.source],
  )
}

/** How many records the list on the page holds (a long list draws only some of them). */
const rowsOf = (page, list) => page.locator(list.list).evaluate((el) => Number(el.dataset.count))

/** Grows the list on the page to at least `count` cards, at full speed. */
export async function growTo(page, list, count) {
  for (;;) {
    const had = await rowsOf(page, list)
    if (had >= count) return
    await page.evaluate(
      ([footer]) => {
        const scroller = [...document.querySelectorAll('.page-host__scroll')].at(-1)
        if (footer) return document.querySelector(footer)?.click()
        scroller.scrollTop = 0
        scroller.dispatchEvent(new Event('scroll'))
        scroller.scrollTop = scroller.scrollHeight
      },
      [list.footer ?? ''],
    )
    await page.waitForFunction(([sel, n]) => Number(document.querySelector(sel)?.dataset.count) > n, [list.list, had], { timeout: 30000 })
  }
}

/** Scrolls the top page back from its bottom, so reaching it again asks for the next page. */
export async function leaveBottom(page) {
  await page.evaluate(() => {
    const scroller = [...document.querySelectorAll('.page-host__scroll')].at(-1)
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
  })
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/**
 * In the page: scrolls the top page by `step` px a frame for `frames` frames
 * and resolves the longest frame's main-thread time in ms: from the frame's
 * start (the animation frame's time stamp, before the scroll events) to the
 * end of its rendering. That end is the first task after the rendering; when
 * the browser runs the next frame before that task (it does when a frame ran
 * long), the frame ended no later than the next frame's first scroll event
 * or animation frame callback, whichever ran first.
 */
function longestScrollFrame(page, frames, step) {
  return page.evaluate(
    ([frames, step]) =>
      new Promise((done) => {
        const scroller = [...document.querySelectorAll('.page-host__scroll')].at(-1)
        scroller.scrollTop = 0
        let room = 0
        let asked = 0
        let direction = 1
        /** Per frame: its start, when the task after it ran, when the next frame first ran. */
        const timed = []
        const nextBegins = (time) => {
          const last = timed.at(-1)
          if (last && last.next === undefined) last.next = time
        }
        const onScroll = () => nextBegins(performance.now())
        const finish = () => {
          scroller.removeEventListener('scroll', onScroll)
          done(Math.max(...timed.map((f) => Math.min(f.after ?? Infinity, f.next ?? Infinity) - f.start)))
        }
        const frame = (start) => {
          nextBegins(performance.now())
          asked++
          const slot = { start, after: undefined, next: undefined }
          timed.push(slot)
          if (scroller.scrollTop >= room - 1) direction = -1
          else if (scroller.scrollTop <= 0) direction = 1
          scroller.scrollTop += direction * step
          const channel = new MessageChannel()
          channel.port1.onmessage = () => {
            slot.after = performance.now()
            if (timed.length >= frames && timed.every((f) => f.after !== undefined)) finish()
          }
          channel.port2.postMessage(null)
          if (asked < frames) requestAnimationFrame(frame)
        }
        // The jump back to the top draws a whole screen of rows at once (a long
        // list draws only the rows near the screen): that is not scrolling, so
        // the timing starts once the top is drawn.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            room = scroller.scrollHeight - scroller.clientHeight
            scroller.addEventListener('scroll', onScroll, { passive: true })
            requestAnimationFrame(frame)
          }),
        )
      }),
    [frames, step],
  )
}

async function openList(browser, url, storageState, list) {
  // A new context: the pointer of the login page's click is not over the list.
  const context = await browser.newContext({ ...PHONE, storageState })
  await context.route(list.request, endlessPage)
  const page = await context.newPage()
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10000))
  const cdp = await context.newCDPSession(page)
  const cpu = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await openRoute(page, url, list.route)
  if (list.tab) await page.locator('.van-tab', { hasText: list.tab }).tap()
  await page.locator(list.cards).first().waitFor({ timeout: 30000 })
  return { context, page, cpu, cdp }
}

/** One run: the next page drawn at each of `sizes` cards on the page; with `scrollAt`, the longest scrolling frames at that many cards. */
async function listRun(browser, url, storageState, list, sizes, { cpu: slowdown, scrollAt }) {
  const { context, page, cpu } = await openList(browser, url, storageState, list)
  try {
    const next = {}
    let frames
    for (const size of sizes) {
      await growTo(page, list, size)
      await leaveBottom(page)
      if (size === scrollAt) {
        frames = {}
        for (const rate of [1, slowdown]) {
          await cpu(rate)
          frames[rate] = await longestScrollFrame(page, SCROLL_FRAMES, SCROLL_STEP)
        }
        await cpu(1)
        await leaveBottom(page)
      }
      await cpu(slowdown)
      next[size] = await timeNextPage(page, list)
      await cpu(1)
    }
    return { next, frames }
  } finally {
    await context.close()
  }
}

const round = (t) => (t === null || t === undefined ? '—' : String(Math.round(t)))

function medianOf(values) {
  const known = values.filter((t) => t !== null && t !== undefined)
  return known.length > 0 ? median(known) : null
}

const verdict = (value, limit) => (value === null ? 'not measured' : value <= limit ? 'holds' : 'fails')

/** The figures of `runs` at `size` cards: median reply and drawing times, and every run's drawing time. */
function nextFigures(runs, size) {
  const steps = runs.map((r) => r.next[size] ?? null)
  return {
    reply: medianOf(steps.map((s) => s?.reply ?? null)),
    drawn: medianOf(steps.map((s) => s?.drawn ?? null)),
    runs: steps.map((s) => round(s?.drawn)).join(', '),
  }
}

function drawnLine(label, figures) {
  const { reply, drawn, runs } = figures
  console.log(
    `    ${label.padEnd(24)}reply ${round(reply).padStart(5)} ms   drawn ${round(drawn).padStart(5)} ms   limit ${DRAW_LIMIT} ms   ${verdict(drawn, DRAW_LIMIT).padEnd(5)}   (drawn runs: ${runs})`,
  )
}

async function measureList(browser, url, storageState, list, sizes, options) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    try {
      runs.push(await listRun(browser, url, storageState, list, sizes, options))
    } catch (error) {
      console.log(`    ${list.label}: run ${i + 1} not measured: ${error instanceof Error ? error.message.split('\n')[0] : error}`)
    }
  }
  return runs
}

export async function measureLists(browser, distDir) {
  const cpu = CPU_SLOWDOWN
  const standIn = await spawnStandIn({ distDir, quiet: true })
  try {
    const keeper = await signedInState(browser, standIn.url)
    const admin = await signedInState(browser, standIn.url, '13800138001', 'tovrel001')
    const options = { cpu, scrollAt: 300 }
    const packets = await measureList(browser, standIn.url, keeper, LISTS.packets, [30, 300, 1000], options)
    const customers = await measureList(browser, standIn.url, admin, LISTS.customers, [300], options)
    const orders = await measureList(browser, standIn.url, keeper, LISTS.orders, [300], options)
    const supplies = await measureList(browser, standIn.url, keeper, LISTS.supplies, [200], { cpu })

    console.log(`  Next page drawn after its reply, ${cpu}× slower CPU, median of ${RUNS} runs`)
    console.log('  goal 4: 300 cards on the page')
    drawnLine(LISTS.packets.label, nextFigures(packets, 300))
    drawnLine(LISTS.customers.label, nextFigures(customers, 300))
    drawnLine(LISTS.orders.label, nextFigures(orders, 300))
    console.log('  market: 200 cards on the page')
    drawnLine(LISTS.supplies.label, nextFigures(supplies, 200))

    console.log(`  goal 5: longest frame scrolling 300 cards (${SCROLL_FRAMES} frames of ${SCROLL_STEP} px), median of ${RUNS} runs`)
    for (const [list, runs] of /** @type {const} */ ([
      [LISTS.packets, packets],
      [LISTS.customers, customers],
      [LISTS.orders, orders],
    ])) {
      const cells = [1, cpu].map((rate) => {
        const values = runs.map((r) => r.frames?.[rate] ?? null)
        const longest = medianOf(values)
        const limit = FRAME_LIMIT[rate] ?? FRAME_LIMIT[4]
        return `${rate === 1 ? 'full speed' : `${rate}× slower`} ${round(longest).padStart(4)} ms (limit ${limit}) ${verdict(longest, limit).padEnd(5)} [${values.map(round).join(', ')}]`
      })
      console.log(`    ${list.label.padEnd(24)}${cells.join('   ')}`)
    }

    console.log(`  goal 6: next page of packet cards drawn by cards on the page (flat: 1000 at most ${FLAT_RATIO}× 30)`)
    const growth = [30, 300, 1000].map((size) => ({ size, ...nextFigures(packets, size) }))
    for (const g of growth) console.log(`    ${String(g.size).padStart(5)} cards   reply ${round(g.reply).padStart(5)} ms   drawn ${round(g.drawn).padStart(5)} ms   (drawn runs: ${g.runs})`)
    const [few, , many] = growth
    const ratio = few.drawn && many.drawn !== null ? many.drawn / few.drawn : null
    console.log(`    1000 / 30: ${ratio === null ? '—' : `${ratio.toFixed(2)}×`}   ${ratio === null ? 'not measured' : ratio <= FLAT_RATIO ? 'holds (flat)' : 'fails (grows)'}`)
  } finally {
    standIn.stop()
  }
}
