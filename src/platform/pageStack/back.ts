// The back action of the user (browser back button, hardware back key, the
// arrow of a native title bar). The top page may keep itself with
// onBackPress; on a page that leaves the app (the entry page and the tabs),
// and on a page with nothing under it, the quit hook runs instead. A layer
// over every page (a full-screen picture) is closed first, the newest first.
import { fire } from './lifecycle'
import { enqueue, stepBack } from './navigation'
import { stack, topInstance } from './state'

const stay = (): void => undefined
let quit: () => void = stay

/** What leaving the app means here; the default does nothing, so a browser tab stays where it is. */
export function setQuitHandler(fn: (() => void) | null): void {
  quit = fn ?? stay
}

const layers: Array<() => void> = []

/**
 * A layer over the pages that the back action closes before it reaches the
 * top page. Returns the removal, for a layer closed another way.
 */
export function closeOnBack(close: () => void): () => void {
  layers.push(close)
  return () => {
    const at = layers.lastIndexOf(close)
    if (at >= 0) layers.splice(at, 1)
  }
}

/** One back action. Resolves with what it did. */
export function handleBack(): Promise<'cancelled' | 'quit' | 'back' | 'none'> {
  const layer = layers.pop()
  if (layer) {
    layer()
    return Promise.resolve('cancelled')
  }
  return enqueue(async () => {
    const inst = topInstance()
    if (!inst) return 'none'
    if (inst.status === 'loaded' && fire(inst, 'backPress').some((r) => r === true)) return 'cancelled'
    if (inst.entry.record.meta.isQuit || stack.value.length <= 1) {
      quit()
      return 'quit'
    }
    await stepBack(1)
    return 'back'
  }, 'none')
}
