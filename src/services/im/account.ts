// The IM account a fresh sign-in hands over to: its token kept as `imToken`
// and the user's IM name as `myUsername`; a user the IM server does not know
// yet is registered there first. A sign-in of another user than the one the
// phone last chatted as (an account switched without logging out) drops the
// unread-chat count of that one: the IM sign-in counts the new user's own.
import { getUserIMToken, registerUserIM } from '@/api/im'
import { feedback } from '@/platform/feedback'
import { reasonText, say, withReason } from '@/platform/notice'
import { globalData } from '@/platform/app'
import { push } from '@/platform/push'
import { storage } from '@/platform/storage'
import { myUsername, MY_USERNAME_KEY, UNREAD_TOTAL_KEY } from './chatStorage'
import { useAppStore } from '@/store'
import type { SessionRecord } from '@/types/session'
import { log } from '@/lib/log'

/** The IM server's reason for a user it has no account for. */
const USER_NOT_FOUND = 'user not found'

function keepChatName(name: string | number): void {
  if (myUsername() !== String(name)) {
    storage.remove(UNREAD_TOTAL_KEY)
    globalData.unReadMessageNum = 0
    push.setBadgeNumber(0)
  }
  storage.set(MY_USERNAME_KEY, name)
}

/** Gets the IM account ready; true when the app may go on. */
export async function prepareChatAccount(session: SessionRecord): Promise<boolean> {
  try {
    useAppStore().setValue('imToken', (await getUserIMToken()) ?? '')
    keepChatName(session.user_id ?? '')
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
    keepChatName(account?.username ?? '')
    return true
  } catch (err) {
    feedback.hideLoading()
    log('registerUserIM failed', reasonText(err))
    return false
  }
}
