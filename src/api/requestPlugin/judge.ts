// How every reply of the Tovrel API is judged. Pure: it says what the caller
// gets and which notice follows; the client carries the notices out.
import type { Envelope } from './types'

export const UNAUTHORISED = '请求未授权'
export const MISSING_TOKEN = '缺失令牌,鉴权失败'

export type Notice =
  | { kind: 'unauthorised' } // 500 ms later: one page back and "请求未授权"
  | { kind: 'login' } // 500 ms later: "请先登录"
  | { kind: 'toast'; title: string }

export type Verdict =
  | { outcome: 'ok' }
  | { outcome: 'none' } // completes with no value
  | { outcome: 'fail'; reason?: string; notice?: Notice }

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function isEmptyData(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === ''
}

export function messageOf(body: Envelope): string {
  if (typeof body.msg === 'string' && body.msg !== '') return body.msg
  if (typeof body.message === 'string' && body.message !== '') return body.message
  return '未知错误'
}

/** What a caller may ask of the judging of its own request. */
export interface JudgeOptions {
  /**
   * An unauthorised reply completes with no value instead of stepping back:
   * for calls whose pages show what they can without the right.
   */
  emptyOnUnauthorised?: boolean
}

/**
 * @param body the parsed body, or undefined when the reply was empty or not JSON
 * @param options what the request's own caller asked for
 */
export function judge(body: unknown, options: JudgeOptions = {}): Verdict {
  if (!isRecord(body)) {
    // A gateway's error page or an empty reply is no answer of the server.
    return { outcome: 'fail', reason: '服务器出错!', notice: { kind: 'toast', title: '服务器出错!' } }
  }
  const env = body as Envelope
  const raw = env.code
  const code = raw === undefined || raw === null || raw === '' || Number(raw) === 0 ? 200 : Number(raw)
  const message = messageOf(env)

  if (code === 200) return { outcome: 'ok' }
  if (code === 401) {
    if (env.data !== null && message === UNAUTHORISED) {
      if (options.emptyOnUnauthorised === true) return { outcome: 'none' }
      return { outcome: 'fail', notice: { kind: 'unauthorised' } }
    }
    if ((env.data === null || env.data === undefined) && message === MISSING_TOKEN) {
      return { outcome: 'fail', notice: { kind: 'login' } }
    }
    return { outcome: 'fail' }
  }
  if (code === 500 && isEmptyData(env.data)) {
    return { outcome: 'fail', reason: message, notice: { kind: 'toast', title: '服务器出错!' } }
  }
  return { outcome: 'fail', reason: message, notice: { kind: 'toast', title: message } }
}
