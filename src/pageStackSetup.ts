// What the page stack is handed at start: the route table, every page file
// (one chunk each, loaded on first use), the placeholder for routes whose
// file does not exist yet and the title bar for routes that ask for one.
// The platform layer imports no page and no widget; this is where they meet.
// The entry page, which a cold start opens first, is part of the entry
// itself: opening it waits for no chunk.
import { routes } from '@/config/routes'
import { ENTRY_PAGE } from '@/config/appConfig'
import { configurePageStack, type PageModule } from '@/platform/pageStack'
import EntryPage from './pages/index/index.vue'

const files = import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/index/index.vue'])

/** "./pages/x/y.vue" → "/pages/x/y": a page lives at its route's own path. */
const pages = Object.fromEntries(Object.entries(files).map(([file, load]) => [file.slice(1, -'.vue'.length), load]))
pages[ENTRY_PAGE] = () => Promise.resolve({ default: EntryPage })

export function setUpPageStack(): void {
  configurePageStack({ routes, pages, placeholder: () => import('@/components/PlaceholderPage.vue'), titleBar: () => import('@/components/NavBar.vue').then((m) => m.default) })
}
