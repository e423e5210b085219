// One upload run of the packet album: up to 12 pictures picked, uploaded one
// after another under one signature (each under its own object key), then
// linked to the packet with one call. A file counts as uploaded only when
// the store answers with the picture's `url`.
import { ref, type Ref } from 'vue'
import { woodsImgSaveBatch } from '@/api/packet'
import { getSign, type UploadSignature } from '@/api/upload'
import { upload_dir } from '@/config/appSettings'
import { feedback } from '@/platform/feedback'
import { pictures, type ChosenFile } from '@/platform/pictures'
import { usePageStore } from '@/store/modules/page'

export const MAX_PICTURES = 12
/** How long the run's summary shows. */
export const SUMMARY_MS = 500
/** With nothing to link, the album reloads this long after the summary. */
export const RELOAD_DELAY_MS = 1000

export interface AlbumUploadOptions {
  /** The packet (or received tally sheet) the pictures are linked to. */
  relationId: () => string
  /** The progress popup's text; null closes it. */
  progress: (text: string | null) => void
  reload: () => void
}

/** The stored picture's address from the store's answer; null when the answer carries none. */
export function uploadedUrl(body: string): string | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return null
  }
  const url = typeof parsed === 'object' && parsed !== null ? (parsed as { url?: unknown }).url : undefined
  return typeof url === 'string' && url !== '' ? url : null
}

function isSignature(value: unknown): value is UploadSignature {
  const s = value as Partial<UploadSignature> | null | undefined
  return typeof s === 'object' && s !== null && typeof s.host === 'string' && s.host !== '' && typeof s.dir === 'string'
}

async function signature(): Promise<UploadSignature | null> {
  try {
    const body = (await getSign(upload_dir('woods_barcode')))?.data
    return isSignature(body) ? body : null
  } catch {
    // The request client has shown the reason.
    return null
  }
}

/** Uploads one file; resolves its address, or null when it failed. */
function uploadOne(resSign: UploadSignature, picked: ChosenFile): Promise<string | null> {
  return new Promise((resolve) => {
    usePageStore().aliyun_uploadFile({
      resSign,
      file: { path: picked.path, name: picked.name, file: picked.file },
      successCallback: (body) => resolve(uploadedUrl(body)),
      failCallback: () => resolve(null),
    })
  })
}

export interface AlbumUpload {
  running: Ref<boolean>
  uploaded: Ref<number>
  failed: Ref<number>
  start(): Promise<void>
  /** Drops the pending reload (the page is closing). */
  stop(): void
}

export function useAlbumUpload({ relationId, progress, reload }: AlbumUploadOptions): AlbumUpload {
  const running = ref(false)
  const uploaded = ref(0)
  const failed = ref(0)
  /** Uploaded and not linked yet: a refused link is tried again with the next run's. */
  let collected: string[] = []
  let timer: ReturnType<typeof setTimeout> | undefined

  function finish(): void {
    timer = undefined
    uploaded.value = 0
    failed.value = 0
    running.value = false
    reload()
  }

  async function link(): Promise<void> {
    const batch = [...collected]
    try {
      await woodsImgSaveBatch(batch, relationId())
      collected = collected.filter((url) => !batch.includes(url))
    } catch {
      // The request client has shown the reason; the addresses wait for the next run.
    }
  }

  async function run(files: ChosenFile[]): Promise<void> {
    const total = files.length
    progress('加载中...')
    const resSign = await signature()
    if (!resSign) {
      progress(null)
      running.value = false
      return
    }
    let popupOpen = true
    for (const file of files) {
      const url = await uploadOne(resSign, file)
      if (url !== null) {
        collected.push(url)
        uploaded.value += 1
      } else {
        failed.value += 1
        popupOpen = false
        progress(null)
        feedback.toast({ title: '上传失败!', icon: 'none' })
      }
      if (popupOpen) progress(`上传中:${uploaded.value + failed.value}/${total}`)
    }
    progress(null)
    feedback.toast(
      failed.value === 0
        ? { title: '上传成功！', duration: SUMMARY_MS }
        : { title: `成功:${uploaded.value}，失败:${failed.value}`, icon: 'none', duration: SUMMARY_MS },
    )
    if (collected.length > 0) {
      await link()
      finish()
    } else {
      timer = setTimeout(finish, RELOAD_DELAY_MS)
    }
  }

  async function start(): Promise<void> {
    if (running.value) return
    running.value = true
    let files: ChosenFile[] = []
    try {
      files = await pictures.chooseImage({ count: MAX_PICTURES, sizeType: ['original'], sourceType: ['album', 'camera'] })
    } catch {
      files = []
    }
    if (files.length === 0) {
      running.value = false
      return
    }
    await run(files.slice(0, MAX_PICTURES))
  }

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return { running, uploaded, failed, start, stop }
}
