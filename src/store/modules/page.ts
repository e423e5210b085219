// Page-level operations many pages share: picture upload to the object
// store, the push client id report, the desktop-login confirmation, the
// version check and two navigation steps.
import { defineStore } from '@/store/pinia'
import { updatePushUser as updatePushUserApi } from '@/api/push'
import { device } from '@/platform/device'
import { push } from '@/platform/push'
import { navigateTo, stepBackFrom, type PageEntry } from '@/platform/pageStack'
import { log } from '@/lib/log'
import { isUploadSignature, postToStore, UploadFailure, type LocalFile } from '@/services/upload'
import { checkVersion as runVersionCheck } from '@/services/versionCheck'
import { useUserStore } from './user'
import type { RoutePath } from '@/config/routes'
import { loginPage, qrConfirmPage } from '@/openers/account'
import type { UploadSignature } from '@/api/upload'

export interface UploadFileArgs {
  resSign: UploadSignature
  file: LocalFile
  /** Receives the body text of the store's answer to a 200. */
  successCallback?: (body: string) => void
  /** Without an argument for another status; with the error when no answer came. */
  failCallback?: (err?: unknown) => void
}

export const usePageStore = defineStore('page', () => {
  /** The upload service's post in callback form; completes at once. Pages use `uploadPicture`. */
  function aliyun_uploadFile({ resSign, file, successCallback, failCallback }: UploadFileArgs): void {
    if (!isUploadSignature(resSign)) {
      failCallback?.(new UploadFailure('signature'))
      return
    }
    postToStore(resSign, file).then(
      (answer) => (answer.status === 200 ? successCallback?.(answer.body) : failCallback?.()),
      (err: unknown) => failCallback?.(err),
    )
  }

  async function updatePushUser(): Promise<void> {
    try {
      const cid = await push.getClientId()
      await updatePushUserApi(cid, device.getSystemInfo().platform)
      log('更新成功')
    } catch (err) {
      log('更新失败', err instanceof Error ? err.message : (err ?? ''))
    }
  }

  function scanCode(loginId: string): Promise<boolean> {
    return qrConfirmPage.open({ uuid: loginId })
  }

  function checkVersion(manual?: 1): void {
    void runVersionCheck(manual).catch((err: unknown) => log('checkVersion', err instanceof Error ? err.message : String(err)))
  }

  /**
   * One page back, the same step as `usePageBack`: taken once, and only while
   * the asking page (`from`; the page on top when the ask comes from a tap) is on top.
   */
  function BACK(from?: PageEntry): Promise<boolean> {
    return stepBackFrom(from, 1)
  }

  /** Opens a page for a signed-in user; the login page otherwise. */
  function NAV_TO(path: RoutePath): Promise<boolean> {
    return navigateTo(useUserStore().hasLogin ? path : loginPage.route)
  }

  return { aliyun_uploadFile, updatePushUser, scanCode, checkVersion, BACK, NAV_TO }
})
