// A page link: one route and the keys of its query, fixed for both ends. The
// opening side passes a record of exactly those keys; the opened page reads
// its `onLoad` query through the same link and sees only those keys.
import type { RoutePath, TabPath } from '@/config/routes'
import { navigateTo, redirectTo, reLaunch, switchTab, type PageQuery, type QueryValue } from '@/platform/pageStack'

/** The values a page takes, by key. Records and lists travel as JSON text. */
export type QueryShape = Record<string, QueryValue>

/** A page's query as it arrives: each of the link's keys as text, when it was given. */
export type QueryText<Q extends QueryShape> = { readonly [K in keyof Q]?: string }

/** The query argument: optional when every key is. */
type QueryArgs<Q extends QueryShape> = Record<never, never> extends Q ? [query?: Q] : [query: Q]

export interface PageLink<Q extends QueryShape> {
  readonly route: RoutePath
  /** Opens the page on top of the current one. */
  open(...query: QueryArgs<Q>): Promise<boolean>
  /** Replaces the current page with it. */
  redirect(...query: QueryArgs<Q>): Promise<boolean>
  /** The opened page's view of its `onLoad` query. */
  read(query: PageQuery): QueryText<Q>
}

/** A page that takes no query. */
export interface PlainLink {
  readonly route: RoutePath
  open(): Promise<boolean>
  redirect(): Promise<boolean>
}

export function pageLink<Q extends QueryShape>(route: RoutePath): PageLink<Q> {
  return {
    route,
    open: (...[query]) => navigateTo(route, query),
    redirect: (...[query]) => redirectTo(route, query),
    read: (query) => query,
  }
}

export function plainLink(route: RoutePath): PlainLink {
  return { route, open: () => navigateTo(route), redirect: () => redirectTo(route) }
}

/** A tab: selected with `switchTab`, or opened fresh on an empty stack with a query. */
export interface TabLink<Q extends QueryShape> {
  readonly route: TabPath
  select(): Promise<boolean>
  relaunch(query?: Q): Promise<boolean>
  read(query: PageQuery): QueryText<Q>
}

export function tabLink<Q extends QueryShape = Record<never, never>>(route: TabPath): TabLink<Q> {
  return {
    route,
    select: () => switchTab(route),
    relaunch: (query) => reLaunch(route, query),
    read: (query) => query,
  }
}
