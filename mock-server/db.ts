// The stand-in's in-memory data set, as the handlers read it (`getDb()`).
// A leaf: it names the areas for their types only, so a handler reads the
// data set without its import going round through the list of areas.
// `seeding.ts` builds a fresh seeded copy from every area's seed and hands
// its maker in here when it loads; `resetDb()` there starts over, so every
// test begins from the same seed. The fields are the areas' seeds together.
import type { areas } from './areas'
import type { SliceOf } from './area'

type Intersection<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void ? I : never
type Slices = Intersection<SliceOf<(typeof areas)[number]>>

export interface Db extends Slices {
  /** A fresh server id (digits, as text), unique within this data set. */
  newId(): string
}

let makeDb: (() => Db) | undefined
// Built on first use, once the seeding has handed its maker in.
let current: Db | undefined

/** The data set the handlers answer from. */
export function getDb(): Db {
  if (!current) {
    if (!makeDb) throw new Error('the stand-in has no data set: load mock-server/seeding first')
    current = makeDb()
  }
  return current
}

/** The seeding's maker, and the data set to answer from from now on (built on first use when not given). */
export function setDataSet(maker: () => Db, db?: Db): void {
  makeDb = maker
  current = db
}
