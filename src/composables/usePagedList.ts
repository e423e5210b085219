// The one way every paged list of the app loads: one request in flight, the
// page number advances only on success, a fresh search or refresh drops the
// replies of the one it replaced, and the list ends by the page's own end
// test, by `current >= pages` or when fewer than `size` records came.
import { ref, shallowRef, type Ref } from 'vue'
import type { Paged } from '@/utils/requestPlugin'

/** The footer's state, as every list page keeps it. */
export type LoadState = 'loadmore' | 'loading' | 'nomore'

export interface PageRequest {
  current: number
  size: number
}

export interface PagedListOptions<T> {
  /** Fetches one page; resolves the paged reply (or undefined for no reply). */
  fetch: (page: PageRequest) => Promise<Paged<T> | undefined>
  size?: number
  /** The page's own end test, checked besides the common ones. */
  isEnd?: (reply: Paged<T>, list: readonly T[]) => boolean
  /** The footer after a failed page: 'nomore' (the default), 'loading' (stays) or 'loadmore' (may try again). */
  onFailure?: LoadState
  /** Called with the reason of a failed page (a page's own toast, say). */
  onError?: (reason: unknown) => void
  /** Called after each page arrived, with the whole reply. */
  onPage?: (reply: Paged<T>) => void
  /**
   * Called when a page that arrived ended the list (not after a failure, nor
   * for a request a fresh search replaced): a page's "没有更多了", say.
   */
  onEnd?: () => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  status: Ref<LoadState>
  /** The last page that arrived (0 before the first). */
  current: Ref<number>
  total: Ref<number>
  /** Loads the next page unless one is loading or the list has ended. */
  loadMore(): Promise<void>
  /** Starts again from page 1: the list empties and replies of earlier requests are dropped. */
  refresh(): Promise<void>
}

function asNumber(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.size ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<LoadState>('loadmore')
  const current = ref(0)
  const total = ref(0)
  let generation = 0

  async function loadMore(): Promise<void> {
    if (status.value !== 'loadmore') return
    const mine = generation
    const next = current.value + 1
    status.value = 'loading'
    let reply: Paged<T> | undefined
    try {
      reply = await options.fetch({ current: next, size })
    } catch (reason) {
      if (mine !== generation) return
      status.value = options.onFailure ?? 'nomore'
      options.onError?.(reason)
      return
    }
    if (mine !== generation) return
    const records = Array.isArray(reply?.records) ? reply.records : []
    current.value = next
    list.value = [...list.value, ...records]
    total.value = asNumber(reply?.total, list.value.length)
    const pages = asNumber(reply?.pages, 0)
    if (reply) options.onPage?.(reply)
    const ended =
      !reply || next >= pages || records.length < size || (options.isEnd ? options.isEnd(reply, list.value) : false)
    status.value = ended ? 'nomore' : 'loadmore'
    if (ended) options.onEnd?.()
  }

  async function refresh(): Promise<void> {
    generation++
    list.value = []
    current.value = 0
    total.value = 0
    status.value = 'loadmore'
    await loadMore()
  }

  return { list, status, current, total, loadMore, refresh }
}
