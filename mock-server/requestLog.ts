// Every request the stand-in handles, as it arrived, so tests can assert what
// the app sent. Kept in memory only and never printed: it holds credentials.

export interface LoggedFile {
  fileName: string
  type: string
  size: number
}

export type FormValue = string | LoggedFile

export type BodyType = 'none' | 'json' | 'form' | 'multipart' | 'text'

export interface LoggedRequest {
  method: string
  url: string
  /** Path of the URL, without the query string. */
  path: string
  /** Query string values; a name given more than once holds them all. */
  query: Record<string, string | string[]>
  /** Header names in lower case. */
  headers: Record<string, string>
  bodyType: BodyType
  /**
   * The body: the parsed value for JSON, a record of the fields for a form or
   * multipart body (files as name, type and size), the text otherwise, and
   * undefined when empty.
   */
  body: unknown
  /** Form and multipart fields in the order they were sent. */
  formEntries?: [string, FormValue][]
}

export type RequestFilter =
  | { method?: string; path?: string | RegExp }
  | ((request: LoggedRequest) => boolean)

/** The oldest entries give way beyond this many, so a long-running demo server stays small. */
export const LOG_LIMIT = 1000

const log: LoggedRequest[] = []
const pending = new Set<Promise<void>>()

function record<V>(pairs: Iterable<[string, V]>): Record<string, V | V[]> {
  const out: Record<string, V | V[]> = {}
  for (const [name, value] of pairs) {
    const prev = out[name]
    if (prev === undefined) out[name] = value
    else out[name] = Array.isArray(prev) ? [...prev, value] : [prev, value]
  }
  return out
}

function formValue(value: FormDataEntryValue): FormValue {
  return typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size }
}

async function readBody(request: Request, entry: LoggedRequest): Promise<void> {
  if (request.body === null) return
  const type = (request.headers.get('content-type') ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    const entries = [...(await request.formData()).entries()].map(([k, v]): [string, FormValue] => [k, formValue(v)])
    Object.assign(entry, { bodyType: 'multipart', formEntries: entries, body: record(entries) })
    return
  }
  const text = await request.text()
  if (text === '') return
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const entries = [...new URLSearchParams(text).entries()]
    Object.assign(entry, { bodyType: 'form', formEntries: entries, body: record(entries) })
    return
  }
  if (type.includes('json')) {
    try {
      Object.assign(entry, { bodyType: 'json', body: JSON.parse(text) as unknown })
      return
    } catch {
      // not JSON after all: keep the text
    }
  }
  Object.assign(entry, { bodyType: 'text', body: text })
}

/**
 * Adds a request to the log at once; its body is read from a copy and filled
 * in shortly after (`requestLog` waits for that).
 */
export function recordRequest(request: Request): LoggedRequest {
  const url = new URL(request.url)
  const entry: LoggedRequest = {
    method: request.method.toUpperCase(),
    url: request.url,
    path: url.pathname,
    query: record(url.searchParams.entries()),
    headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
    bodyType: 'none',
    body: undefined,
  }
  log.push(entry)
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
  const reading = readBody(request.clone(), entry)
    .catch(() => {
      Object.assign(entry, { bodyType: 'text', body: '' })
    })
    .finally(() => pending.delete(reading))
  pending.add(reading)
  return entry
}

function matches(entry: LoggedRequest, filter: RequestFilter | undefined): boolean {
  if (filter === undefined) return true
  if (typeof filter === 'function') return filter(entry)
  if (filter.method !== undefined && filter.method.toUpperCase() !== entry.method) return false
  if (filter.path !== undefined) {
    return typeof filter.path === 'string' ? filter.path === entry.path : filter.path.test(entry.path)
  }
  return true
}

/** The logged requests in arrival order, optionally filtered, once their bodies are read. */
export async function requestLog(filter?: RequestFilter): Promise<LoggedRequest[]> {
  while (pending.size > 0) await Promise.all([...pending])
  return log.filter((entry) => matches(entry, filter))
}

export function clearRequestLog(): void {
  log.length = 0
}
