// The plugin headers an Android shell of this app would inject, read from
// the native project itself: the plugins android/capacitor.settings.gradle
// includes (as `npx cap sync` wrote it) and the core's own plugins, each with
// the methods its Java or Kotlin source marks @PluginMethod. A plugin the
// native project lacks, or a method its source lacks, has no header, and the
// app's call of it fails under the simulated shell as it would on a phone.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..')
const CORE = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor')

function sources(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(java|kt)$/.test(name) ? [readFileSync(path, 'utf8')] : []
  })
}

// A method marked @PluginMethod (other annotations, such as @Deprecated, may follow the mark).
const METHOD = /@PluginMethod(?:\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:public\s+\w+\s+|(?:override\s+)?fun\s+)(\w+)\s*\(/g

function methodsOf(text) {
  return [...text.matchAll(METHOD)].map(([, args = '', name]) => {
    if (/RETURN_NONE/.test(args)) return { name }
    return { name, rtype: /RETURN_CALLBACK/.test(args) ? 'callback' : 'promise' }
  })
}

/** The Android project's plugin packages, in the order the settings list them. */
export function androidPluginPackages(settings = readFileSync(join(ROOT, 'android/capacitor.settings.gradle'), 'utf8')) {
  return [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map(([, pkg]) => pkg)
}

/** Headers of every plugin a plugin package's Android sources declare. */
function pluginsIn(texts, inherited) {
  const plugins = []
  for (const text of texts) {
    // A plugin is named by its annotation's `name`, else by its class.
    const marked = /@CapacitorPlugin\b([\s\S]*?)\bclass\s+(\w+)/.exec(text)
    if (!marked) continue
    const name = /\bname\s*=\s*"(\w+)"/.exec(marked[1])?.[1] ?? marked[2]
    // A method the plugin declares again (permissions, say) answers as declared there.
    const methods = new Map([...inherited, ...methodsOf(text)].map((m) => [m.name, m]))
    plugins.push({ name, methods: [...methods.values()] })
  }
  return plugins
}

export function androidPluginHeaders() {
  const inherited = methodsOf(readFileSync(join(CORE, 'Plugin.java'), 'utf8'))
  const core = pluginsIn(sources(join(CORE, 'plugin')), inherited)
  const packaged = androidPluginPackages().flatMap((pkg) => pluginsIn(sources(join(ROOT, 'node_modules', pkg, 'android/src/main')), inherited))
  return [...core, ...packaged]
}
