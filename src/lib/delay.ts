// A pause that belongs to no page: for steps that must finish even when the
// page that started them has gone (a session switch already stored, a notice
// meant to outlive its page). Page timers go through usePageTimers instead.
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
