// Ids as the app compares them. The server sends an id as a number in some
// replies and as text in others (packet 7 arrives as 7 in a list and as "7"
// in the favourite check), and keeps long ids as text because a number would
// round them. So an id is compared, looked up and keyed by its text, and
// never passes through Number. What goes back to the server is the id as it
// came, not this key.

/** The text form of an id: a text as it is, an integer's digits; '' for no id. */
export function idKey(id: unknown): string {
  if (typeof id === 'string') return id
  if (typeof id === 'bigint') return id.toString()
  // BigInt writes every digit where String would switch to an exponent.
  if (typeof id === 'number') return Number.isInteger(id) ? BigInt(id).toString() : Number.isFinite(id) ? String(id) : ''
  return ''
}

/** Whether two ids name the same record; no id (absent, empty) is the same as nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a)
  return key !== '' && key === idKey(b)
}
