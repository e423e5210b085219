// @vitest-environment node
// The stand-in as `npm start` runs it: a real socket, the built app's files
// and the API through the same handlers as the unit tests.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { request } from 'node:http'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { startStandIn, type StandIn } from '~mock/standIn'
import { stopServer } from '~test/support/server'

/**
 * Writes a small built app into a temporary directory, starts the server on it once, and sends it
 * real HTTP requests. The tests share that server and its state: the last one relies on a file
 * uploaded by the one before it, so they have to run in order. Most requests go through fetch, but
 * the compression checks read the raw bytes.
 */
let tmp: string
let dist: string
let standIn: StandIn

beforeAll(async () => {
  // The unit tests' interception would catch these real requests: step aside.
  stopServer()
  tmp = await mkdtemp(join(tmpdir(), 'tovrel-dist-'))
  dist = join(tmp, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  // Lies beside dist and not in it, so a request can try to reach it by climbing out of the served
  // directory.
  await writeFile(join(tmp, 'secret.txt'), 'outside the app')
  await writeFile(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  await writeFile(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  // BIG is declared further down, which works because this callback runs only after the whole
  // module has been evaluated.
  await writeFile(join(dist, 'assets', 'page-big.js'), BIG)
  await writeFile(join(dist, 'assets', 'logo.png'), BIG)
  // Port 0 lets the system pick a free port, so addresses have to be built from standIn.url.
  standIn = await startStandIn({ distDir: dist, port: 0, control: true })
})

afterAll(async () => {
  // If the start failed there is no server to close, and the temporary directory must still be
  // removed.
  await standIn?.close()
  await rm(tmp, { recursive: true, force: true })
})

const get = (path: string, init?: RequestInit) => fetch(new URL(path, standIn.url), init)

/**
 * Long and repetitive, so compression clearly pays; the Chinese character shows that multi-byte
 * text survives it.
 */
const BIG = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "行${i}" }`).join(', ') + ']\n'

/** A GET as the bytes come over the socket, without the client's own decoding. */
function rawGet(path: string, acceptEncoding: string): Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }> {
  // fetch would undo the compression on its own, so node's http client is used. The chunks are
  // joined as buffers, because a chunk may end anywhere in compressed data or inside a character.
  return new Promise((done, failed) => {
    request(new URL(path, standIn.url), { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done({ encoding: res.headers['content-encoding'], vary: res.headers.vary, body: Buffer.concat(chunks) }))
    }).on('error', failed).end()
  })
}

describe('stand-in web server', () => {
  it('serves the built files with their types, and the app for any page address', async () => {
    const js = await get('/assets/index-abc.js')
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/)
    expect(js.headers.get('cache-control')).toContain('immutable')
    for (const path of ['/', '/pages/login/login', '/index.html']) {
      const page = await get(path)
      expect([page.status, await page.text()]).toEqual([200, '<!doctype html><div id="app"></div>'])
    }
    // The fallback to the app does not cover missing assets; a script request answered with HTML
    // would fail in a confusing way.
    expect((await get('/assets/missing-1.js')).status).toBe(404)
    // The slash is encoded because the URL parser would resolve a plain /../ before sending.
    // Checking the body as well shows that nothing of the file outside comes back.
    const escape = await get('/..%2fsecret.txt')
    expect([escape.status, await escape.text()]).toEqual([404, 'Not found'])
  })

  it('sends text files compressed as the browser accepts, brotli first, and leaves small files and pictures alone', async () => {
    const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b }
    // Brotli wins wherever it is accepted, whatever its place in the list, and q=0 rules it out.
    // The small script and the picture go out as they are even for a browser that accepts both
    // encodings.
    const cases: [path: string, accept: string, sent: keyof typeof decode][] = [
      ['/assets/page-big.js', 'gzip, deflate, br, zstd', 'br'],
      ['/assets/page-big.js', 'gzip, deflate', 'gzip'],
      ['/assets/page-big.js', 'br;q=0, gzip', 'gzip'],
      ['/assets/page-big.js', 'identity', 'none'],
      ['/assets/index-abc.js', 'gzip, br', 'none'],
      ['/assets/logo.png', 'gzip, br', 'none'],
    ]
    for (const [path, accept, sent] of cases) {
      const got = await rawGet(path, accept)
      // Vary is expected on uncompressed answers too, since a cache must keep apart what different
      // browsers may receive. Path and header are in the tuple only so that a failure shows which
      // case it was.
      expect([path, accept, got.encoding ?? 'none', got.vary]).toEqual([path, accept, sent, 'Accept-Encoding'])
      expect(decode[sent](got.body).toString()).toBe(path.endsWith('index-abc.js') ? 'console.log(1)' : BIG)
    }
    expect((await rawGet('/assets/page-big.js', 'br')).body.length).toBeLessThan(BIG.length / 3)
  })

  it('answers the API with the shared handlers and unknown API paths with a 404 envelope', async () => {
    const body = new FormData()
    for (const [k, v] of [['key', 'idcard/a.txt'], ['policy', 'p'], ['OSSAccessKeyId', 'i'], ['success_action_status', '200'], ['callback', 'c'], ['signature', 's']]) body.append(k!, v!)
    // The file is appended after the other form fields, as the last part of the upload.
    body.append('file', new File(['正面'], 'a.txt', { type: 'text/plain' }))
    const uploaded = await get('/oss-upload', { method: 'POST', body })
    const { url } = (await uploaded.json()) as { url: string }
    // The address answered is absolute and on this server's own port, so it can be fetched as it
    // stands.
    expect(url).toBe(new URL('/oss/idcard/a.txt', standIn.url).href)
    expect(await (await fetch(url)).text()).toBe('正面')

    const unknown = await get('/blade-noc/v1/nothing?x=1')
    expect(unknown.status).toBe(404)
    expect(await unknown.json()).toMatchObject({ code: 404, success: false })
  })

  it('lets browser tests read the request log and reset the data', async () => {
    await get('/blade-noc/v1/nothing?current=2', { headers: { 'Tenant-Id': '000001' } })
    const log = (await (await get('/__stand-in/requests')).json()) as { path: string; query: unknown; headers: Record<string, string> }[]
    // The log holds the query already parsed and the header names in lower case, however they were
    // sent.
    expect(log.at(-1)).toMatchObject({ path: '/blade-noc/v1/nothing', query: { current: '2' }, headers: { 'tenant-id': '000001' } })

    await get('/__stand-in/reset', { method: 'POST' })
    // An empty log straight after the reset also shows that reading the log is not itself
    // recorded.
    expect(await (await get('/__stand-in/requests')).json()).toEqual([])
    // The previous test uploaded this file, so a 404 now means the reset cleared the uploads as
    // well.
    expect((await get('/oss/idcard/a.txt')).status).toBe(404)
  })
})
