// Pictures to the object store: ask the server for a signature, post the
// file as the store's form upload under its own key, read the stored
// address. The post bypasses the request client: the object store gets
// neither the app's credentials nor the session token.
import { getSign, type UploadSignature } from '@/api/upload'
import { networkTimeout } from '@/config/appConfig'
import { upload_dir, type UploadDirKind } from '@/config/appSettings'
import { log, logError } from '@/lib/log'
import { uuid4 } from '@/lib/uuid'

/** A dated directory of the app settings, or the certification pictures' fixed one. */
export type PictureDir = UploadDirKind | 'idcard'

export interface LocalFile {
  /** Local path or name of the file; its extension names the object's. */
  path: string
  name?: string
  file?: Blob
}

export type UploadFailureKind =
  /** The signature request failed; the request client has shown why. */
  | 'refused'
  /** The server's answer is no usable signature. */
  | 'signature'
  /** The store answered with another status than 200. */
  | 'status'
  /** The store answered 200 without a stored address. */
  | 'answer'
  /** No answer: the connection failed or timed out. */
  | 'network'
  | 'aborted'

export class UploadFailure extends Error {
  constructor(
    readonly kind: UploadFailureKind,
    cause?: unknown,
  ) {
    super(`picture upload failed: ${kind}`, { cause })
    this.name = 'UploadFailure'
  }

  /** True when the request client has already told the user. */
  get noticeShown(): boolean {
    return this.kind === 'refused'
  }
}

export interface StoreAnswer {
  status: number
  body: string
}

const FIXED_DIRS: Partial<Record<PictureDir, string>> = { idcard: 'idcard/' }

export function directoryOf(dir: PictureDir): string {
  return FIXED_DIRS[dir] ?? upload_dir(dir as UploadDirKind)
}

/** The extension of a file name ("a/b.c/x.JPG" → "JPG"); "jpg" when it has none we can trust. */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  const ext = dot >= 0 ? name.slice(dot + 1) : ''
  return /^[A-Za-z0-9]{1,5}$/.test(ext) ? ext : 'jpg'
}

export function objectKey(dir: string, path: string): string {
  return `${dir}${uuid4()}.${fileExtension(path)}`
}

const SIGNATURE_FIELDS = ['host', 'dir', 'policy', 'accessid', 'callback', 'signature'] as const

/** Every field a text, and a store address to post to. */
export function isUploadSignature(value: unknown): value is UploadSignature {
  if (typeof value !== 'object' || value === null) return false
  const s = value as Record<string, unknown>
  return SIGNATURE_FIELDS.every((f) => typeof s[f] === 'string') && /^(https?:)?\/\//i.test(s.host as string)
}

/** A fresh signature for the directory; rejects with an `UploadFailure`. */
export async function pictureSignature(dir: PictureDir): Promise<UploadSignature> {
  let body: unknown
  try {
    body = (await getSign(directoryOf(dir))).data
  } catch (err) {
    throw new UploadFailure('refused', err)
  }
  if (!isUploadSignature(body)) throw new UploadFailure('signature')
  return body
}

/**
 * Posts the file to the store under the signature: the signed fields in the
 * store's order, the file last. Resolves whatever status the store answered;
 * rejects with an `UploadFailure` when no answer came.
 */
export function postToStore(resSign: UploadSignature, file: LocalFile, signal?: AbortSignal): Promise<StoreAnswer> {
  // The signature and policy are credentials: only the file's path is logged.
  log('aliyun_uploadFile', { path: file.path, dir: resSign.dir })
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new UploadFailure('aborted'))
      return
    }
    const form = new FormData()
    form.append('key', objectKey(resSign.dir, file.name ?? file.path))
    form.append('policy', resSign.policy)
    form.append('OSSAccessKeyId', resSign.accessid)
    form.append('success_action_status', '200')
    form.append('callback', resSign.callback)
    form.append('signature', resSign.signature)
    form.append('file', file.file ?? new Blob([]), file.name ?? file.path.slice(file.path.lastIndexOf('/') + 1))

    const xhr = new XMLHttpRequest()
    xhr.open('POST', resSign.host)
    xhr.timeout = networkTimeout.uploadFile
    let settled = false
    const onAbort = () => {
      fail('aborted')()
      xhr.abort()
    }
    const done = () => {
      settled = true
      signal?.removeEventListener('abort', onAbort)
    }
    const fail = (kind: 'network' | 'aborted', what: string = kind) => () => {
      if (settled) return
      done()
      const err = new Error(what)
      logError('aliyun_uploadFile', err.message)
      reject(new UploadFailure(kind, err))
    }
    xhr.upload.onprogress = (e) => {
      if (!e.lengthComputable) return
      log('上传进度', Math.round((e.loaded / e.total) * 100))
      log('已经上传的数据长度', e.loaded)
      log('预期需要上传的数据总长度', e.total)
    }
    xhr.onload = () => {
      if (settled) return
      done()
      resolve({ status: xhr.status, body: xhr.responseText })
    }
    xhr.onerror = fail('network', 'upload failed')
    xhr.ontimeout = fail('network', 'upload timed out')
    signal?.addEventListener('abort', onAbort)
    xhr.send(form)
  })
}

/** The stored picture's address from the store's answer; null when it carries none. */
export function storedUrl(body: string): string | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return null // Not JSON: no address in it.
  }
  const url = typeof parsed === 'object' && parsed !== null ? (parsed as { url?: unknown }).url : undefined
  return typeof url === 'string' && url !== '' ? url : null
}

export interface UploadOptions {
  signal?: AbortSignal
}

/**
 * Uploads one picture and resolves its stored address, or rejects with an
 * `UploadFailure` saying why. Given a directory it asks for a fresh
 * signature; a run of several pictures passes the one it got from
 * `pictureSignature`, and each picture still gets its own key.
 */
export async function uploadPicture(target: PictureDir | UploadSignature, file: LocalFile, options: UploadOptions = {}): Promise<string> {
  const resSign = typeof target === 'string' ? await pictureSignature(target) : target
  if (!isUploadSignature(resSign)) throw new UploadFailure('signature')
  const answer = await postToStore(resSign, file, options.signal)
  if (answer.status !== 200) throw new UploadFailure('status')
  const url = storedUrl(answer.body)
  if (url === null) throw new UploadFailure('answer')
  return url
}
