// The step from a drawn board to the board-making page: the board exported
// to a picture, stored in the object store under the day's "boardOrder/"
// directory, and its address handed on with the veneer's title. "生成中"
// masks the page until the step ends, whichever way it ends.
import { ref } from 'vue'
import { usePageLoading } from '@/composables/usePageLoading'
import { logError } from '@/lib/log'
import type { LocalPicture } from '@/platform/drawing'
import { say } from '@/platform/notice'
import { makeBoardPage } from '@/openers/woods'
import { UploadFailure, uploadPicture } from '@/services/upload'
import type { BoardPicture } from '@/types/woods'

export const PICTURE_FAILED = '生成图片失败，请重试'

/**
 * `run(exportBoard, title)` runs the step; a second run while one is going
 * does nothing. A failed export or upload says "生成图片失败，请重试"; a
 * refused signature keeps the request client's notice. Call during setup.
 */
export function useBoardOrderStep() {
  const running = ref(false)
  const loading = usePageLoading()

  async function run(exportBoard: () => Promise<LocalPicture>, title: string): Promise<void> {
    if (running.value) return
    running.value = true
    loading.show('生成中')
    try {
      const picture = await exportBoard()
      const imgUrl = await uploadPicture('boardOrder', picture)
      loading.hide()
      const payload: BoardPicture = { imgUrl, title }
      await makeBoardPage.open({ payload })
    } catch (err) {
      loading.hide()
      if (err instanceof UploadFailure && err.noticeShown) return
      logError('board picture', err)
      say(PICTURE_FAILED)
    } finally {
      running.value = false
    }
  }

  return { running, run }
}
