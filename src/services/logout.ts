// Signing out: the session goes, and with it everything that belonged to the
// user who was signed in, so the next user (or a visitor) inherits nothing:
// the IM token and connection, the WeChat profile, the IM user name and the
// cached task and carbon-copy counts, and the company's workbench cover. The
// company id, the device record and the remembered login name stay, as the
// next sign-in wants them.
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { $conn, $im } from '@/services/im/setup'

/** Storage keys written for the signed-in user by the chat side and the home tab. */
export const PER_USER_KEYS = ['myUsername', 'claimNum', 'unReadCcNum'] as const

export async function logout(): Promise<void> {
  const app = useAppStore()
  app.setValue('imToken', '')
  app.setValue('wxUserInfo', '')
  app.setValue('workBanner', '')
  for (const key of PER_USER_KEYS) storage.remove(key)
  $im.conn.close()
  $conn.closed = true
  await useUserStore().LogOut()
}
