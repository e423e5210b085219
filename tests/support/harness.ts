// Page tests: mount the real page stack with the fake platform, open a
// route, and look at the app as a user would — texts, taps, toasts, the
// stack — and at what reached the stand-in server.
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { RouteUrl } from '@/config/routes'
import { PageStackView, getCurrentPages, reLaunch, resetPageStack, clearRegisteredPages, whenIdle } from '@/platform/pageStack'
import { resetApp } from '@/platform/app'
import { clearBus } from '@/platform/bus'
import { clickOutside } from '@/lib/clickOutside'
import { imSetup } from '@/services/im/setup'
import { useUserStore } from '@/store/modules/user'
import { setActivePinia, createPinia } from 'pinia'
import { activeFakes, type Fakes } from './fakes'
import { requests, signIn } from './server'
import type { QueryInput } from '@/platform/pageStack'

export interface OpenOptions {
  query?: QueryInput
  /** Stored values, in place before the store is created (like a previous run). */
  storage?: Record<string, unknown>
  /** Sign in a seeded user by phone number: the session is stored and restored. */
  signedInAs?: string
  platform?: 'android' | 'ios' | 'web'
}

export interface AppHarness {
  view: VueWrapper
  fakes: Fakes
  /** Text of the page on top. */
  text(): string
  /** The element on top whose own text is exactly `text` (or contains it with `partial`). */
  byText(text: string, partial?: boolean): DOMWrapper<Element>
  tap(text: string): Promise<void>
  /** Routes of the page stack, bottom first. */
  routes(): string[]
  toasts(): string[]
  settle(): Promise<void>
  requests: typeof requests
  unmount(): void
}

function top(view: VueWrapper): DOMWrapper<Element> {
  const hosts = view.findAll('.page-host')
  const route = getCurrentPages().at(-1)?.route
  const host = hosts.find((h) => h.attributes('data-route') === route)
  if (!host) throw new Error(`no page on view for ${route ?? '(empty stack)'}`)
  return host
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** Waits for pending replies, renders and page changes. Under fake timers, advance them instead. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    if (!vi.isFakeTimers()) await whenIdle()
  }
}

let mounted: VueWrapper | undefined

/** Unmounts the app a test opened; runs after every test. */
export function closeApp(): void {
  mounted?.unmount()
  mounted = undefined
  resetPageStack()
  clearRegisteredPages()
}

/**
 * Opens `url` as the only page (reLaunch) in a freshly mounted app. Fake
 * timers, if a test wants them, should be installed before calling this.
 */
export async function openPage(url: string, options: OpenOptions = {}): Promise<AppHarness> {
  const fakes = activeFakes()
  if (options.platform) fakes.device.platform = options.platform
  const stored: Record<string, unknown> = { ...options.storage }
  if (options.signedInAs) {
    const session = signIn(options.signedInAs)
    Object.assign(stored, { userInfo: session, token: session.access_token, refreshToken: session.refresh_token, tovrel_dept: String(session.dept_id), tovrel_tenant: String(session.tenant_id) })
  }
  fakes.storage.seed(stored)

  // One app at a time: pages of an earlier open must not run again.
  mounted?.unmount()
  mounted = undefined
  resetPageStack()
  resetApp()
  clearBus()
  setActivePinia(createPinia())
  if (options.signedInAs) useUserStore().SET_USER_INFO(stored.userInfo as Record<string, unknown>)

  const view = mount(PageStackView, {
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => imSetup(app) }],
      directives: { 'click-outside': clickOutside },
    },
  })
  mounted = view
  // Tests open any url, as a hash or a push would: the runtime judges it.
  await reLaunch(url as RouteUrl, options.query)
  await settle()

  const h: AppHarness = {
    view,
    fakes,
    text: () => ownText(top(view).element),
    byText(text, partial = false) {
      const all = top(view).findAll('*')
      // The innermost element that carries the text.
      const hit = [...all].reverse().find((w) => (partial ? ownText(w.element).includes(text) : ownText(w.element) === text))
      if (!hit) throw new Error(`no element with the text "${text}" on ${getCurrentPages().at(-1)?.route}; the page shows: ${h.text()}`)
      return hit
    },
    async tap(text) {
      await h.byText(text).trigger('click')
      await settle()
    },
    routes: () => getCurrentPages().map((p) => p.route),
    toasts: () => fakes.feedback.toasts.map((t) => t.title),
    settle,
    requests,
    unmount: closeApp,
  }
  return h
}
