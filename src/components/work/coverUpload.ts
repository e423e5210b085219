// Changing the company's cover picture: pick one picture, upload it to the
// object store under a fresh signature, and save its address as the cover.
import { updateCover } from '@/api/tenant'
import { feedback } from '@/platform/feedback'
import { pictures } from '@/platform/pictures'
import { useAppStore } from '@/store'
import { uploadPicture, UploadFailure } from '@/services/upload'
import { say, sayDone, withReason } from '@/platform/notice'

function failed(reason?: unknown): void {
  say(withReason('修改失败', reason))
}

/** Resolves when the change is over, whatever its outcome; the notices say how it went. */
export async function changeCover(): Promise<void> {
  const [file] = await pictures.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  if (!file) return
  feedback.showLoading({ mask: true })
  let url: string
  try {
    url = await uploadPicture('tenantInfo_cover', file)
  } catch (err) {
    // A refused signature request has had its notice; nothing was uploaded.
    if (!(err instanceof UploadFailure && err.noticeShown)) failed()
    return
  } finally {
    feedback.hideLoading()
  }
  try {
    await updateCover(url)
  } catch (reason) {
    return failed(reason)
  }
  useAppStore().setValue('workBanner', url)
  sayDone('修改成功')
}
