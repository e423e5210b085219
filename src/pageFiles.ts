// Every page file but the entry page, by route path ("/pages/x/y"), each
// loaded on first use as a chunk of its own. Naming every page's chunk and the
// chunks each one needs, this table is a chunk of its own too, which the entry
// fetches once its first page is drawn.
import type { PageLoader, PageModule } from '@/platform/pageStack'

const files = import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/index/index.vue'])

/** "./pages/x/y.vue" → "/pages/x/y": a page lives at its route's own path. */
export const pageFiles: Readonly<Record<string, PageLoader>> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.slice(1, -'.vue'.length), load]),
)

/** The files a reload of a stack topped by each page needs, written in by the build (build/reloadChunks.ts); unset in development and tests. */
const RELOAD_CHUNKS: string = '__TVL_RELOAD_CHUNKS__'

interface ReloadChunks {
  files: string[]
  always: number[]
  pages: Record<string, number[] | undefined>
}

let lists: ReloadChunks | null | undefined

/** Every file beyond the entry that a reload onto `path` loads before the page draws ("/assets/x.js"); empty when the build wrote none. */
export function reloadFiles(path: string): string[] {
  if (lists === undefined) {
    try {
      lists = RELOAD_CHUNKS.startsWith('{') ? (JSON.parse(RELOAD_CHUNKS) as ReloadChunks) : null
    } catch {
      lists = null
    }
  }
  const page = lists?.pages[path]
  if (!lists || !page) return []
  const names = lists.files
  return [...new Set([...lists.always, ...page])].map((i) => names[i]).filter((f): f is string => f !== undefined)
}
