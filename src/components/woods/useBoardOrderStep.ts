// The step from a drawn board to the board-making page: the board exported
// to a picture, stored in the object store under the day's "boardOrder/"
// directory, and its address handed on with the veneer's title. "生成中"
// masks the page until the step ends, whichever way it ends.
import { ref } from 'vue'
import { getSign, type UploadSignature } from '@/api/upload'
import { uploadedUrl } from '@/components/packet/albumUpload'
import type { BoardPicture } from './boardRecords'
import { upload_dir } from '@/config/appSettings'
import type { LocalPicture } from '@/platform/drawing'
import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/pageStack'
import { usePageStore } from '@/store/modules/page'
import { logError } from '@/utils/log'

export const PICTURE_FAILED = '生成图片失败，请重试'

function isSignature(value: unknown): value is UploadSignature {
  const s = value as Partial<UploadSignature> | null | undefined
  return typeof s === 'object' && s !== null && typeof s.host === 'string' && s.host !== '' && typeof s.dir === 'string'
}

function upload(resSign: UploadSignature, picture: LocalPicture): Promise<string | null> {
  return new Promise((resolve) => {
    usePageStore().aliyun_uploadFile({
      resSign,
      file: { path: picture.path, name: picture.name, file: picture.file },
      successCallback: (body) => resolve(uploadedUrl(body)),
      failCallback: () => resolve(null),
    })
  })
}

/**
 * `run(exportBoard, title)` runs the step; a second run while one is going
 * does nothing. A failed export or upload says "生成图片失败，请重试"; a
 * refused signature keeps the request client's notice.
 */
export function useBoardOrderStep() {
  const running = ref(false)

  async function run(exportBoard: () => Promise<LocalPicture>, title: string): Promise<void> {
    if (running.value) return
    running.value = true
    feedback.showLoading({ title: '生成中', mask: true })
    const fail = (what: string, err?: unknown): void => {
      if (err !== undefined) logError(what, err)
      feedback.hideLoading()
      feedback.toast({ title: PICTURE_FAILED, icon: 'none' })
    }
    try {
      let picture: LocalPicture
      try {
        picture = await exportBoard()
      } catch (err) {
        fail('board export', err)
        return
      }
      let sign: unknown
      try {
        sign = (await getSign(upload_dir('boardOrder')))?.data
      } catch {
        feedback.hideLoading()
        return
      }
      const url = isSignature(sign) ? await upload(sign, picture) : null
      if (!url) {
        fail('board upload')
        return
      }
      feedback.hideLoading()
      const payload: BoardPicture = { imgUrl: url, title }
      await navigateTo('./makeBoard', { payload })
    } finally {
      running.value = false
    }
  }

  return { running, run }
}
