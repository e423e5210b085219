// What the page stack is handed at start: the route table, every page file
// (one chunk each, loaded on first use), the placeholder for routes whose
// file does not exist yet and the title bar for routes that ask for one.
// The platform layer imports no page and no widget; this is where they meet.
// The entry page, which a cold start opens first, is part of the entry
// itself: opening it waits for no chunk. The other page files are named by a
// table in a chunk of its own (pageFiles.ts).
import { routes } from '@/config/routes'
import { ENTRY_PAGE } from '@/config/appConfig'
import { configurePageStack, type PageLoader } from '@/platform/pageStack'
import { loadOnce } from '@/lib/loadOnce'
import EntryPage from './pages/index/index.vue'

/** Loads the table of the other page files once; a failed load (the network) is tried again by the next page. */
export const loadPageFiles = loadOnce(() =>
  import('./pageFiles').then((m) => {
    filesForReload = m.reloadFiles
    return m.pageFiles
  }),
)

/** Known once the table has loaded; a page is only ever on top after it has. */
let filesForReload: ((path: string) => string[]) | undefined

async function pageFile(path: string): Promise<PageLoader | undefined> {
  if (path === ENTRY_PAGE) return () => Promise.resolve({ default: EntryPage })
  return (await loadPageFiles())[path]
}

export function setUpPageStack(): void {
  configurePageStack({ routes, pageFile, placeholder: () => import('@/components/PlaceholderPage.vue'), titleBar: () => import('@/components/NavBar.vue').then((m) => m.default), reloadFiles: (path) => filesForReload?.(path) ?? [] })
}
