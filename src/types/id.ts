// The app-wide record id.

/** Identifiers are compared as the server sends them (text or number); see `lib/ids.ts`. */
export type Id = string | number
