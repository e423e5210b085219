// Carbon copies of customer changes sent to the signed-in user. No user field
// is sent: the server answers for the session. Every field travels in the
// query string, the POST included.
import type { Paged, PageRequest } from '@/api/requestPlugin'
import type { Id } from '@/types/id'
import { getData, postData } from './http'

const CC = '/blade-process/v1/ccRecord'

/** One colleague's copy of one edit record. */
export interface CcRecord {
  id: Id
  /** The edit record it refers to. */
  businessId?: Id
  content?: string
  /** 0 (or "0") unread; any other value, absent included, read. */
  isRead?: number | string
  createUserName?: string
  createTime?: string
  [field: string]: unknown
}

export const ccRecordpage = (q: PageRequest) => getData<Paged<CcRecord>>(`${CC}/page`, { query: { current: q.current, size: q.size } })

/** Marks one copy read; no body. */
export const updateIsRead = (ccRecordId: Id) => postData<unknown>(`${CC}/updateIsRead`, { query: { ccRecordId } })

/** The user's copy of that edit record; null when there is none. */
export const detailByBusinessId = (businessId: Id) => getData<CcRecord>(`${CC}/detailByBusinessId`, { query: { businessId } })

/** How many of the user's carbon copies are in that read state (0 unread). */
export const readCount = (isRead: 0 | 1) => getData<number>(`${CC}/read-count`, { query: { isRead } })

