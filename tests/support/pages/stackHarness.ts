// Mounts the real page-stack view with fixture pages registered for paths.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearRegisteredPages, PageStackView, registerPageComponent, resetPageStack } from '@/platform/pageStack'
import { setUpPageStack } from '@/pageStackSetup'
import { lifecyclePage, type FixtureOptions } from './lifecyclePage'

// The stack as the app configures it (route table, page loaders, title bar);
// unit tests load no page unless they open its route.
setUpPageStack()

export interface StackHarness {
  view: VueWrapper
  log: string[]
  /** Registers a logging fixture page (named `name`) for a route path. */
  page(path: string, name: string, options?: FixtureOptions): void
  /** The fixture page on view, by name. */
  visible(): string[]
  /** Drops the log so far. */
  clear(): void
}

export function mountStack(): StackHarness {
  resetPageStack()
  clearRegisteredPages()
  const log: string[] = []
  const view = mount(PageStackView, { attachTo: document.body })
  return {
    view,
    log,
    page: (path, name, options) => registerPageComponent(path, lifecyclePage(name, log, options)),
    visible: () => view.findAll('[data-page]').map((w) => w.attributes('data-page') ?? ''),
    clear: () => {
      log.length = 0
    },
  }
}

export async function settle(): Promise<void> {
  await flushPromises()
  await flushPromises()
}
