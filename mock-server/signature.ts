// Upload signatures for the object store's form upload: a policy that limits
// the key to the asked-for directory, signed with the stand-in's own key.

/** The stand-in's demo access key pair; no real store accepts it. */
const ACCESS_ID = 'tovrel-demo-access-id'
const ACCESS_SECRET = 'tovrel-demo-access-secret'
const VALID_MS = 30 * 60 * 1000

export interface UploadSignature {
  host: string
  dir: string
  policy: string
  accessid: string
  callback: string
  signature: string
}

function base64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

function base64Json(value: unknown): string {
  return base64(new TextEncoder().encode(JSON.stringify(value)))
}

async function hmacSha1(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text))))
}

/**
 * A signature for uploads under `dir` to `host`. The callback names the
 * server's address that answers the store with the stored picture's `url`.
 */
export async function uploadSignature(host: string, dir: string, origin: string, now = Date.now()): Promise<UploadSignature> {
  const policy = base64Json({
    expiration: new Date(now + VALID_MS).toISOString(),
    conditions: [
      ['content-length-range', 0, 20 * 1024 * 1024],
      ['starts-with', '$key', dir],
    ],
  })
  const callback = base64Json({
    callbackUrl: `${origin}/blade-noc/pub/v1/aliOss/callback`,
    callbackBody: 'filename=${object}&size=${size}&mimeType=${mimeType}',
    callbackBodyType: 'application/x-www-form-urlencoded',
  })
  return { host, dir, policy, accessid: ACCESS_ID, callback, signature: await hmacSha1(ACCESS_SECRET, policy) }
}
