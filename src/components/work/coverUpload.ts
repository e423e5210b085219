// Changing the company's cover picture: pick one picture, upload it to the
// object store under a fresh signature, and save its address as the cover.
import { updateCover } from '@/api/tenant'
import type { PageLoading } from '@/composables/usePageLoading'
import { pictures } from '@/platform/pictures'
import { useAppStore } from '@/store'
import { uploadPicture, UploadFailure } from '@/services/upload'
import { sayDone, sayFailure } from '@/platform/notice'

function failed(reason?: unknown): void {
  sayFailure('修改失败', reason)
}

/**
 * Resolves when the change is over, whatever its outcome; the notices say how
 * it went. The upload's mask is the page's, so it closes if the page goes.
 */
export async function changeCover(loading: PageLoading): Promise<void> {
  const [file] = await pictures.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  if (!file) return
  loading.show()
  let url: string
  try {
    url = await uploadPicture('tenantInfo_cover', file)
  } catch (err) {
    // A refused signature request has had its notice; nothing was uploaded.
    if (!(err instanceof UploadFailure && err.noticeShown)) failed()
    return
  } finally {
    loading.hide()
  }
  try {
    await updateCover(url)
  } catch (reason) {
    return failed(reason)
  }
  useAppStore().setValue('workBanner', url)
  sayDone('修改成功')
}
