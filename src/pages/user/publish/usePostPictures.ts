// The publish page's pictures: a batch picked in the grid is uploaded under
// one signature, side by side, and each finished upload fills in the address
// of its own picture, whatever the order they finish in. A picture whose
// upload failed leaves the grid, so the grid shows only what the post can
// carry; a removed picture that was stored is deleted on the server unless
// the page shows a packet's photos.
import { computed, ref } from 'vue'
import { deleteImg } from '@/api/market'
import { attempt } from '@/api/requestPlugin'
import type { GridPicture } from '@/components/market/PictureGrid.vue'
import { say } from '@/platform/notice'
import type { ChosenFile } from '@/platform/pictures'
import { pictureSignature, UploadFailure, uploadPicture } from '@/services/upload'

interface Picture extends GridPicture {
  /** The stored address; null while uploading. */
  url: string | null
}

const UPLOAD_FAILED = '图片上传失败'

export function usePostPictures(options: { deletesOnRemove: () => boolean }) {
  const list = ref<Picture[]>([])
  let nextKey = 0

  const live = (key: number): Picture | undefined => list.value.find((p) => p.key === key)
  const drop = (key: number): void => {
    list.value = list.value.filter((p) => p.key !== key)
  }

  /** Pictures that are stored already (a packet's photos). */
  function prefill(urls: readonly string[]): void {
    list.value = urls.map((url) => ({ key: nextKey++, src: url, url, uploading: false }))
  }

  async function uploadOne(key: number, file: ChosenFile, resSign: Awaited<ReturnType<typeof pictureSignature>>): Promise<void> {
    try {
      const url = await uploadPicture(resSign, file)
      const picture = live(key)
      // Removed while it uploaded: it adds nothing to the post.
      if (!picture) return
      picture.url = url
      picture.uploading = false
    } catch {
      if (!live(key)) return
      drop(key)
      say(UPLOAD_FAILED)
    }
  }

  async function add(files: readonly ChosenFile[]): Promise<void> {
    const batch = files.map((file) => ({ key: nextKey++, file }))
    list.value = [...list.value, ...batch.map(({ key, file }) => ({ key, src: file.path, url: null, uploading: true }))]
    let resSign: Awaited<ReturnType<typeof pictureSignature>>
    try {
      resSign = await pictureSignature('business_annex')
    } catch (err) {
      // Nothing of the batch can be stored.
      const keys = new Set(batch.map((b) => b.key))
      list.value = list.value.filter((p) => !keys.has(p.key))
      if (!(err instanceof UploadFailure && err.noticeShown)) say(UPLOAD_FAILED)
      return
    }
    await Promise.all(batch.map(({ key, file }) => uploadOne(key, file, resSign)))
  }

  function remove(index: number): void {
    const picture = list.value[index]
    if (!picture) return
    drop(picture.key)
    if (picture.url !== null && options.deletesOnRemove()) void attempt(deleteImg(picture.url))
  }

  /** The stored addresses in grid order; pictures still uploading are not counted. */
  const stored = computed(() => list.value.flatMap((p) => (p.url === null ? [] : [p.url])))

  return { list, stored, prefill, add, remove }
}
