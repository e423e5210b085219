// The native projects carry every plugin the app calls: each Capacitor plugin
// package the code imports is in the Android and iOS plugin lists that
// `npx cap sync` writes, each plugin the code registers by name is provided
// by one of them, and the Android sources of each declare the plugin (so the
// shell would inject its header). A plugin added to the code without a sync
// of the projects fails here.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, androidPluginHeaders, androidPluginPackages } from '~test/support/pluginHeaders.mjs'

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

const code = files(join(ROOT, 'src')).map((path) => readFileSync(path, 'utf8'))

const packageJson = (pkg: string): { capacitor?: { android?: unknown; ios?: unknown } } =>
  JSON.parse(readFileSync(join(ROOT, 'node_modules', pkg, 'package.json'), 'utf8')) as { capacitor?: { android?: unknown } }

/** Packages named by an import (static or dynamic) anywhere in the app. */
function importedPackages(): string[] {
  const found = new Set<string>()
  for (const text of code) {
    for (const [, spec] of text.matchAll(/(?:from\s+|import\s*\(\s*)'((?:@[\w.-]+\/)?[\w.-]+)[^']*'/g)) found.add(spec!)
  }
  return [...found]
}

const isNativePlugin = (pkg: string): boolean => existsSync(join(ROOT, 'node_modules', pkg, 'package.json')) && !!packageJson(pkg).capacitor

/** The plugin names a package registers with @capacitor/core. */
function registeredBy(pkg: string): string[] {
  const dist = join(ROOT, 'node_modules', pkg, 'dist/esm/index.js')
  return [...readFileSync(dist, 'utf8').matchAll(/registerPlugin\(\s*['"](\w+)['"]/g)].map(([, name]) => name!)
}

const android = androidPluginPackages()
const ios = [...readFileSync(join(ROOT, 'ios/App/CapApp-SPM/Package.swift'), 'utf8').matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"/g)]
  .map(([, pkg]) => pkg!)
  .filter((pkg) => !pkg.startsWith('@capacitor/ios'))
const plugins = importedPackages().filter(isNativePlugin)
const headers = new Set(androidPluginHeaders().map((h) => h.name))

describe('the native projects', () => {
  it('carry every plugin package the app imports, on Android and on iOS', () => {
    expect(plugins.length).toBeGreaterThan(5)
    expect(plugins.filter((pkg) => !android.includes(pkg))).toEqual([])
    expect(plugins.filter((pkg) => !ios.includes(pkg))).toEqual([])
  })

  it('carry no plugin the app does not depend on', () => {
    const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }
    expect([...android, ...ios].filter((pkg) => !(pkg in dependencies))).toEqual([])
  })

  it('declare, in their Android sources, each plugin the app reaches by name', () => {
    const byName = new Set(plugins.flatMap(registeredBy))
    const named = code.flatMap((text) => [...text.matchAll(/registerPlugin(?:<[^>]*>)?\(\s*'(\w+)'/g)].map(([, name]) => name!))
    for (const name of named) expect(byName.has(name) || headers.has(name), `plugin "${name}" registered by the app`).toBe(true)
    expect([...byName].filter((name) => !headers.has(name))).toEqual([])
  })

  it('never hand a lazily loaded plugin object on as the value of a promise', () => {
    // `import(plugin).then((m) => m.Plugin)` resolves with the plugin object, which
    // answers `then` like every property: the promise calls it and never settles.
    const handedOn = code.flatMap((text) =>
      [...text.matchAll(/import\(\s*'((?:@[\w.-]+\/)?[\w.-]+)'\s*\)\s*\.then\(/g)].map(([, pkg]) => pkg!).filter(isNativePlugin),
    )
    expect(handedOn).toEqual([])
  })

  // The list is a build output: written by `npm run native:sync`, not committed.
  const generated = join(ROOT, 'android/app/src/main/assets/capacitor.plugins.json')
  it.skipIf(!existsSync(generated))('after a sync, list the same plugins in the Android plugin list', () => {
    const list = JSON.parse(readFileSync(generated, 'utf8')) as Array<{ pkg: string }>
    expect(plugins.filter((pkg) => !list.some((p) => p.pkg === pkg))).toEqual([])
  })
})
