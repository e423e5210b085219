// Renews the session's token every 50 minutes: a 10 s tick counting to 3000
// in steps of 10. What a renewal does (and whether there is a session to
// renew) is the caller's, handed in at start.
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

/** Calls `renew` once a period; a rejection is only logged. */
export function startRenewal(renew: () => Promise<unknown> | undefined): void {
  stopRenewal()
  counter = 0
  timer = setInterval(() => {
    counter += STEP
    if (counter < PERIOD) return
    counter = 0
    renew()?.catch((err: unknown) => log('refreshToken failed', err instanceof Error ? err.message : (err ?? '')))
  }, TICK)
}

export function stopRenewal(): void {
  if (timer !== undefined) clearInterval(timer)
  timer = undefined
}
