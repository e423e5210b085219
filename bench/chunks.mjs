// @ts-check
// A page's own download, from the build's manifest and bundle report: its
// chunk and the chunks that only it needs (static imports no other page and
// not the entry reach), gzipped, with their CSS. Chunks that hold a library
// let through for its pages (the IM SDK, the scanner, the cropper) are listed
// apart and not counted.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * @typedef {{ file: string, imports?: string[], dynamicImports?: string[], css?: string[], isEntry?: boolean, src?: string }} ManifestChunk
 * @typedef {Record<string, ManifestChunk>} Manifest
 * @typedef {{ own: number, files: string[], excepted: string[] }} PageDownload
 */

/** What a page may carry beyond the limit, by the module that marks its chunk. */
export const EXCEPTED = [
  { name: 'IM SDK', module: /\/node_modules\/easemob-websdk\// },
  { name: 'scanner', module: /\/node_modules\/@zxing\// },
  { name: 'cropper', module: /\/src\/components\/imageCropper\.vue/ },
]

/**
 * @param {string} file
 * @param {string} hint
 */
function readJson(file, hint) {
  if (!existsSync(file)) throw new Error(`no ${hint} at ${file}; run without --no-build`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

/**
 * The output files each excepted library landed in, by library name.
 * @param {string} reportDir
 * @returns {Map<string, string>} output file → library name
 */
function exceptedFiles(reportDir) {
  /** @type {{ nodeMetas: Record<string, { id: string, moduleParts: Record<string, string> }> }} */
  const report = readJson(join(reportDir, 'bundle.json'), 'bundle report')
  /** @type {Map<string, string>} */
  const files = new Map()
  for (const meta of Object.values(report.nodeMetas)) {
    const lib = EXCEPTED.find((e) => e.module.test(meta.id))
    if (lib) for (const file of Object.keys(meta.moduleParts)) files.set(file, lib.name)
  }
  return files
}

/**
 * The manifest keys a chunk reaches through static imports, itself included.
 * @param {Manifest} manifest
 * @param {string} key
 */
function closure(manifest, key) {
  /** @type {Set<string>} */
  const seen = new Set()
  /** @param {string} k */
  const visit = (k) => {
    if (seen.has(k) || !manifest[k]) return
    seen.add(k)
    for (const dep of manifest[k].imports ?? []) visit(dep)
  }
  visit(key)
  return seen
}

/**
 * A reader of pages' downloads for the build in `appDir`.
 * @param {string} appDir
 * @param {string} reportDir
 * @returns {(route: string) => PageDownload | null}
 */
export function pageDownloads(appDir, reportDir) {
  /** @type {Manifest} */
  const manifest = readJson(join(appDir, '.vite/manifest.json'), 'build manifest')
  const libs = exceptedFiles(reportDir)
  const pageKeys = Object.keys(manifest).filter((k) => /^src\/pages\/.*\.vue$/.test(k))
  /** @type {Set<string>} */
  const entry = new Set()
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) closure(manifest, key).forEach((k) => entry.add(k))
  /** How many pages reach each chunk. */
  /** @type {Map<string, number>} */
  const reach = new Map()
  for (const key of pageKeys) for (const k of closure(manifest, key)) reach.set(k, (reach.get(k) ?? 0) + 1)
  /** @type {Map<string, number>} */
  const sizes = new Map()
  /** @param {string} file */
  const gz = (file) => {
    let size = sizes.get(file)
    if (size === undefined) {
      size = gzipSync(readFileSync(join(appDir, file))).length
      sizes.set(file, size)
    }
    return size
  }
  return (route) => {
    const key = `src${route}.vue`
    if (!manifest[key]) return null
    const mine = [...closure(manifest, key)].filter((k) => !entry.has(k) && (k === key || reach.get(k) === 1))
    let own = 0
    /** @type {string[]} */
    const files = []
    /** @type {string[]} */
    const excepted = []
    for (const k of mine) {
      const chunk = manifest[k]
      if (libs.has(chunk.file)) continue
      for (const file of [chunk.file, ...(chunk.css ?? [])]) {
        own += gz(file)
        files.push(file)
      }
    }
    // The libraries it loads itself (later, or with its own chunks): listed, not counted.
    for (const k of mine) {
      for (const lk of (manifest[k].dynamicImports ?? []).flatMap((d) => [...closure(manifest, d)])) {
        const lib = libs.get(manifest[lk].file)
        if (lib) excepted.push(`${lib} ${(gz(manifest[lk].file) / 1024).toFixed(1)} kB`)
      }
    }
    return { own, files, excepted }
  }
}
