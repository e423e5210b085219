/*
 * Drives the paged list with fake fetches and reads back its records, page number and footer
 * status. Most fetches slice a numbered range, so the expected records follow from page and size.
 * Promises settled by hand hold a reply back, which lets a test overlap two loads or replace a
 * search while its answer is pending. The footer reads "loadmore" while more can be asked for and
 * "nomore" once a page ended the list, after which loadMore sends no request.
 */
import { computed, nextTick, watch } from 'vue'
import { shortPage, usePagedList, type PageRequest } from '@/composables/usePagedList'
import type { Paged } from '@/api/requestPlugin'

/**
 * Builds a fake server over the numbers 1 to totalRecords. With 5 records and size 2, page 3 is
 * slice(4, 6), which gives [5], and pages is ceil(5 / 2) = 3. The slice uses the size of the
 * request but the page count uses the outer size, so a test has to give both the same value.
 */
function pages(totalRecords: number, size = 2) {
  const all = Array.from({ length: totalRecords }, (_, i) => i + 1)
  return (p: PageRequest): Paged<number> => ({
    records: all.slice((p.current - 1) * p.size, p.current * p.size),
    total: all.length,
    size: p.size,
    current: p.current,
    pages: Math.ceil(all.length / size),
  })
}

/**
 * Gives a promise whose outcome the test decides later. The Promise constructor runs its callback
 * at once, so both functions are assigned before the return, which is what the "!" tells the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('paged list', () => {
  it('pages to the end and stops when current reaches pages', async () => {
    const fetch = vi.fn(async (p: PageRequest) => pages(5)(p))
    const l = usePagedList({ fetch, size: 2 })
    await l.loadMore()
    await l.loadMore()
    // Page 2 of 3 is in, so the footer still offers more.
    expect(l.status.value).toBe('loadmore')
    await l.loadMore()
    expect(l.list.value).toEqual([1, 2, 3, 4, 5])
    expect(l.status.value).toBe('nomore')
    await l.loadMore()
    // The fourth loadMore came after the end and sent no request.
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['an empty result (pages 0)', 0, 2],
    ['an exact last page', 4, 2],
  ])('ends at once on %s', async (_name, count, size) => {
    const l = usePagedList({ fetch: async (p) => pages(count, size)(p), size })
    await l.loadMore()
    // Four records at size 2 fill two pages, so the end shows on the second load. With no records
    // the page count is 0, and the first reply already ends the list.
    if (count > 0) await l.loadMore()
    expect(l.status.value).toBe('nomore')
  })

  // One page of `records` records in a reply that says `pages` (absent when undefined).
  const reply = (records: number, pageCount: unknown): Paged<number> =>
    ({ records: Array.from({ length: records }, (_, i) => i), total: 99, size: 10, current: 1, ...(pageCount === undefined ? {} : { pages: pageCount }) }) as Paged<number>

  it.each([
    ['a short page while pages says more', 3, 10, undefined, 'loadmore'],
    ['a full page on the last page', 10, 1, undefined, 'nomore'],
    ['no page count and a short page', 3, undefined, undefined, 'nomore'],
    ['no page count and a full page', 10, undefined, undefined, 'loadmore'],
    ['a page count as text, short page', 3, '10', undefined, 'nomore'],
    ['a page count as text, full page', 10, '1', undefined, 'loadmore'],
    ['a null page count and no records', 0, null, undefined, 'nomore'],
    ['the short-page test while pages says more', 3, 10, shortPage, 'nomore'],
    ['the short-page test on a full page that pages says is not the last', 10, 10, shortPage, 'loadmore'],
  ] as const)('after %s the footer reads %s', async (_name, records, pageCount, isEnd, footer) => {
    // A numeric page count decides by itself: 3 records on page 1 of 10 leave the footer open.
    // When the count is absent, null or text, the fullness of the page decides against size 10, so
    // 3 records end the list and 10 do not. An isEnd that is passed in overrides the page count.
    const l = usePagedList<number>({ fetch: async () => reply(records, pageCount), size: 10, isEnd })
    await l.loadMore()
    expect(l.status.value).toBe(footer)
  })

  it('ends by the page own test, which sees the reply, the whole list and the page asked for', async () => {
    const isEnd = vi.fn((_r: Paged<number>, list: readonly number[]) => list.length >= 4)
    const l = usePagedList({ fetch: async (p) => pages(10)(p), size: 2, isEnd })
    await l.loadMore()
    await l.loadMore()
    // The replies speak of 5 pages, so it is isEnd, seeing 4 records, that ends the list here.
    expect(l.status.value).toBe('nomore')
    expect(isEnd).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2 }), [1, 2, 3, 4], { current: 2, size: 2 })
  })

  it('appends each page to the one list it holds, which a watcher of the list and a computed count both follow', async () => {
    const l = usePagedList({ fetch: async (p: PageRequest) => pages(7)(p), size: 2 })
    await l.loadMore()
    const held = l.list.value
    const seen: number[] = []
    watch(l.list, (v) => seen.push(v.length))
    const count = computed(() => l.list.value.length)
    expect(count.value).toBe(2)
    await l.loadMore()
    // Watchers run in a later flush, so the new length is not in seen until the next tick. The
    // single entry 4 means one notification for the page, not one per record.
    await nextTick()
    expect(l.list.value).toBe(held)
    expect([count.value, seen]).toEqual([4, [4]])
    // A page that put an array of its own in the list: the next page appends to it.
    l.list.value = l.list.value.filter((n) => n !== 1)
    await l.loadMore()
    expect(l.list.value).toEqual([2, 3, 4, 5, 6])
    expect(count.value).toBe(5)
    // A fresh search starts a new list.
    await l.refresh()
    expect(l.list.value).not.toBe(held)
    expect(l.list.value).toEqual([1, 2])
  })

  it('ignores load more while a page is loading', async () => {
    const d = deferred<Paged<number>>()
    const fetch = vi.fn(() => d.promise)
    const l = usePagedList({ fetch, size: 2 })
    const first = l.loadMore()
    // Left without await on purpose: the first load is still pending, and this call has to arrive
    // during it.
    void l.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    d.resolve(pages(4)({ current: 1, size: 2 }))
    await first
    expect(l.current.value).toBe(1)
  })

  it('after a failure leaves the footer open and the page number unchanged, so asking again asks for the same page', async () => {
    const onError = vi.fn()
    let fail = false
    // The flag is read at each call, so a test can let one request fail and the next succeed on
    // the same list.
    const fetch = vi.fn(async (p: PageRequest) => (fail ? Promise.reject('断网') : pages(6)(p)))
    const l = usePagedList({ fetch, size: 2, onError })
    await l.loadMore()
    fail = true
    await l.loadMore()
    expect(l.status.value).toBe('loadmore')
    expect(l.current.value).toBe(1)
    expect(onError).toHaveBeenCalledWith('断网')
    fail = false
    await l.loadMore()
    // The failed request for page 2 is followed by a second one for page 2, so no page is skipped.
    expect(fetch.mock.calls.map(([p]) => p.current)).toEqual([1, 2, 2])
    expect(l.list.value).toEqual([1, 2, 3, 4])
  })

  it('drops the reply of a search that a fresh one replaced', async () => {
    const slow = deferred<Paged<string>>()
    let call = 0
    const l = usePagedList<string>({ fetch: () => (++call === 1 ? slow.promise : Promise.resolve({ records: ['new'], total: 1, size: 2, current: 1, pages: 1 })), size: 2 })
    const old = l.loadMore()
    await l.refresh()
    // The old reply arrives after the fresh search has finished. If it were taken, the list would
    // gain two "old" records and its 5 pages would reopen the footer.
    slow.resolve({ records: ['old', 'old'], total: 9, size: 2, current: 1, pages: 5 })
    await old
    expect(l.list.value).toEqual(['new'])
    expect(l.status.value).toBe('nomore')
  })

  it('tells the end once, when a page ended the list, not after a failure or for a replaced search', async () => {
    const onEnd = vi.fn()
    let fail = false
    const slow = deferred<Paged<number>>()
    let call = 0
    // Calls 1 and 2 load both pages of four records, and call 2 ends the list. Call 3 is the
    // refresh that waits on the slow promise, call 4 the refresh replacing it, which stops at page
    // 1 of 2. Call 5 is rejected.
    const l = usePagedList<number>({ fetch: async (p) => (++call === 3 ? slow.promise : fail ? Promise.reject('断网') : pages(4)(p)), size: 2, onEnd })
    await l.loadMore()
    expect(onEnd).not.toHaveBeenCalled()
    await l.loadMore()
    expect(onEnd).toHaveBeenCalledTimes(1)
    const replaced = l.refresh()
    await l.refresh()
    // This reply is a complete one-page result, so it would report an end if the replaced search
    // still counted.
    slow.resolve(pages(2)({ current: 1, size: 2 }))
    await replaced
    expect(onEnd).toHaveBeenCalledTimes(1)
    fail = true
    await l.refresh()
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('survives a malformed reply', async () => {
    // The reply has neither records nor a page count; it has to read as an empty last page and not
    // throw.
    const l = usePagedList<number>({ fetch: async () => ({ records: null } as unknown as Paged<number>), size: 2 })
    await l.loadMore()
    expect(l.list.value).toEqual([])
    expect(l.status.value).toBe('nomore')
  })
})
