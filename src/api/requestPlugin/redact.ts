// Log lines never carry secrets: request descriptions are reduced to their
// method and path, and any field that looks like a credential is masked.

const SECRET = /pass(word)?|psw|pwd|code|sms|token|authorization|blade-auth|signature|policy|secret|digest|md5|key/i

export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  if (depth > 4) return '[…]'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET.test(k) ? '***' : redact(v, depth + 1)
  }
  return out
}

/** "GET /blade-user/x": what a failure log may say about a request. */
export function describeRequest(method: string, url: string): string {
  const path = url.replace(/^https?:\/\/[^/]+/i, '').split('?')[0]
  return `${method.toUpperCase()} ${path}`
}

export function errorText(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}`
  return String(err)
}
