// Page-level operations many pages share: picture upload to the object
// store, the push client id report, the desktop-login confirmation, the
// version check and two navigation steps.
import { defineStore } from 'pinia'
import { updatePushUser as updatePushUserApi } from '@/api/push'
import { device } from '@/platform/device'
import { push } from '@/platform/push'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { log } from '@/lib/log'
import { ossUpload, type OssUploadArgs } from '@/services/ossUpload'
import { checkVersion as runVersionCheck } from '@/services/versionCheck'
import { useUserStore } from './user'

export const usePageStore = defineStore('page', () => {
  function aliyun_uploadFile(args: OssUploadArgs): void {
    ossUpload(args)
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
    return navigateTo('/pages/login/qrConfirm', { uuid: loginId })
  }

  function checkVersion(manual?: 1): void {
    void runVersionCheck(manual).catch((err: unknown) => log('checkVersion', err instanceof Error ? err.message : String(err)))
  }

  function BACK(): Promise<boolean> {
    return navigateBack(1)
  }

  /** Opens a page for a signed-in user; the login page otherwise. */
  function NAV_TO(path: string): Promise<boolean> {
    return navigateTo(useUserStore().hasLogin ? path : '/pages/login/login')
  }

  return { aliyun_uploadFile, updatePushUser, scanCode, checkVersion, BACK, NAV_TO }
})
