// How much text a field may take when it travels in a query: the whole query
// stays within what an address carries, whatever the text is.
import { QUERY_LIMIT } from '@/config/fieldLimits'

/** The most an encoded UTF-16 unit takes: three bytes of "%XX" each. */
const WORST_ENCODED_UNIT = 9

/**
 * The characters a text under `key` may have beside a query already `used`
 * characters long (encoded), at most `cap`: even a text of nothing but
 * three-byte characters then keeps the query within its limit.
 */
export function roomInQuery(used: number, key: string, cap: number): number {
  const left = QUERY_LIMIT - used - `&${key}=`.length
  return Math.max(0, Math.min(cap, Math.floor(left / WORST_ENCODED_UNIT)))
}
