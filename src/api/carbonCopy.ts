// Carbon copies of customer changes sent to the signed-in user.
import { getData } from './http'

/** How many of the user's carbon copies are in that read state (0 unread). */
export const readCount = (isRead: 0 | 1) => getData<number>('/blade-process/v1/ccRecord/read-count', { query: { isRead } })
