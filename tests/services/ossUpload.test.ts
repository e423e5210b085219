/*
 * Checks how a file gets its name in the object store and how it is uploaded with a signature
 * obtained beforehand. objectKey joins the directory, a random id and the extension fileExtension
 * finds; ossUpload posts that key with the signed fields and reports through one of two callbacks.
 * The run helper turns those callbacks into a promise, and the tests then compare the outcome with
 * the form the test server recorded.
 */
import { http, HttpResponse } from 'msw'
import { fileExtension, objectKey, ossUpload } from '@/services/ossUpload'
import { upload_dir } from '@/config/appSettings'
import type { UploadSignature } from '@/api/upload'
import { api, db, requests, server } from '~test/support/server'

/**
 * The host is on the page's own origin, where the test server answers. The other values are
 * recognisable texts, so they can be found again in the form and in the logs.
 */
const sign = (callback = 'cb-base64'): UploadSignature => ({
  host: `${location.origin}/oss-upload`,
  dir: upload_dir('woods_barcode'),
  policy: 'policy-base64',
  accessid: 'LTAI-demo',
  callback,
  signature: 'sig-base64',
})

function run(resSign: UploadSignature, name = 'DCIM/photo.jpg') {
  // A failure resolves the promise as well, with ok false, so a test can look at the error instead
  // of catching a rejection.
  return new Promise<{ ok: boolean; body?: string; err?: unknown }>((resolve) =>
    ossUpload({
      resSign,
      file: { path: `blob:${name}`, name, file: new File(['pixels'], name.split('/').pop()!, { type: 'image/jpeg' }) },
      successCallback: (body) => resolve({ ok: true, body }),
      failCallback: (err) => resolve({ ok: false, err }),
    }),
  )
}

describe('object key', () => {
  // Only a dot in the last path segment counts, so 'dir.v2/noext' has no extension. Missing,
  // overlong or odd extensions become jpg, while letter case is kept, as PNG shows.
  it.each([
    ['DCIM/photo.jpg', 'jpg'],
    ['a.b/c.PNG', 'PNG'],
    ['dir.v2/noext', 'jpg'],
    ['x.toolongext', 'jpg'],
    ['weird.j$g', 'jpg'],
    ['', 'jpg'],
  ])('takes the extension of %s as %s', (path, ext) => {
    expect(fileExtension(path)).toBe(ext)
  })

  it('is the directory, a version-4 UUID and the extension; two keys differ', () => {
    const dir = upload_dir('woods_barcode')
    const a = objectKey(dir, 'photo.jpg')
    const b = objectKey(dir, 'photo.jpg')
    // The fixed 4 marks the UUID version and [89ab] its variant, so an id from another scheme
    // would not match.
    expect(a).toMatch(new RegExp(`^${dir}[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.jpg$`))
    expect(a).not.toBe(b)
  })
})

describe('upload to the object store', () => {
  it('posts the signed fields in order with the file last and no app credentials, and hands over the body', async () => {
    const r = await run(sign())
    expect(r.ok).toBe(true)
    const url = (JSON.parse(r.body!) as { url: string }).url
    const [sent] = await requests({ path: '/oss-upload' })
    // The order matters: an object store of this kind ignores form fields that come after the
    // file.
    expect(sent.formEntries?.map(([k]) => k)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'callback', 'signature', 'file'])
    // The slice leaves out the key, which is random, and the file.
    expect(Object.fromEntries(sent.formEntries!.slice(1, 6))).toEqual({ policy: 'policy-base64', OSSAccessKeyId: 'LTAI-demo', success_action_status: '200', callback: 'cb-base64', signature: 'sig-base64' })
    expect(sent.headers.authorization).toBeUndefined()
    expect(sent.headers['blade-auth']).toBeUndefined()
    const key = sent.formEntries![0][1] as string
    expect(url.endsWith(key)).toBe(true)
    expect(db().objects.has(key)).toBe(true)
  })

  it('calls the failure callback without an argument for any status but 200', async () => {
    // 204 is a success in HTTP terms, but the form asked for 200, so anything else counts as
    // failed. toEqual treats a missing err like an undefined one.
    server.use(http.post(api('/oss-upload'), () => new HttpResponse(null, { status: 204 })))
    expect(await run(sign())).toEqual({ ok: false, err: undefined })
  })

  it('calls the failure callback with the error when no reply comes', async () => {
    // This simulates a broken connection rather than an error status, so there is an error object
    // to hand over.
    server.use(http.post(api('/oss-upload'), () => HttpResponse.error()))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const r = await run(sign())
    expect(r.ok).toBe(false)
    expect(r.err).toBeInstanceOf(Error)
  })

  it('never logs the signature or the policy', async () => {
    const lines: string[] = []
    // Arguments are collected as JSON, so a secret inside a logged object is found too.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(JSON.stringify(a)))
    await run(sign())
    expect(lines.join('\n')).not.toMatch(/sig-base64|policy-base64|LTAI-demo/)
  })
})
