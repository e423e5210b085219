// What every area's handlers share: required fields, the company a session
// works in, the server's list order and time format, and paged replies.
import type { Session } from './auth'
import { missingParam, ok, pageOf, reply } from './envelope'
import { textOf } from './fields'

/**
 * The named fields as trimmed texts. When one of them is left out or empty
 * (the first in the order named) it throws the reply the server gives, which
 * msw sends as the answer: call it only inside a resolver.
 *
 *   const { orderId, phone } = required(queryFields(request), 'orderId', 'phone')
 */
export function required<K extends string>(fields: Readonly<Record<string, unknown>>, ...names: K[]): Record<K, string> {
  const out = {} as Record<K, string>
  for (const name of names) {
    const value = textOf(fields[name])
    if (value === '') throw reply(missingParam(name))
    out[name] = value
  }
  return out
}

/** The comma-separated entries of a text, trimmed, empty ones left out. */
export function commaList(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The entries of a comma-separated field; like `required`, throws the refusal when there are none. */
export function requiredList(fields: Readonly<Record<string, unknown>>, name: string): string[] {
  const entries = commaList(textOf(fields[name]))
  if (entries.length === 0) throw reply(missingParam(name))
  return entries
}

/** Whether a record belongs to the company the session is signed in to. */
export function inTenant(session: Session): (record: { tenantId: string }) => boolean {
  const { tenantId } = session.grant
  return (record) => record.tenantId === tenantId
}

/** The record with this id in the session's company, if any. */
export function ownRecord<T extends { id: string; tenantId: string }>(records: readonly T[], id: string, session: Session): T | undefined {
  const mine = inTenant(session)
  return records.find((r) => r.id === id && mine(r))
}

/** The server's list order: the latest `createTime` first, the higher id first on a tie. */
export function newestFirst(a: { createTime: string; id: string }, b: { createTime: string; id: string }): number {
  return b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id)
}

/**
 * A record of a list reply with its `id` as the server's lists carry it: a
 * number while the digits fit one exactly, text beyond that (the server keeps
 * long ids as text). Look-ups, the favourite check and detail replies answer
 * ids as text.
 */
export function listRecord<T extends { id: string }>(record: T): Omit<T, 'id'> & { id: string | number } {
  return { ...record, id: /^[1-9]\d{0,14}$/.test(record.id) ? Number(record.id) : record.id }
}

/** The server's clock runs in China Standard Time (UTC+8, no summer time), whatever zone this process is in. */
const SERVER_ZONE_MS = 8 * 3_600_000

/** A moment as the server writes it, "YYYY-MM-DD HH:mm:ss" in the server's zone. */
export function timeText(now = Date.now()): string {
  return new Date(now + SERVER_ZONE_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The page of `records` the request's query asks for, each record shaped by `toRecord`. */
export function pagedReply<T, R = T>(records: readonly T[], request: Request, toRecord?: (record: T) => R): Response {
  const paged = pageOf(records, request.url)
  return reply(ok(toRecord ? { ...paged, records: paged.records.map(toRecord) } : paged))
}
