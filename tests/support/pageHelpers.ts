// Helpers page tests share: the page on top and its query, filling fields,
// reading and tapping cells, reaching the bottom of a list, answering or
// holding a reply, and fake time. The harness itself (openPage) unmounts the app after every test.
import type { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { RouteUrl } from '@/config/routes'
import { getCurrentPages, navigateTo, type QueryInput } from '@/platform/pageStack'
import { openPage, type AppHarness, type OpenOptions } from './harness'
import { api, server } from './server'

/** The warehouse keeper of the demo company. */
export const WAREHOUSE = '13800138003'

export const open = openPage

/** Opens `route` on top of `under`, so that a step back has somewhere to go. */
export async function openOver(under: string, route: string, options: OpenOptions & { query?: QueryInput } = {}): Promise<AppHarness> {
  const { query, ...rest } = options
  const h = await openPage(under, rest)
  await navigateTo(route as RouteUrl, query)
  await h.settle()
  return h
}

export const top = () => getCurrentPages().at(-1)!

/** The page with this route, on view or kept alive under the top. */
export const pageOf = (h: AppHarness, route: string) => h.view.find(`.page-host[data-route="${route}"]`)

/** The page on top. */
export function topPage(h: AppHarness): DOMWrapper<Element> {
  return pageOf(h, top().route)
}

/** The query of the page on top. */
export function topQuery(): Readonly<Record<string, string>> {
  return getCurrentPages().at(-1)?.query ?? {}
}

export async function fill(h: AppHarness, placeholderOrLabel: string, value: string): Promise<void> {
  const page = topPage(h)
  const byPlaceholder = page.find(`input[placeholder="${placeholderOrLabel}"]`)
  const input = byPlaceholder.exists()
    ? byPlaceholder
    : page.findAll('.van-field').find((f) => f.find('.van-field__label').text() === placeholderOrLabel)?.find('input')
  if (!input?.exists()) throw new Error(`no field "${placeholderOrLabel}"`)
  await input.setValue(value)
  await h.settle()
}

/** The van-cell titled `title` on the page on top. */
export function cellOf(h: AppHarness, title: string): DOMWrapper<Element> {
  const cell = topPage(h)
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
  if (!cell) throw new Error(`no row "${title}"`)
  return cell
}

/** The value shown in the van-cell titled `title` on the page on top. */
export function cellValue(h: AppHarness, title: string): string {
  const cell = cellOf(h, title)
  return cell.find('.van-cell__value').exists() ? cell.find('.van-cell__value').text() : ''
}

export async function tapCell(h: AppHarness, title: string): Promise<void> {
  await cellOf(h, title).trigger('click')
  await h.settle()
}

export function hasCell(h: AppHarness, title: string): boolean {
  return topPage(h)
    .findAll('.van-cell__title')
    .some((c) => c.text() === title)
}

export const footer = (h: AppHarness) => topPage(h).find('.load-more').attributes('data-status')

export async function reachBottom(h: AppHarness): Promise<void> {
  const scroller = topPage(h).find('.page-host__scroll')
  const el = scroller.element as HTMLElement
  // happy-dom lays nothing out: give the page a height, scroll away from its
  // bottom, then to it.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  el.scrollTop = 0
  await scroller.trigger('scroll')
  el.scrollTop = 1200
  await scroller.trigger('scroll')
  await h.settle()
}

/** Reaches the bottom until the footer says the list has ended (at most `limit` times). */
export async function scrollToEnd(h: AppHarness, limit = 20): Promise<void> {
  for (let i = 0; i < limit && footer(h) !== 'nomore'; i++) {
    await reachBottom(h)
    await h.settle()
  }
}

/** A reply of the server's shape carrying `data`, for per-test answers. */
export const envelope = (data: unknown) => HttpResponse.json({ code: 200, success: true, msg: '', data })

/** Answers every page request to `path` from `records`: `pages` pages, each asked-for `current` echoed. */
export function answerPages(path: string, records: object[], pages = 1): void {
  server.use(http.get(api(path), ({ request }) => {
    const current = Number(new URL(request.url).searchParams.get('current'))
    return HttpResponse.json({ code: 200, success: true, data: { records, total: records.length, size: 10, current, pages } })
  }))
}

/** A promise the test opens when it likes, for a handler to wait on. */
export function gate(): { open: () => void; opened: Promise<void> } {
  let release: () => void = () => undefined
  const opened = new Promise<void>((resolve) => (release = resolve))
  return { open: release, opened }
}

/** Holds the next request to `path` until the returned release is called; the stand-in answers it then. */
export function holdNext(path: string): () => void {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.use(http.get(api(path), async () => {
    await held
    return undefined
  }, { once: true }))
  return release
}

/**
 * Fake timers with the real clock: for a wait inside a test that goes on on
 * real time afterwards (a tap guard that remembered a fake moment ahead of the
 * real clock would refuse the next tap).
 */
export const TIMERS_ONLY = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'],
} satisfies Parameters<typeof vi.useFakeTimers>[0]

/** Runs `steps` under fake timers, with real timers again afterwards whatever happens. */
export async function withFakeTimers(steps: () => Promise<void>, config?: Parameters<typeof vi.useFakeTimers>[0]): Promise<void> {
  vi.useFakeTimers(config)
  try {
    await steps()
  } finally {
    vi.useRealTimers()
  }
}

// The machine's own clock, taken before any test fakes time.
const realNow = performance.now.bind(performance)
const UNTIL_LIMIT_MS = 15000

/**
 * Waits for `assertion` to pass, as `vi.waitFor` does, with room for a loaded
 * machine: a reply or a page chunk may take seconds, never a failure.
 */
export function eventually<T>(assertion: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(assertion, { timeout: UNTIL_LIMIT_MS, interval: 10 })
}

/**
 * Under fake timers: lets replies and renders run, without fake time passing,
 * until `done` holds. A loaded machine may need many turns for a reply, so the
 * bound is real time, not a count of turns; past it the test fails here.
 */
export async function until(done: () => boolean): Promise<void> {
  const end = realNow() + UNTIL_LIMIT_MS
  while (!done()) {
    if (realNow() > end) throw new Error('until: the awaited state never came')
    await vi.advanceTimersByTimeAsync(0)
  }
}
