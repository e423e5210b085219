// Page queries. One rule for the whole app: a page opens another with a path
// and a record of values; every value is encoded here exactly once, and the
// receiving page gets every value decoded exactly once. Pages never encode or
// decode query values themselves.
import type { Guard } from '@/lib/guards'

/** A value a page may hand over. Records and lists travel as JSON text; null and undefined are left out. */
export type QueryValue = string | number | boolean | null | undefined | object

/** What a page passes when it opens another page. */
export type QueryInput = Readonly<Record<string, QueryValue>>

/** What the opened page receives: every value as text, decoded. */
export type PageQuery = Record<string, string>

function valueText(value: Exclude<QueryValue, null | undefined>): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The record as a query string ("a=1&b=x%20y"), without the leading "?". */
export function encodeQuery(query: QueryInput | undefined): string {
  if (!query) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
  }
  return pairs.join('&')
}

/** Decodes once; a malformed escape written by hand keeps its raw text instead of throwing. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * A query string (with or without the leading "?") as a record. Empty pairs,
 * such as those from "a=1&&b=2", are ignored; a key without "=" reads as the
 * empty text; a later key wins over an earlier one.
 */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  const body = text.startsWith('?') ? text.slice(1) : text
  for (const pair of body.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (key === '') continue
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return query
}

/**
 * Reads a record or list that travelled as JSON text. Absent or malformed
 * text, and a value that is not what `guard` expects, read as absent; it never throws.
 */
export function readJson<T>(text: string | undefined, guard: Guard<T>): T | undefined {
  if (text === undefined || text === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  return guard(value) ? value : undefined
}

/** Splits "path?query#..." into its path and its query text (no "?"); anything after "#" is dropped. */
export function splitUrl(url: string): { path: string; search: string } {
  const hash = url.indexOf('#')
  const bare = hash < 0 ? url : url.slice(0, hash)
  const q = bare.indexOf('?')
  return q < 0 ? { path: bare, search: '' } : { path: bare.slice(0, q), search: bare.slice(q + 1) }
}

/** The query of a url merged with a record (the record wins), in the canonical encoded form. */
export function mergeQuery(search: string, query: QueryInput | undefined): string {
  return encodeQuery({ ...parseQuery(search), ...query })
}
