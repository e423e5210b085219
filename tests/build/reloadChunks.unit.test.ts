// The build writes into the page files' table, for each page, the files a
// reload onto it loads beyond the entry.
import type { Rollup } from 'vite'
import { reloadChunks, RELOAD_CHUNKS_MARK, type ReloadChunks } from '../../build/reloadChunks'

/**
 * A chunk cut down to the fields the plugin test cares about. Only the name is required, so each
 * case spells out just what matters to it.
 */
type Fake = { fileName: string; isEntry?: boolean; facadeModuleId?: string; moduleIds?: string[]; imports?: string[]; css?: string[]; code?: string }

/**
 * Builds a bundle keyed by file name, the way Rollup hands it to `generateBundle`. A chunk with a
 * facade module but no `moduleIds` is taken to hold that one module; one with neither holds none.
 * Styles go into `viteMetadata.importedCss` as a Set, the place where Vite records them.
 */
function bundleOf(chunks: Fake[]): Rollup.OutputBundle {
  const bundle: Record<string, unknown> = {}
  for (const c of chunks) {
    bundle[c.fileName] = {
      type: 'chunk',
      fileName: c.fileName,
      isEntry: c.isEntry ?? false,
      facadeModuleId: c.facadeModuleId ?? null,
      moduleIds: c.moduleIds ?? (c.facadeModuleId ? [c.facadeModuleId] : []),
      imports: c.imports ?? [],
      viteMetadata: { importedCss: new Set(c.css ?? []), importedAssets: new Set() },
      code: c.code ?? '',
    }
  }
  return bundle as unknown as Rollup.OutputBundle
}

/**
 * Calls the two hooks by hand in build order: `configResolved` first, because the base ends up in
 * front of every listed file, then the `generateBundle` handler. The handler changes the bundle in
 * place, so callers read the result from the object they passed in.
 */
function run(bundle: Rollup.OutputBundle, base = '/'): void {
  const plugin = reloadChunks()
  ;(plugin.configResolved as (c: { base: string }) => void)({ base })
  const hook = plugin.generateBundle as { handler: (o: unknown, b: Rollup.OutputBundle) => void }
  hook.handler({}, bundle)
}

/**
 * Reads the lists back out of the table's code. The mark stood in backticks, while this pattern
 * wants a double-quoted literal, so it matches only after the plugin has swapped it; without a
 * match the read throws. The inner parse turns the literal into text, the outer one turns that
 * text into the lists.
 */
const listsIn = (code: string): ReloadChunks => JSON.parse(JSON.parse(/n=("[^\n]*"),r/.exec(code)![1]!) as string) as ReloadChunks

describe('the files a reload needs', () => {
  it('names for each page its chunk, what it imports and their styles, without what the entry loads, and the files every stack needs', () => {
    const bundle = bundleOf([
      { fileName: 'assets/index-1.js', isEntry: true, facadeModuleId: '/app/src/main.ts', imports: ['assets/vue-1.js'], css: ['assets/index-1.css'] },
      { fileName: 'assets/vue-1.js' },
      { fileName: 'assets/pageFiles-1.js', facadeModuleId: '/app/src/pageFiles.ts', imports: ['assets/vue-1.js'], code: `const x=1,n=\`${RELOAD_CHUNKS_MARK}\`,r;` },
      { fileName: 'assets/startUp-1.js', facadeModuleId: '/app/src/services/startUp.ts', imports: ['assets/http-1.js'] },
      { fileName: 'assets/http-1.js' },
      { fileName: 'assets/customer-1.js', facadeModuleId: '/app/src/pages/views/customer.vue', imports: ['assets/cell-1.js', 'assets/http-1.js', 'assets/vue-1.js'], css: ['assets/customer-1.css'] },
      { fileName: 'assets/cell-1.js', imports: ['assets/customer-1.js'], css: ['assets/cell-1.css'] },
      { fileName: 'assets/widget-1.js', facadeModuleId: '/app/src/components/Widget.vue' },
    ])
    run(bundle, '/app/')
    const lists = listsIn((bundle['assets/pageFiles-1.js'] as Rollup.OutputChunk).code)
    // The lists hold positions in `lists.files`, not names, so they are resolved before comparing.
    const named = (list: number[]) => list.map((i) => lists.files[i])
    // `vue-1.js` is missing because the entry already imports it; `http-1.js` is there through
    // `startUp-1.js`.
    expect(named(lists.always)).toEqual(['/app/assets/pageFiles-1.js', '/app/assets/startUp-1.js', '/app/assets/http-1.js'])
    expect(Object.keys(lists.pages)).toEqual(['/pages/views/customer'])
    // `customer-1.js` and `cell-1.js` import each other, so following the imports has to stop at a
    // chunk already seen. `http-1.js` is listed here although `always` has it too: only what the
    // entry loads is left out.
    expect(named(lists.pages['/pages/views/customer']!)).toEqual(['/app/assets/customer-1.js', '/app/assets/customer-1.css', '/app/assets/cell-1.js', '/app/assets/cell-1.css', '/app/assets/http-1.js'])
  })

  it('leaves a bundle without the table as it is', () => {
    const bundle = bundleOf([{ fileName: 'assets/index-1.js', isEntry: true, code: 'x' }])
    run(bundle)
    expect((bundle['assets/index-1.js'] as Rollup.OutputChunk).code).toBe('x')
  })
})
