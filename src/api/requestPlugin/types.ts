import type { Fields } from './url'

export type Method = 'GET' | 'POST' | 'get' | 'post' | 'PUT' | 'DELETE'

export interface RequestDescription {
  method: Method
  /** Path beginning with "/", joined to the base URL. */
  url: string
  /** Fields that go into the query string, for every method. */
  params?: Fields
  /** GET: more query fields; POST: the body, JSON unless the header asks for a form. */
  data?: object
  header?: Record<string, string>
  meta?: { isToken?: boolean }
  /** An unauthorised reply completes with no value (see `JudgeOptions`). */
  emptyOnUnauthorised?: boolean
}

/** The reply envelope of the Tovrel API. */
export interface Envelope<T = unknown> {
  code?: number | string
  success?: boolean
  msg?: string
  message?: string
  data?: T
}

export type { Paged, PageRequest } from '@/types/paging'

/** What a caller receives: the HTTP reply with its parsed body as `data`. */
export interface Reply<B = Envelope> {
  statusCode: number
  data: B
  header: Record<string, string>
}
