// @ts-check
// Helpers for the browser tests: Chromium from the machine, a phone-sized
// page, screenshots, and the stand-in's test controls.
import { after, before, beforeEach } from 'node:test'
import { chromium } from 'playwright-core'
import { existsSync, mkdirSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { spawnStandIn } from './standIn.mjs'

// e2e/run.mjs runs the test files side by side and hands each the built app
// (E2E_STAND_IN_DIST), not a server: a file that imports these helpers starts
// a stand-in of its own on a free port, so no file sees another's data or
// requests, and stops it when its tests are done. A stand-in already running
// (E2E_BASE_URL) is used as it is.
if (!process.env.E2E_BASE_URL && process.env.E2E_STAND_IN_DIST) {
  const standIn = await spawnStandIn({ distDir: process.env.E2E_STAND_IN_DIST, control: true })
  process.env.E2E_BASE_URL = standIn.url
  // Neither the server nor its output keeps the file's process alive.
  standIn.child.unref()
  standIn.output.unref()
  after(standIn.stop)
  process.once('exit', standIn.stop)
}

export const SCREENSHOT_DIR = fileURLToPath(new URL('./screenshots/', import.meta.url))

/** The stand-in serving the built app, as e2e/run.mjs started it (with a trailing "/"). */
export function baseUrl() {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run test:e2e`')
  return url.endsWith('/') ? url : `${url}/`
}

/** The app's address opened on a route, e.g. appUrl('/pages/login/login'). */
export function appUrl(route = '') {
  return route === '' ? baseUrl() : `${baseUrl()}#${route.startsWith('/') ? route : `/${route}`}`
}

function isExecutable(path) {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** Chromium from CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv
    throw new Error(`CHROMIUM_PATH=${fromEnv} is not a file`)
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH')
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

/**
 * A headless Chromium; close it when done.
 * @returns {Promise<import('playwright-core').Browser>}
 */
export function launch() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
}

/** The phone the tests hold: 390×844 at 2×, touch, Chinese. */
export const PHONE = Object.freeze({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
})

/**
 * @typedef {object} PhonePage
 * @property {import('playwright-core').BrowserContext} context
 * @property {import('playwright-core').Page} page
 * @property {string[]} errors uncaught page errors
 * @property {string[]} consoleErrors the console's error lines
 */

/**
 * A fresh context (empty storage) with one phone page. `errors` collects
 * uncaught page errors, `consoleErrors` the console's error lines.
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').BrowserContextOptions} [options]
 * @returns {Promise<PhonePage>}
 */
export async function newPhonePage(browser, options = {}) {
  const context = await browser.newContext({ ...PHONE, ...options })
  const page = await context.newPage()
  const errors = []
  const consoleErrors = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text())
  })
  return { context, page, errors, consoleErrors }
}

/**
 * Runs `fn` with a phone page and closes its context afterwards, whatever happens.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {(phone: PhonePage) => Promise<T>} fn
 * @param {import('playwright-core').BrowserContextOptions} [options]
 * @returns {Promise<T>}
 */
export async function withPhonePage(browser, fn, options) {
  const phone = await newPhonePage(browser, options)
  try {
    return await fn(phone)
  } finally {
    await phone.context.close()
  }
}

/**
 * Saves a screenshot of the page under e2e/screenshots/ and returns its path.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function screenshot(page, name) {
  if (!existsSync(SCREENSHOT_DIR)) mkdirSync(SCREENSHOT_DIR, { recursive: true })
  const path = join(SCREENSHOT_DIR, name.endsWith('.png') ? name : `${name}.png`)
  await page.screenshot({ path })
  return path
}

/**
 * Waits until the app has drawn something into #app.
 * @param {import('playwright-core').Page} page
 */
export async function waitForApp(page, timeout = 15000) {
  await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0, null, { timeout })
}

/**
 * Waits until nothing on the page moves: every CSS transition and finite
 * animation has finished (a panel sliding in, a page pushed, a tick filling
 * in), and every SVG animation has played once (a ring chart drawing its
 * arcs). Spinners, which never end, do not count.
 * @param {import('playwright-core').Page} page
 */
export async function waitForStill(page, timeout = 10000) {
  await page.waitForFunction(
    () => {
      const css = document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
      const svg = [...document.querySelectorAll('animate, animateTransform, animateMotion')].every((node) => {
        const a = /** @type {SVGAnimationElement} */ (node)
        const root = a.ownerSVGElement
        if (!root) return true
        try {
          return root.getCurrentTime() >= a.getStartTime() + a.getSimpleDuration()
        } catch {
          // No interval to play (already over) or an endless one.
          return true
        }
      })
      return css && svg
    },
    null,
    { timeout },
  )
}

/**
 * Waits for the page to draw two frames: a scroll made before it has been
 * seen by the page's scroll listeners by then.
 * @param {import('playwright-core').Page} page
 */
export async function nextFrames(page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)))))
}

/**
 * Reaches the bottom of the list on top, as a scrolling finger would, until
 * `wanted` is on it: away from the bottom and back (a frame apart, so the list
 * sees it arrive), then waits for the next page's rows (`rows`, a CSS
 * selector) to be drawn.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} wanted
 * @param {string} rows
 */
export async function scrollUntilShown(page, wanted, rows, tries = 8) {
  for (let i = 0; i < tries && (await wanted.count()) === 0; i++) {
    const scroller = page.locator('.page-host__scroll').last()
    const before = await page.locator(rows).count()
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    await nextFrames(page)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector).length > n, /** @type {[string, number]} */ ([rows, before]), { timeout: 10000 })
  }
}

/**
 * Waits until no notice is on view: one of an earlier step may still be
 * fading out when a screenshot is due.
 * @param {import('playwright-core').Page} page
 */
export async function toastsGone(page, timeout = 5000) {
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((t) => getComputedStyle(t).display === 'none'), null, { timeout })
}

/** Puts the stand-in's data back to its seed and empties its request log. */
export async function resetStandIn() {
  const res = await fetch(new URL('__stand-in/reset', baseUrl()), { method: 'POST' })
  if (!res.ok) throw new Error(`stand-in reset failed: HTTP ${res.status}`)
}

/** Passes every review of a new post under way at the stand-in, as if its time had run. */
export async function passReviews() {
  const res = await fetch(new URL('__stand-in/market/review', baseUrl()), { method: 'POST' })
  if (!res.ok) throw new Error(`stand-in review failed: HTTP ${res.status}`)
}

/** The requests the stand-in received so far (method, path, query, headers, body). */
export async function sentRequests() {
  const res = await fetch(new URL('__stand-in/requests', baseUrl()))
  if (!res.ok) throw new Error(`stand-in request log failed: HTTP ${res.status}`)
  return res.json()
}

/**
 * A finger swipe from (x1, y1) to (x2, y2), as touch events, in a few steps.
 * @param {import('playwright-core').Page} page
 * @param {[number, number]} from
 * @param {[number, number]} to
 */
export async function swipe(page, [x1, y1], [x2, y2], steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  const point = (x, y) => [{ x: Math.round(x), y: Math.round(y), id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x1, y1) })
  for (let i = 1; i <= steps; i++) {
    const t = i / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x1 + (x2 - x1) * t, y1 + (y2 - y1) * t) })
    // A finger's pace, a move a frame: the swipe's speed is what is tested.
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * A finger held on (x, y) for `ms`, then lifted where it rests, as touch events.
 * @param {import('playwright-core').Page} page
 * @param {number} x
 * @param {number} y
 */
export async function holdTouch(page, x, y, ms = 700) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: Math.round(x), y: Math.round(y), id: 1 }] })
  // How long the finger rests is the gesture itself.
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Start-up learns the device a moment after launch; logins and registrations need it.
 * @param {import('playwright-core').Page} page
 */
export async function waitForDevice(page, timeout = 15000) {
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith(':device')), null, { timeout })
}

/**
 * One browser for a test file, a fresh stand-in before each test. Call at the
 * top of the file; the result gives the browser.
 * @returns {() => import('playwright-core').Browser}
 */
export function phoneBrowser() {
  /** @type {import('playwright-core').Browser | undefined} */
  let browser
  before(async () => {
    browser = await launch()
  })
  after(async () => {
    await browser?.close()
  })
  beforeEach(resetStandIn)
  return () => browser
}

/**
 * Opens `route` as a user typing it into the address bar of a tab in which the
 * app runs. A cold start always lands on the entry page, so an app not yet
 * running is started first; the hash change then opens the page (with the
 * plain ids of its query only).
 * @param {import('playwright-core').Page} page
 * @param {string} route
 */
export async function openRoute(page, route) {
  if (!page.url().startsWith(baseUrl())) {
    await page.goto(baseUrl())
    await waitForApp(page)
  }
  await page.goto(appUrl(route))
}

/**
 * The query of the page on top as the app handed it over (the address bar
 * shows only its plain ids): read from what the tab remembers for a reload.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Record<string, string>>}
 */
export async function topQuery(page) {
  const url = await page.evaluate(() => JSON.parse(sessionStorage.getItem('tvl:page') ?? '{}').url ?? '')
  return Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''))
}

/** Every SMS code the stand-in sends. */
export const DEMO_SMS_CODE = '123456'

/**
 * Signs a demo user in through the login page and waits for the page it leads
 * to. `code`: the account is asked for an SMS code on a new device, so the
 * first try is refused and the code is asked for and typed.
 * @param {import('playwright-core').Page} page
 * @param {string} phone
 * @param {string} password
 * @param {{ code?: boolean }} [options]
 */
export async function signInAs(page, phone, password, { code = false } = {}) {
  await openRoute(page, '/pages/login/login')
  await waitForApp(page)
  await page.getByText('账号密码登录').waitFor({ timeout: 15000 })
  await waitForDevice(page)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
  if (code) {
    const field = page.getByPlaceholder('请输入验证码')
    await field.waitFor({ timeout: 15000 })
    await page.getByText('获取验证码').click()
    await page.getByText(/秒后重新获取/).waitFor({ timeout: 10000 })
    await field.fill(DEMO_SMS_CODE)
    await page.getByRole('button', { name: '登录' }).click()
  }
  await page.waitForFunction(() => !location.hash.startsWith('#/pages/login/login'), null, { timeout: 15000 })
}

/**
 * A route handler that answers a paged list's every page with a full page
 * of the stand-in's first page, each record under an id of its own: the app
 * sees an endless list, the stand-in's data stay as they are.
 * @param {import('playwright-core').Route} route
 */
export async function endlessPage(route) {
  const url = new URL(route.request().url())
  const current = Number(url.searchParams.get('current')) || 1
  const size = Number(url.searchParams.get('size')) || 10
  url.searchParams.set('current', '1')
  const response = await route.fetch({ url: url.toString() })
  const body = await response.json()
  const base = body?.data?.records ?? []
  if (base.length === 0) return route.fulfill({ response, json: body })
  const records = Array.from({ length: size }, (_, i) => {
    const r = base[i % base.length]
    return { ...r, id: `${r.id}${String(current).padStart(4, '0')}${String(i).padStart(2, '0')}` }
  })
  body.data = { ...body.data, current, size, pages: 100000, total: 100000 * size, records }
  await route.fulfill({ response, json: body })
}
