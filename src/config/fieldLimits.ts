// How many characters a text field takes, by what it holds, where the server
// names no other limit: a name, a number (a phone, a code, an amount), an
// address, and a remark or description of several lines.
export const FIELD_LIMITS = { name: 50, number: 30, address: 100, text: 300 } as const

/** What the query of one address carries at most, all keys and encoded values together. */
export const QUERY_LIMIT = 2000
