// What a browser test's page carries beyond a plain window: the simulated
// native shell of e2e/nativeShell.mjs.
import type { NativeShell } from '../tests/support/simulatedShell.d.mts'

declare global {
  interface Window {
    __nativeShell: NativeShell
  }
}

export {}
