// The declarative shape every API module uses: each export names its method,
// its path and where its fields go (query, JSON body, form body).
//
// Two flavours: `getData`/`postData` resolve the envelope's `data`, which is
// what nearly every caller wants; `get`/`post` resolve the whole reply, for
// the calls whose body is no envelope (token grants, the upload signature) or
// whose callers read `code` or `msg` themselves. Either way the request
// client has judged the reply and shown its notice before a call rejects.
import { request, segment, type Envelope, type Fields, type Reply, type RequestDescription } from '@/api/requestPlugin'

export interface Call {
  query?: Fields
  json?: object
  form?: Fields
  header?: Record<string, string>
}

export type GetCall = Omit<Call, 'json' | 'form'> & { form?: never; json?: never; asForm?: boolean }

/** Asked by a data call whose pages show what they can without the right. */
interface EmptyOnUnauthorised {
  /** An unauthorised reply completes with `undefined` instead of stepping back. */
  emptyOnUnauthorised: true
}

const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' }

function getDescription(path: string, call: GetCall): RequestDescription {
  return { method: 'GET', url: path, params: call.query, header: { ...(call.asForm ? FORM_HEADER : {}), ...call.header } }
}

function postDescription(path: string, call: Call): RequestDescription {
  if (call.form) return { method: 'POST', url: path, params: call.query, data: call.form, header: { ...FORM_HEADER, ...call.header } }
  return { method: 'POST', url: path, params: call.query, data: call.json, header: call.header }
}

/** The reply itself: for bodies without an envelope and callers that read `code` or `msg`. */
export function get<B = Envelope>(path: string, call: GetCall = {}): Promise<Reply<B>> {
  return request<B>({ ...getDescription(path, call), emptyOnUnauthorised: false })
}

/** The reply itself: for bodies without an envelope and callers that read `code` or `msg`. */
export function post<B = Envelope>(path: string, call: Call = {}): Promise<Reply<B>> {
  return request<B>({ ...postDescription(path, call), emptyOnUnauthorised: false })
}

/**
 * The `data` of a reply the client has judged (it lets only records through);
 * null when the envelope carries none, so `undefined` never stands for data.
 */
export function envelopeData<T>(reply: Reply<Envelope<T>>): T | null {
  return reply.data.data ?? null
}

async function dataOf<T>(desc: RequestDescription): Promise<T | null | undefined> {
  const reply = await request<Envelope<T>>(desc)
  return reply === undefined ? undefined : envelopeData(reply)
}

/** The envelope's `data`, null when it has none. */
export function getData<T>(path: string, call: GetCall & EmptyOnUnauthorised): Promise<T | null | undefined>
export function getData<T>(path: string, call?: GetCall): Promise<T | null>
export function getData<T>(path: string, call: GetCall & Partial<EmptyOnUnauthorised> = {}): Promise<T | null | undefined> {
  return dataOf<T>({ ...getDescription(path, call), emptyOnUnauthorised: call.emptyOnUnauthorised })
}

/** The envelope's `data`, null when it has none. */
export function postData<T>(path: string, call: Call & EmptyOnUnauthorised): Promise<T | null | undefined>
export function postData<T>(path: string, call?: Call): Promise<T | null>
export function postData<T>(path: string, call: Call & Partial<EmptyOnUnauthorised> = {}): Promise<T | null | undefined> {
  return dataOf<T>({ ...postDescription(path, call), emptyOnUnauthorised: call.emptyOnUnauthorised })
}

/** A path with a value appended as one encoded segment. */
export function withId(path: string, id: string | number): string {
  return `${path}${segment(id)}`
}
