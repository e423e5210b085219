// One upload run of the packet album: up to 12 pictures picked, uploaded one
// after another under one signature (each under its own object key), then
// linked to the packet with one call. A file counts as uploaded only when
// the store answers with the picture's `url`.
import { ref, type Ref } from 'vue'
import { woodsImgSaveBatch } from '@/api/packet'
import type { UploadSignature } from '@/api/upload'
import { usePageTimers } from '@/composables/usePageTimers'
import { say, sayDone } from '@/platform/notice'
import { pictures, type ChosenFile } from '@/platform/pictures'
import { pictureSignature, uploadPicture } from '@/services/upload'
import { succeeds } from '@/api/requestPlugin'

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

/** Uploads one file; resolves its address, or null when it failed. */
function uploadOne(resSign: UploadSignature, picked: ChosenFile): Promise<string | null> {
  return uploadPicture(resSign, picked).catch(() => null)
}

export interface AlbumUpload {
  running: Ref<boolean>
  uploaded: Ref<number>
  failed: Ref<number>
  start(): Promise<void>
}

export function useAlbumUpload({ relationId, progress, reload }: AlbumUploadOptions): AlbumUpload {
  const running = ref(false)
  const uploaded = ref(0)
  const failed = ref(0)
  /** Uploaded and not linked yet: a refused link is tried again with the next run's. */
  let collected: string[] = []
  const timers = usePageTimers()

  function finish(): void {
    uploaded.value = 0
    failed.value = 0
    running.value = false
    reload()
  }

  async function link(): Promise<void> {
    const batch = [...collected]
    // When the link is refused the addresses wait for the next run.
    if (await succeeds(woodsImgSaveBatch(batch, relationId()))) collected = collected.filter((url) => !batch.includes(url))
  }

  async function run(files: ChosenFile[]): Promise<void> {
    const total = files.length
    progress('加载中...')
    // A refused or unusable signature ends the run before any upload.
    const resSign = await pictureSignature('woods_barcode').catch(() => null)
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
        say('上传失败!')
      }
      if (popupOpen) progress(`上传中:${uploaded.value + failed.value}/${total}`)
    }
    progress(null)
    if (failed.value === 0) sayDone('上传成功！', SUMMARY_MS)
    else say(`成功:${uploaded.value}，失败:${failed.value}`, SUMMARY_MS)
    if (collected.length > 0) {
      await link()
      finish()
    } else {
      timers.after(RELOAD_DELAY_MS, finish)
    }
  }

  async function start(): Promise<void> {
    if (running.value) return
    running.value = true
    let files: ChosenFile[]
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

  return { running, uploaded, failed, start }
}
