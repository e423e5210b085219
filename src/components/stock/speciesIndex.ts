// The species index: species filed under the letter their short name starts
// with, a keyword filter over texts, and which letter of the index bar a
// finger is on.
import type { TreeSpeciesEntry } from '@/types/packet'
import type { IndexLetter } from '@/lib/packet'

/** Each letter of the index bar stands this many pixels high. */
export const LETTER_HEIGHT = 25

export interface SpeciesGroup {
  letter: string
  entries: TreeSpeciesEntry[]
}

/**
 * One group per letter, in the letters' order, with the entries whose short
 * name starts with exactly that letter, in list order. A letter without
 * entries has no group; an entry under no letter stands in none.
 */
export function speciesGroups(shown: readonly TreeSpeciesEntry[], letters: readonly IndexLetter[]): SpeciesGroup[] {
  return letters
    .map(({ name }) => ({ letter: name, entries: shown.filter((s) => s.simpleName.charAt(0) === name) }))
    .filter((g) => g.entries.length > 0)
}

/** Everything when the keyword is empty, else what contains it exactly, in order. */
export function matching<T>(all: readonly T[], keyword: string, text: (item: T) => string): T[] {
  return keyword === '' ? [...all] : all.filter((item) => text(item).includes(keyword))
}

/** The letter under a finger at `y`, for a bar whose letters start at `top`; none above it or past the last. */
export function letterAt(letters: readonly IndexLetter[], y: number, top: number): string | undefined {
  if (!(y > top)) return undefined
  return letters[Math.floor((y - top) / LETTER_HEIGHT)]?.name
}
