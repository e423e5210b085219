// What every album's upload run shares: one run at a time, the pick of up
// to 12 pictures, and the counting: the progress popup's "上传中:" text, "上传失败!" (which closes
// the popup) for each failed file, and the summary once every file has ended.
import { ref, type Ref } from 'vue'
import { say, sayDone } from '@/platform/notice'
import { pictures, type ChosenFile } from '@/platform/pictures'

export const MAX_PICTURES = 12
/** How long the run's summary shows. */
export const SUMMARY_MS = 500
/** A run with nothing to link reloads the album this long after its summary. */
export const RELOAD_DELAY_MS = 1000

/** The pictures the user picks for a run: up to 12, full size, album or camera; none when cancelled. */
async function pickPictures(): Promise<ChosenFile[]> {
  try {
    const files = await pictures.chooseImage({ count: MAX_PICTURES, sizeType: ['original'], sourceType: ['album', 'camera'] })
    return files.slice(0, MAX_PICTURES)
  } catch {
    return []
  }
}

export interface UploadRun {
  /** From the tap until the run has ended. */
  running: Ref<boolean>
  /** Lets the user pick the pictures and runs `run` with them; nothing while a run runs or when the pick is cancelled. */
  start(): Promise<void>
}

export function useUploadRun(run: (files: ChosenFile[]) => Promise<void>): UploadRun {
  const running = ref(false)
  async function start(): Promise<void> {
    if (running.value) return
    running.value = true
    try {
      const files = await pickPictures()
      if (files.length > 0) await run(files)
    } finally {
      running.value = false
    }
  }
  return { running, start }
}

export interface UploadTally {
  readonly uploaded: number
  readonly failed: number
  stored(): void
  lost(): void
  /** Closes the popup and shows the run's summary. */
  summary(): void
}

/**
 * Counts a run of `total` files; `progress` sets the popup's text (null
 * closes it). With `showCount` the popup starts at "上传中:0/total".
 */
export function uploadTally(total: number, progress: (text: string | null) => void, showCount = false): UploadTally {
  let uploaded = 0
  let failed = 0
  let popupOpen = true
  const count = () => {
    if (popupOpen) progress(`上传中:${uploaded + failed}/${total}`)
  }
  if (showCount) count()
  return {
    get uploaded() {
      return uploaded
    },
    get failed() {
      return failed
    },
    stored() {
      uploaded += 1
      count()
    },
    lost() {
      failed += 1
      popupOpen = false
      progress(null)
      say('上传失败!')
    },
    summary() {
      progress(null)
      if (failed === 0) sayDone('上传成功！', SUMMARY_MS)
      else say(`成功:${uploaded}，失败:${failed}`, SUMMARY_MS)
    },
  }
}
