// Form upload of one picture to the object store under a server-issued
// signature. It bypasses the request client: the object store gets neither
// the app's credentials nor the session token.
import type { UploadSignature } from '@/api/upload'
import { networkTimeout } from '@/config/appConfig'
import { log, logError } from '@/lib/log'
import { uuid4 } from '@/lib/uuid'

export interface LocalFile {
  /** Local path or name of the file; its extension names the object's. */
  path: string
  name?: string
  file?: Blob
}

export interface OssUploadArgs {
  resSign: UploadSignature
  file: LocalFile
  /** Receives the body text of the store's answer. */
  successCallback?: (body: string) => void
  failCallback?: (err?: unknown) => void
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

export function ossUpload({ resSign, file, successCallback, failCallback }: OssUploadArgs): void {
  // The signature and policy are credentials: only the file's path is logged.
  log('aliyun_uploadFile', { path: file.path, dir: resSign.dir })
  const form = new FormData()
  form.append('key', objectKey(resSign.dir, file.name ?? file.path))
  form.append('policy', resSign.policy)
  form.append('OSSAccessKeyId', resSign.accessid)
  form.append('success_action_status', '200')
  form.append('callback', resSign.callback)
  form.append('signature', resSign.signature)
  const blob = file.file ?? new Blob([])
  form.append('file', blob, file.name ?? file.path.slice(file.path.lastIndexOf('/') + 1))

  const xhr = new XMLHttpRequest()
  xhr.open('POST', resSign.host)
  xhr.timeout = networkTimeout.uploadFile
  xhr.upload.onprogress = (e) => {
    if (!e.lengthComputable) return
    log('上传进度', Math.round((e.loaded / e.total) * 100))
    log('已经上传的数据长度', e.loaded)
    log('预期需要上传的数据总长度', e.total)
  }
  xhr.onload = () => {
    if (xhr.status === 200) successCallback?.(xhr.responseText)
    else failCallback?.()
  }
  const failed = (what: string) => () => {
    const err = new Error(what)
    logError('aliyun_uploadFile', err.message)
    failCallback?.(err)
  }
  xhr.onerror = failed('upload failed')
  xhr.ontimeout = failed('upload timed out')
  xhr.send(form)
}
