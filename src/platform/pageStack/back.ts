// The back action of the user (browser back button, hardware back key, the
// arrow of a native title bar). The top page may keep itself with
// onBackPress; on a page that leaves the app (the entry page and the tabs),
// and on a page with nothing under it, the quit hook runs instead.
import { fire } from './lifecycle'
import { enqueue, stepBack } from './navigation'
import { stack, topInstance } from './state'

const stay = (): void => undefined
let quit: () => void = stay

/** What leaving the app means here; the default does nothing, so a browser tab stays where it is. */
export function setQuitHandler(fn: (() => void) | null): void {
  quit = fn ?? stay
}

/** One back action. Resolves with what it did. */
export function handleBack(): Promise<'cancelled' | 'quit' | 'back' | 'none'> {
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
