// Helpers for the user-centre page tests.
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, type QueryInput } from '@/platform/pageStack'
import { openPage, type AppHarness, type OpenOptions } from '~test/support/harness'

const mounted: AppHarness[] = []

// A view left mounted keeps drawing the page stack, so later tests would get
// every page twice, each asking the server on its own.
afterEach(() => {
  mounted.splice(0).forEach((h) => h.unmount())
})

/** openPage, with the app unmounted after the test. */
export async function open(url: string, options: OpenOptions = {}): Promise<AppHarness> {
  const h = await openPage(url, options)
  mounted.push(h)
  return h
}

/** Opens `route` on top of `under`, so that a step back has somewhere to go. */
export async function openOver(under: string, route: string, options: OpenOptions & { query?: QueryInput } = {}): Promise<AppHarness> {
  const { query, ...rest } = options
  const h = await open(under, rest)
  await navigateTo(route, query)
  await h.settle()
  return h
}

/** The page on top. */
export function topPage(h: AppHarness): DOMWrapper<Element> {
  return h.view.find(`.page-host[data-route="${h.routes().at(-1)}"]`)
}

export async function fill(h: AppHarness, placeholderOrLabel: string, value: string): Promise<void> {
  const top = topPage(h)
  const byPlaceholder = top.find(`input[placeholder="${placeholderOrLabel}"]`)
  const input = byPlaceholder.exists()
    ? byPlaceholder
    : top.findAll('.van-field').find((f) => f.find('.van-field__label').text() === placeholderOrLabel)?.find('input')
  if (!input?.exists()) throw new Error(`no field "${placeholderOrLabel}"`)
  await input.setValue(value)
  await h.settle()
}

/** The query of the page on top. */
export function topQuery(): Readonly<Record<string, string>> {
  return getCurrentPages().at(-1)?.query ?? {}
}

/** The value shown in the van-cell titled `title` on the page on top. */
export function cellValue(h: AppHarness, title: string): string {
  const cell = topPage(h)
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
  if (!cell) throw new Error(`no row "${title}"`)
  return cell.find('.van-cell__value').exists() ? cell.find('.van-cell__value').text() : ''
}

export function hasCell(h: AppHarness, title: string): boolean {
  return topPage(h)
    .findAll('.van-cell__title')
    .some((c) => c.text() === title)
}

/** Runs `steps` under fake timers, with real timers again afterwards whatever happens. */
export async function withFakeTimers(steps: () => Promise<void>): Promise<void> {
  vi.useFakeTimers()
  try {
    await steps()
  } finally {
    vi.useRealTimers()
  }
}

/** Under fake timers: lets replies and renders run, without time passing, until `done` holds. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 20 && !done(); i++) await vi.advanceTimersByTimeAsync(0)
}
