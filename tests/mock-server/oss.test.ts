/*
 * Posts multipart forms to the mock object store through fetch, then checks three places: the HTTP
 * answer, the stored objects in db() and the request log. The tests share one server, started once
 * and reset after each test, which is why a refused upload can be checked by an object count of 0.
 * The tests take one complete set of signed fields and blank or change single values, so a
 * different answer can be put down to that field. The one about field order builds its form by
 * hand.
 */
import { requests, resetServer, startServer, stopServer, db } from '~test/support/server'

const HOST = 'http://tovrel.test/oss-upload'
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5])

beforeAll(startServer)
afterEach(resetServer)
afterAll(stopServer)

/** A form upload with the fields in the order the app sends them, file last. */
function form(fields: Record<string, string>, file: File | null = new File([picture], 'photo.jpg', { type: 'image/jpeg' })): FormData {
  // FormData sends its parts in the order they were appended, and Object.entries follows the order
  // in which the object was written. The file therefore ends up behind the text fields. Passing
  // null leaves the file part out.
  const body = new FormData()
  for (const [k, v] of Object.entries(fields)) body.append(k, v)
  if (file) body.append('file', file)
  return body
}

/**
 * The order of these properties matters as well as their values: the last test compares the logged
 * field names with Object.keys of this object.
 */
const signed = {
  key: 'woods/barcode/20240512/8c1f2e3a-5b6c-4d7e-9f80-112233445566.jpg',
  policy: 'eyJleHBpcmF0aW9uIjoiMjAzMC0wMS0wMSJ9',
  OSSAccessKeyId: 'demo-access-id',
  success_action_status: '200',
  callback: 'eyJjYWxsYmFja1VybCI6Ii9ibGFkZS1ub2MvcHViL3YxL2FsaU9zcy9jYWxsYmFjayJ9',
  signature: 'c2lnbmF0dXJl',
}

describe('object store stand-in', () => {
  it('keeps an uploaded file under its key and serves it back at the address it answers', async () => {
    const res = await fetch(HOST, { method: 'POST', body: form(signed) })
    expect(res.status).toBe(200)
    const { url } = (await res.json()) as { url: string }
    expect(url).toBe(`http://tovrel.test/oss/${signed.key}`)

    const back = await fetch(url)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(picture)
    // The name of the uploaded file is kept beside the object, apart from the key, whose own last
    // part is different.
    expect(db().objects.get(signed.key)?.fileName).toBe('photo.jpg')
  })

  it('answers like the store without a callback: 200 empty when asked for, else 204', async () => {
    // The callback field is still sent here, only with an empty value, and that counts as no
    // callback. The body is read as text because there is no JSON to parse.
    const plain = await fetch(HOST, { method: 'POST', body: form({ ...signed, callback: '' }) })
    expect([plain.status, await plain.text()]).toEqual([200, ''])
    const bare = await fetch(HOST, { method: 'POST', body: form({ ...signed, callback: '', success_action_status: '' }) })
    expect(bare.status).toBe(204)
  })

  it.each([
    ['an unsigned upload', { ...signed, signature: '' }, 403, 'AccessDenied'],
    ['a key that is only a directory', { ...signed, key: 'woods/barcode/20240512/' }, 400, 'InvalidArgument'],
  ])('refuses %s and keeps nothing', async (_name, fields, status, code) => {
    const res = await fetch(HOST, { method: 'POST', body: form(fields) })
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    expect(db().objects.size).toBe(0)
  })

  it('ignores fields sent after the file, as the store does', async () => {
    // form() would put the key before the file, so this body is put together by hand with the key
    // last.
    const body = new FormData()
    body.append('policy', signed.policy)
    body.append('OSSAccessKeyId', signed.OSSAccessKeyId)
    body.append('signature', signed.signature)
    body.append('file', new File([picture], 'photo.jpg', { type: 'image/jpeg' }))
    body.append('key', signed.key)
    const res = await fetch(HOST, { method: 'POST', body })
    expect(res.status).toBe(400)
    expect(db().objects.size).toBe(0)
  })

  it('answers 404 for a key it does not keep', async () => {
    const res = await fetch('http://tovrel.test/oss/customer/album/20240101/missing.png')
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('NoSuchKey')
  })

  it('draws the public pictures, at the size a resize query asks for', async () => {
    const res = await fetch('http://tovrel.test/oss/public/misc/price-list.png?x-oss-process=image/resize,w_120,h_80,m_lfit')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    const svg = await res.text()
    // The resize query's w_120 and h_80 become the width and height of the SVG, and the drawn text
    // is the last part of the key without its extension.
    expect(svg).toContain('width="120" height="80"')
    expect(svg).toContain('>price-list<')
    // The upload log shows what went to the store, file included.
    await fetch(HOST, { method: 'POST', body: form(signed) })
    // The picture was fetched earlier in this test, so the filter on method and path is what makes
    // the upload the first entry.
    const [upload] = await requests({ method: 'POST', path: '/oss-upload' })
    expect(upload?.formEntries?.map(([name]) => name)).toEqual([...Object.keys(signed), 'file'])
  })
})
