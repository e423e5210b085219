// The browser side of the stack. The top page's route and query are mirrored
// in the location hash ("#/pages/x/y?a=1") so that a reload or a shared link
// reopens it. The browser's back button is caught with one guard entry: the
// session history ends in [base, guard]; pressing back lands on base, which
// is answered by pushing the guard again and taking one back step in the app.
// Neither pushState nor replaceState fires popstate, so nothing loops.
import { splitUrl } from './query'
import { findRoute } from './setup'
import { topInstance } from './state'

const MARK = 'tovrelPage'
type Mark = 'base' | 'guard'

interface Handlers {
  /** One back step was asked for. */
  back: () => void
  /** The hash was changed by hand to another page of the app. */
  open: (url: string) => void
}

let handlers: Handlers | undefined

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const mark = (state as Record<string, unknown>)[MARK]
  return mark === 'base' || mark === 'guard' ? mark : undefined
}

function topHash(): string {
  const inst = topInstance()
  return inst ? `#${inst.entry.url}` : location.hash
}

function write(kind: 'push' | 'replace', mark: Mark | undefined, hash: string): void {
  const state: unknown = mark ? { [MARK]: mark } : history.state
  try {
    if (kind === 'push') history.pushState(state, '', hash)
    else history.replaceState(state, '', hash)
  } catch {
    // A document that refuses history entries (sandboxed frame): the stack still works, unmirrored.
  }
}

/** The app url a hash names ("/pages/x/y?a=1"), or undefined when the app has no such page. */
export function initialUrlFromHash(hash: string = typeof location === 'undefined' ? '' : location.hash): string | undefined {
  const text = hash.replace(/^#/, '')
  if (text === '') return undefined
  const { path, search } = splitUrl(text)
  const record = findRoute(path)
  if (!record) return undefined
  return search ? `${record.path}?${search}` : record.path
}

/** Puts the top page in the hash of the current history entry. */
export function mirrorTop(): void {
  if (typeof history === 'undefined' || !topInstance()) return
  write('replace', handlers ? 'guard' : undefined, topHash())
}

function onPopState(event: PopStateEvent): void {
  if (!handlers) return
  const mark = markOf(event.state)
  if (mark === 'base') {
    write('push', 'guard', topHash())
    handlers.back()
    return
  }
  if (mark === 'guard') return
  const url = initialUrlFromHash(location.hash)
  const current = topInstance()?.entry.url
  write('replace', 'guard', url ? `#${url}` : topHash())
  if (url && url !== current) handlers.open(url)
}

/** Starts catching the back button and following hand-made hash changes. */
export function attachHistory(next: Handlers): void {
  if (typeof window === 'undefined') return
  if (!handlers) {
    window.addEventListener('popstate', onPopState)
    write('replace', 'base', location.hash)
    write('push', 'guard', location.hash)
  }
  handlers = next
}

export function detachHistory(): void {
  if (typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
  handlers = undefined
}
