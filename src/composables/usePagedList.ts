// The one way every paged list of the app loads: one request in flight, the
// page number advances only on success, a fresh search or refresh drops the
// replies of the one it replaced. The list ends when the page asked for
// reaches the reply's `pages`; a reply without a page count ends on a page of
// fewer than `size` records; a page's own end test is checked besides. A
// failed page leaves the footer where the user can ask for it again, and
// `failed` says so until a page arrives (a page shows its retry line, never
// its empty state); a reply that is no page at all counts as a failure.
import { isReactive, ref, shallowReactive, shallowRef, triggerRef, type Ref } from 'vue'
import { say } from '@/platform/notice'
import type { Paged, PageRequest } from '@/types/paging'

/** The footer's state, as every list page keeps it. */
export type LoadState = 'loadmore' | 'loading' | 'nomore'

export type { PageRequest }

export interface PagedListOptions<T> {
  /** Fetches one page; resolves the paged reply (null or undefined for none). */
  fetch: (page: PageRequest) => Promise<Paged<T> | null | undefined>
  size?: number
  /** The page's own end test, checked besides the common ones (`shortPage`, say). */
  isEnd?: (reply: Paged<T>, list: readonly T[], page: PageRequest) => boolean
  /** Called with the reason of a failed page (a page's own toast, say). */
  onError?: (reason: unknown) => void
  /**
   * After a failed page the footer stays at "loading" and asks for nothing
   * more until the next `refresh` (lists whose search starts them over).
   */
  holdAfterError?: boolean
  /** Called after each page arrived, with the whole reply. */
  onPage?: (reply: Paged<T>) => void
  /**
   * Called when a page that arrived ended the list (not after a failure, nor
   * for a request a fresh search replaced): a page's "没有更多了", say.
   */
  onEnd?: () => void
  /** The notice shown at that moment ("没有更多了" on the searches), before `onEnd`. */
  endNotice?: string
}

/** What a drawn list reads of a paged list and how it asks for more: a `PagedList`, or one a page pages its own way. */
export interface PagedSource<T> {
  readonly list: Readonly<Ref<readonly T[]>>
  readonly status: Readonly<Ref<LoadState>>
  loadMore(): Promise<void>
}

export interface PagedList<T> {
  list: Ref<T[]>
  status: Ref<LoadState>
  /** The last page that arrived (0 before the first). */
  current: Ref<number>
  total: Ref<number>
  /** The last page asked for failed; cleared when a page arrives or the list starts again. */
  failed: Ref<boolean>
  /** Asks again for the page that failed, whatever the footer shows. */
  retry(): Promise<void>
  /** Loads the next page unless one is loading or the list has ended. */
  loadMore(): Promise<void>
  /** Starts again from page 1: the list empties and replies of earlier requests are dropped. */
  refresh(): Promise<void>
}

/** The end test of a list that ends on a page of fewer records than were asked for. */
export function shortPage<T>(reply: Paged<T>, _list: readonly T[], page: PageRequest): boolean {
  return !Array.isArray(reply.records) || reply.records.length < page.size
}

function asNumber(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** The common end test: by the page count when the reply has one, else by a short page. */
function endsByCount<T>(reply: Paged<T>, records: readonly T[], page: PageRequest): boolean {
  const pages: unknown = reply.pages
  if (typeof pages === 'number' && Number.isFinite(pages)) return page.current >= pages
  return records.length < page.size
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.size ?? 10
  // The list is one array for as long as pages are appended to it: rows
  // already drawn, and cards that are handed the whole list, see the same
  // list and are not drawn again. A page that puts an array of its own in
  // its place gets it back as a list of this kind at the next page.
  const list = shallowRef<T[]>(shallowReactive([])) as Ref<T[]>
  const status = ref<LoadState>('loadmore')
  const current = ref(0)
  const total = ref(0)
  const failed = ref(false)
  let generation = 0

  function fail(reason: unknown): void {
    // The page number has not moved: asking again asks for the same page.
    status.value = options.holdAfterError ? 'loading' : 'loadmore'
    failed.value = true
    options.onError?.(reason)
  }

  async function loadMore(): Promise<void> {
    if (status.value !== 'loadmore') return
    const mine = generation
    const page: PageRequest = { current: current.value + 1, size }
    status.value = 'loading'
    let reply: Paged<T> | null | undefined
    try {
      reply = await options.fetch({ ...page })
    } catch (reason) {
      if (mine === generation) fail(reason)
      return
    }
    if (mine !== generation) return
    if (reply !== null && reply !== undefined && typeof reply !== 'object') {
      fail(new TypeError('not a page'))
      return
    }
    failed.value = false
    const records = Array.isArray(reply?.records) ? reply.records : []
    current.value = page.current
    const held = list.value
    if (isReactive(held)) {
      held.push(...records)
      triggerRef(list)
    } else list.value = shallowReactive([...held, ...records])
    total.value = asNumber(reply?.total, list.value.length)
    if (reply) options.onPage?.(reply)
    const ended = !reply || endsByCount(reply, records, page) || (options.isEnd?.(reply, list.value, page) ?? false)
    status.value = ended ? 'nomore' : 'loadmore'
    if (ended && options.endNotice) say(options.endNotice)
    if (ended) options.onEnd?.()
  }

  async function refresh(): Promise<void> {
    generation++
    list.value = shallowReactive([])
    current.value = 0
    total.value = 0
    failed.value = false
    status.value = 'loadmore'
    await loadMore()
  }

  async function retry(): Promise<void> {
    if (!failed.value || status.value === 'loading') return
    status.value = 'loadmore'
    await loadMore()
  }

  return { list, status, current, total, failed, retry, loadMore, refresh }
}
