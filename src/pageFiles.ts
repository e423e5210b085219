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
