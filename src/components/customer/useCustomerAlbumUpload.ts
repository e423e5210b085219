// One upload run of the customer album: up to 12 pictures picked and posted
// to the server's album endpoint all at once, each given up 5000 ms after it
// began; the server links each stored picture to the customer itself. A
// picture counts once, as stored only when the server answered 200 without a
// refusal. No second run starts while one runs.
import { customerAlbumUpload } from '@/api/crm'
import { isStoredReply } from '@/api/requestPlugin'
import { RELOAD_DELAY_MS, uploadTally, useUploadRun, type UploadRun } from '@/components/album/uploadRun'
import { usePageTimers } from '@/composables/usePageTimers'

export interface CustomerAlbumUploadOptions {
  customerId: () => string
  /** The progress popup's text; null closes it. */
  progress: (text: string | null) => void
  reload: () => void
}

export function useCustomerAlbumUpload({ customerId, progress, reload }: CustomerAlbumUploadOptions): UploadRun {
  const timers = usePageTimers()
  return useUploadRun(async (files) => {
    const tally = uploadTally(files.length, progress, true)
    const id = customerId()
    await Promise.all(
      files.map((picked) =>
        customerAlbumUpload(id, picked.file ?? new Blob([]), picked.name).then(
          (reply) => (isStoredReply(reply) ? tally.stored() : tally.lost()),
          () => tally.lost(),
        ),
      ),
    )
    tally.summary()
    // The run has ended; the album reloads a moment after the summary.
    timers.after(RELOAD_DELAY_MS, reload)
  })
}
