// What the message list of a chat room shows: the last records of the
// conversation, ten older ones at a time when the user pages back, new ones
// at the end as they arrive, and the failure mark of a send that failed.
import type { MessageRecord } from './record'

export const PAGE_SIZE = 10
/** A failed send is matched by the last characters of its id. */
export const FAIL_ID_LENGTH = 10

export type RenderMode = 'first' | 'new'

export interface Rendered {
  /** The records on screen, oldest first. */
  screen: MessageRecord[]
  /** The stored rendered history after this render. */
  history: MessageRecord[]
  /** The conversation's unread array without the rendered records. */
  unread: MessageRecord[]
  /** How many records at the end of the history are on screen. */
  offset: number
}

/**
 * Renders an array of records. A first render shows the last ten of the
 * history with the array added; a new message is added at the end. Records
 * already on screen are dropped first when the array holds more than one.
 */
export function renderRecords(
  state: { screen: MessageRecord[]; offset: number },
  history: MessageRecord[],
  unread: MessageRecord[],
  array: MessageRecord[],
  mode: RenderMode,
): Rendered | undefined {
  const shown = new Set(state.screen.map((r) => r.mid))
  const added = array.length > 1 ? array.filter((r) => !shown.has(r.mid)) : array
  const nextHistory = [...history, ...added]
  if (nextHistory.length === 0) return undefined
  const screen = mode === 'first' ? nextHistory.slice(-PAGE_SIZE) : [...state.screen, ...added]
  const taken = new Set(added.map((r) => r.mid))
  return {
    screen,
    history: nextHistory,
    unread: unread.filter((r) => !taken.has(r.mid)),
    offset: mode === 'first' ? screen.length : state.offset + added.length,
  }
}

/** The up to ten records just before the last `offset` ones of the history; none when all are on screen. */
export function olderPage(history: MessageRecord[], offset: number): MessageRecord[] {
  if (offset >= history.length) return []
  const end = history.length - offset
  return history.slice(Math.max(0, end - PAGE_SIZE), end)
}

const tail = (id: string): string => id.slice(-FAIL_ID_LENGTH)

/** The records with every one whose id ends like the failed id marked failed. */
export function markFailed(records: MessageRecord[], failedId: string): MessageRecord[] {
  const key = tail(failedId)
  return records.map((r) => (typeof r.mid === 'string' && tail(r.mid) === key ? { ...r, isFail: true } : r))
}
