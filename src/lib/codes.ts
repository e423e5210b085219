// Codes as the server sends them: a number, or a text of digits that reads as
// the number it spells. Pure.

/** A code's numeric value; undefined when absent, empty or no number. */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}
