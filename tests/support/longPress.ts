// The driver of `useLongPress` for page tests: a finger (or a mouse) held on
// an element, then lifted where it rests, and the click the lift makes.

export interface HoldOptions {
  /** How long the finger rests (past the 350 ms of a long press by default). */
  ms?: number
  pointerType?: 'touch' | 'mouse'
  /** Where the lift's click lands: the pressed element, unless the press opened something under the finger. */
  clickOn?: Element
  /** Lets `ms` pass: real time by default; a fake clock's advance where the test runs one. */
  wait?: (ms: number) => Promise<void>
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function pointer(el: Element, type: string, pointerType: string): void {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerType, pointerId: 1, button: 0, clientX: 100, clientY: 100 }))
}

/** Holds and lifts; resolves whether the lift's click went through (false: the page dropped it). */
export async function holdAndLift(el: Element, { ms = 400, pointerType = 'touch', clickOn = el, wait = realWait }: HoldOptions = {}): Promise<boolean> {
  pointer(el, 'pointerdown', pointerType)
  await wait(ms)
  // A pressed element gone meanwhile (the press removed it) leaves the lift to what lies under the finger.
  pointer(el.isConnected ? el : clickOn, 'pointerup', pointerType)
  return clickOn.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}
