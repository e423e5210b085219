// The live pages. `stack` is what `getCurrentPages()` shows, bottom first;
// `tabs` holds the tab pages that have been opened and stay alive while
// another tab or a relaunch has not ended them, whether or not on the stack.
import { computed, shallowRef } from 'vue'
import type { PageInstance } from './types'

export const stack = shallowRef<readonly PageInstance[]>([])
export const tabs = shallowRef<readonly PageInstance[]>([])

/** Bumped by every reset, so that work started before a reset leaves the new stack alone. */
let generation = 0
export const currentGeneration = (): number => generation

/** How many PageStackViews are mounted: without one no page renders, so nobody waits for one. */
let views = 0
export const viewMounted = (): void => {
  views++
}
export const viewUnmounted = (): void => {
  views = Math.max(0, views - 1)
  if (views === 0) for (const inst of alive()) inst.settleReady()
}
export const hasView = (): boolean => views > 0

export const topInstance = (): PageInstance | undefined => stack.value[stack.value.length - 1]
export const top = computed(() => stack.value[stack.value.length - 1])

/** Every page that is alive: the stack and the kept tabs, each once. */
export function alive(): PageInstance[] {
  const seen = new Set<PageInstance>(stack.value)
  for (const t of tabs.value) seen.add(t)
  return [...seen]
}

/** The wrapper names <KeepAlive> keeps: a page whose name leaves this list is destroyed. */
export const aliveNames = computed(() => {
  const names = stack.value.map((i) => i.hostName)
  for (const t of tabs.value) if (!names.includes(t.hostName)) names.push(t.hostName)
  return names
})

export function resetState(): void {
  generation++
  for (const inst of alive()) inst.settleReady()
  stack.value = []
  tabs.value = []
}
