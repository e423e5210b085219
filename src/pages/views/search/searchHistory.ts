// The search history: searched texts, newest first, each once, without a
// limit.

/** The history after searching `text`: taken out where it stood and put in front. */
export function withSearched(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((t) => t !== text)]
}

/** A stored history, or none for anything else. */
export function storedHistory(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : []
}
