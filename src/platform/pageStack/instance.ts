// One live page: its entry, its subscribers and the uniquely named wrapper
// that lets <KeepAlive> keep exactly this page and destroy it when it leaves
// the stack.
import { defineComponent, h, markRaw, ref, type Component } from 'vue'
import type { RouteRecord } from '@/config/routes'
import { parseQuery } from './query'
import { routeOf } from './paths'
import { addressOf } from './address'
import type { PageEntry, PageHookMap, PageHookName, PageInstance } from './types'
import PageHost from './PageHost.vue'

let nextId = 1

function emptyHooks(): PageInstance['hooks'] {
  // The cast below hides a missing name from the type checker, and fire() would then throw when it
  // spreads the absent set.
  const names: PageHookName[] = ['load', 'show', 'hide', 'ready', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'backPress']
  return Object.fromEntries(names.map((n) => [n, new Set<PageHookMap[typeof n]>()])) as PageInstance['hooks']
}

/**
 * Fires no event: the page stays 'pending' until pageMounted() loads it.
 */
export function createInstance(record: RouteRecord, queryText: string, component: Component): PageInstance {
  const id = nextId++
  const query = Object.freeze(parseQuery(queryText))
  // With the query text "id=7&name=Al", url keeps both values while address ends in "?id=7".
  const entry: PageEntry = Object.freeze({
    id,
    route: routeOf(record.path),
    path: record.path,
    query,
    queryText,
    url: queryText ? `${record.path}?${queryText}` : record.path,
    address: addressOf(record.path, query),
    record,
  })
  // The promise runs its callback at once, so this placeholder is replaced before anyone can call
  // it.
  let settleReady = (): void => undefined
  const ready = new Promise<void>((resolve) => {
    settleReady = resolve
  })
  const hostName = `PageHost${id}`
  // A reactive proxy would unwrap the refs refreshing and title, and break the === checks between
  // pages.
  const inst: PageInstance = markRaw({
    entry,
    component,
    hostName,
    host: markRaw(
      defineComponent({
        name: hostName,
        setup: () => () => h(PageHost, { instance: inst }),
      }),
    ),
    hooks: emptyHooks(),
    status: 'pending',
    shown: false,
    scrollTop: 0,
    refreshing: ref(false),
    title: ref<string | undefined>(undefined),
    ready,
    // Both the ready step and close() call this; a second call changes nothing.
    settleReady: () => settleReady(),
  })
  return inst
}
