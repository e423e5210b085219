// A long press: the finger held still for 350 ms. A move or a lift before
// then is an ordinary touch; the tap that follows a long press is dropped.
import { onUnmounted } from 'vue'

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE = 10

export function useLongPress<T>(onLongPress: (target: T) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | undefined
  let fired = false

  const cancel = (): void => {
    if (timer) clearTimeout(timer)
    timer = undefined
  }

  function touchstart(target: T, e: TouchEvent): void {
    cancel()
    fired = false
    const t = e.touches[0]
    start = t ? { x: t.clientX, y: t.clientY } : undefined
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      onLongPress(target)
    }, LONG_PRESS_MS)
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

  onUnmounted(cancel)

  return { touchstart, touchmove, touchend: cancel, consumeTap }
}
