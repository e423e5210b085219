// Drives one page through its life: load, show and ready once it has been
// rendered; hide when it leaves the view; show when it comes back; unload
// when it closes. A page that has never been rendered (no view mounted yet)
// gets nothing until it is: its first render loads it.
import { nextTick } from 'vue'
import { fire } from './lifecycle'
import { hasView } from './state'
import type { PageInstance } from './types'

/** Called by the page's wrapper once the page and its children are mounted. */
export function pageMounted(inst: PageInstance): void {
  if (inst.status !== 'pending') return
  inst.status = 'loaded'
  fire(inst, 'load', { ...inst.entry.query })
  inst.shown = true
  fire(inst, 'show')
  void nextTick(() => {
    if (inst.status === 'loaded') fire(inst, 'ready')
    inst.settleReady()
  })
}

/** Waits until a page just put on top has been rendered and loaded. */
export async function opened(inst: PageInstance): Promise<void> {
  if (hasView()) await inst.ready
}

/** The page comes (back) on view, once the view has rendered it. */
export async function reveal(inst: PageInstance): Promise<void> {
  await nextTick()
  if (inst.status === 'pending') return opened(inst)
  if (inst.status === 'loaded' && !inst.shown) {
    inst.shown = true
    fire(inst, 'show')
  }
}

/** The page leaves the view but stays alive. */
export function conceal(inst: PageInstance | undefined): void {
  if (inst && inst.status === 'loaded' && inst.shown) {
    inst.shown = false
    fire(inst, 'hide')
  }
}

/** The page closes; its wrapper is destroyed once it leaves the stack. */
export function close(inst: PageInstance): void {
  if (inst.status === 'loaded') fire(inst, 'unload')
  inst.status = 'unloaded'
  inst.shown = false
  inst.settleReady()
}
