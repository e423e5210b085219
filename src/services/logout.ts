// Signing out: the session goes, and with it everything that belonged to the
// user who was signed in, so the next user (or a visitor) inherits nothing:
// the IM token and connection, the WeChat profile, the IM user name, the
// cached unread-chat, task and carbon-copy counts (the app icon's number
// too), and the company's workbench cover. The next IM sign-in counts the
// unread chats again from its own user's conversations. The company id, the
// device record and the remembered login name stay, as the next sign-in
// wants them; so do the search history and the stored chats, which are
// kept under their owner's IM name and read only for the user signed in.
import { globalData } from '@/platform/app'
import { push } from '@/platform/push'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { $conn, $im } from '@/services/im/setup'

/** Storage keys written for the signed-in user by the chat side and the home tab. */
export const PER_USER_KEYS = ['myUsername', 'unReadMessageNum', 'claimNum', 'unReadCcNum'] as const

export async function logout(): Promise<void> {
  const app = useAppStore()
  app.setValue('imToken', '')
  app.setValue('wxUserInfo', '')
  app.setValue('workBanner', '')
  for (const key of PER_USER_KEYS) storage.remove(key)
  globalData.unReadMessageNum = 0
  push.setBadgeNumber(0)
  $im.conn.close()
  $conn.closed = true
  await useUserStore().LogOut()
}
