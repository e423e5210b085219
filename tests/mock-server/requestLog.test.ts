/*
 * Sends requests of several kinds to an echo route and checks what the request log keeps of them:
 * address, query, headers and parsed body. The route's handler never reads the body, so what the
 * log holds was read by the log itself. Tests fetch first and then await requests(), with or
 * without a filter. The reset after each test empties the log, which lets a test take the first
 * entry as its own request.
 */
import { http } from 'msw'
import { ok, reply } from '~mock/envelope'
import { api } from '~mock/urls'
import { requests, resetServer, server, startServer, stopServer } from '~test/support/server'

const BASE = 'http://tovrel.test'

beforeAll(startServer)
afterEach(resetServer)
afterAll(stopServer)

beforeEach(() => {
  // An endpoint that reads nothing of the request: the log must still have the body.
  server.use(http.all(api('/blade-test/echo'), () => reply(ok(null))))
})

describe('request log', () => {
  it('records method, path, query and lower-case headers', async () => {
    // A parameter given once is logged as a string and one given twice as an array, so current=1
    // becomes '1' and ids=1&ids=2 becomes ['1', '2'].
    await fetch(`${BASE}/blade-test/echo?current=1&size=10&keyword=${encodeURIComponent('黑胡桃 A级')}&ids=1&ids=2`, {
      headers: { 'Blade-Auth': 'bearer abc', 'Tenant-Id': '000001' },
    })
    const [entry] = await requests()
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/blade-test/echo',
      query: { current: '1', size: '10', keyword: '黑胡桃 A级', ids: ['1', '2'] },
      bodyType: 'none',
      body: undefined,
    })
    expect(entry?.headers).toMatchObject({ 'blade-auth': 'bearer abc', 'tenant-id': '000001' })
  })

  it.each([
    ['JSON', 'application/json', JSON.stringify({ customerName: '华艺家具', contactInfoList: [{ firstBool: 1 }] }), 'json', { customerName: '华艺家具', contactInfoList: [{ firstBool: 1 }] }],
    ['a form', 'application/x-www-form-urlencoded', 'username=13800138001&password=tovrel%26001&grant_type=password', 'form', { username: '13800138001', password: 'tovrel&001', grant_type: 'password' }],
    ['plain text', 'text/plain', 'hello', 'text', 'hello'],
    ['malformed JSON, kept as text', 'application/json', '{"a":', 'text', '{"a":'],
  ])('parses a %s body', async (_name, contentType, body, bodyType, parsed) => {
    await fetch(`${BASE}/blade-test/echo`, { method: 'POST', headers: { 'Content-Type': contentType }, body })
    // The filter is written in lower case on purpose, as the request went out as POST: methods are
    // matched without regard to case.
    const [entry] = await requests({ method: 'post' })
    expect(entry?.bodyType).toBe(bodyType)
    // Form values are decoded after the body is split into fields, so tovrel%26001 becomes
    // tovrel&001 and does not start a new field. Malformed JSON does not fail the request; its raw
    // text is kept.
    expect(entry?.body).toEqual(parsed)
  })

  it('keeps the order of form fields and describes uploaded files', async () => {
    const body = new FormData()
    body.append('relationId', '1700000000000000001')
    body.append('file', new File([new Uint8Array(5)], 'a.png', { type: 'image/png' }))
    // No Content-Type is given, because fetch has to write the header itself with the boundary of
    // this body.
    await fetch(`${BASE}/blade-test/echo`, { method: 'POST', body })
    const [entry] = await requests()
    expect(entry?.bodyType).toBe('multipart')
    // The entries are a list of pairs, not an object, so their order can be checked. A file is
    // logged as its name, type and size, not as its bytes.
    expect(entry?.formEntries).toEqual([
      ['relationId', '1700000000000000001'],
      ['file', { fileName: 'a.png', type: 'image/png', size: 5 }],
    ])
  })

  it('filters by method, exact path, pattern or predicate, in arrival order', async () => {
    await fetch(`${BASE}/blade-test/echo?n=1`)
    await fetch(`${BASE}/blade-test/echo?n=2`, { method: 'POST' })
    await fetch(`${BASE}/oss/public/a.png`)
    const n = (list: { query: Record<string, unknown> }[]) => list.map((r) => r.query.n)
    // The POST to the same path (n=2) and the GET under /oss/ each fail one half of this filter,
    // which leaves n=1.
    expect(n(await requests({ method: 'GET', path: '/blade-test/echo' }))).toEqual(['1'])
    expect((await requests({ path: /^\/oss\// })).length).toBe(1)
    expect(n(await requests((r) => r.path.startsWith('/blade-')))).toEqual(['1', '2'])
  })

  it('starts empty after a reset', async () => {
    await fetch(`${BASE}/blade-test/echo`)
    resetServer()
    expect(await requests()).toEqual([])
  })
})
