// The in-app web page shows an outside address in a sandboxed frame. The
// sandbox leaves out allow-same-origin, so the page inside runs in an opaque
// origin: it cannot read the app's storage or token, nor reach the app's
// script, even when the address is on the app's own host. Only http and
// https addresses are shown; anything else (javascript:, data:, file:, app
// schemes) is refused.

/** The sandbox attribute of the frame. */
export const WEBVIEW_SANDBOX = 'allow-scripts allow-forms allow-popups'

export interface FrameAttributes {
  src: string
  sandbox: string
  referrerpolicy: 'no-referrer'
  allow: string
}

/** An absolute http or https address. */
export function isAllowedUrl(url: string): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The frame's attributes for an address, or null when it may not be shown. */
export function frameAttributes(url: string): FrameAttributes | null {
  if (!isAllowedUrl(url)) return null
  // No camera, microphone, location or payment for the page inside.
  return { src: url.trim(), sandbox: WEBVIEW_SANDBOX, referrerpolicy: 'no-referrer', allow: '' }
}
