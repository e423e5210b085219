// Builds the stand-in's data set from every area's seed, in the order of
// areas/index.ts, and hands the handlers' leaf (db.ts) the way to build it.
import { areas } from './areas'
import { setDataSet, type Db } from './db'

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

setDataSet(createDb)

/** Throws away every change and starts again from the seed. */
export function resetDb(): Db {
  const db = createDb()
  setDataSet(createDb, db)
  return db
}
