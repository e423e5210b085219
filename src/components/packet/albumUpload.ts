// One upload run of the packet album: up to 12 pictures picked, uploaded one
// after another under one signature (each under its own object key), then
// linked to the packet with one call. A file counts as uploaded only when
// the store answers with the picture's `url`.
import { woodsImgSaveBatch } from '@/api/packet'
import type { UploadSignature } from '@/api/upload'
import { RELOAD_DELAY_MS, uploadTally, useUploadRun, type UploadRun } from '@/components/album/uploadRun'
import { usePageTimers } from '@/composables/usePageTimers'
import type { ChosenFile } from '@/platform/pictures'
import { pictureSignature, uploadPicture } from '@/services/upload'
import { succeeds } from '@/api/requestPlugin'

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

export function useAlbumUpload({ relationId, progress, reload }: AlbumUploadOptions): UploadRun {
  /** Uploaded and not linked yet: a refused link is tried again with the next run's. */
  let collected: string[] = []
  const timers = usePageTimers()

  async function link(): Promise<void> {
    const batch = [...collected]
    // When the link is refused the addresses wait for the next run.
    if (await succeeds(woodsImgSaveBatch(batch, relationId()))) collected = collected.filter((url) => !batch.includes(url))
  }

  return useUploadRun(async (files) => {
    progress('加载中...')
    // A refused or unusable signature ends the run before any upload.
    const resSign = await pictureSignature('woods_barcode').catch(() => null)
    if (!resSign) {
      progress(null)
      return
    }
    const tally = uploadTally(files.length, progress)
    for (const file of files) {
      const url = await uploadOne(resSign, file)
      if (url !== null) {
        collected.push(url)
        tally.stored()
      } else {
        tally.lost()
      }
    }
    tally.summary()
    if (collected.length > 0) await link()
    else if (!(await timers.wait(RELOAD_DELAY_MS))) return
    reload()
  })
}
