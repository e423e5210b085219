// How a paged list cuts its rows into blocks of a fixed size, handing back
// the block of the previous cut wherever its rows are the same records at
// the same places under the same keys.

export type RowKey = string | number

export interface ListRow<T> {
  item: T
  /** The record's place in the whole list. */
  index: number
  key: RowKey
}

export interface RowBlock<T> {
  /** The block's place among the blocks (its key in the list). */
  key: number
  rows: readonly ListRow<T>[]
}

/** Rows per block: a page or so, small enough that redrawing one is cheap. */
export const BLOCK_SIZE = 10

function sameRows<T>(a: readonly ListRow<T>[], b: readonly ListRow<T>[]): boolean {
  return a.length === b.length && a.every((row, i) => row.item === b[i]!.item && row.index === b[i]!.index && row.key === b[i]!.key)
}

/** `rows` in blocks of `size`; a block whose rows are unchanged is the very block of `previous`. */
export function cutBlocks<T>(rows: readonly ListRow<T>[], previous: readonly RowBlock<T>[], size = BLOCK_SIZE): RowBlock<T>[] {
  const blocks: RowBlock<T>[] = []
  for (let start = 0; start < rows.length; start += size) {
    const key = blocks.length
    const slice = rows.slice(start, start + size)
    const before = previous[key]
    blocks.push(before && sameRows(before.rows, slice) ? before : { key, rows: slice })
  }
  return blocks
}
