// The declarative shape every API module uses: each export names its method,
// its path and where its fields go (query, JSON body, form body).
import { request, segment, type Envelope, type Fields, type Reply } from '@/api/requestPlugin'

export interface Call {
  query?: Fields
  json?: object
  form?: Fields
  header?: Record<string, string>
}

const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' }

export function get<B = Envelope>(path: string, call: Omit<Call, 'json' | 'form'> & { form?: never; asForm?: boolean } = {}): Promise<Reply<B> | undefined> {
  return request<B>({ method: 'GET', url: path, params: call.query, header: { ...(call.asForm ? FORM_HEADER : {}), ...call.header } })
}

export function post<B = Envelope>(path: string, call: Call = {}): Promise<Reply<B> | undefined> {
  if (call.form) {
    return request<B>({ method: 'POST', url: path, params: call.query, data: call.form, header: { ...FORM_HEADER, ...call.header } })
  }
  return request<B>({ method: 'POST', url: path, params: call.query, data: call.json, header: call.header })
}

/** A path with a value appended as one encoded segment. */
export function withId(path: string, id: string | number): string {
  return `${path}${segment(id)}`
}
