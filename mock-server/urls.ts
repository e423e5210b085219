// Addresses: request patterns that match on any origin (the app's API base is
// a setting) and the addresses of objects in the stand-in's object store.

/** An msw path pattern for an API path on any origin, e.g. api('/blade-auth/oauth/token'). */
export function api(path: string): string {
  return `*${path.startsWith('/') ? path : `/${path}`}`
}

/** Path under which the object store serves its objects. */
export const OSS_PREFIX = '/oss/'
/** Path of the object store's form upload. */
export const OSS_UPLOAD_PATH = '/oss-upload'

/**
 * The address of a stored object for a client on `origin` (the request's
 * origin; empty for a same-origin path). Full addresses and empty keys stay.
 */
export function ossUrl(key: string, origin = ''): string {
  if (key === '' || /^https?:\/\//i.test(key)) return key
  return `${origin}${OSS_PREFIX}${key.replace(/^\/+/, '')}`
}

/** The origin a request was sent to. */
export function originOf(request: Request): string {
  return new URL(request.url).origin
}

/** Path under which the stand-in plays the IM service's connection. */
export const IM_STAND_IN_PREFIX = '/im-stand-in/'

/**
 * Path under which the stand-in plays the share web site: the company
 * application form and the packet share pages. The demo build's share site
 * (demo.json) is this path on the stand-in's own origin.
 */
export const SHARE_SITE_PREFIX = '/share/'
