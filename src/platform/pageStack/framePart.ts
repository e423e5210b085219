// A part of the page frame that is not in the entry: it comes with the first
// page that draws it, and such a page opens once the part has arrived.
import { shallowRef, type Component, type ShallowRef } from 'vue'
import { loadOnce } from '@/lib/loadOnce'

export interface FramePart {
  /** The component once loaded. */
  readonly current: ShallowRef<Component | undefined>
  /** Loads it once; a failed load (the network) is tried again by the next page. */
  load(): Promise<void>
}

export function framePart(fetch: () => Promise<Component>): FramePart {
  const current = shallowRef<Component>()
  return {
    current,
    load: loadOnce(async () => {
      current.value = await fetch()
    }),
  }
}
