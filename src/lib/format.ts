// How the app writes values as text: a value that may be missing, the day of
// a server time, and a moment in a pattern of dayjs. Pure: no app imports.
import dayjs from 'dayjs'

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A value as text; nothing when it is missing. */
export function orEmpty(value: unknown): string {
  return missing(value) ? '' : String(value)
}

/** A number or amount as text, to which the caller adds its unit; "0" when missing. */
export function orZero(value: unknown): string {
  return missing(value) ? '0' : String(value)
}

/** A value as text; "-" when missing. */
export function orDash(value: unknown): string {
  return missing(value) ? '-' : String(value)
}

/**
 * A number with exactly two decimals, an exact half rounded away from zero
 * whatever its binary form ("1.005" → "1.01", where toFixed gives "1.00"):
 * amounts, prices and summed areas.
 */
export function twoDecimals(n: number): string {
  return (Math.round((n + Math.sign(n) * 1e-9) * 100) / 100).toFixed(2)
}

/** A server day at the start of a time: "2024-03-01", also written with "/" or ".". */
const SERVER_DAY = /^\d{4}[-/.]\d{2}[-/.]\d{2}/

/**
 * The day of a server time ("2024-03-01 08:00:00" → "2024-03-01"): its first
 * 10 characters; nothing when missing, "-" for a time that is no date.
 */
export function dayOf(time: unknown): string {
  if (missing(time)) return ''
  const text = String(time)
  return SERVER_DAY.test(text) ? text.slice(0, 10) : '-'
}

/** A number (or a number's text) as the server sent it; "-" for anything else, missing included. */
export function numberOrDash(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '-'
  if (typeof value !== 'string' || value.trim() === '') return '-'
  return Number.isFinite(Number(value)) ? value.trim() : '-'
}

/**
 * A moment in local time, written in a dayjs pattern ("YYYYMMDD",
 * "YYYY-MM-DD HH:mm"); nothing for a moment that is no date.
 */
export function formatDate(moment: Date | number | string, pattern: string): string {
  const d = dayjs(moment)
  return d.isValid() ? d.format(pattern) : ''
}
