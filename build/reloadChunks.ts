// A reload that puts the tab's pages back would otherwise find its chunks one
// round trip after another: the entry, then the services and the page files'
// table, then the page and what it imports. On a slow link that chain is most
// of the wait. So the table of the page files also names, for each page, the
// files it needs (its chunk, the chunks it imports and their styles), and the
// files every restored stack needs (the services, the table, the frame's
// parts). The app remembers the top page's list with the page
// (platform/pageStack/address.ts) and index.html asks for all of them beside
// the entry on a reload.
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** What the table's chunk holds before the build writes the lists in (src/pageFiles.ts). */
export const RELOAD_CHUNKS_MARK = '__TVL_RELOAD_CHUNKS__'

/** Modules whose chunks (with theirs) every restored stack loads. */
const ALWAYS = [/\/src\/pageFiles\.ts$/, /\/src\/services\/startUp\.ts$/, /\/src\/components\/NavBar\.vue$/, /\/src\/platform\/pageStack\/TabBar\.vue$/, /\/src\/platform\/pageStack\/pullRefresh\.ts$/]
const PAGE = /\/src(\/pages\/.+)\.vue$/

/** The lists as the table carries them: every file once, each list as indexes into it. */
export interface ReloadChunks {
  files: string[]
  always: number[]
  pages: Record<string, number[]>
}

export function reloadChunks(): Plugin {
  let base = '/'
  return {
    name: 'tvl-reload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const table = chunks.find((c) => c.code.includes(RELOAD_CHUNKS_MARK))
        if (!entry || !table) return
        const loadedByEntry = closure(bundle, [entry.fileName])
        const files: string[] = []
        const indexOf = new Map<string, number>()
        const listOf = (roots: string[]): number[] =>
          [...closure(bundle, roots)].filter((f) => !loadedByEntry.has(f)).map((f) => {
            let i = indexOf.get(f)
            if (i === undefined) {
              i = files.push(base + f) - 1
              indexOf.set(f, i)
            }
            return i
          })
        const always = listOf(chunks.filter((c) => c.moduleIds.some((id) => ALWAYS.some((m) => m.test(id)))).map((c) => c.fileName))
        const pages: Record<string, number[]> = {}
        for (const c of chunks) {
          const page = c.facadeModuleId ? PAGE.exec(c.facadeModuleId.replaceAll('\\', '/')) : null
          if (page && !c.isEntry) pages[page[1]!] = listOf([c.fileName])
        }
        const lists: ReloadChunks = { files, always, pages }
        // The mark is a string literal in the minified code, in whichever quotes the minifier chose.
        table.code = table.code.replace(new RegExp(`(["'\`])${RELOAD_CHUNKS_MARK}\\1`), () => JSON.stringify(JSON.stringify(lists)))
      },
    },
  }
}

/** The files `roots` load with them: each chunk, the chunks it imports, and their styles. */
function closure(bundle: OutputBundle, roots: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (name: string): void => {
    if (seen.has(name)) return
    const file = bundle[name]
    if (file?.type !== 'chunk') return
    seen.add(name)
    for (const css of file.viteMetadata?.importedCss ?? []) seen.add(css)
    file.imports.forEach(visit)
  }
  roots.forEach(visit)
  return seen
}
