// A simulated native side of the Android or iOS shell, for the app to run
// against through the real Capacitor bridge (native-bridge.js of
// @capacitor/android, which the shell injects) and the real @capacitor/core.
//
// What a shell injects before any page script, in its order: the globals
// (`window.Capacitor` with `Plugins`), the bridge object the web view offers
// (`window.androidBridge` with `postMessage`, or iOS's
// `webkit.messageHandlers.bridge`), native-bridge.js, then the plugin headers
// (`Capacitor.PluginHeaders`: each plugin with its methods and how they
// answer). A call arrives as { callbackId, pluginId, methodName, options };
// the answer goes back as { callbackId, pluginId, methodName, success, data |
// error } through `androidBridge.onmessage` or `Capacitor.fromNative`. An
// event of a listener is an answer to its `addListener` call, kept open.
//
// `simulatedShell` is one self-contained function (no outer names), so a
// browser test can hand its source to the page as an init script. The
// native state (preferences, secure store, cache files) lives in the page's
// localStorage under "__native:", so it outlasts a restart of the app.

import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Installs the native side on `win`; the bridge script runs after it, then
 * `shellHeaders`. `options.headers`: the plugin headers of the native project.
 */
export function simulatedShell(win, options = {}) {
  const platform = options.platform === 'ios' ? 'ios' : 'android'
  const appId = 'com.tovrel.app'
  const calls = []
  const listeners = new Map()
  const held = new Map()
  const store = (area) => {
    const prefix = `__native:${area}:`
    return {
      get: (key) => win.localStorage.getItem(prefix + key),
      set: (key, value) => win.localStorage.setItem(prefix + key, value),
      remove: (key) => win.localStorage.removeItem(prefix + key),
      keys: () => Object.keys(win.localStorage).filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)),
    }
  }
  const prefs = store('prefs')
  const secure = store('secure')
  const cache = store('cache')
  const cacheRoot = `file:///data/user/0/${appId}/cache/`

  const send = (result) => {
    if (platform === 'android') win.androidBridge.onmessage({ data: JSON.stringify(result) })
    else win.Capacitor.fromNative(result)
  }
  const fire = (pluginId, eventName, data) => {
    const ids = listeners.get(`${pluginId}/${eventName}`) ?? new Set()
    for (const callbackId of ids) send({ callbackId, pluginId, methodName: 'addListener', success: true, data, save: true })
    return ids.size
  }
  const fail = (message, code) => Object.assign(new Error(message), { code })

  async function download({ url, path, progress }) {
    const res = await win.fetch(url)
    if (!res.ok) throw fail(`HTTP ${res.status}`, 'DOWNLOAD_ERROR')
    const contentLength = Number(res.headers.get('content-length')) || 0
    const reader = res.body.getReader()
    let bytes = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      bytes += value.byteLength
      if (progress) fire('Filesystem', 'progress', { url, bytes, contentLength })
    }
    cache.set(path, String(bytes))
    return { path: cacheRoot + path }
  }

  const cacheEntries = (dir) => {
    const base = dir ? `${dir.replace(/\/+$/, '')}/` : ''
    const names = new Map()
    for (const key of cache.keys().filter((k) => k.startsWith(base))) {
      const [name, ...rest] = key.slice(base.length).split('/')
      const size = Number(cache.get(key)) || 0
      const seen = names.get(name)
      names.set(name, { name, type: rest.length > 0 ? 'directory' : 'file', size: seen && rest.length > 0 ? 0 : size })
    }
    return [...names.values()]
  }

  async function http({ url, method = 'GET', params = {}, headers = {}, data }) {
    const target = new URL(url)
    for (const [k, v] of Object.entries(params)) target.searchParams.set(k, String(v))
    const res = await win.fetch(target, { method, headers, body: data === undefined ? undefined : JSON.stringify(data) })
    const text = await res.text()
    let body = text
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: the text as it came
    }
    return { status: res.status, headers: Object.fromEntries(res.headers), data: body, url: target.toString() }
  }

  // What the simulated side answers; a method the headers name and this
  // table lacks is refused as a shell would refuse a method it cannot run.
  const plugins = {
    App: {
      getInfo: () => ({ name: 'Tovrel', id: appId, build: String(options.build ?? 100), version: options.version ?? '1.0.0' }),
      getState: () => ({ isActive: true }),
      exitApp: () => undefined,
      minimizeApp: () => undefined,
    },
    Device: {
      getInfo: () => ({
        model: options.model ?? 'Simulated Phone',
        platform,
        operatingSystem: platform,
        osVersion: platform === 'ios' ? '18.0' : '15',
        manufacturer: 'Simulator',
        isVirtual: true,
        webViewVersion: '150.0',
      }),
      getId: () => ({ identifier: options.deviceId ?? '7d0e2c1a-5b8f-4c3e-9a61-2f4d8b7c6e05' }),
    },
    Preferences: {
      get: ({ key }) => ({ value: prefs.get(key) }),
      set: ({ key, value }) => void prefs.set(key, value),
      remove: ({ key }) => void prefs.remove(key),
      keys: () => ({ keys: prefs.keys() }),
      clear: () => prefs.keys().forEach((k) => prefs.remove(k)),
    },
    SecureStorage: {
      setSynchronizeKeychain: () => undefined,
      internalGetItem: ({ prefixedKey }) => ({ data: secure.get(prefixedKey) }),
      internalSetItem: ({ prefixedKey, data }) => void secure.set(prefixedKey, data),
      internalRemoveItem: ({ prefixedKey }) => {
        const had = secure.get(prefixedKey) !== null
        secure.remove(prefixedKey)
        return { success: had }
      },
      internalClearItemsWithPrefix: ({ prefix }) => secure.keys().filter((k) => k.startsWith(prefix)).forEach((k) => secure.remove(k)),
      internalGetPrefixedKeys: ({ prefix }) => ({ keys: secure.keys().filter((k) => k.startsWith(prefix)) }),
    },
    SplashScreen: { show: () => undefined, hide: () => undefined },
    PushNotifications: {
      checkPermissions: () => ({ receive: 'granted' }),
      requestPermissions: () => ({ receive: 'granted' }),
      register: () => {
        win.setTimeout(() => fire('PushNotifications', 'registration', { value: options.pushClientId ?? 'sim-push-client-id' }), 0)
      },
      unregister: () => undefined,
      getDeliveredNotifications: () => ({ notifications: [] }),
      removeAllDeliveredNotifications: () => undefined,
      createChannel: () => undefined,
    },
    LocalNotifications: {
      checkPermissions: () => ({ display: 'granted' }),
      requestPermissions: () => ({ display: 'granted' }),
      schedule: ({ notifications }) => ({ notifications: notifications.map((n) => ({ id: n.id })) }),
      getPending: () => ({ notifications: [] }),
      cancel: () => undefined,
    },
    Filesystem: {
      downloadFile: download,
      readdir: ({ path }) => ({ files: cacheEntries(path).map((e) => ({ ...e, uri: cacheRoot + (path ? `${path}/` : '') + e.name })) }),
      stat: ({ path }) => {
        const file = cache.get(path)
        if (file !== null) return { type: 'file', size: Number(file), uri: cacheRoot + path }
        if (cache.keys().some((k) => k.startsWith(`${path}/`))) return { type: 'directory', size: 0, uri: cacheRoot + path }
        throw fail('File does not exist', 'OS-PLUG-FILE-0008')
      },
      deleteFile: ({ path }) => void cache.remove(path),
      rmdir: ({ path }) => cache.keys().filter((k) => k.startsWith(`${path}/`)).forEach((k) => cache.remove(k)),
      checkPermissions: () => ({ publicStorage: 'granted' }),
    },
    FileOpener: { open: () => undefined },
    AppLauncher: {
      canOpenUrl: ({ url }) => ({ value: (options.installedApps ?? []).some((scheme) => url.startsWith(scheme)) }),
      openUrl: () => ({ completed: true }),
    },
    Geolocation: {
      checkPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
      requestPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
      getCurrentPosition: () => ({
        timestamp: Date.now(),
        coords: { latitude: 31.2304, longitude: 121.4737, accuracy: 20, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
      }),
    },
    CapacitorWechat: {
      initialize: () => undefined,
      isInstalled: () => ({ installed: true }),
      auth: () => {
        if (options.wechatCancels) throw fail('User cancelled', 'CANCELLED')
        return { code: options.wechatCode ?? 'sim-wechat-code' }
      },
      share: () => undefined,
    },
    // The shell's own HTTP client, outside the web view's origin rules.
    CapacitorHttp: {
      request: http,
      get: (o) => http({ ...o, method: 'GET' }),
      post: (o) => http({ ...o, method: 'POST' }),
    },
  }

  async function answer(call) {
    const { callbackId, pluginId, methodName, options: args } = call
    if (pluginId === 'Console') return
    calls.push({ pluginId, methodName, options: args })
    if (methodName === 'addListener') {
      const key = `${pluginId}/${args.eventName}`
      if (!listeners.has(key)) listeners.set(key, new Set())
      listeners.get(key).add(callbackId)
      return
    }
    if (methodName === 'removeListener') {
      listeners.get(`${pluginId}/${args.eventName}`)?.delete(args.callbackId)
      return
    }
    if (methodName === 'removeAllListeners') {
      for (const key of listeners.keys()) if (key.startsWith(`${pluginId}/`)) listeners.delete(key)
      send({ callbackId, pluginId, methodName, success: true, data: {} })
      return
    }
    const fn = plugins[pluginId]?.[methodName]
    const hold = held.get(`${pluginId}.${methodName}`)
    try {
      if (!fn) throw fail(`${pluginId}.${methodName} is not implemented by this shell`, 'UNIMPLEMENTED')
      if (hold) await hold
      const data = await fn(args ?? {})
      send({ callbackId, pluginId, methodName, success: true, data: data ?? {} })
    } catch (e) {
      send({ callbackId, pluginId, methodName, success: false, error: { message: e.message, code: e.code } })
    }
  }
  // The web view hands a call over and goes on; the answer comes later.
  const post = (call) => void win.setTimeout(() => void answer(call), 0)

  win.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} }
  win.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false }
  win.WEBVIEW_SERVER_URL = win.location.origin
  if (platform === 'android') {
    win.androidBridge = { postMessage: (text) => post(JSON.parse(text)) }
  } else {
    win.webkit = { messageHandlers: { bridge: { postMessage: (call) => post(call) } } }
  }

  // The headers the real native project would inject (tests/support/pluginHeaders.mjs).
  const headers = options.headers ?? []

  win.__nativeShell = {
    platform,
    headers,
    /** Every call the app made, in order. */
    calls,
    callsOf: (pluginId, methodName) => calls.filter((c) => c.pluginId === pluginId && (!methodName || c.methodName === methodName)),
    /** Sends an event to the app's listeners; the number of listeners it reached. */
    fire,
    /** What the secure store and the preferences hold now. */
    secureItems: () => Object.fromEntries(secure.keys().map((k) => [k, secure.get(k)])),
    preference: (key) => prefs.get(key),
    /** Holds the answers of one method until the returned function is called. */
    hold(method) {
      let release
      held.set(method, new Promise((resolve) => (release = resolve)))
      return () => {
        held.delete(method)
        release()
      }
    },
  }
}

/** The plugin headers, run after the bridge script: what the shell's plugin JS leaves on the window. */
export function shellHeaders(win) {
  const shell = win.__nativeShell
  for (const { name } of shell.headers) win.Capacitor.Plugins[name] = win.Capacitor.Plugins[name] ?? {}
  win.Capacitor.PluginHeaders = shell.headers
}

/** The bridge script a Capacitor shell injects, as the installed @capacitor/android ships it. */
export const BRIDGE_SCRIPT = join(dirname(fileURLToPath(import.meta.url)), '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js')
