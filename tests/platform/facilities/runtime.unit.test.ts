/*
 * Checks the browser download against a stubbed `fetch` whose reply is a stream with chunks of
 * known sizes. Bytes are added up chunk by chunk for the progress reports, and a finished download
 * ends in a blob address. An HTTP error status is an answer and resolves, whereas a request
 * without any reply rejects.
 */
import { webRuntime, type DownloadProgress } from '@/platform/runtime'

/**
 * Each number is the size of one chunk in bytes. Without `length` the reply carries no
 * content-length header, which is how a server that does not announce the size is played.
 */
function reply(chunks: number[], status = 200, length?: number): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      chunks.forEach((n) => c.enqueue(new Uint8Array(n)))
      c.close()
    },
  })
  const headers: Record<string, string> = length === undefined ? {} : { 'content-length': String(length) }
  return new Response(body, { status, headers })
}

describe('download in the browser', () => {
  it('reports bytes written, bytes expected and the percentage, and ends at 100 %', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => reply([250, 250, 500], 200, 1000)))
    const seen: DownloadProgress[] = []
    const result = await webRuntime.download('https://dl.example.com/app.apk', { onProgress: (p) => seen.push(p) })
    // `written` is a running total, not the size of the last chunk: 250, then 250 + 250 = 500,
    // then 500 + 500 = 1000, each set against the announced 1000.
    expect(seen).toEqual([
      { written: 250, expected: 1000, percent: 25 },
      { written: 500, expected: 1000, percent: 50 },
      { written: 1000, expected: 1000, percent: 100 },
    ])
    expect(result.statusCode).toBe(200)
    expect(result.filePath).toMatch(/^blob:/)
  })

  it('reaches 100 % when the server gave no length', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => reply([300, 200])))
    const seen: DownloadProgress[] = []
    await webRuntime.download('https://dl.example.com/app.apk', { onProgress: (p) => seen.push(p) })
    // With no announced size, the total that arrived, 300 + 200 = 500, serves as the expected size
    // in the last report. Earlier reports are left open here.
    expect(seen.at(-1)).toEqual({ written: 500, expected: 500, percent: 100 })
  })

  it('answers another status without a file, and rejects when no reply came', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => reply([10], 404)))
    await expect(webRuntime.download('https://dl.example.com/missing')).resolves.toEqual({ statusCode: 404, filePath: '' })
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(webRuntime.download('https://dl.example.com/app.apk')).rejects.toThrow('Failed to fetch')
  })
})
