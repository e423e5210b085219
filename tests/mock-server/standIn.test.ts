// @vitest-environment node
// The stand-in as `npm start` runs it: a real socket, the built app's files
// and the API through the same handlers as the unit tests.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandIn, type StandIn } from '~mock/standIn'
import { stopServer } from '~test/support/server'

let tmp: string
let dist: string
let standIn: StandIn

beforeAll(async () => {
  // The unit tests' interception would catch these real requests: step aside.
  stopServer()
  // mkdtemp makes a new folder with a unique name, so runs side by side do not share files.
  tmp = await mkdtemp(join(tmpdir(), 'tovrel-dist-'))
  // The served folder lies one level below tmp, which puts secret.txt right beside it, within
  // reach of a single "..".
  dist = join(tmp, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(tmp, 'secret.txt'), 'outside the app')
  await writeFile(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  await writeFile(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  // Port 0 lets the system choose a free port, so the address is known only from standIn.url once
  // this has resolved.
  standIn = await startStandIn({ distDir: dist, port: 0, control: true })
})

afterAll(async () => {
  // standIn is undefined if the setup failed before the server was up; the optional call lets the
  // temporary folder be removed even then.
  await standIn?.close()
  await rm(tmp, { recursive: true, force: true })
})

const get = (path: string, init?: RequestInit) => fetch(new URL(path, standIn.url), init)

describe('stand-in web server', () => {
  it('serves the built files with their types, and the app for any page address', async () => {
    const js = await get('/assets/index-abc.js')
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/)
    expect(js.headers.get('cache-control')).toContain('immutable')
    // /pages/login/login is no file on disk. It gets index.html with status 200, so a reload
    // inside the app works, while an unknown name under /assets/ gets a 404.
    for (const path of ['/', '/pages/login/login', '/index.html']) {
      const page = await get(path)
      expect([page.status, await page.text()]).toEqual([200, '<!doctype html><div id="app"></div>'])
    }
    expect((await get('/assets/missing-1.js')).status).toBe(404)
    // A plain "/../" would be resolved by the URL class before sending. With the slash written as
    // %2f the dots stay in the path, and the server itself has to refuse it.
    const escape = await get('/..%2fsecret.txt')
    expect([escape.status, await escape.text()]).toEqual([404, 'Not found'])
  })

  it('answers the API with the shared handlers and unknown API paths with a 404 envelope', async () => {
    const body = new FormData()
    // The text fields are appended before the file because the store ignores fields that follow
    // it.
    for (const [k, v] of [['key', 'idcard/a.txt'], ['policy', 'p'], ['OSSAccessKeyId', 'i'], ['success_action_status', '200'], ['callback', 'c'], ['signature', 's']]) body.append(k!, v!)
    body.append('file', new File(['正面'], 'a.txt', { type: 'text/plain' }))
    const uploaded = await get('/oss-upload', { method: 'POST', body })
    const { url } = (await uploaded.json()) as { url: string }
    expect(url).toBe(new URL('/oss/idcard/a.txt', standIn.url).href)
    expect(await (await fetch(url)).text()).toBe('正面')

    const unknown = await get('/blade-noc/v1/nothing?x=1')
    expect(unknown.status).toBe(404)
    expect(await unknown.json()).toMatchObject({ code: 404, success: false })
  })

  it('lets browser tests read the request log and reset the data', async () => {
    await get('/blade-noc/v1/nothing?current=2', { headers: { 'Tenant-Id': '000001' } })
    const log = (await (await get('/__stand-in/requests')).json()) as { path: string; query: unknown; headers: Record<string, string> }[]
    // The log still holds the requests of earlier tests, so the last entry is taken. That it is
    // the API call shows that reading the log does not add itself to it.
    expect(log.at(-1)).toMatchObject({ path: '/blade-noc/v1/nothing', query: { current: '2' }, headers: { 'tenant-id': '000001' } })

    await get('/__stand-in/reset', { method: 'POST' })
    // An empty list also means that the reset request was not logged.
    expect(await (await get('/__stand-in/requests')).json()).toEqual([])
    // This is the object uploaded two tests earlier; the reset removes stored files along with the
    // log.
    expect((await get('/oss/idcard/a.txt')).status).toBe(404)
  })
})
