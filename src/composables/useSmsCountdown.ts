// The SMS-code control of the account forms: a tap that runs at most once
// per 2000 ms, and after an accepted request a 60-second countdown in 1000 ms
// ticks.
import { onUnmounted, ref } from 'vue'

const THROTTLE = 2000
const SECONDS = 60
const TICK = 1000

export function useSmsCountdown() {
  const running = ref(false)
  const seconds = ref(SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined
  let lastTap = -Infinity

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
    seconds.value = SECONDS
  }

  function start() {
    stop()
    running.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, TICK)
  }

  /** Runs `request` unless a tap ran within the last 2000 ms; a request that resolves true starts the countdown. */
  async function tap(request: () => Promise<boolean>): Promise<void> {
    const now = Date.now()
    if (now - lastTap < THROTTLE) return
    lastTap = now
    if (await request()) start()
  }

  onUnmounted(stop)

  return { running, seconds, tap, start, reset: stop }
}
