// Uploads to the IM service's chat file store: the file as the form field
// "file", with the open connection's token (the only address that ever gets
// it). Resolves the stored file's address, or undefined when the upload
// failed or was refused: a build with no well-formed store address (and no
// stand-in path on the app's origin) sends nothing anywhere.
import { imConfig } from '@/config/imConfig'
import { chatUploadUrl, uploadedFileUrl } from '@/lib/im/chatFiles'
import { log } from '@/lib/log'
import { im } from '@/platform/im'
import type { LocalFile } from '@/services/upload'

const pageOrigin = (): string => (typeof location !== 'undefined' ? location.origin : 'http://localhost')

export async function uploadChatFile(file: LocalFile): Promise<string | undefined> {
  const target = chatUploadUrl(imConfig.apiURL, imConfig.appkey, pageOrigin())
  if (!target) {
    log('chat file upload refused: no chat file store')
    return undefined
  }
  const form = new FormData()
  form.append('file', file.file ?? new Blob([]), file.name ?? file.path.slice(file.path.lastIndexOf('/') + 1))
  try {
    // The browser writes the multipart Content-Type with its boundary.
    const res = await fetch(target, { method: 'POST', body: form, headers: { Authorization: `Bearer ${im.accessToken()}` } })
    const url = res.ok ? uploadedFileUrl(await res.json().catch(() => undefined)) : undefined
    if (!url) log('chat file upload refused', res.status)
    return url
  } catch (e) {
    log('chat file upload failed', e instanceof Error ? e.name : typeof e)
    return undefined
  }
}
