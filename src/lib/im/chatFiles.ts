// The IM service's chat file store: its address from the REST base and the
// application key, the address of an uploaded file from the store's reply,
// and whether an address lies in the store (only such addresses get the IM
// token, and only their pictures and voice messages are shown or played).

/** The store's upload address: REST base, organisation, application, "/chatfiles". */
export function chatFilesUrl(apiUrl: string, appKey: string): string {
  const [org = '', app = ''] = appKey.split('#')
  return `${apiUrl}/${org}/${app}/chatfiles`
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
