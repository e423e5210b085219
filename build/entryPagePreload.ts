// The page the start-up opens is a lazily loaded chunk like every other page,
// so the browser would learn of it only once the entry has run. This names it
// in index.html instead: its chunk and the chunks it imports as module
// preloads, their styles as stylesheets, so they download beside the entry.
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

const isChunk = (item: BundleLike[string] | undefined): item is ChunkLike => item?.type === 'chunk'

/** The chunk of `page` and its static imports (the entry chunk left out), with their styles. */
export function pageFiles(bundle: BundleLike, page: string, entry: string): { js: string[]; css: string[] } {
  const start = Object.values(bundle).find((item) => isChunk(item) && (item.facadeModuleId ?? '').replaceAll('\\', '/').endsWith(`/${page}`))
  if (!isChunk(start)) return { js: [], css: [] }
  const js: string[] = []
  const css = new Set<string>()
  const seen = new Set<string>([entry])
  const visit = (chunk: ChunkLike): void => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    js.push(chunk.fileName)
    for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
    for (const file of chunk.imports) {
      const next = bundle[file]
      if (isChunk(next)) visit(next)
    }
  }
  visit(start)
  return { js, css: [...css] }
}

/** `page`: the entry page's source file relative to the project, e.g. "src/pages/index/index.vue". */
export function preloadEntryPage(page: string): Plugin {
  let base = '/'
  return {
    name: 'tvl-preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return []
        const { js, css } = pageFiles(ctx.bundle as unknown as BundleLike, page, ctx.chunk.fileName)
        const tags: HtmlTagDescriptor[] = [
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...js.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
