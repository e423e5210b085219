// A long press: a finger (or a mouse button) held still for 350 ms. A move
// or a lift before then is an ordinary tap. Once a press has fired, the
// click its lift makes is dropped wherever it lands: on the pressed element
// (no tap after a long press) and on what the press opened under the finger
// or the mouse (a sheet's item, a dialog's "确定"), which would otherwise
// answer the question the press just asked.
import { onScopeDispose } from 'vue'
import { usePageTimers } from './usePageTimers'

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE = 10
/** How long after the lift its click may still come (a touch's click follows its lift). */
const LIFT_CLICK_MS = 400

export function useLongPress<T>(onLongPress: (target: T) => void) {
  const timers = usePageTimers()
  let cancel: () => void = () => undefined
  let start: { x: number; y: number } | undefined

  // ---- the lift's click, dropped ----
  let endWindow: () => void = () => undefined
  function swallowClick(e: Event): void {
    e.preventDefault()
    e.stopImmediatePropagation()
    disarm()
  }
  function lifted(): void {
    document.removeEventListener('pointerup', lifted, true)
    document.removeEventListener('pointercancel', lifted, true)
    endWindow = timers.after(LIFT_CLICK_MS, disarm)
  }
  function arm(): void {
    disarm()
    document.addEventListener('click', swallowClick, true)
    document.addEventListener('pointerup', lifted, true)
    document.addEventListener('pointercancel', lifted, true)
  }
  function disarm(): void {
    endWindow()
    document.removeEventListener('click', swallowClick, true)
    document.removeEventListener('pointerup', lifted, true)
    document.removeEventListener('pointercancel', lifted, true)
  }
  onScopeDispose(disarm)

  function pointerdown(target: T, e: PointerEvent): void {
    cancel()
    // Another mouse button is no press (its menu is the element's own business).
    if (e.pointerType === 'mouse' && e.button !== 0) return
    start = { x: e.clientX, y: e.clientY }
    cancel = timers.after(LONG_PRESS_MS, () => {
      start = undefined
      arm()
      onLongPress(target)
    })
  }

  function pointermove(e: PointerEvent): void {
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE) end()
  }

  /** A lift, a cancel or the pointer leaving before the press fired: an ordinary touch. */
  function end(): void {
    cancel()
    start = undefined
  }

  /** The listeners of an element that may be pressed for `target`: `v-on="press.on(target)"`. */
  function on(target: T) {
    return {
      pointerdown: (e: PointerEvent) => pointerdown(target, e),
      pointermove,
      pointerup: end,
      pointercancel: end,
      pointerleave: end,
      // A held finger opens no menu of the browser's own.
      contextmenu: (e: Event) => e.preventDefault(),
    }
  }

  return { on }
}
