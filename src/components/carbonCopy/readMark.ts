// Whether a carbon copy is unread: `isRead` 0, as a number or as text. Any
// other value, absent included, counts as read.
import type { CcRecord } from '@/api/carbonCopy'

export const isUnread = (record: Pick<CcRecord, 'isRead'> | null | undefined): boolean => record != null && String(record.isRead) === '0'
