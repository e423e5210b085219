// The gap card's drag: a horizontal drag to the left reveals the buttons, one
// back to the right hides them. Pointer events serve finger and mouse alike;
// a drag that starts vertically is left to the page's scrolling.
import { ref } from 'vue'

/** Pixels a finger may wander before the gesture counts as a drag. */
const SLOP = 6
/** Share of the button row a drag must cover to change the card's state. */
const THRESHOLD = 0.3

export interface SwipeDragOptions {
  enabled: () => boolean
  /** Width of the button row in pixels. */
  width: () => number
  /** The user's drag opened (true) or shut (false) the card. */
  onSettle: (open: boolean) => void
}

export function useSwipeDrag(options: SwipeDragOptions) {
  /** Pixels the card is moved to the left (≤ 0). */
  const offset = ref(0)
  const dragging = ref(false)
  const opened = ref(false)
  let start: { x: number; y: number; offset: number } | undefined
  let axis: 'x' | 'y' | undefined
  let dragged = false

  function setOpen(open: boolean): void {
    opened.value = open && options.enabled()
    offset.value = opened.value ? -options.width() : 0
  }

  function onPointerDown(e: PointerEvent): void {
    dragged = false
    if (!options.enabled() || (e.pointerType === 'mouse' && e.button !== 0)) return
    start = { x: e.clientX, y: e.clientY, offset: offset.value }
    axis = undefined
  }

  function onPointerMove(e: PointerEvent): void {
    if (!start) return
    const dx = e.clientX - start.x
    const dy = e.clientY - start.y
    if (axis === undefined) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return
      axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
      if (axis === 'x') {
        dragging.value = true
        dragged = true
        const target = e.currentTarget as Element | null
        if (target && typeof target.setPointerCapture === 'function') {
          try {
            target.setPointerCapture(e.pointerId)
          } catch {
            // A pointer that is already gone cannot be captured; the drag goes on without it.
          }
        }
      }
    }
    if (axis !== 'x') return
    if (e.cancelable) e.preventDefault()
    offset.value = Math.min(0, Math.max(-options.width(), start.offset + dx))
  }

  function onPointerUp(): void {
    const wasDragging = dragging.value
    start = undefined
    axis = undefined
    dragging.value = false
    if (!wasDragging) return
    const width = options.width()
    const was = opened.value
    const open = was ? offset.value < -width * (1 - THRESHOLD) : offset.value < -width * THRESHOLD
    setOpen(open)
    if (open !== was) options.onSettle(open)
  }

  /** Whether the gesture that ends in this click was a drag; a drag's click is no tap. */
  function wasDrag(): boolean {
    const d = dragged
    dragged = false
    return d
  }

  return { offset, dragging, opened, setOpen, onPointerDown, onPointerMove, onPointerUp, wasDrag }
}

export type SwipeDrag = ReturnType<typeof useSwipeDrag>
