// The IM service's chat file store: its address from the REST base and the
// application key, the address of an uploaded file from the store's reply,
// and whether an address lies in the store (only such addresses get the IM
// token, and only their pictures and voice messages are shown or played).

/** The store's upload address: REST base, organisation, application, "/chatfiles". */
export function chatFilesUrl(apiUrl: string, appKey: string): string {
  const [org = '', app = ''] = appKey.split('#')
  return `${apiUrl}/${org}/${app}/chatfiles`
}

/** An organisation or application name as it may stand in the store's path. */
const KEY_PART = /^[A-Za-z0-9_-]+$/

/**
 * Where a chat file may be uploaded with the IM token: the configured store
 * (a REST base that is a plain http(s) address, no credentials, query or
 * fragment) under a well-formed application key; without a REST base, the
 * stand-in's own store path on the app's origin. Undefined when the key is
 * missing or malformed, or the base is no such address: the upload is
 * refused rather than sent to a host guessed from the text.
 */
export function chatUploadUrl(apiUrl: string, appKey: string, pageOrigin: string): string | undefined {
  const [org = '', app = '', ...rest] = appKey.split('#')
  if (!KEY_PART.test(org) || !KEY_PART.test(app) || rest.length > 0) return undefined
  const base = apiUrl.replace(/\/+$/, '')
  let store: URL
  try {
    store = base === '' ? new URL(`/${org}/${app}/chatfiles`, pageOrigin) : new URL(`${base}/${org}/${app}/chatfiles`)
  } catch {
    return undefined
  }
  if (!['http:', 'https:'].includes(store.protocol) || store.username !== '' || store.password !== '' || store.search !== '' || store.hash !== '') return undefined
  if (base !== '' && !/^https?:\/\/[^/?#]+(\/[^?#]*)?$/i.test(base)) return undefined
  return store.href
}

/** The stored file's address from the store's reply: `uri`, "/", the first entity's `uuid`. */
export function uploadedFileUrl(reply: unknown): string | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const { uri, entities } = reply as { uri?: unknown; entities?: unknown }
  const uuid = Array.isArray(entities) ? (entities[0] as { uuid?: unknown } | undefined)?.uuid : undefined
  return typeof uri === 'string' && uri !== '' && typeof uuid === 'string' && uuid !== '' ? `${uri}/${uuid}` : undefined
}

/**
 * Whether an address is a file of the store: the store's origin (the page's
 * own origin when the REST base is empty) and a path under its chatfiles
 * folder. `pageOrigin` resolves relative addresses.
 */
export function isChatFileUrl(url: string, apiUrl: string, appKey: string, pageOrigin: string): boolean {
  const [org, app] = appKey.split('#')
  if (!org || !app) return false
  let target: URL
  let store: URL
  try {
    target = new URL(url, pageOrigin)
    store = new URL(`${chatFilesUrl(apiUrl, appKey)}/`, pageOrigin)
  } catch {
    return false
  }
  if (!['http:', 'https:'].includes(target.protocol) || target.username !== '' || target.password !== '') return false
  return target.origin === store.origin && target.pathname.startsWith(store.pathname) && target.pathname.length > store.pathname.length
}
