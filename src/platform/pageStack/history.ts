// The browser side of the stack. The top page's route and plain ids are
// mirrored in the location hash ("#/pages/x/y?id=1"), and the stack itself is
// remembered for a reload of the tab (see address.ts). The browser's back
// button is caught with guard entries: the session history ends in [base,
// guard]; pressing back lands on base, which is answered by pushing the guard
// again and taking one back step in the app. A hash changed by hand adds an
// entry of its own, which becomes a deeper guard: back from it lands on the
// guard under it, which is one back step as well. Neither pushState nor
// replaceState fires popstate, so nothing loops.
import { handTypedUrl, rememberStack } from './address'
import { stackSetup } from './setup'
import { stack, topInstance } from './state'

const MARK = 'tovrelPage'
type Mark = 'base' | 'guard'

interface Handlers {
  /** One back step was asked for. */
  back: () => void
  /** The hash was changed by hand to another page of the app. */
  open: (url: string) => void
}

let handlers: Handlers | undefined
/** Set while the first page draws: nothing is written to the history or the session until attachHistory(). */
let held = false
/** How deep the current guard entry lies: 1 right over base, one more per hash changed by hand. */
let depth = 1

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const mark = (state as Record<string, unknown>)[MARK]
  return mark === 'base' || mark === 'guard' ? mark : undefined
}

function depthOf(state: unknown): number {
  const d = typeof state === 'object' && state !== null ? (state as Record<string, unknown>).depth : undefined
  return typeof d === 'number' ? d : 1
}

function topHash(): string {
  const inst = topInstance()
  return inst ? `#${inst.entry.address}` : location.hash
}

function write(kind: 'push' | 'replace', mark: Mark | undefined, hash: string): void {
  const state: unknown = mark === 'guard' ? { [MARK]: mark, depth } : mark ? { [MARK]: mark } : history.state
  try {
    if (kind === 'push') history.pushState(state, '', hash)
    else history.replaceState(state, '', hash)
  } catch {
    // A document that refuses history entries (sandboxed frame): the stack still works, unmirrored.
  }
}

/** Puts the top page in the hash of the current history entry, and remembers the stack for a reload. */
export function mirrorTop(): void {
  const inst = topInstance()
  if (held || typeof history === 'undefined' || !inst) return
  write('replace', handlers ? 'guard' : undefined, topHash())
  const below = stack.value.slice(0, -1).map((i) => i.entry.url)
  const files = stackSetup().reloadFiles?.(inst.entry.path) ?? []
  rememberStack({ address: inst.entry.address, url: inst.entry.url, below, ...(files.length > 0 ? { files } : {}) })
}

function onPopState(event: PopStateEvent): void {
  if (!handlers) return
  const mark = markOf(event.state)
  if (mark === 'base') {
    depth = 1
    write('push', 'guard', topHash())
    handlers.back()
    return
  }
  if (mark === 'guard') {
    const landed = depthOf(event.state)
    const back = landed < depth
    depth = landed
    write('replace', 'guard', topHash())
    if (back) handlers.back()
    return
  }
  // A hash changed by hand: its new entry is the guard from now on.
  depth += 1
  const url = handTypedUrl(location.hash)
  const current = topInstance()?.entry.address
  write('replace', 'guard', url ? `#${url}` : topHash())
  if (url && url !== current) handlers.open(url)
}

/**
 * Leaves the history and the session alone until attachHistory(): each
 * history entry written costs the phone a few milliseconds, which the first
 * page's frame need not wait for.
 */
export function holdMirror(): void {
  held = true
}

/** Starts catching the back button and following hand-made hash changes; mirrors the top page (held until now). */
export function attachHistory(next: Handlers): void {
  if (typeof window === 'undefined') return
  if (!handlers) {
    window.addEventListener('popstate', onPopState)
    depth = 1
    write('replace', 'base', location.hash)
    write('push', 'guard', location.hash)
  }
  handlers = next
  if (held) {
    held = false
    mirrorTop()
  }
}

export function detachHistory(): void {
  if (typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
  handlers = undefined
  held = false
}
