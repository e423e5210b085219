// Which phone texts are handed to the dialler: digits, blanks and "-", with
// an optional leading "+". Anything else (a note, a link) counts as no number.

const DIALABLE = /^\+?[\d -]*\d[\d -]*$/

/** The trimmed number to dial, or undefined when the text is none. */
export function dialable(text: unknown): string | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  const number = String(text).trim()
  return DIALABLE.test(number) ? number : undefined
}
