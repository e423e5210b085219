// Opening and closing pages. Every change runs in turn: a call made while
// another is still opening its page waits for it, so a page's onLoad may open
// the next page at once. Each call's promise settles when its page is on view.
import type { RouteRecord, RouteUrl, TabPath } from '@/config/routes'
import { createInstance } from './instance'
import { close, conceal, opened, reveal } from './driver'
import { mergeQuery, splitUrl, type QueryInput } from './query'
import { resolvePath } from './paths'
import { resolvePageComponent } from './resolver'
import { loadRefresher } from './refresher'
import { loadTitleBar } from './titleBar'
import { loadTabBar } from './tabBarPart'
import { findRoute } from './setup'
import { mirrorTop } from './history'
import { currentGeneration, stack, tabs, topInstance } from './state'
import type { PageEntry, PageInstance } from './types'

let queue: Promise<unknown> = Promise.resolve()

/** Runs `op` after every change asked for before it; skipped when the stack was reset meanwhile. */
export function enqueue<T>(op: () => Promise<T>, skipped: T): Promise<T> {
  const generation = currentGeneration()
  const run = queue.then(() => (generation === currentGeneration() ? op() : skipped))
  queue = run.catch(() => undefined)
  return run
}

/** One turn of the event loop, without a timer's minimum delay (a message posted to itself). */
function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}

/** Settles once no change is waiting or running, including changes that pages asked for meanwhile. */
export async function whenIdle(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
    await nextTask()
  } while (seen !== queue)
}

export function resetQueue(): void {
  queue = Promise.resolve()
}

interface Target {
  record: RouteRecord
  queryText: string
}

/** Resolves a url against the page on top; undefined when the app has no such page. */
function targetOf(url: string, query?: QueryInput): Target | undefined {
  const { path, search } = splitUrl(url)
  const record = findRoute(resolvePath(path, topInstance()?.entry.path))
  return record && { record, queryText: mergeQuery(search, query) }
}

function refuse(call: string, url: string, why: string): Promise<boolean> {
  console.warn(`${call}: ${why}: ${url}`)
  return Promise.resolve(false)
}

function commit(next: readonly PageInstance[]): void {
  stack.value = next
  mirrorTop()
}

function dropTab(inst: PageInstance): void {
  if (tabs.value.includes(inst)) tabs.value = tabs.value.filter((t) => t !== inst)
}

function closeAll(pages: readonly PageInstance[]): void {
  for (const inst of [...pages].reverse()) {
    close(inst)
    dropTab(inst)
  }
}

async function instanceFor(t: Target): Promise<PageInstance> {
  const { window: win } = t.record
  const [component] = await Promise.all([
    resolvePageComponent(t.record.path),
    win.enablePullDownRefresh === true ? loadRefresher() : undefined,
    win.titleNView ? loadTitleBar() : undefined,
    t.record.meta.isTabBar ? loadTabBar() : undefined,
  ])
  return createInstance(t.record, t.queryText, component)
}

/**
 * Opens a page on top of the current one. `url` is a route of the table and
 * may carry a query written by hand ("?a=1&&b=2"); `query` adds values, each
 * encoded once. A path made at run time passes `asRoutePath` first. The
 * runtime still resolves a relative url ("./x", "../y", "x") against the
 * current page's folder and refuses what the table lacks.
 * Resolves true once the page is on view; false, opening nothing, for a path the
 * app does not have or a tab page (tabs are reached by switchTab or reLaunch).
 */
export function navigateTo(url: RouteUrl, query?: QueryInput): Promise<boolean> {
  const t = targetOf(url, query)
  if (!t) return refuse('navigateTo', url, 'no such page')
  if (t.record.meta.isTabBar) return refuse('navigateTo', url, 'a tab page opens with switchTab')
  return enqueue(async () => {
    const inst = await instanceFor(t)
    conceal(topInstance())
    commit([...stack.value, inst])
    await opened(inst)
    return true
  }, false)
}

/** Replaces the page on top with another (same rules as navigateTo). */
export function redirectTo(url: RouteUrl, query?: QueryInput): Promise<boolean> {
  const t = targetOf(url, query)
  if (!t) return refuse('redirectTo', url, 'no such page')
  if (t.record.meta.isTabBar) return refuse('redirectTo', url, 'a tab page opens with switchTab')
  return enqueue(async () => {
    const inst = await instanceFor(t)
    const old = topInstance()
    if (old) closeAll([old])
    commit([...stack.value.slice(0, -1), inst])
    await opened(inst)
    return true
  }, false)
}

/** Ends every page, tabs included, and opens the one page (a tab or not). */
export function reLaunch(url: RouteUrl, query?: QueryInput): Promise<boolean> {
  const t = targetOf(url, query)
  if (!t) return refuse('reLaunch', url, 'no such page')
  return relaunchWith([t])
}

/**
 * Ends every page, tabs included, and puts `urls` on the stack, bottom first,
 * as a reload finds the stack the app had opened: only the top page is drawn
 * and loaded now; each page under it loads when it is uncovered. Only the
 * bottom page may be a tab. Resolves false, changing nothing, for a list that
 * breaks these rules or names a page the app does not have.
 */
export function reLaunchStack(urls: readonly string[]): Promise<boolean> {
  const targets = urls.map((url) => targetOf(url))
  const valid = targets.filter((t): t is Target => t !== undefined)
  if (valid.length === 0 || valid.length < targets.length) return refuse('reLaunchStack', urls.join(' '), 'no such page')
  if (valid.slice(1).some((t) => t.record.meta.isTabBar)) return refuse('reLaunchStack', urls.join(' '), 'a tab above the bottom')
  return relaunchWith(valid)
}

function relaunchWith(targets: readonly Target[]): Promise<boolean> {
  return enqueue(async () => {
    const pages = await Promise.all(targets.map(instanceFor))
    closeAll(stack.value)
    closeAll(tabs.value)
    const [bottom] = pages
    tabs.value = bottom?.entry.record.meta.isTabBar ? [bottom] : []
    commit(pages)
    const shown = pages[pages.length - 1]
    if (shown) await opened(shown)
    return true
  }, false)
}

/**
 * Selects a tab: closes every page that is not a tab, and shows the tab,
 * alive as it was left or opened fresh. A query on `url` is ignored.
 */
export function switchTab(url: TabPath): Promise<boolean> {
  const t = targetOf(url)
  if (!t) return refuse('switchTab', url, 'no such page')
  if (!t.record.meta.isTabBar) return refuse('switchTab', url, 'not a tab page')
  const record = t.record
  return enqueue(async () => {
    const kept = tabs.value.find((i) => i.entry.path === record.path)
    const inst = kept ?? (await instanceFor({ record, queryText: '' }))
    const current = topInstance()
    if (current === inst && stack.value.length === 1) return true
    const pages = stack.value.filter((i) => !i.entry.record.meta.isTabBar)
    for (const page of [...pages].reverse()) close(page)
    if (current && current !== inst) conceal(current)
    if (!kept) tabs.value = [...tabs.value, inst]
    commit([inst])
    await (kept ? reveal(inst) : opened(inst))
    return true
  }, false)
}

/** Closes the top page and the `steps - 1` under it in one go. */
export async function stepBack(steps: number): Promise<boolean> {
  const n = Math.min(Math.floor(steps), stack.value.length - 1)
  if (!(n > 0)) return false
  closeAll(stack.value.slice(-n))
  commit(stack.value.slice(0, -n))
  const uncovered = topInstance()
  if (uncovered) await reveal(uncovered)
  return true
}

/** Steps back `delta` pages (1 when not given); never past the bottom page. Resolves whether a page closed. */
export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(() => stepBack(delta), false)
}

/** The stack, bottom page first. */
export function getCurrentPages(): PageEntry[] {
  return stack.value.map((i) => i.entry)
}

/** The top page's route ("pages/x/y"), or undefined before the first page. */
export function currentRoute(): string | undefined {
  return topInstance()?.entry.route
}
