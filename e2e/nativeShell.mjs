// @ts-check
// Browser tests under a simulated Android (or iOS) shell: before the app
// loads, the page gets what a Capacitor shell injects (the bridge object,
// the real native-bridge.js, the plugin headers) with tests/support's
// simulated native side answering the calls. `window.__nativeShell` lets a
// test read the calls and send native events.
import { readFileSync } from 'node:fs'
import { BRIDGE_SCRIPT, shellHeaders, simulatedShell } from '../tests/support/simulatedShell.mjs'
import { androidPluginHeaders } from '../tests/support/pluginHeaders.mjs'

const bridge = readFileSync(BRIDGE_SCRIPT, 'utf8')
const headers = androidPluginHeaders()

/** The init script of a shell with these options (see simulatedShell). */
export function shellScript(options = {}) {
  // Only the app's own window: pages it frames are outside pages.
  return `if (window === window.top) {
(${simulatedShell.toString()})(window, ${JSON.stringify({ headers, ...options })});
${bridge}
;(${shellHeaders.toString()})(window);
}`
}

/** Makes every page of the context start inside the simulated shell. */
export async function installShell(context, options = {}) {
  await context.addInitScript({ content: shellScript(options) })
}

/** The calls the app made of one plugin (and method), as the shell received them. */
export function callsOf(page, pluginId, methodName) {
  return page.evaluate(([p, m]) => window.__nativeShell.callsOf(p, m), [pluginId, methodName])
}

/** Sends a native event to the app's listeners; resolves with how many it reached. */
export function fireNative(page, pluginId, eventName, data) {
  return page.evaluate(([p, e, d]) => window.__nativeShell.fire(p, e, d), [pluginId, eventName, data])
}

/** A stored value of the app, read from the shell's preferences. */
export function preference(page, key) {
  return page.evaluate((k) => JSON.parse(window.__nativeShell.preference(`tvl:${k}`) ?? 'null')?.v ?? null, key)
}
