// A reply that refuses the session's token: the session is renewed once;
// when the server refuses the renewal too, the session is over and is
// cleared as a logout clears it, so every tab shows its visitor state
// instead of a signed-in look that no request honours. A renewal that got
// no reply ends nothing: the network, not the session, failed.
import { log } from '@/lib/log'
import { useUserStore } from '@/store/modules/user'
import { logout } from './logout'

let running: Promise<void> | undefined

async function renewOrEnd(): Promise<void> {
  const user = useUserStore()
  let renewed: boolean
  try {
    renewed = await user.refreshToken()
  } catch (err) {
    log('refreshToken failed', err instanceof Error ? err.message : (err ?? ''))
    return
  }
  if (!renewed && user.hasLogin) await logout()
}

/** One renewal at a time, however many replies refused the session together. */
export function sessionRefused(): Promise<void> {
  if (!useUserStore().hasLogin) return Promise.resolve()
  running ??= renewOrEnd().finally(() => {
    running = undefined
  })
  return running
}
