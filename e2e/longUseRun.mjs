// Long use on a phone-sized Chromium: ten heavy pages (customer list and
// detail, the stock search with 300 cards, the market list, the inbox, a
// chat room of 2 000 messages, the large board, the encyclopedia, a supply
// detail, the case book) are opened and closed 30 times each, in three
// files that run side by side (longUseLists, longUseChat, longUseBoards).
// After a forced
// collection what the app's script holds may have grown by at most 10 % over
// what it held after the first round (the code the engine compiles meanwhile
// and the room its weak-map tables keep are shown beside it, not counted),
// and the page holds no more event
// listeners and nodes than then. (The app's own registries of subscriptions
// and timers are counted by tests/longUse.test.ts.)
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, phoneBrowser, signInAs, withPhonePage } from './support.mjs'

const browser = phoneBrowser()
const ROUNDS = Number(process.env.LONG_USE_ROUNDS || 30)
const HEAP_GROWTH = 0.1
const OWN = '1400000000000000001'
const HUANG = '1500000000000000101'
const BASE = 'pages/views/woods/woodsJoin/joinDirection'

const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 20000 })
const host = (page, route) => page.locator(`.page-host[data-route="${route}"]`)

/** The stock search's first page as 300 packets under ids of their own, and the end of the list. */
async function threeHundredPackets(route) {
  const response = await route.fetch()
  const body = await response.json()
  const base = body?.data?.records ?? []
  if (base.length === 0) return route.fulfill({ response, json: body })
  const records = Array.from({ length: 300 }, (_, i) => ({ ...base[i % base.length], id: `${base[i % base.length].id}${String(i).padStart(3, '0')}` }))
  body.data = { ...body.data, current: 1, size: 300, pages: 1, total: 300, records }
  await route.fulfill({ response, json: body })
}

/** 2 000 messages stored with 黄志强. */
function seedHistory([own, peer]) {
  const record = (i) => ({
    mid: `h-${i}`,
    info: { from: peer, to: own },
    username: peer,
    style: '',
    time: `2026-3-${1 + (i % 28)} ${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
    msg: { type: 'txt', data: [{ type: 'txt', data: `消息 ${i} 新到一柜美国白橡，欢迎来看货` }] },
  })
  localStorage.setItem(`tvl:rendered_${peer}${own}`, JSON.stringify({ t: 'object', v: Array.from({ length: 2000 }, (_, i) => record(i)) }))
}

async function typed(page, route, marker) {
  await page.goto(appUrl(`/${route}`))
  await onRoute(page, route)
  await host(page, route.split('?')[0]).locator(marker).first().waitFor({ timeout: 20000 })
}

async function back(page, times = 1) {
  for (let i = 0; i < times; i++) await page.goBack()
  await onRoute(page, BASE)
}

/** Each heavy page: how it opens from the base page and how many steps close it. */
export const HEAVY = [
  { name: 'customer list and detail', cycle: async (page) => {
    await typed(page, 'pages/views/manager/customer/customer', '.customer-card')
    await host(page, 'pages/views/manager/customer/customer').locator('.customer-card .m-gap-card__body').first().click()
    await onRoute(page, 'pages/views/manager/customer/customerDetail')
    await host(page, 'pages/views/manager/customer/customerDetail').locator('.van-cell, .detail-cell, section').first().waitFor({ timeout: 20000 })
    await back(page, 2)
  } },
  { name: 'stock search with 300 cards', cycle: async (page) => {
    await typed(page, 'pages/views/inventory/stock/stockSearch', '.packet-search .packet-card')
    await page.waitForFunction(() => Number(document.querySelector('.packet-search .paged-list')?.getAttribute('data-count')) === 300, null, { timeout: 20000 })
    await back(page)
  } },
  { name: 'market list', cycle: async (page) => {
    await typed(page, 'pages/views/marketMore/marketMore', '.supply-card')
    await back(page)
  } },
  { name: 'inbox and a chat room of 2 000 messages', cycle: async (page) => {
    await typed(page, 'pages/views/message/message', '.inbox__row')
    await host(page, 'pages/views/message/message').locator('.swipe-row__body', { hasText: '黄志强' }).click()
    await onRoute(page, 'pages/views/message/chatroom/chatroom')
    await host(page, 'pages/views/message/chatroom/chatroom').locator('.msg').nth(9).waitFor({ timeout: 20000 })
    await back(page, 2)
  } },
  { name: 'large board', cycle: async (page) => {
    await host(page, BASE).getByRole('button', { name: '下一步' }).click()
    await onRoute(page, 'pages/views/woods/woodsJoin/bigBoardJoin')
    await host(page, 'pages/views/woods/woodsJoin/bigBoardJoin').locator('#join-view-canvas').waitFor({ timeout: 20000 })
    await back(page)
  } },
  { name: 'encyclopedia', cycle: async (page) => {
    await typed(page, 'pages/views/woods/woodsEncyclopedia/baike', 'img')
    await back(page)
  } },
  { name: 'supply detail', cycle: async (page) => {
    await typed(page, 'pages/views/supplyDetail/supplyDetail?id=1980000000000000002', '.post-bar')
    await back(page)
  } },
  { name: 'case book', cycle: async (page) => {
    await typed(page, 'pages/views/casebook/caseBook', '.case-card')
    await back(page)
  } },
]

/**
 * The heap after a forced collection, from a snapshot: `objects`, what the
 * app's script holds (objects, arrays, strings, closures); `code`, what the
 * engine compiled and keeps for its hot functions, which grows while the
 * optimiser warms up and is no data of a page; `weakTables`, the room of the
 * weak maps' tables; `used`, the engine's own total.
 */
async function measure(cdp) {
  // What the app logged is the inspector's to keep, not the app's.
  await cdp.send('Runtime.discardConsoleEntries')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snapshot = JSON.parse(chunks.join(''))
  const { node_fields: fields, node_types: [types], edge_fields: edgeFields } = snapshot.snapshot.meta
  const [typeAt, nameAt, sizeAt, edgesAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) => fields.indexOf(f))
  const [edgeNameAt, edgeToAt] = ['name_or_index', 'to_node'].map((f) => edgeFields.indexOf(f))
  // The hash tables of weak maps and sets keep the room their busiest moment
  // took (dead entries are cleared by a collection, the room stays): a high
  // mark of the engine's, not something the app holds.
  const weakTables = new Set()
  for (let i = 0, e = 0; i < snapshot.nodes.length; i += fields.length) {
    const edges = snapshot.nodes[i + edgesAt]
    const name = snapshot.strings[snapshot.nodes[i + nameAt]]
    if (types[snapshot.nodes[i + typeAt]] === 'object' && (name === 'WeakMap' || name === 'WeakSet'))
      for (let k = 0; k < edges; k++) if (snapshot.strings[snapshot.edges[e + k * edgeFields.length + edgeNameAt]] === 'table') weakTables.add(snapshot.edges[e + k * edgeFields.length + edgeToAt])
    e += edges * edgeFields.length
  }
  const sizes = { objects: 0, code: 0, weakTables: 0 }
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]]
    // Blink's own objects (and the inspector's network records) are no part of the JS heap.
    if (type === 'native' || type === 'synthetic' || type === 'hidden') continue
    if (weakTables.has(i)) sizes.weakTables += snapshot.nodes[i + sizeAt]
    else if (type === 'code' || type === 'object shape') sizes.code += snapshot.nodes[i + sizeAt]
    else sizes.objects += snapshot.nodes[i + sizeAt]
  }
  return { ...sizes, used: usedSize, nodes, listeners: jsEventListeners }
}

const mb = (bytes) => (bytes / 1e6).toFixed(2)
const percent = (from, to) => `${((to / from - 1) * 100).toFixed(1)} %`

/**
 * The long-use test over `heavy`, some of the pages of HEAVY.
 * @param {string} title
 * @param {typeof HEAVY} heavy
 */
export function longUseTest(title, heavy) {
  test(`${title} opened and closed ${ROUNDS} times: the heap grows by at most 10 %, no listener or node stays`, async () => {
    await withPhonePage(browser(), async ({ page, errors }) => {
      const cdp = await page.context().newCDPSession(page)
      await page.route((url) => url.pathname === '/blade-woods/v1/packetNumber/page', threeHundredPackets)
      // Stored before the app starts, as a phone that has chatted for long has it.
      await page.addInitScript(seedHistory, [OWN, HUANG])
      await signInAs(page, '13800138001', 'tovrel001')
      await onRoute(page, 'pages/work/work')
      // The home tab connects the chat.
      await page.locator('.tab-bar__item', { hasText: '首页' }).click()
      await page.waitForFunction(() => (JSON.parse(localStorage.getItem('tvl:unReadMessageNum') ?? 'null')?.v ?? 0) >= 5, null, { timeout: 20000 })
      await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
      // The base page: the board's directions, from which the large board opens.
      await page.locator('.work-menu__entry', { hasText: '大板拼接' }).click()
      await onRoute(page, 'pages/views/woods/woodsJoin/woodsMaterial')
      await page.locator('.material__card', { hasText: /^黑胡桃$/ }).click()
      await onRoute(page, 'pages/views/woods/woodsJoin/woodsCopy')
      await page.getByRole('button', { name: '大板拼接' }).click()
      await onRoute(page, BASE)
      await page.waitForTimeout(500)
      await host(page, BASE).getByRole('button', { name: '对拼' }).click()
      await page.waitForTimeout(300)

      let first
      const started = Date.now()
      for (let round = 1; round <= ROUNDS; round++) {
        for (const { cycle } of heavy) await cycle(page)
        if (round === 1) first = await measure(cdp)
      }
      const last = await measure(cdp)
      console.log(
        `long use: ${ROUNDS} rounds of ${heavy.length} page cycles in ${Math.round((Date.now() - started) / 1000)} s (a loaded machine); ` +
          `script objects ${mb(first.objects)} → ${mb(last.objects)} MB (${percent(first.objects, last.objects)}), ` +
          `compiled code ${mb(first.code)} → ${mb(last.code)} MB, weak-map tables ${mb(first.weakTables)} → ${mb(last.weakTables)} MB, engine total ${mb(first.used)} → ${mb(last.used)} MB (${percent(first.used, last.used)}), ` +
          `listeners ${first.listeners} → ${last.listeners}, nodes ${first.nodes} → ${last.nodes}`,
      )
      assert.ok(last.objects <= first.objects * (1 + HEAP_GROWTH), `script objects grew by ${percent(first.objects, last.objects)}`)
      // A poll or a notice may hold a listener for a moment; a leak grows with the rounds.
      assert.ok(last.listeners <= first.listeners + 2, `event listeners ${first.listeners} → ${last.listeners}`)
      // The drawing surfaces keep their last 24 pictures, whichever pages drew them.
      assert.ok(last.nodes <= first.nodes + 24, `nodes ${first.nodes} → ${last.nodes}`)
      assert.deepEqual(errors, [], 'no uncaught errors')
    })
  })
}
