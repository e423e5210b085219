// Dotted version numbers compared segment by segment as integers.
import { log } from './log'

function leadingInt(segment: string): number | undefined {
  const m = /^\d+/.exec(segment)
  return m ? Number(m[0]) : undefined
}

/** Whether version a is newer than version b ("1.10.0" > "1.9.9", "1.2.1" > "1.2", "1.2.0" = "1.2"). */
export function isNewer(a: string | undefined | null, b: string | undefined | null): boolean {
  if (!a || !b) {
    log('版本号不能为空')
    return false
  }
  const as = a.split('.')
  const bs = b.split('.')
  const n = Math.min(as.length, bs.length)
  for (let i = 0; i < n; i++) {
    const x = leadingInt(as[i])
    const y = leadingInt(bs[i])
    if (x === undefined || y === undefined) return false
    if (x !== y) return x > y
  }
  if (as.length > bs.length) {
    // "1.2.0" is the same release as "1.2": extra segments count only when not zero.
    return as.slice(n).some((s) => (leadingInt(s) ?? 0) > 0)
  }
  return false
}
