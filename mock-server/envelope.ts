// How the Tovrel server words its replies: the reply envelope around every
// payload and the paged reply of list calls.
import { HttpResponse, type JsonBodyType } from 'msw'

export interface Envelope<T = unknown> {
  code: number
  success: boolean
  msg: string
  data?: T
}

export interface PagedReply<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

export const DEFAULT_PAGE_SIZE = 10

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, success: true, msg, data }
}

/** An error envelope; `data` is left out entirely when not given. */
export function fail(code: number, msg: string, data?: unknown): Envelope {
  return data === undefined ? { code, success: false, msg } : { code, success: false, msg, data }
}

/** The envelope a request with a required field left out gets. */
export function missingParam(name: string): Envelope {
  return fail(400, `缺少必要的请求参数: ${name}`)
}

/** A positive whole number from a query value, else the fallback. */
function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * One page of `records`. `current` and `size` are read as the query gives
 * them (text or number); `current` defaults to 1 and `size` to 10. A page past
 * the end is empty but still reports the page asked for.
 */
export function page<T>(records: readonly T[], current?: unknown, size?: unknown): PagedReply<T> {
  const cur = positive(current, 1)
  const sz = positive(size, DEFAULT_PAGE_SIZE)
  const total = records.length
  return {
    records: records.slice((cur - 1) * sz, cur * sz),
    total,
    size: sz,
    current: cur,
    pages: Math.ceil(total / sz),
  }
}

/** The page asked for in a request's query string. */
export function pageOf<T>(records: readonly T[], url: URL | string): PagedReply<T> {
  const q = (typeof url === 'string' ? new URL(url) : url).searchParams
  return page(records, q.get('current'), q.get('size'))
}

/** A JSON reply; the server answers business errors with HTTP 200 and the code in the body. */
export function reply(body: JsonBodyType, status = 200): HttpResponse<JsonBodyType> {
  return HttpResponse.json(body, { status })
}
