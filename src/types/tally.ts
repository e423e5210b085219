// Received tally sheets: tally sheets the server holds as received for the
// signed-in user, each with a title, its total area and its bundle count.
import type { Id } from './id'
import type { PageRequest } from './paging'

export interface ReceivedSheet {
  id: Id
  sendTitle?: string | null
  /** Square metres. */
  area?: number | null
  /** Number of bundles. */
  total?: number | null
  createTime?: string | null
  [field: string]: unknown
}

/** The detail reply: what the tally sheet viewer shows in its header. */
export interface ReceivedSheetDetail {
  area?: number | null
  total?: number | null
  [field: string]: unknown
}

export type ReceivePageQuery = PageRequest
