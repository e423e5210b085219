// Helpers of the order page tests: the page on top, its cards and footer,
// and scrolling it to its end the way a user reaches the bottom.
import type { DOMWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { api, server } from '~test/support/server'
import { getCurrentPages } from '@/platform/pageStack'
import type { AppHarness } from '~test/support/harness'

export const WAREHOUSE = '13800138003'

export function topPage(h: AppHarness): DOMWrapper<Element> {
  return h.view.find(`.page-host[data-route="${getCurrentPages().at(-1)!.route}"]`)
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

export const top = () => getCurrentPages().at(-1)!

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
