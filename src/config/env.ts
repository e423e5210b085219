// Build-time settings. Every server address and key comes from the build's
// environment; with none set the app talks to the bundled stand-in server on
// its own origin. See README and .env.example.

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return v === '' ? fallback : v
}

/**
 * The share web site: an address as set, or a path alone ("/share"), which
 * is that path on the origin the app is served from (the stand-in plays the
 * site there, whatever port it runs on).
 */
function siteAddress(value: string | undefined): string {
  const v = text(value, '').replace(/\/+$/, '')
  if (!/^\/(?!\/)/.test(v)) return v
  return typeof location === 'undefined' ? '' : `${location.origin}${v}`
}

export const env = {
  /** Tovrel server base URL; empty = the origin the app is served from. */
  apiBase: text(import.meta.env.VITE_API_BASE, '').replace(/\/+$/, ''),
  /** OAuth client secret, sent only inside the `Authorization` header. */
  clientSecret: text(import.meta.env.VITE_CLIENT_SECRET, ''),
  /** Object-store bucket address with a trailing "/". */
  imgCloudUrl: text(import.meta.env.VITE_IMG_CLOUD_URL, '/oss/'),
  /** Web site that serves packet share pages and the company application form. */
  shareSite: siteAddress(import.meta.env.VITE_SHARE_SITE),
  imUrl: text(import.meta.env.VITE_IM_URL, ''),
  imApiUrl: text(import.meta.env.VITE_IM_API_URL, ''),
  imAppKey: text(import.meta.env.VITE_IM_APP_KEY, ''),
  /** The IM service's user domain, the part after "@" of a contact's jid. */
  imUserDomain: text(import.meta.env.VITE_IM_USER_DOMAIN, ''),
  hotline: text(import.meta.env.VITE_HOTLINE, ''),
  iosStoreId: text(import.meta.env.VITE_IOS_STORE_ID, ''),
  appStoreLookup: text(import.meta.env.VITE_APP_STORE_LOOKUP, ''),
  /** The WeChat open-platform app of the phone app: its id and secret (the server takes the union id only). */
  wechatAppId: text(import.meta.env.VITE_WECHAT_APP_ID, ''),
  wechatAppSecret: text(import.meta.env.VITE_WECHAT_APP_SECRET, ''),
} as const
