// Which component renders a route: the page file the app handed in for its
// path, loaded on first use, or the handed-in placeholder while the route has
// no file yet. Tests register their own components for paths.
import { markRaw, type Component } from 'vue'
import { stackSetup, type PageLoader, type PageModule } from './setup'

const registered = new Map<string, PageLoader>()
const resolved = new Map<string, Component>()

function fileOf(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

function isModule(value: PageModule | Component): value is PageModule {
  return typeof value === 'object' && value !== null && 'default' in value
}

/** Renders `path` with `component` instead of its page file (tests, fixtures). */
export function registerPageComponent(path: string, component: Component): void {
  registerPageLoader(path, () => Promise.resolve(component))
}

/** Renders `path` with whatever `loader` yields, loaded on first use. */
export function registerPageLoader(path: string, loader: PageLoader): void {
  registered.set(fileOf(path), loader)
  resolved.delete(fileOf(path))
}

/** Forgets every registration; routes go back to their page files. */
export function clearRegisteredPages(): void {
  registered.clear()
  resolved.clear()
}

/** Whether the route has a page of its own (registered or a file), rather than the placeholder. */
export async function hasPageComponent(path: string): Promise<boolean> {
  const file = fileOf(path)
  return registered.has(file) || (await stackSetup().pageFile(file)) !== undefined
}

/** The component for a route path; loads its chunk the first time. Rejects when the chunk fails to load. */
export async function resolvePageComponent(path: string): Promise<Component> {
  const file = fileOf(path)
  const known = resolved.get(file)
  if (known) return known
  const { pageFile, placeholder } = stackSetup()
  const loader = registered.get(file) ?? (await pageFile(file)) ?? placeholder
  const loaded = await loader()
  const component = markRaw(isModule(loaded) ? loaded.default : loaded)
  resolved.set(file, component)
  return component
}
