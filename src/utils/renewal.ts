// Renews the session's token every 50 minutes while a user is signed in:
// a 10 s tick counting to 3000 in steps of 10.
import { useUserStore } from '@/store/modules/user'
import { log } from './log'

const TICK = 10000
const STEP = 10
const PERIOD = 3000

let counter = 0
let timer: ReturnType<typeof setInterval> | undefined

/** A session that has just begun waits a whole period before its first renewal. */
export function restartRenewalCount(): void {
  counter = 0
}

export function startRenewal(): void {
  stopRenewal()
  counter = 0
  timer = setInterval(() => {
    counter += STEP
    if (counter < PERIOD) return
    counter = 0
    const user = useUserStore()
    if (user.hasLogin) user.refreshToken().catch((err: unknown) => log('refreshToken failed', err instanceof Error ? err.message : (err ?? '')))
  }, TICK)
}

export function stopRenewal(): void {
  if (timer !== undefined) clearInterval(timer)
  timer = undefined
}
