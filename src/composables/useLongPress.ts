// A long press: the finger held still for 350 ms. A move or a lift before
// then is an ordinary touch; the tap that follows a long press is dropped,
// and so is the one its lift would make on what the press opened (a sheet
// under the finger).
import { usePageTimers } from './usePageTimers'

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE = 10

export function useLongPress<T>(onLongPress: (target: T) => void) {
  const timers = usePageTimers()
  let cancel: () => void = () => undefined
  let start: { x: number; y: number } | undefined
  let fired = false

  function touchstart(target: T, e: TouchEvent): void {
    cancel()
    fired = false
    const t = e.touches[0]
    start = t ? { x: t.clientX, y: t.clientY } : undefined
    cancel = timers.after(LONG_PRESS_MS, () => {
      fired = true
      onLongPress(target)
    })
  }

  function touchmove(e: TouchEvent): void {
    const t = e.touches[0]
    if (!start || !t || Math.hypot(t.clientX - start.x, t.clientY - start.y) > MOVE_TOLERANCE) cancel()
  }

  /** Whether the tap that ends this touch belongs to a long press (and is to be dropped). */
  function consumeTap(): boolean {
    const was = fired
    fired = false
    return was
  }

  function touchend(e?: TouchEvent): void {
    if (fired) e?.preventDefault()
    cancel()
  }

  return { touchstart, touchmove, touchend, consumeTap }
}
