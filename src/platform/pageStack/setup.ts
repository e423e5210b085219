// What the app hands the page stack before its first page: the route table,
// the page files, the placeholder for routes whose file does not exist yet,
// and the title bar drawn on routes that ask for one. The stack itself knows
// no page and no widget of the app.
import type { Component } from 'vue'
import type { RouteRecord } from '@/config/routes'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule | Component>

export interface PageStackSetup {
  routes: readonly RouteRecord[]
  /**
   * The loader of a route's page file ("/pages/x/y"), undefined while the
   * route has none; it may first load what names the page files. Rejects when
   * that fails to load.
   */
  pageFile: (path: string) => Promise<PageLoader | undefined>
  placeholder: PageLoader
  /**
   * Loads the title bar, drawn with `title`, `background`, `color`, `back`
   * (whether a page is under this one) and `customBack`; asked for with the
   * first page that has one.
   */
  titleBar: () => Promise<Component>
  /**
   * The files ("/assets/x.js", "/assets/x.css") beyond the entry that a
   * reload onto the route ("/pages/x/y") loads before the page draws; the
   * stack remembers them with the top page so a reload can ask for them at
   * once. Empty when not known.
   */
  reloadFiles?: (path: string) => string[]
}

let current: PageStackSetup | undefined
let byPath = new Map<string, RouteRecord>()

/** Hands the stack what it opens; called once at start (and by the test setup). */
export function configurePageStack(setup: PageStackSetup): void {
  current = setup
  byPath = new Map(setup.routes.map((r) => [r.path, r]))
}

export function stackSetup(): PageStackSetup {
  if (!current) throw new Error('the page stack was used before configurePageStack()')
  return current
}

/** The route of a path ("/pages/x/y" or "pages/x/y"), or undefined when the app has no such page. */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`)
}
