// The account's WeChat binding as the settings page shows and changes it:
// the bound account's name, unbinding after a confirmation, binding the
// account the user authorises. A failed or refused step ends quietly.
import { bindWechat, getUserOauth, removeUserOauth } from '@/api/account'
import { feedback } from '@/platform/feedback'
import { reasonText, sayDone } from '@/platform/notice'
import { useAppStore } from '@/store'
import { log } from '@/lib/log'
import { keepWechatProfile, wechatAtHand, wechatAuthorize } from './wechat'
import { succeeds } from '@/api/requestPlugin'

function hasBinding(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false
  const id = (record as { id?: unknown }).id
  return id !== undefined && id !== null && id !== ''
}

function keptWechatName(): string {
  const kept = useAppStore().wxUserInfo
  return kept && typeof kept.nickName === 'string' ? kept.nickName : ''
}

/**
 * The name of the WeChat account bound to the user: the kept profile's, else
 * the profile fetched anew. Null when there is no binding, it could not be
 * read or the user refused the authorisation.
 */
export async function readWechatBinding(): Promise<string | null> {
  try {
    if (!hasBinding(await getUserOauth())) return null
  } catch (err) {
    log('wechat binding', reasonText(err))
    return null
  }
  feedback.showLoading({ title: '查询信息中' })
  const kept = keptWechatName()
  feedback.hideLoading()
  if (kept !== '') return kept
  if (!(await wechatAuthorize())) return null
  await keepWechatProfile()
  return keptWechatName()
}

/** Unbinds after the user confirmed; true once the server has. */
export async function unbindWechat(): Promise<boolean> {
  if (!(await feedback.modal({ title: '解绑确认', content: '解绑后当前账号无法再用微信登录' }))) return false
  if (!(await succeeds(removeUserOauth()))) return false
  sayDone('解绑成功')
  // A later binding may be another WeChat account: its profile is fetched anew.
  useAppStore().setValue('wxUserInfo', '')
  return true
}

/** Binds the WeChat account the user authorises; true once the server has. */
export async function bindWechatAccount(): Promise<boolean> {
  if (!wechatAtHand()) return false
  const auth = await wechatAuthorize()
  if (!auth) return false
  feedback.showLoading({ title: '绑定中' })
  const bound = await succeeds(bindWechat(auth.unionid))
  feedback.hideLoading()
  if (!bound) return false
  sayDone('绑定成功', 5000)
  return true
}
