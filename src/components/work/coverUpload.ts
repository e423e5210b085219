// Changing the company's cover picture: pick one picture, upload it to the
// object store under a fresh signature, and save its address as the cover.
import { updateCover } from '@/api/home'
import { getSign, type UploadSignature } from '@/api/upload'
import { feedback } from '@/platform/feedback'
import { readJson } from '@/platform/pageStack'
import { pictures, type ChosenFile } from '@/platform/pictures'
import { useAppStore } from '@/store'
import { usePageStore } from '@/store/modules/page'
import { say, withReason } from '@/platform/notice'

type Upload = { ok: true; body: string } | { ok: false; reason?: unknown }

function failed(reason?: unknown): void {
  say(withReason('修改失败', reason))
}

function upload(resSign: UploadSignature, file: ChosenFile): Promise<Upload> {
  return new Promise((resolve) =>
    usePageStore().aliyun_uploadFile({
      resSign,
      file: { path: file.path, name: file.name, file: file.file },
      successCallback: (body) => resolve({ ok: true, body }),
      failCallback: (reason) => resolve({ ok: false, reason }),
    }),
  )
}

async function signature(): Promise<UploadSignature | undefined> {
  try {
    return (await getSign(useAppStore().appConfig.upload_dir('tenantInfo_cover')))?.data
  } catch {
    // The request client has shown why; nothing is uploaded.
    return undefined
  }
}

/** Resolves when the change is over, whatever its outcome; the notices say how it went. */
export async function changeCover(): Promise<void> {
  const [file] = await pictures.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  if (!file) return
  feedback.showLoading({ mask: true })
  let outcome: Upload
  try {
    const sign = await signature()
    if (!sign) return
    outcome = await upload(sign, file)
  } finally {
    feedback.hideLoading()
  }
  if (!outcome.ok) return failed(outcome.reason)
  const url = readJson<{ url?: unknown }>(outcome.body)?.url
  if (typeof url !== 'string' || url === '') return failed()
  try {
    await updateCover(url)
  } catch (reason) {
    return failed(reason)
  }
  useAppStore().setValue('workBanner', url)
  feedback.toast({ title: '修改成功' })
}
