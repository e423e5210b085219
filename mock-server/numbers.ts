// Number helpers of the seeded data: a deterministic dice (the same seed
// gives the same data set every time) and the roundings the server uses.

/** Deterministic numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// Its draws are bound to it, so a seed may hand them out one by one.
export class Dice {
  private readonly next: () => number
  constructor(seed: number) {
    this.next = seededRandom(seed)
  }
  /** A whole number from lo to hi, both included. */
  readonly int = (lo: number, hi: number): number => lo + Math.floor(this.next() * (hi - lo + 1))
  readonly pick = <T>(items: readonly T[]): T => items[this.int(0, items.length - 1)]!
  readonly chance = (p: number): boolean => this.next() < p
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100
}

export function pad(n: number, width: number): string {
  return String(n).padStart(width, '0')
}
