// Type guards for values read from outside the app's own code (a query's
// JSON text, a stored value): a value that fails its guard reads as absent.

/** What a guard checks: whether an unknown value is a T. */
export type Guard<T> = (value: unknown) => value is T

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A list whose every item passes `item`. */
export function isListOf<T>(item: Guard<T>): Guard<T[]> {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every(item)
}

export const isText: Guard<string> = (value: unknown): value is string => typeof value === 'string'

/** An id as the server sends it: a number or its text. */
export const isIdValue: Guard<string | number> = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
