// URLs and form bodies are built from records, one encoded pair at a time, so
// no value can add, replace or split fields.

export type FieldValue = string | number | boolean | null | undefined | readonly unknown[] | object
export type Fields = Record<string, FieldValue>

function fieldText(value: FieldValue): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * "a=1&b=x%26y" from a record; absent values are left out. A list travels as
 * repeated keys ("ids=1&ids=2"), each item one encoded value.
 */
export function encodeFields(fields: Fields | undefined): string {
  if (!fields) return ''
  const pairs: string[] = []
  const add = (key: string, value: FieldValue): void => {
    const text = fieldText(value)
    if (text !== undefined) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  for (const [key, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const item of value as readonly FieldValue[]) add(key, item)
    else add(key, value)
  }
  return pairs.join('&')
}

/** Joins a path to a base and appends the query built from the fields. */
export function buildUrl(base: string, path: string, query?: Fields): string {
  const joined = /^https?:\/\//i.test(path) ? path : `${base}${path.startsWith('/') ? '' : '/'}${path}`
  const qs = encodeFields(query)
  if (!qs) return joined
  return `${joined}${joined.includes('?') ? '&' : '?'}${qs}`
}

/** A path segment taken from data; encoded so it cannot change the path. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value))
}
