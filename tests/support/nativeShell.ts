// The simulated native side for unit tests: installed on this test file's
// window before the platform modules load, with the real bridge script, so
// they talk to it through the real @capacitor/core. Import the modules under
// test dynamically after `installNativeShell()`.
import { readFileSync } from 'node:fs'
import { androidPluginHeaders } from './pluginHeaders.mjs'
import { BRIDGE_SCRIPT, shellHeaders, simulatedShell, type NativeShell, type ShellOptions } from './simulatedShell.mjs'

type ShellWindow = Window & typeof globalThis & { __nativeShell?: NativeShell }

export function installNativeShell(options: ShellOptions = {}): NativeShell {
  const win = globalThis as ShellWindow
  simulatedShell(win, { headers: androidPluginHeaders(), ...options })
  // An indirect eval runs the bridge as the web view runs an injected script: in the global scope.
  ;(0, eval)(readFileSync(BRIDGE_SCRIPT, 'utf8'))
  shellHeaders(win)
  return win.__nativeShell!
}
