import type { Component, InjectionKey, Ref } from 'vue'
import type { RouteRecord } from '@/config/routes'
import type { PageQuery } from './query'

/** One page on the stack, as pages and components see it. */
export interface PageEntry {
  /** Unique for the life of the app; two openings of one route differ. */
  readonly id: number
  /** "pages/x/y": the route without its leading "/". */
  readonly route: string
  /** "/pages/x/y". */
  readonly path: string
  /** The page's query, every value decoded once. */
  readonly query: Readonly<PageQuery>
  /** The query in its encoded form ("a=1&b=x%20y"), "" when there is none. */
  readonly queryText: string
  /** Path and encoded query: "/pages/x/y?a=1". */
  readonly url: string
  /** What the address bar shows: the path and the plain ids of the query ("/pages/x/y?id=7"). */
  readonly address: string
  /** The route table row the page was opened from. */
  readonly record: RouteRecord
}

export interface PageScrollEvent {
  scrollTop: number
}

/** The page events a page (or a component inside it) can listen to. */
export interface PageHookMap {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  ready: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (event: PageScrollEvent) => void
  /** Returning true keeps the page: the back step is cancelled. */
  backPress: () => boolean | void
}

export type PageHookName = keyof PageHookMap

/** Where a page is in its life. */
export type PageStatus = 'pending' | 'loaded' | 'unloaded'

/** The runtime's own record of a live page. */
export interface PageInstance {
  readonly entry: PageEntry
  readonly component: Component
  /** The uniquely named wrapper that keeps this entry alive under <KeepAlive>. */
  readonly host: Component
  readonly hostName: string
  readonly hooks: { [K in PageHookName]: Set<PageHookMap[K]> }
  status: PageStatus
  /** Whether the page is the one on view (between show and hide). */
  shown: boolean
  /** Kept while the page is covered: a detached scroll container forgets its position. */
  scrollTop: number
  /** The pull-down spinner of routes that turn pull-down refresh on. */
  readonly refreshing: Ref<boolean>
  /** The runtime title bar's text once the page has set one. */
  readonly title: Ref<string | undefined>
  /** The page's scroll container, while it is mounted. */
  scroller?: HTMLElement
  /** Settles once the page has had load, show and ready (or has gone). */
  readonly ready: Promise<void>
  readonly settleReady: () => void
}

export const PAGE_INSTANCE: InjectionKey<PageInstance> = Symbol('page-instance')

/** The user's back action, provided by the stack view to the title bars of its pages. */
export const BACK_ACTION: InjectionKey<() => unknown> = Symbol('back-action')
