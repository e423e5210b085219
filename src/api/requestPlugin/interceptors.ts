// The request side (credentials on every request) and the failure side
// (a request that ended without a reply) shared by every API module.
import { Base64 } from 'js-base64'
import { appSettings } from '@/config/appSettings'
import { storage } from '@/platform/storage'
import { log, logError } from '@/lib/log'
import { describeRequest, errorText } from './redact'

export function authorizationHeader(): string {
  return `Basic ${Base64.encode(`${appSettings.clientId}:${appSettings.clientSecret}`)}`
}

/** Adds `Authorization` and, when a token is stored, `Blade-Auth`. */
export function interceptorReq(header: Record<string, string>, meta?: { isToken?: boolean }): Record<string, string> {
  const out = { ...header }
  try {
    const token = storage.get('token')
    out.Authorization = authorizationHeader()
    if (typeof token === 'string' && token !== '' && meta?.isToken !== false) {
      out['Blade-Auth'] = `bearer ${token}`
    }
  } catch (err) {
    logError('is global fail request interceptor: ', errorText(err))
  }
  return out
}

/** Logs a request that got no reply; never the request's fields or headers. */
export function interceptorFail(method: string, url: string, err: unknown): void {
  log('is global response fail interceptor')
  log('err: ', errorText(err))
  log('config: ', describeRequest(method, url))
}
