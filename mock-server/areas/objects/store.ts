// The object store's keeping of uploaded files, for the endpoints that take
// a picture themselves (avatar, packet picture).
import type { Db } from '../../db'

/** A fresh random UUID (version 4) for object keys. */
function randomUuid(): string {
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6]! & 0x0f) | 0x40
  b[8] = (b[8]! & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name)
  return m ? m[1]!.toLowerCase() : 'bin'
}

/** Keeps an uploaded file in the object store under `dir` and answers its key. */
export async function storeUpload(db: Db, dir: string, file: File): Promise<string> {
  const key = `${dir}${randomUuid()}.${extensionOf(file.name)}`
  db.objects.set(key, {
    key,
    contentType: file.type || 'application/octet-stream',
    fileName: file.name,
    bytes: new Uint8Array(await file.arrayBuffer()),
  })
  return key
}
