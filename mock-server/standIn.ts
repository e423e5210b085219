// The stand-in as a local web server: the built app from its folder, and
// every API path answered by the same handlers the tests use.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { getResponse } from 'msw'
import { handlers } from './areas'
import { getDb } from './db'
import { resetDb } from './seeding'
import { clearRequestLog, recordRequest, requestLog } from './requestLog'
import { fail } from './envelope'
import { IM_STAND_IN_PREFIX, OSS_PREFIX, OSS_UPLOAD_PATH, SHARE_SITE_PREFIX } from './urls'
import { peerWrites } from './areas/im/connection'
import { passReviewsNow } from './areas/market/handlers'
import { CHAT_FILES_PREFIX } from './areas/im/chat'
import { encoded, pickEncoding } from './staticEncoding'

/** Paths the Tovrel server, its object store and the share site answer; everything else is the app. */
export function isApiPath(pathname: string): boolean {
  // The upload path needs its own test: `/oss-upload` does not start with `/oss/`. The chat files
  // prefix is matched without its last character, so the address that ends just before that
  // character counts too.
  return pathname.startsWith('/blade-') || pathname.startsWith(SHARE_SITE_PREFIX) || pathname === OSS_UPLOAD_PATH || pathname.startsWith(OSS_PREFIX) || pathname.startsWith(IM_STAND_IN_PREFIX) || pathname.startsWith(CHAT_FILES_PREFIX.slice(0, -1))
}

/** Test-only controls, on when the server is started with `control`. */
const CONTROL_PREFIX = '/__stand-in/'

/**
 * Keys are lower-case and keep the dot, because `answerStatic` looks up the lower-cased `extname`.
 * The type also decides whether `pickEncoding` compresses the file.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

export interface StandInOptions {
  /** Folder of the built app (index.html and assets). */
  distDir: string
  /**
   * 5178 when absent; with 0 the system picks a free port, which `url` then reports.
   */
  port?: number
  host?: string
  /** Enables POST /__stand-in/reset, GET /__stand-in/requests, POST /__stand-in/market/review and POST /__stand-in/im/write for browser tests. */
  control?: boolean
}

export interface StandIn {
  server: Server
  url: string
  /**
   * Resolves once the server has stopped and its connections have ended. Open keep-alive
   * connections delay it, which is why `stop` in serve.ts also closes them through `server`.
   */
  close(): Promise<void>
}

function json(res: ServerResponse, status: number, body: unknown): void {
  // The length is counted in bytes, not characters: the five characters of 服务器异常 take 15 bytes in
  // UTF-8, and a shorter length would cut the reply off.
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/**
 * Turns Node's request into the fetch `Request` that msw handlers take, with the whole body read
 * into memory first.
 */
async function toFetchRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const method = (req.method ?? 'GET').toUpperCase()
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  // The `Request` constructor throws when a GET or HEAD carries a body, so none is read for them;
  // an empty body of other methods is left out as well.
  const bytes = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
  const body = bytes && bytes.length > 0 ? new Uint8Array(bytes) : undefined
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body })
}

async function sendFetchResponse(res: ServerResponse, response: Response, head: boolean): Promise<void> {
  const body = Buffer.from(await response.arrayBuffer())
  const headers: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    headers[name] = value
  })
  // Set after the copied headers, so it replaces any length the handler gave with the size of the
  // bytes really held. A HEAD reply keeps this length but sends no body.
  headers['content-length'] = String(body.length)
  res.writeHead(response.status, headers)
  res.end(head ? undefined : body)
}

async function answerApi(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  const request = await toFetchRequest(req, origin)
  // Done before the handlers are tried, so a request that none of them matches is passed to the
  // log too.
  recordRequest(request)
  const response = await getResponse(handlers, request)
  if (!response) {
    json(res, 404, fail(404, `接口不存在: ${request.method} ${new URL(request.url).pathname}`))
    return
  }
  await sendFetchResponse(res, response, request.method === 'HEAD')
}

async function answerControl(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  if (pathname === `${CONTROL_PREFIX}reset` && req.method === 'POST') {
    resetDb()
    clearRequestLog()
    json(res, 200, { reset: true })
  } else if (pathname === `${CONTROL_PREFIX}requests` && req.method === 'GET') {
    json(res, 200, await requestLog())
  } else if (pathname === `${CONTROL_PREFIX}market/review` && req.method === 'POST') {
    passReviewsNow(getDb())
    json(res, 200, { passed: true })
  } else if (pathname === `${CONTROL_PREFIX}im/write` && req.method === 'POST') {
    // A peer of the stand-in's IM service writes to a user: { from, to, kind?, data?, url?, length? }.
    let fields: unknown
    // A body that is not JSON ends as `undefined` and gets the same 400 as an unknown peer,
    // instead of rejecting into the 500 reply.
    try {
      fields = JSON.parse((await readBody(req)).toString('utf8'))
    } catch {
      fields = undefined
    }
    const id = fields && typeof fields === 'object' ? peerWrites(getDb(), fields as Record<string, unknown>) : undefined
    json(res, id ? 200 : 400, id ? { id } : { error: 'unknown peer or user' })
  } else {
    json(res, 404, { error: 'unknown control' })
  }
}

/**
 * Maps a URL path to a regular file inside `distDir`, which must be absolute. A malformed escape,
 * a path outside the folder, a directory and a missing file all give `undefined`.
 */
async function fileAt(distDir: string, pathname: string): Promise<{ file: string; mtimeMs: number } | undefined> {
  let rel: string
  try {
    rel = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  // The leading dot keeps the path relative; `resolve` would drop `distDir` for a path that starts
  // with a slash. With `/app/dist`, `/assets/a.js` becomes `/app/dist/assets/a.js`.
  const file = resolve(distDir, `.${rel}`)
  // Checked after decoding and resolving, so encoded `..` steps are already applied. The separator
  // matters: `/..%2fdist-old/x` resolves to `/app/dist-old/x`, which starts with `/app/dist` but
  // not with `/app/dist/`.
  if (file !== distDir && !file.startsWith(distDir + sep)) return undefined
  try {
    const found = await stat(file)
    return found.isFile() ? { file, mtimeMs: found.mtimeMs } : undefined
  } catch {
    return undefined
  }
}

async function answerStatic(req: IncomingMessage, res: ServerResponse, distDir: string, pathname: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' })
    res.end()
    return
  }
  // For `/` this finds the folder itself, which is no file, so the fallback below opens
  // index.html.
  let found = await fileAt(distDir, pathname)
  // Routes live in the hash, but any other page address opens the app too.
  if (!found && (extname(pathname) === '' || extname(pathname) === '.html')) found = await fileAt(distDir, '/index.html')
  // A missing script or picture gets a 404 rather than the app's HTML. When index.html is absent
  // as well, nothing has been built, and the 503 says so.
  if (!found) {
    const index = await fileAt(distDir, '/index.html')
    res.writeHead(index ? 404 : 503, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end(index ? 'Not found' : `没有找到构建好的应用: ${distDir}（先运行 npm start 或 npm run build）`)
    return
  }
  const { file, mtimeMs } = found
  const raw = await readFile(file)
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const encoding = pickEncoding(req.headers['accept-encoding'], type, raw.length)
  // The modification time goes along so that a rebuilt file is compressed afresh instead of being
  // served from the cache.
  const body = encoding ? encoded(file, mtimeMs, raw, encoding) : raw
  const immutable = pathname.startsWith('/assets/')
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': body.length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    Vary: 'Accept-Encoding',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  })
  res.end(req.method === 'HEAD' ? undefined : body)
}

export function startStandIn(options: StandInOptions): Promise<StandIn> {
  // Made absolute because `fileAt` compares resolved paths against it as a prefix.
  const distDir = resolve(options.distDir)
  const host = options.host ?? '127.0.0.1'
  const server = createServer((req, res) => {
    const origin = `http://${req.headers.host ?? host}`
    const { pathname } = new URL(req.url ?? '/', origin)
    // Without `control`, these addresses fall through to the static branch like any other page
    // address.
    const work = options.control && pathname.startsWith(CONTROL_PREFIX)
      ? answerControl(req, res, pathname)
      : isApiPath(pathname)
        ? answerApi(req, res, origin)
        : answerStatic(req, res, distDir, pathname)
    // The three answer functions are not awaited, so a rejection has to be caught here; left
    // unhandled, it would end the Node process.
    work.catch((error: unknown) => {
      // Method and path only: requests carry credentials.
      console.error(`stand-in failed on ${req.method} ${pathname}:`, error instanceof Error ? error.message : error)
      // Once the headers are out, a second status cannot be written, so the reply is just ended.
      if (!res.headersSent) json(res, 500, fail(500, '服务器异常'))
      else res.end()
    })
  })
  return new Promise((resolveStart, rejectStart) => {
    // Rejects the start when listening fails, for example on a port in use; removed once the
    // server listens, as the promise is settled by then.
    server.once('error', rejectStart)
    server.listen(options.port ?? 5178, host, () => {
      server.off('error', rejectStart)
      const { port } = server.address() as AddressInfo
      resolveStart({
        server,
        url: `http://${host}:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}
