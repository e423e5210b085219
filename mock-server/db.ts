// The stand-in's in-memory data set. `createDb()` builds a fresh seeded copy
// from every area's seed, in the order of areas/index.ts; handlers work on
// the current one (`getDb()`), and `resetDb()` starts over, so every test
// begins from the same seed. The fields are the areas' seeds together.
import { areas } from './areas'
import type { SliceOf } from './area'

type Intersection<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void ? I : never
type Slices = Intersection<SliceOf<(typeof areas)[number]>>

export interface Db extends Slices {
  /** A fresh server id (digits, as text), unique within this data set. */
  newId(): string
}

export function createDb(): Db {
  const built: Record<string, unknown> = {}
  for (const area of areas) {
    const slice: object = area.seed(built as never)
    for (const field of Object.keys(slice)) {
      if (field in built) throw new Error(`area ${area.name} seeds "${field}", which another area seeds already`)
    }
    Object.assign(built, slice)
  }
  let serial = 0
  built.newId = () => `2000000000000${String(++serial).padStart(6, '0')}`
  return built as unknown as Db
}

// Built on first use: areas/index.ts and the handlers import this module
// while the list is still loading.
let current: Db | undefined

/** The data set the handlers answer from. */
export function getDb(): Db {
  current ??= createDb()
  return current
}

/** Throws away every change and starts again from the seed. */
export function resetDb(): Db {
  current = createDb()
  return current
}
