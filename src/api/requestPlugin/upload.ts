// Multipart upload of one file to the Tovrel server, with progress and abort;
// its reply is judged like any other.
import { config } from './config'
import { interceptorFail, interceptorReq } from './interceptors'
import { requestingPage, showNetworkFailure } from './notices'
import { parseBody, settle } from './request'
import type { Envelope, Reply } from './types'
import { buildUrl, type Fields } from './url'

export interface UploadDescription {
  /** Form field that carries the file. */
  name: string
  file: Blob
  fileName?: string
  formData?: Fields
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

export interface UploadHandle<B> extends Promise<Reply<B>> {
  abort(): void
}

export function upload<B = Envelope>(path: string, desc: UploadDescription): UploadHandle<B> {
  const url = buildUrl(config.baseUrl, path)
  const xhr = new XMLHttpRequest()
  let cancel: () => void = () => undefined
  const done = new Promise<Reply<B>>((resolve, reject) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(desc.formData ?? {})) {
      if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    form.append(desc.name, desc.file, desc.fileName ?? (desc.file instanceof File ? desc.file.name : 'file'))
    xhr.open('POST', url)
    xhr.timeout = config.uploadTimeout
    // The browser sets the multipart boundary itself; only the credentials are added.
    const header = interceptorReq({}, undefined)
    for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (!desc.onProgress || !e.lengthComputable) return
      desc.onProgress({ progress: Math.round((e.loaded / e.total) * 100), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total })
    }
    let finished = false
    const from = requestingPage()
    const failed = (reason: string, deliberate = false) => () => {
      if (finished) return
      finished = true
      const err = new Error(reason)
      interceptorFail('POST', url, err)
      // A cancel was asked for: its caller says what it means, the client stays silent.
      if (!deliberate) showNetworkFailure()
      reject(err)
    }
    xhr.onerror = failed('upload failed')
    xhr.ontimeout = failed('upload timed out')
    // An abort settles at once, whatever the transport reports afterwards.
    cancel = failed('upload aborted', true)
    xhr.onload = () => {
      if (finished) return
      finished = true
      // Nothing asks for an empty outcome here, so a settled reply always has a value.
      settle<B>({ statusCode: xhr.status, data: parseBody(xhr.responseText), header: {} }, undefined, from).then((r) => resolve(r as Reply<B>), reject)
    }
    xhr.send(form)
  })
  return Object.assign(done, {
    abort: () => {
      cancel()
      xhr.abort()
    },
  })
}

/**
 * An upload given up `ms` after it began: still running then, it is aborted
 * and fails like any failed upload. Its timer ends with the upload, so an
 * upload that has finished is never touched.
 */
export function uploadWithin<B = Envelope>(ms: number, path: string, desc: UploadDescription): UploadHandle<B> {
  const handle = upload<B>(path, desc)
  const timer = setTimeout(() => handle.abort(), ms)
  const clear = () => clearTimeout(timer)
  handle.then(clear, clear)
  return handle
}

/**
 * Whether an upload's reply says the server stored the file: HTTP 200 and a
 * body that is no refusal (an envelope whose `code` is not 200, or whose
 * `success` is false).
 */
export function isStoredReply(reply: Reply<unknown>): boolean {
  if (reply.statusCode !== 200) return false
  const body = reply.data
  if (typeof body !== 'object' || body === null) return true
  const { code, success } = body as Envelope
  return success !== false && (code === undefined || Number(code) === 200)
}
