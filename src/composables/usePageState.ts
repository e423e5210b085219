// The state of a page that shows one record: loading, failed (the request
// failed or its reply was no record), missing (the server has none, or the
// page was opened without its id: then nothing is asked) and ready. Only the
// latest load counts: a retry drops the reply of the load it replaced.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isRecord } from '@/lib/guards'

export type PageStatus = 'loading' | 'failed' | 'missing' | 'ready'

export interface PageState<T> {
  status: Ref<PageStatus>
  /** The record once it came; null before and when it is missing. */
  record: ShallowRef<T | null>
  /** Loads the record; `fetch` resolves null or undefined when the server has none. */
  load(fetch: () => Promise<unknown>): Promise<void>
  /** Loads it again with the last `fetch` (the failure line's "重试"). */
  retry(): Promise<void>
  /** No record to ask for (the page was opened without its id). */
  missing(): void
}

/** `accepts` tells a record from a reply that only looks like one; any object by default. */
export function usePageState<T extends object>(accepts: (value: unknown) => value is T = isRecord as (value: unknown) => value is T): PageState<T> {
  const status = ref<PageStatus>('loading')
  const record: ShallowRef<T | null> = shallowRef(null)
  let last: (() => Promise<unknown>) | undefined
  let generation = 0

  async function load(fetch: () => Promise<unknown>): Promise<void> {
    last = fetch
    const mine = ++generation
    status.value = 'loading'
    let reply: unknown
    try {
      reply = await fetch()
    } catch {
      if (mine === generation) status.value = 'failed'
      return
    }
    if (mine !== generation) return
    if (reply === null || reply === undefined) {
      record.value = null
      status.value = 'missing'
    } else if (accepts(reply)) {
      record.value = reply
      status.value = 'ready'
    } else status.value = 'failed'
  }

  function missing(): void {
    generation++
    last = undefined
    record.value = null
    status.value = 'missing'
  }

  const retry = (): Promise<void> => (last ? load(last) : Promise.resolve())

  return { status, record, load, retry, missing }
}
