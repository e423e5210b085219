// Paging, as every paged list of the server takes and answers it.

/** The paging fields of every paged list request. */
export interface PageRequest {
  current: number
  size: number
}

/** One page of a paged list reply. */
export interface Paged<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}
