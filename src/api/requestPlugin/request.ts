// The one road to the server: builds the URL from path and records, adds the
// credentials, sends with a time-out and judges the reply.
import { config } from './config'
import { interceptorFail, interceptorReq } from './interceptors'
import { judge, type JudgeOptions } from './judge'
import { requestingPage, showNetworkFailure, showNotice } from './notices'
import type { Envelope, Reply, RequestDescription } from './types'
import { buildUrl, encodeFields, type Fields } from './url'

const FORM = 'application/x-www-form-urlencoded'

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}

/** The body text parsed as JSON; undefined when empty or not JSON. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * Applies the verdict of a reply: completes with the reply, with nothing, or
 * fails with the reason after showing the notice.
 */
export function settle<B>(reply: Reply<unknown>, options?: JudgeOptions, from?: number): Promise<Reply<B> | undefined> {
  const verdict = judge(reply.data, options)
  if (verdict.outcome === 'ok') return Promise.resolve(reply as Reply<B>)
  if (verdict.outcome === 'none') return Promise.resolve(undefined)
  if (verdict.notice) showNotice(verdict.notice, from)
  return Promise.reject(verdict.reason)
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

/**
 * Sends one request and judges its reply. It resolves the reply, or rejects
 * after the notice the reply calls for; only a call that asked for
 * `emptyOnUnauthorised` may resolve with no value.
 */
export function request<B = Envelope>(desc: RequestDescription & { emptyOnUnauthorised: true }): Promise<Reply<B> | undefined>
export function request<B = Envelope>(desc: RequestDescription & { emptyOnUnauthorised?: false }): Promise<Reply<B>>
export function request<B = Envelope>(desc: RequestDescription): Promise<Reply<B> | undefined>
export async function request<B = Envelope>(desc: RequestDescription): Promise<Reply<B> | undefined> {
  const method = desc.method.toUpperCase()
  const header = interceptorReq({ ...config.header, ...desc.header }, desc.meta)
  const isGet = method === 'GET'
  const query: Fields = { ...desc.params, ...(isGet && desc.data && !Array.isArray(desc.data) ? (desc.data as Fields) : {}) }
  const url = buildUrl(config.baseUrl, desc.url, query)

  let body: string | undefined
  if (!isGet && desc.data !== undefined) {
    const type = headerValue(header, 'Content-Type') ?? ''
    body = type.toLowerCase().startsWith(FORM) && !Array.isArray(desc.data) ? encodeFields(desc.data as Fields) : JSON.stringify(desc.data)
  }

  const from = requestingPage()
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new DOMException('request timed out', 'TimeoutError')), config.timeout)
  let res: Response
  let text: string
  try {
    res = await fetch(url, { method, headers: header, body, signal: abort.signal })
    text = await res.text()
  } catch (err) {
    interceptorFail(method, url, err)
    // No reply at all (no connection, a reset, the time-out): the user is told once.
    showNetworkFailure()
    throw err
  } finally {
    clearTimeout(timer)
  }
  return settle<B>({ statusCode: res.status, data: parseBody(text), header: headersOf(res) }, { emptyOnUnauthorised: desc.emptyOnUnauthorised }, from)
}
