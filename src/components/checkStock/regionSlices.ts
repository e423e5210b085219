// The stock-taking page keeps every region of the last reply but draws rings
// for at most one slice of 20 more at a time.
import type { LoadState } from '@/composables/usePagedList'

export const SLICE_SIZE = 20

export interface Slice<T> {
  items: T[]
  status: LoadState
}

/** The first slice: everything when fewer than 20 came, else the first 20 with more to show. */
export function firstSlice<T>(all: readonly T[]): Slice<T> {
  return all.length < SLICE_SIZE ? { items: [...all], status: 'nomore' } : { items: all.slice(0, SLICE_SIZE), status: 'loadmore' }
}

/** Slice number `current` (from 1); it ends the list when its end lies beyond the last region. */
export function sliceAt<T>(all: readonly T[], current: number): Slice<T> {
  const start = (current - 1) * SLICE_SIZE
  const end = current * SLICE_SIZE
  return { items: all.slice(start, end), status: end > all.length ? 'nomore' : 'loadmore' }
}
