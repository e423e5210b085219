// What the address bar may show and what it may reopen. Records that pages
// hand each other (a profile, a payload) stay in the page's stack entry: the
// address shows the route and at most its plain ids, so no record reaches the
// browser's history. A reload reopens the tab's pages only where the app
// itself had opened them: the app remembers the stack, records and all, in the
// tab's session storage, and reopens it when the address is still the page it
// showed on top. A cold start, or a link from elsewhere, opens the entry page.
import { ENTRY_PAGE } from '@/config/appConfig'
import type { RouteRecord } from '@/config/routes'
import { encodeQuery, parseQuery, splitUrl, type PageQuery } from './query'
import { findRoute } from './setup'

const REMEMBERED = 'tvl:page'

/** A key that names an id ("id", "packetId", "user_id"). */
const ID_KEY = /^(?:id|.*Id|.*_id)$/
/** An id as the server writes one: letters, digits, "-" and "_". */
const ID_VALUE = /^[A-Za-z0-9_-]{1,64}$/

/** The part of a query the address bar shows: the plain ids. */
export function addressQuery(query: Readonly<PageQuery>): PageQuery {
  const shown: PageQuery = {}
  for (const [key, value] of Object.entries(query)) if (ID_KEY.test(key) && ID_VALUE.test(value)) shown[key] = value
  return shown
}

/** "/pages/x/y?id=7": the route and the plain ids of a page's query. */
export function addressOf(path: string, query: Readonly<PageQuery>): string {
  const text = encodeQuery(addressQuery(query))
  return text ? `${path}?${text}` : path
}

/** The tab's stack as the app remembers it for a reload. */
export interface RememberedPage {
  /** What the address bar showed: the top page's address. */
  address: string
  /** The top page's whole url, records included. */
  url: string
  /** The whole urls of the pages under it, bottom first. */
  below?: string[]
  /** The files a reload loads before the top page draws; index.html asks for them beside the entry. */
  files?: string[]
}

const isText = (value: unknown): value is string => typeof value === 'string'

function isRemembered(value: unknown): value is RememberedPage {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  const texts = (list: unknown) => list === undefined || (Array.isArray(list) && list.every(isText))
  return isText(v.address) && isText(v.url) && texts(v.below) && texts(v.files)
}

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage
  } catch {
    return undefined
  }
}

export function rememberStack(page: RememberedPage): void {
  try {
    sessionStore()?.setItem(REMEMBERED, JSON.stringify(page))
  } catch {
    // A full or refused session storage: a reload opens the entry page.
  }
}

function remembered(): RememberedPage | undefined {
  try {
    const text = sessionStore()?.getItem(REMEMBERED)
    const value: unknown = text ? JSON.parse(text) : undefined
    return isRemembered(value) ? value : undefined
  } catch {
    return undefined
  }
}

function wasReloaded(): boolean {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return false
  const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[]
  return nav?.type === 'reload'
}

const restorable = (record: RouteRecord | undefined): record is RouteRecord => record !== undefined && record.meta.neverRestored !== true

/** What start-up knows of the browser tab. */
export interface TabState {
  /** The location hash. */
  hash: string
  /** The page the app last showed in this tab, if it remembers one. */
  remembered?: RememberedPage
  /** Whether this start is a reload of the tab. */
  reloaded: boolean
}

function tabState(): TabState {
  // Only a reload reopens a remembered stack: a cold start need not open the session storage.
  const reloaded = wasReloaded()
  return { hash: typeof location === 'undefined' ? '' : location.hash, remembered: reloaded ? remembered() : undefined, reloaded }
}

/**
 * The pages under the top one that a reload puts back, bottom first: those
 * that may be restored, without the entry page (its load sends the user on to
 * a tab, which would end the stack put back), a tab only at the bottom.
 */
function restorableBelow(urls: readonly string[]): string[] {
  const kept: string[] = []
  for (const url of urls) {
    const record = findRoute(splitUrl(url).path)
    if (!restorable(record) || record.path === ENTRY_PAGE) continue
    if (record.meta.isTabBar && kept.length > 0) continue
    kept.push(url)
  }
  return kept
}

/**
 * The pages to start on, bottom first: on a reload of a tab whose address is
 * the page the app showed last, the stack the app had opened there, each page
 * with its whole query; otherwise undefined (the entry page). Never a page
 * that is not to be restored.
 */
export function restoredStack(tab: TabState = tabState()): string[] | undefined {
  const { hash, remembered: page, reloaded } = tab
  if (!reloaded || !page) return undefined
  const address = hash.replace(/^#/, '')
  if (address === '' || address !== page.address) return undefined
  const top = findRoute(splitUrl(page.url).path)
  if (!restorable(top)) return undefined
  // A tab is only ever alone on the stack.
  return top.meta.isTabBar ? [page.url] : [...restorableBelow(page.below ?? []), page.url]
}

/**
 * The page a hash changed by hand names, with the plain ids of its query and
 * nothing else; undefined for an unknown page or one never opened from the
 * address bar.
 */
export function handTypedUrl(hash: string): string | undefined {
  const { path, search } = splitUrl(hash.replace(/^#/, ''))
  const record = findRoute(path)
  return restorable(record) ? addressOf(record.path, parseQuery(search)) : undefined
}
