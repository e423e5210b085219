// @ts-check
// Every entry of the workbench and of the user tab, tapped once by each demo
// account: each tap must show something (a page on top that is built and
// drawn, a notice, a dialog, an action sheet, a drop-down or a file chooser),
// and the walk returns to the tab before the next tap. The entries are read
// from the drawn tab, so an entry added later is walked too. Each account's
// walk is a test file of its own (e2e/everyEntry*.test.mjs), so the walks run
// side by side.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, phoneBrowser, screenshot, signInAs, waitForApp, withPhonePage } from './support.mjs'

/** The demo accounts, by the name of their screenshots. */
const ACCOUNTS = [
  { phone: '13800138001', password: 'tovrel001', who: '张建国 (company admin)', shot: 'admin' },
  { phone: '13800138002', password: 'tovrel002', who: '李秀英 (sales)', shot: 'sales' },
  { phone: '13800138003', password: 'tovrel003', who: '王磊 (warehouse)', shot: 'warehouse' },
  { phone: '13900139004', password: 'tovrel004', who: '陈静 (personal user)', shot: 'personal' },
  { phone: '13700137005', password: 'tovrel005', who: '周海燕 (SMS code on a new device)', shot: 'code', code: true },
  { who: 'a visitor (not signed in)', shot: 'visitor' },
]

/** What counts as an entry on each tab: the tappable kinds of that tab, named by their text or label. */
const TABS = [
  { tab: '工作台', route: 'pages/work/work', entries: ['.work__cover-change', '.work__dept-row', '.work__scan', '.work-menu__entry'] },
  { tab: '我的', route: 'pages/user/user', entries: ['.user__bar-icon', '.user__avatar', '.user__login', '.user__cert', '.user__entry', '.user__row'] },
]

/** Text that only a value gone missing writes. */
const BROKEN_TEXT = /undefined|NaN|\[object Object\]/

/** Where the app stands: the page on top, and the overlays showing. */
function snapshot() {
  const shown = (selector) => [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility())
  const host = /** @type {HTMLElement | null} */ (document.querySelector('.page-host'))
  // What the page draws below its title bar: some text, or a picture, a drawing or a frame.
  let bodyText = host?.innerText ?? ''
  for (const bar of /** @type {HTMLElement[]} */ ([...(host?.querySelectorAll('.nav-bar') ?? [])])) bodyText = bodyText.replace(bar.innerText, '')
  const media = [...(host?.querySelectorAll('img, canvas, iframe, svg') ?? [])].some((m) => !m.closest('.nav-bar') && m.checkVisibility())
  return {
    route: host?.dataset.route ?? '',
    placeholder: Boolean(host?.querySelector('.placeholder-page')),
    toasts: shown('.van-toast:not(.van-toast--loading)').map((t) => t.textContent.trim()),
    loading: shown('.van-toast--loading, .page-host .van-loading').length > 0,
    dialog: shown('.van-dialog').map((d) => d.textContent.trim())[0] ?? '',
    sheet: shown('.van-action-sheet').map((s) => s.textContent.trim())[0] ?? '',
    dropdown: shown('.m-dropdown--open').length > 0,
    popup: shown('.van-popup:not(.van-toast):not(.van-dialog):not(.van-action-sheet)').length > 0,
    text: host?.innerText.trim() ?? '',
    blank: bodyText.trim() === '' && !media,
  }
}

const state = (page) => page.evaluate(snapshot)

/** The entries the tab shows now, in the order drawn: a name for each and the selector with its position. */
async function readEntries(page, selectors) {
  const found = []
  for (const selector of selectors) {
    const names = await page.$$eval(`.page-host ${selector}`, (all) =>
      all.filter((el) => el.checkVisibility()).map((el) => (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ') || el.classList[0]),
    )
    names.forEach((name, index) => found.push({ name, selector: `.page-host ${selector}`, index }))
  }
  return found
}

/**
 * Polls until `predicate` holds; `seen` gets every state on the way.
 * @param {import('playwright-core').Page} page
 * @param {(s: ReturnType<typeof snapshot>) => boolean} predicate
 * @param {number} [timeout]
 * @param {(s: ReturnType<typeof snapshot>) => void} [seen]
 */
async function waitFor(page, predicate, timeout = 5000, seen = () => undefined) {
  const until = Date.now() + timeout
  for (;;) {
    const s = await state(page)
    seen(s)
    if (predicate(s)) return s
    if (Date.now() > until) return undefined
    await page.waitForTimeout(50)
  }
}

/** No dialog, sheet, drop-down or spinner left over from the last tap (a notice is waited for by the next tap only). */
async function quiet(page) {
  await waitFor(page, (s) => !s.loading && !s.dialog && !s.sheet && !s.dropdown && !s.popup, 6000)
}

/** What the tap did, once it shows (an overlay counts once it differs from `before`); undefined when nothing showed. */
async function effectOf(page, before, chooser) {
  const toast = (s) => s.toasts.length > 0 && s.toasts.join() !== before.toasts.join()
  const dialog = (s) => s.dialog !== '' && s.dialog !== before.dialog
  const sheet = (s) => s.sheet !== '' && s.sheet !== before.sheet
  const dropdown = (s) => s.dropdown && !before.dropdown
  const popup = (s) => s.popup && !before.popup
  const s = await waitFor(page, (now) => chooser.opened || now.route !== before.route || toast(now) || dialog(now) || sheet(now) || dropdown(now) || popup(now), 5000)
  if (!s && !chooser.opened) return undefined
  if (chooser.opened) return { kind: 'file chooser', state: s ?? before }
  if (s.route !== before.route) return { kind: 'page', state: s }
  if (dialog(s)) return { kind: 'dialog', detail: s.dialog, state: s }
  if (sheet(s)) return { kind: 'action sheet', detail: s.sheet, state: s }
  if (dropdown(s)) return { kind: 'drop-down', state: s }
  if (toast(s)) return { kind: 'notice', detail: s.toasts.join(' '), state: s }
  return { kind: 'popup', state: s }
}

/** Checks the page that opened: built, drawn, free of missing values. Answers the notices it showed on its way. */
async function checkPage(page, route, label) {
  const notices = new Set()
  const noted = (s) => s.toasts.forEach((t) => notices.add(t))
  // Give its first load a moment to finish before judging what it shows.
  const settled = (await waitFor(page, (s) => s.route === route && !s.loading && !s.blank, 8000, noted)) ?? (await state(page))
  assert.equal(settled.placeholder, false, `${label}: opens the "not built" placeholder ${route}`)
  assert.equal(settled.blank, false, `${label}: ${route} shows nothing under its title`)
  assert.doesNotMatch(settled.text, BROKEN_TEXT, `${label}: ${route} shows a missing value`)
  return [...notices]
}

/** Back to the tab the entry was on: closes what the tap opened, then steps back, taps the tab, or as a last resort types its address. */
async function returnTo(page, tab, effect) {
  if (effect.kind === 'dialog') {
    // "取消" where the dialog has one (it comes first), else its only button.
    await page.locator('.van-dialog__cancel, .van-dialog__confirm').filter({ visible: true }).first().click()
  } else if (effect.kind === 'action sheet') {
    await page.locator('.van-action-sheet__cancel').filter({ visible: true }).first().click()
  } else if (effect.kind === 'drop-down' || effect.kind === 'popup') {
    await page.mouse.click(200, 820)
  }
  for (const step of ['back', 'address']) {
    const s = await state(page)
    if (s.route === tab.route) return true
    const onTab = await page.evaluate(() => document.querySelector('.tab-bar') !== null)
    if (onTab) await page.locator('.tab-bar__item', { hasText: tab.tab }).click()
    else if (step === 'back') await page.goBack()
    // A page that took the tab's place (the login page of a visitor) has nothing under it.
    else await openRoute(page, `/${tab.route}`)
    if (await waitFor(page, (now) => now.route === tab.route, 4000)) return true
  }
  return false
}

async function signIn(page, account) {
  if (!account.phone) {
    await openRoute(page, '/pages/home/home')
    await waitForApp(page)
    return
  }
  await signInAs(page, account.phone, account.password, account.code ? { code: true } : undefined)
  await page.waitForFunction(() => /^#\/pages\/(work\/work|home\/home)/.test(location.hash), null, { timeout: 15000 })
}

async function openTab(page, tab) {
  if ((await state(page)).route !== tab.route) await page.locator('.tab-bar__item', { hasText: tab.tab }).click()
  assert.ok(await waitFor(page, (s) => s.route === tab.route, 10000), `the ${tab.tab} tab opens`)
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, { timeout: 10000 })
  await quiet(page)
}

/** The longest a tap may take to change the screen (a busy state, a page, a notice), in ms. */
const ANSWER_LIMIT = 100

/**
 * In the page, before a tap: from the tap's pointerdown to the end of the
 * frame that drew the first change of the document after it, left on
 * `window.answered` in ms.
 */
function watchTap() {
  const w = /** @type {{ answered?: number }} */ (window)
  delete w.answered
  let t0 = 0
  addEventListener('pointerdown', () => (t0 = performance.now()), { capture: true, once: true })
  const observer = new MutationObserver(() => {
    if (!t0) return
    observer.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => (w.answered = performance.now() - t0)))
  })
  observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true, characterData: true })
}

/**
 * Taps for one phone page: `tap(target, label)` taps and answers what showed,
 * failing with `label` when nothing did, when a page opened broken, or when
 * the tap raised an error or a failed request.
 */
function walker(page, errors, consoleErrors) {
  /** The tap that took longest to change the screen. */
  const longest = { ms: 0, label: '' }
  const chooser = { opened: false }
  page.on('filechooser', () => {
    chooser.opened = true
  })
  // A missing file or a server fault; refusals (4xx) are answers the pages show as notices.
  const failedResponses = []
  page.on('response', (response) => {
    if (response.status() === 404 || response.status() >= 500) failedResponses.push(`${response.status()} ${response.url()}`)
  })
  // The browser's own line for every refused request: the responses above name the faulty ones.
  const appConsoleErrors = () => consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))

  async function tap(target, label) {
    const errorsBefore = errors.length
    const consoleBefore = appConsoleErrors().length
    const responsesBefore = failedResponses.length
    chooser.opened = false
    // A notice still showing would hide a new one of the same text.
    const before = (await waitFor(page, (s) => s.toasts.length === 0, 3000)) ?? (await state(page))
    await page.evaluate(watchTap)
    await target.click()
    let effect = await effectOf(page, before, chooser)
    assert.ok(effect, `${label}: the tap shows nothing`)
    const answered = await page.evaluate(() => /** @type {{ answered?: number }} */ (window).answered)
    if (typeof answered === 'number' && answered > longest.ms) Object.assign(longest, { ms: answered, label })
    let detail = effect.detail ?? ''
    if (effect.kind === 'notice') {
      // A notice may come with a page ("请先登录" and the login page).
      const moved = await waitFor(page, (now) => now.route !== before.route, 600)
      if (moved) effect = { ...effect, kind: 'notice and page', state: moved }
    }
    if (effect.state.route !== before.route) detail = [detail, effect.state.route, ...(await checkPage(page, effect.state.route, label))].filter(Boolean).join(' ')
    assert.deepEqual(errors.slice(errorsBefore), [], `${label}: uncaught errors`)
    assert.deepEqual(appConsoleErrors().slice(consoleBefore), [], `${label}: console errors`)
    assert.deepEqual(failedResponses.slice(responsesBefore), [], `${label}: requests that failed`)
    return { ...effect, note: `${effect.kind}${detail ? ` (${detail.slice(0, 100)})` : ''}` }
  }
  return { tap, longest }
}

/** Registers the walk of the account whose screenshots are named `shot`, with a browser for its file. */
export function walkEveryEntry(shot) {
  const account = ACCOUNTS.find((a) => a.shot === shot)
  if (!account) throw new Error(`no demo account ${shot}`)
  const browser = phoneBrowser()
  test(`every entry of the workbench and the user tab does something for ${account.who}`, async (t) => {
    await withPhonePage(browser(), async ({ page, errors, consoleErrors }) => {
      const walk = walker(page, errors, consoleErrors)
      await signIn(page, account)
      for (const tab of TABS) {
        await openTab(page, tab)
        // The department label and the company name arrive a moment later.
        await page.waitForTimeout(300)
        await screenshot(page, `every-entry-${account.shot}-${tab.route.split('/').pop()}.png`)
        const entries = await readEntries(page, tab.entries)
        assert.ok(entries.length > 0, `${account.who}: the ${tab.tab} tab shows entries`)
        for (const entry of entries) {
          const label = `${account.who}, ${tab.tab} › ${entry.name}`
          let effect = await walk.tap(page.locator(entry.selector).nth(entry.index), label)
          const notes = [effect.note]
          // A question's "确定" must lead somewhere too ("取消" plainly closes it).
          const confirm = page.locator('.van-dialog__confirm').filter({ visible: true })
          if (effect.kind === 'dialog' && (await page.locator('.van-dialog__cancel').filter({ visible: true }).count()) > 0) {
            effect = await walk.tap(confirm.first(), `${label} › 确定`)
            notes.push(`确定 → ${effect.note}`)
          }
          t.diagnostic(`${tab.tab} › ${entry.name}: ${notes.join('; ')}`)
          assert.ok(await returnTo(page, tab, effect), `${label}: the walk cannot return to the ${tab.tab} tab`)
          await quiet(page)
        }
      }
      t.diagnostic(`longest from a tap to a change on screen: ${Math.round(walk.longest.ms)} ms (${walk.longest.label})`)
      assert.ok(walk.longest.ms <= ANSWER_LIMIT, `${walk.longest.label}: ${Math.round(walk.longest.ms)} ms from the tap to a change on screen (limit ${ANSWER_LIMIT} ms)`)
    })
  })
}
