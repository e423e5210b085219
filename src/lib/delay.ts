// A pause that belongs to no page: for steps that must finish even when the
// page that started them has gone (a session switch already stored, a notice
// meant to outlive its page, a view counted after its page was left). Page
// timers go through usePageTimers instead.
const waiting = new Set<ReturnType<typeof setTimeout>>()

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      waiting.delete(timer)
      resolve()
    }, ms)
    waiting.add(timer)
  })
}

/**
 * Drops every pause still waiting: the steps behind them never run. The
 * tests end each case with it, so a step one case started cannot land in the
 * next.
 */
export function dropWaitingDelays(): void {
  for (const timer of waiting) clearTimeout(timer)
  waiting.clear()
}
