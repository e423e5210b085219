// What may be handed to the phone's dialler: a number of digits with an
// optional leading "+", spaced with blanks or "-". Anything else (an empty
// text, "*" or "#" codes, letters) is not dialled.

const DIALLABLE = /^\+?[\d -]*\d[\d -]*$/

/** The number as the dialler gets it (trimmed), or undefined when it is not a plain number. */
export function dialNumber(text: unknown): string | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  const number = String(text).trim()
  return DIALLABLE.test(number) ? number : undefined
}
