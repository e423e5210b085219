// A server area of the stand-in: the records it keeps in the data set and
// the endpoints that answer from them. Every area lives in its own folder
// under areas/ and is listed once in areas/index.ts.
import type { HttpHandler } from 'msw'

export interface Area<Slice extends object, Needs extends object = object> {
  /** The folder's name, for messages. */
  name: string
  /**
   * A fresh copy of the area's records. `built` holds what the areas listed
   * before it have seeded, so records can refer to each other.
   */
  seed(built: Needs): Slice
  handlers: readonly HttpHandler[]
}

export function defineArea<Slice extends object, Needs extends object = object>(area: Area<Slice, Needs>): Area<Slice, Needs> {
  return area
}

/** The records an area adds to the data set. */
export type SliceOf<A> = A extends { seed(built: never): infer S } ? S : never
