// The built files sent compressed when the browser says it takes that, as a
// real web server sends them: on a slow link the bytes are most of a load.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Types worth compressing; pictures, sounds and woff fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|wasm)|image\/svg\+xml|font\/ttf)/

/** Smaller bodies gain less than the header costs. */
const MIN_BYTES = 1024

/**
 * The encoding to send for a request's Accept-Encoding, brotli before gzip;
 * one the header gives `q=0` is refused.
 */
export function pickEncoding(acceptEncoding: string | undefined, contentType: string, size: number): Encoding | undefined {
  if (!acceptEncoding || size < MIN_BYTES || !COMPRESSIBLE.test(contentType)) return undefined
  const offered = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    offered.set(name!, q ? Number(q.slice(2)) : 1)
  }
  const takes = (name: Encoding) => {
    const q = offered.get(name) ?? offered.get('*')
    return q !== undefined && q > 0
  }
  if (takes('br')) return 'br'
  if (takes('gzip')) return 'gzip'
  return undefined
}

/** Compressed bodies by encoding and file, with the modification time they were made from: each version of a file is compressed once. */
const cache = new Map<string, { mtimeMs: number; body: Buffer }>()

export function encoded(file: string, mtimeMs: number, body: Buffer, encoding: Encoding): Buffer {
  const key = `${encoding}\0${file}`
  const kept = cache.get(key)
  if (kept?.mtimeMs === mtimeMs) return kept.body
  // Brotli's middle quality: nearly its best size for the app's chunks at a
  // small part of the top quality's time, which a cold first load waits on.
  const out = encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 6 })
  cache.set(key, { mtimeMs, body: out })
  return out
}
