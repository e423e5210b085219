// What the page stack is handed at start: the route table, every page file
// (one chunk each, loaded on first use), the placeholder for routes whose
// file does not exist yet and the title bar for routes that ask for one.
// The platform layer imports no page and no widget; this is where they meet.
import { routes } from '@/config/routes'
import { configurePageStack, type PageModule } from '@/platform/pageStack'

const files = import.meta.glob<PageModule>('./pages/**/*.vue')

/** "./pages/x/y.vue" → "/pages/x/y": a page lives at its route's own path. */
const pages = Object.fromEntries(Object.entries(files).map(([file, load]) => [file.slice(1, -'.vue'.length), load]))

export function setUpPageStack(): void {
  configurePageStack({ routes, pages, placeholder: () => import('@/components/PlaceholderPage.vue'), titleBar: () => import('@/components/NavBar.vue').then((m) => m.default) })
}
