// The message record: how the phone keeps one chat message, received or
// sent, and how it is made from what the IM connection hands over.
import { splitEmoji, type MessagePiece } from './emoji'
import { AUDIO, CMD, EMOJI, FILE, IMAGE, TEXT, VIDEO, type MessageKind } from './kinds'

/** A person as the extension record shows them: display data only. */
export interface ExtPerson {
  nickName?: string
  headImg?: string
}

export interface MessageExt {
  fromInfo?: ExtPerson
  toInfo?: ExtPerson
}

export interface MessageRecord {
  mid: string
  info: { from: string; to: string }
  /** The peer's user name, for received and sent records alike. */
  username: string
  /** "self" for a message the user sent, empty for a received one. */
  style: '' | 'self'
  /** Local time, "2026-3-5 09:07". */
  time: string
  msg: {
    type: string
    /** Pieces of a text or emoji message; the file address of a picture, video, voice message or file. */
    data: MessagePiece[] | string
    /** Seconds of a voice message. */
    length?: number
  }
  ext?: MessageExt
  isFail?: boolean
}

/** What a received message must carry; the IM connection's messages have this shape. */
export interface ReceivedFields {
  id: string
  from: string
  data?: string
  url?: string
  length?: number
  ext?: unknown
}

/** What a sent message carries; the IM message builder's messages have this shape. */
export interface SentFields {
  id: string
  to: string
  msg?: string
  body?: { url: string; length?: number }
  ext?: unknown
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** The record time of a moment: year, month and day without leading zeros, hour and minute with two digits. */
export function recordTime(at: Date): string {
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`
}

const TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/

/** A number that orders record times, year included; 0 for a time that does not read. */
export function timeOrder(time: unknown): number {
  const m = typeof time === 'string' ? TIME.exec(time) : null
  if (!m) return 0
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  return ((((y * 100 + mo) * 100 + d) * 100 + h) * 100 + mi) * 100 + s
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

function person(v: unknown): ExtPerson | undefined {
  if (!v || typeof v !== 'object') return undefined
  const p = v as Record<string, unknown>
  const out: ExtPerson = {}
  const nickName = textOf(p.nickName)
  const headImg = textOf(p.headImg)
  if (nickName !== undefined) out.nickName = nickName
  if (headImg !== undefined) out.headImg = headImg
  return out
}

/** The extension record's names and pictures as texts; anything else it held is dropped. */
export function displayExt(ext: unknown): MessageExt | undefined {
  if (!ext || typeof ext !== 'object') return undefined
  const e = ext as Record<string, unknown>
  const out: MessageExt = {}
  const fromInfo = person(e.fromInfo)
  const toInfo = person(e.toInfo)
  if (fromInfo) out.fromInfo = fromInfo
  if (toInfo) out.toInfo = toInfo
  return out
}

function content(kind: MessageKind, text: string | undefined, url: string | undefined, length: number | undefined): MessageRecord['msg'] {
  switch (kind) {
    case TEXT:
    case EMOJI:
      return { type: kind, data: splitEmoji(text ?? '') }
    case AUDIO:
      return length === undefined ? { type: kind, data: url ?? '' } : { type: kind, data: url ?? '', length }
    case IMAGE:
    case VIDEO:
    case FILE:
      return { type: kind, data: url ?? '' }
    case CMD:
      return { type: kind, data: text ?? '' }
  }
}

function withExt(record: MessageRecord, ext: unknown): MessageRecord {
  const shown = displayExt(ext)
  return shown ? { ...record, ext: shown } : record
}

/** The record of a received message: filed under its sender. */
export function receivedRecord(m: ReceivedFields, kind: MessageKind, own: string, at: Date): MessageRecord {
  return withExt(
    { mid: m.id, info: { from: m.from, to: own }, username: m.from, style: '', time: recordTime(at), msg: content(kind, m.data, m.url, m.length) },
    m.ext,
  )
}

/** The record of a message the user sent: filed under its receiver. */
export function sentRecord(m: SentFields, kind: MessageKind, own: string, at: Date): MessageRecord {
  return withExt(
    { mid: m.id, info: { from: own, to: m.to }, username: m.to, style: 'self', time: recordTime(at), msg: content(kind, m.msg, m.body?.url, m.body?.length) },
    m.ext,
  )
}

/** Whether a stored value reads as a message record. */
export function isRecord(v: unknown): v is MessageRecord {
  if (!v || typeof v !== 'object') return false
  const r = v as Record<string, unknown>
  const msg = r.msg as Record<string, unknown> | null | undefined
  const info = r.info as Record<string, unknown> | null | undefined
  return typeof r.mid === 'string' && typeof r.time === 'string' && !!msg && typeof msg === 'object' && typeof msg.type === 'string' && !!info && typeof info === 'object'
}
