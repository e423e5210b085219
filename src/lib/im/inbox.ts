// The rows of the inbox: one per conversation that holds anything, its last
// record with the unread count, the peer's picture and name, and a preview;
// newest first.
import { conversationKey, renderedKey } from './conversation'
import { INTERVIEW_INVITE } from './previewMarker'
import { timeOrder, type MessageRecord } from './record'

export interface ConversationRow extends MessageRecord {
  unReadCount: number | '99+'
  dateTimeNum: number
  headImg: string
  nickname: string
}

/** Reads the records under a storage key; a missing or emptied key gives none. */
export type RecordReader = (key: string) => MessageRecord[]

export const UNKNOWN_NAME = '未知'

export function unreadLabel(n: number): number | '99+' {
  return n > 99 ? '99+' : n
}

/** The peer as the record's extension shows them: the sender's side of a received message, else the receiver's. */
function peerOf(record: MessageRecord, own: string): { headImg: string; nickname: string } {
  const side = record.info?.to === own ? record.ext?.fromInfo : record.ext?.toInfo
  return { headImg: side?.headImg ?? '', nickname: side?.nickName ?? UNKNOWN_NAME }
}

/** Rows in roster order, then sorted by time, newest first; equal times keep roster order. */
export function conversationRows(names: string[], own: string, read: RecordReader): ConversationRow[] {
  const rows: ConversationRow[] = []
  for (const name of names) {
    const key = conversationKey(name, own)
    const unread = read(key)
    const last = unread.at(-1) ?? read(renderedKey(key)).at(-1)
    if (!last) continue
    rows.push({ ...last, unReadCount: unreadLabel(unread.length), dateTimeNum: timeOrder(last.time), ...peerOf(last, own) })
  }
  return rows.map((row, i) => ({ row, i })).sort((a, b) => b.row.dateTimeNum - a.row.dateTimeNum || a.i - b.i).map(({ row }) => row)
}

/** The preview line of a row. */
export function previewOf(record: MessageRecord): string {
  const { type, data } = record.msg ?? { type: '', data: '' }
  if (type === 'txt' || type === 'emoji') {
    const first = Array.isArray(data) ? data[0]?.data : undefined
    if (first === INTERVIEW_INVITE) return '[面试邀请]'
    return typeof first === 'string' ? first : ''
  }
  if (type === 'img') return '[图片]'
  if (type === 'audio') return '[语音]'
  return ''
}
