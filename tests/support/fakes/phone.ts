// Dialler, vibration, keyboard and screen that record what the app asked.
import type { PhoneFacility } from '@/platform/phone'

export class FakePhone implements PhoneFacility {
  readonly calls: string[] = []
  readonly vibrations: Array<number | undefined> = []
  keyboardHides = 0
  screenOn = false
  /**
   * A Set, so the same function subscribed twice is called once, and either unsubscribe removes
   * it.
   */
  private readonly keyboard = new Set<(height: number) => void>()

  /** The on-screen keyboard changes height. */
  setKeyboardHeight(height: number): void {
    ;[...this.keyboard].forEach((fn) => fn(height))
  }

  makePhoneCall(number: string): void {
    this.calls.push(number)
  }
  vibrate(ms?: number): void {
    // A call without a duration is stored as undefined, so the array's length still counts every
    // vibration.
    this.vibrations.push(ms)
  }
  hideKeyboard(): void {
    this.keyboardHides++
  }
  onKeyboardHeightChange(fn: (height: number) => void): () => void {
    this.keyboard.add(fn)
    return () => this.keyboard.delete(fn)
  }
  async keepScreenOn(on: boolean): Promise<boolean> {
    this.screenOn = on
    // True for on and off alike; the requested state is in screenOn.
    return true
  }
}
