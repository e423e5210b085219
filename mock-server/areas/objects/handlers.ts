// The object store: the form upload the app posts pictures to (under a
// signature from the server), the objects it keeps, and the public folder of
// pictures every installation shows.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { getDb } from '../../db'
import { publicPicture, resizeOf } from './pictures'
import { api, originOf, ossUrl, OSS_PREFIX, OSS_UPLOAD_PATH } from '../../urls'

/**
 * The status and the code travel separately: InvalidArgument stands for three different causes
 * below, and only the message tells them apart.
 */
function ossError(status: number, code: string, message: string): Response {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return new HttpResponse(xml, { status, headers: { 'Content-Type': 'application/xml' } })
}

/**
 * The result has to match the key an upload was stored under, which is the plain form field, so
 * the path is decoded: "public/a%20b.png" after the prefix becomes "public/a b.png".
 */
function objectKey(request: Request): string {
  const { pathname } = new URL(request.url)
  const at = pathname.indexOf(OSS_PREFIX)
  return pathname
    .slice(at + OSS_PREFIX.length)
    .split('/')
    .map((part) => decodeURIComponent(part))
    .join('/')
}

export const ossHandlers: HttpHandler[] = [
  http.post(api(OSS_UPLOAD_PATH), async ({ request }) => {
    const type = request.headers.get('content-type') ?? ''
    if (!type.toLowerCase().startsWith('multipart/form-data')) {
      return ossError(400, 'InvalidArgument', 'The form upload must be multipart/form-data.')
    }
    // The store reads fields up to the file only: anything after it is ignored.
    const fields = new Map<string, string>()
    let file: File | undefined
    // The order of the form decides the outcome: a policy or key sent after the file never reaches
    // the map, so the checks below treat it as absent. A name sent twice before the file keeps its
    // later value.
    for (const [name, value] of (await request.formData()).entries()) {
      if (typeof value !== 'string') {
        if (name === 'file') {
          file = value
          break
        }
        continue
      }
      fields.set(name, value)
    }
    // An empty value is refused like an absent one.
    if (!fields.get('OSSAccessKeyId') || !fields.get('policy') || !fields.get('signature')) {
      return ossError(403, 'AccessDenied', 'Anonymous access is forbidden for this operation.')
    }
    const key = fields.get('key') ?? ''
    if (key === '' || key.endsWith('/')) return ossError(400, 'InvalidArgument', 'The object key is missing.')
    // This also catches a "file" field sent as plain text, which the loop puts among the strings.
    if (!file) return ossError(400, 'InvalidArgument', 'The file must be the last field of the form.')

    // A second upload under the same key replaces the first.
    getDb().objects.set(key, {
      key,
      contentType: file.type || 'application/octet-stream',
      fileName: file.name,
      bytes: new Uint8Array(await file.arrayBuffer()),
    })

    const url = ossUrl(key, originOf(request))
    // With a callback the store answers with the application server's reply to it.
    if (fields.get('callback')) return HttpResponse.json({ url })
    // The callback reply above wins over this field. With no callback, a value other than 200 or
    // 201, or none, ends in an empty 204.
    const status = fields.get('success_action_status')
    if (status === '200') return new HttpResponse(null, { status: 200 })
    if (status === '201') {
      const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${url}</Location><Key>${key}</Key></PostResponse>`
      return new HttpResponse(xml, { status: 201, headers: { 'Content-Type': 'application/xml' } })
    }
    return new HttpResponse(null, { status: 204 })
  }),

  http.get(api(`${OSS_PREFIX}public/*`), ({ request }) => {
    // This handler has to stay ahead of the wildcard below. MSW tries handlers in list order, and
    // the wildcard would answer 404 for a picture that is drawn on request and not stored.
    const svg = publicPicture(getDb(), objectKey(request), resizeOf(new URL(request.url)))
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' } })
  }),

  http.get(api(`${OSS_PREFIX}*`), ({ request }) => {
    const stored = getDb().objects.get(objectKey(request))
    if (!stored) return ossError(404, 'NoSuchKey', 'The specified key does not exist.')
    // The slice gives the response a buffer of its own, exactly as long as the object, so the
    // stored bytes are not handed out.
    return new HttpResponse(stored.bytes.slice().buffer, { headers: { 'Content-Type': stored.contentType } })
  }),
]
