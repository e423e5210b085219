// The chat file store of this build: only its files are shown or played,
// and only requests to it carry the IM token.
import { imConfig } from '@/config/imConfig'
import { isChatFileUrl } from '@/lib/im/chatFiles'
import { im } from '@/platform/im'

const pageOrigin = (): string => (typeof location !== 'undefined' ? location.origin : 'http://localhost')

/** Whether a received file address lies in the store. */
export function inChatStore(url: unknown): url is string {
  return typeof url === 'string' && isChatFileUrl(url, imConfig.apiURL, imConfig.appkey, pageOrigin())
}

/** The token header for an address of the store; none for any other address. */
export function chatStoreHeaders(url: string): Record<string, string> | undefined {
  const token = im.accessToken()
  return inChatStore(url) && token !== '' ? { Authorization: `Bearer ${token}` } : undefined
}
