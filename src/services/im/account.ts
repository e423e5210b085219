// The IM account a fresh sign-in hands over to: its token kept as `imToken`
// and the user's IM name as `myUsername`; a user the IM server does not know
// yet is registered there first.
import { getUserIMToken, registerUserIM } from '@/api/im'
import { feedback } from '@/platform/feedback'
import { reasonText, say, withReason } from '@/platform/notice'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { SessionRecord } from '@/types/session'
import { log } from '@/lib/log'

/** The IM server's reason for a user it has no account for. */
const USER_NOT_FOUND = 'user not found'

/** Gets the IM account ready; true when the app may go on. */
export async function prepareChatAccount(session: SessionRecord): Promise<boolean> {
  try {
    useAppStore().setValue('imToken', (await getUserIMToken()) ?? '')
    storage.set('myUsername', session.user_id ?? '')
    return true
  } catch (err) {
    const reason = reasonText(err)
    if (reason !== USER_NOT_FOUND) {
      log('getUserIMToken failed', reason)
      say(withReason('初始化聊天失败', reason))
      return false
    }
  }
  feedback.showLoading({ title: '请稍等', mask: true })
  try {
    const account = await registerUserIM()
    feedback.hideLoading()
    storage.set('myUsername', account?.username ?? '')
    return true
  } catch (err) {
    feedback.hideLoading()
    log('registerUserIM failed', reasonText(err))
    return false
  }
}
