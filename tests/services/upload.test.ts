/*
 * Checks the picture upload from its key helpers up to the two ways of calling it:
 * `uploadPicture`, which returns a promise, and the page store's callback form. Both post to the
 * mocked server, where `requests` lists what was sent on a path and `db().objects` holds the keys
 * that were stored. A test that needs another answer puts its own handler in with `server.use`
 * before it starts the upload. Failures are compared by their `kind`.
 */
import { http, HttpResponse } from 'msw'
import { directoryOf, fileExtension, objectKey, uploadPicture, UploadFailure, type UploadFailureKind } from '@/services/upload'
import { upload_dir } from '@/config/appSettings'
import type { UploadSignature } from '@/api/upload'
import { usePageStore } from '@/store/modules/page'
import { activeFakes } from '~test/support/fakes'
import { api, db, requests, server } from '~test/support/server'

const SIGN = '/blade-noc/pub/v1/aliOss/getSign'

/**
 * A complete signature. Its host lies on the page's own origin, so the post turns up under the
 * path "/oss-upload" that the tests filter by.
 */
const sign = (callback = 'cb-base64'): UploadSignature => ({
  host: `${location.origin}/oss-upload`,
  dir: upload_dir('woods_barcode'),
  policy: 'policy-base64',
  accessid: 'LTAI-demo',
  callback,
  signature: 'sig-base64',
})

/**
 * The name keeps its folders while the File gets only the last segment: "DCIM/photo.jpg" gives a
 * file called "photo.jpg".
 */
const picture = (name = 'DCIM/photo.jpg') => ({ path: `blob:${name}`, name, file: new File(['pixels'], name.split('/').pop()!, { type: 'image/jpeg' }) })

/** The page store's callback form, as its callers see it. */
function run(resSign: UploadSignature, name = 'DCIM/photo.jpg') {
  // Both callbacks resolve, so a test reads the outcome from `ok` and needs no catch. The first
  // callback settles the promise and a later one changes nothing; if neither ran, the test would
  // time out.
  return new Promise<{ ok: boolean; body?: string; err?: unknown }>((resolve) =>
    usePageStore().aliyun_uploadFile({
      resSign,
      file: picture(name),
      successCallback: (body) => resolve({ ok: true, body }),
      failCallback: (err) => resolve({ ok: false, err }),
    }),
  )
}

/**
 * Gives the failure's kind as a value to compare. An upload that succeeds gives 'resolved', which
 * matches no expected kind, and an error of another class already fails inside the catch.
 */
async function failureOf(p: Promise<unknown>): Promise<UploadFailureKind | 'resolved'> {
  try {
    await p
    return 'resolved'
  } catch (err) {
    expect(err).toBeInstanceOf(UploadFailure)
    return (err as UploadFailure).kind
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('object key', () => {
  // The case of the extension is kept. The fallback "jpg" covers a dot that belongs to a folder
  // ("dir.v2/noext"), an ending of ten letters, one with a character such as "$", and an empty
  // path.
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
    // The fixed 4 that opens the third group is the UUID's version, and 8, 9, a or b at the start
    // of the fourth is its variant.
    expect(a).toMatch(new RegExp(`^${dir}[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.jpg$`))
    expect(a).not.toBe(b)
  })

  it('puts certification pictures under the fixed "idcard/" and the others under their dated directory', () => {
    expect(directoryOf('idcard')).toBe('idcard/')
    expect(directoryOf('tenantInfo_cover')).toBe(upload_dir('tenantInfo_cover'))
  })
})

describe('uploadPicture', () => {
  it('signs for the directory, posts the file under a key there and resolves the stored address', async () => {
    const url = await uploadPicture('idcard', picture('front.png'))
    const [signed] = await requests({ path: SIGN })
    expect(signed.query).toEqual({ dir: 'idcard/' })
    const [sent] = await requests({ path: '/oss-upload' })
    const key = sent.formEntries![0][1] as string
    // The 36 characters are the UUID's 32 hex digits and 4 hyphens; the extension comes from the
    // picture's name.
    expect(key).toMatch(/^idcard\/[0-9a-f-]{36}\.png$/)
    // The key was made inside the upload, so it is read from the form that was sent and then
    // looked for in the returned address and in the store.
    expect(url.endsWith(key)).toBe(true)
    expect(db().objects.has(key)).toBe(true)
  })

  it('uses a signature it is given, without asking for one', async () => {
    await uploadPicture(sign(), picture())
    expect(await requests({ path: SIGN })).toEqual([])
    expect(await requests({ path: '/oss-upload' })).toHaveLength(1)
  })

  it('rejects as refused after the request client\'s notice when the signature request fails', async () => {
    // The HTTP status here is 200; the failure stands only in the body's `code` and `success`.
    server.use(http.get(api(SIGN), () => HttpResponse.json({ code: 400, success: false, msg: '签名失败' })))
    // The catch turns the rejection into a value. Had the upload resolved, `failure` would be a
    // string and the class check below would fail.
    const failure = await uploadPicture('idcard', picture()).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(UploadFailure)
    expect((failure as UploadFailure).noticeShown).toBe(true)
    // Exactly one toast: the upload adds none of its own, and `noticeShown` tells its caller that
    // the user has been informed.
    expect(activeFakes().feedback.toastTitles).toEqual(['签名失败'])
    expect(await requests({ path: '/oss-upload' })).toEqual([])
  })

  it.each([
    ['an empty body', {}],
    ['a signature without its policy', { ...sign(), policy: undefined }],
    ['a host that is no web address', { ...sign(), host: 'javascript:alert(1)' }],
  ])('rejects %s as no signature and posts nothing', async (_name, body) => {
    // JSON drops a field whose value is undefined, so the second row's answer really arrives
    // without `policy`.
    server.use(http.get(api(SIGN), () => HttpResponse.json(body)))
    expect(await failureOf(uploadPicture('woods_barcode', picture()))).toBe('signature')
    expect(await requests({ path: '/oss-upload' })).toEqual([])
  })

  // A 200 whose body yields no usable url counts as 'answer', a status such as 403 as 'status',
  // and a connection that breaks without a reply as 'network'.
  it.each([
    ['200 with a body that is not JSON', () => new HttpResponse('<PostResponse/>', { status: 200 }), 'answer'],
    ['200 without a url', () => HttpResponse.json({ key: 'x' }), 'answer'],
    ['200 with an empty url', () => HttpResponse.json({ url: '' }), 'answer'],
    ['another status', () => new HttpResponse('<Error/>', { status: 403 }), 'status'],
    ['no answer at all', () => HttpResponse.error(), 'network'],
  ] as const)('rejects %s', async (_name, answer, kind) => {
    server.use(http.post(api('/oss-upload'), answer))
    expect(await failureOf(uploadPicture(sign(), picture()))).toBe(kind)
  })

  it('rejects as aborted when the signal fires before the store answers, and when it had already fired', async () => {
    // The `!` is needed because TypeScript doesn't see that the promise's executor runs at once
    // and sets `release`.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(api('/oss-upload'), async () => {
      await gate
      return HttpResponse.json({ url: 'https://oss.example/late.jpg' })
    }))
    const abort = new AbortController()
    // Not awaited yet: the abort has to fire while the upload is under way.
    const pending = failureOf(uploadPicture(sign(), picture(), { signal: abort.signal }))
    abort.abort()
    // The gate is still shut here, so only the abort can have ended the upload. Opening it
    // afterwards lets the waiting handler finish.
    expect(await pending).toBe('aborted')
    release()

    const gone = new AbortController()
    gone.abort()
    expect(await failureOf(uploadPicture(sign(), picture(), { signal: gone.signal }))).toBe('aborted')
  })
})

describe('the page store\'s callback form', () => {
  it('posts the signed fields in order with the file last and no app credentials, and hands over the body', async () => {
    const r = await run(sign())
    expect(r.ok).toBe(true)
    // The callback gets the body as text, which the test parses itself.
    const url = (JSON.parse(r.body!) as { url: string }).url
    const [sent] = await requests({ path: '/oss-upload' })
    // The order is part of the check, as the storage service expects the file to be the last field
    // of the form.
    expect(sent.formEntries?.map(([k]) => k)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'callback', 'signature', 'file'])
    // Entries 1 to 5 are the fields between the key, which is random, and the file.
    expect(Object.fromEntries(sent.formEntries!.slice(1, 6))).toEqual({ policy: 'policy-base64', OSSAccessKeyId: 'LTAI-demo', success_action_status: '200', callback: 'cb-base64', signature: 'sig-base64' })
    expect(sent.headers.authorization).toBeUndefined()
    expect(sent.headers['blade-auth']).toBeUndefined()
    const key = sent.formEntries![0][1] as string
    expect(url.endsWith(key)).toBe(true)
    expect(db().objects.has(key)).toBe(true)
  })

  it('calls the failure callback without an argument for any status but 200', async () => {
    // 204 is a success in HTTP terms, yet only 200, the status the form asks for, counts as
    // stored.
    server.use(http.post(api('/oss-upload'), () => new HttpResponse(null, { status: 204 })))
    expect(await run(sign())).toEqual({ ok: false, err: undefined })
  })

  it('calls the failure callback with the error when no reply comes', async () => {
    server.use(http.post(api('/oss-upload'), () => HttpResponse.error()))
    const r = await run(sign())
    expect(r.ok).toBe(false)
    expect(r.err).toBeInstanceOf(Error)
  })

  it('never logs the signature or the policy', async () => {
    const lines: string[] = []
    // Takes the place of the silent mock from `beforeEach`. Turning the arguments into JSON brings
    // out values nested in logged objects, which would otherwise read "[object Object]".
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(JSON.stringify(a)))
    await run(sign())
    expect(lines.join('\n')).not.toMatch(/sig-base64|policy-base64|LTAI-demo/)
  })
})
