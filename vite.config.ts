/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToColumn } from './build/postcss-rpx.ts'
import { iconFontAsFile } from './build/iconFont.ts'
import { eagerCompileEntry } from './build/compileHint.ts'
import { reloadChunks } from './build/reloadChunks.ts'
import demo from './mock-server/demo.json' with { type: 'json' }
import { fileURLToPath, URL } from 'node:url'
import { visualizer } from 'rollup-plugin-visualizer'

/** The chunk of the session store (src/store/modules/user.ts). */
const SESSION_STORE_CHUNK = /(^|\/)user-[\w-]+\.js$/

const src = fileURLToPath(new URL('./src', import.meta.url))

// `TVL_BUNDLE_REPORT=<dir>` writes what each chunk holds, module by module:
// bundle.html to look at, bundle.json for the bench.
const bundleReport = process.env.TVL_BUNDLE_REPORT
const reportPlugins = bundleReport
  ? [
      visualizer({ filename: `${bundleReport}/bundle.html`, template: 'treemap', gzipSize: true, title: 'Tovrel bundle' }),
      visualizer({ filename: `${bundleReport}/bundle.json`, template: 'raw-data', gzipSize: true }),
    ]
  : []

export default defineConfig({
  plugins: [
    vue(),
    AutoImport({ resolvers: [VantResolver()], dts: 'src/auto-imports.d.ts' }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    iconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/tvl-icon-font', import.meta.url))),
    eagerCompileEntry(),
    reloadChunks(),
    ...reportPlugins,
  ],
  resolve: {
    alias: {
      '@': src,
      '~mock': fileURLToPath(new URL('./mock-server', import.meta.url)),
      '~test': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [rpxToColumn()],
    },
  },
  define: {
    // Every component is written with setup(): Vue's options API and its
    // production devtools hooks stay out of the bundle.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    modulePreload: {
      // A dynamic import preloads the chunks it needs, except the session
      // store's when the entry page asks for it: fetched in the background, its
      // imports (the request client, dates) would otherwise be asked for with
      // links that compete with the guide's first frame.
      resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' && SESSION_STORE_CHUNK.test(file) ? [] : deps),
    },
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    // Capacitor's modules are inlined so each file of the (isolated) unit project evaluates them anew:
    // one that installs a simulated native shell gets a bridge of its own.
    server: { deps: { inline: ['vant', /@capacitor\//, /@capacitor-community\//, /@capgo\//, /@aparajita\//] } },
    reporters: ['default', './tests/support/summaryReporter.ts'],
    restoreMocks: true,
    // Page tests load page chunks on first use; a loaded machine needs the headroom.
    testTimeout: 20000,
    // The stand-in answers only the app's own client credentials.
    env: { VITE_CLIENT_SECRET: demo.clientSecret, VITE_SHARE_SITE: demo.shareSite, VITE_IM_APP_KEY: demo.imAppKey, VITE_IM_USER_DOMAIN: demo.imUserDomain },
    projects: [
      // Tests of code that needs no server, fake platform or store: no shared setup to load.
      { extends: true, test: { name: 'unit', include: ['tests/**/*.unit.test.ts'], setupFiles: ['tests/support/unitSetup.ts'] } },
      // Everything else runs against the stand-in with the fake platform (tests/support/setup.ts).
      // The files of a worker share one module graph: a page's transform is paid
      // once, not once per file. So no file mocks a module; a test that changes
      // shared state (a build setting, the clock, the document) has it put back after
      // each test, and the files pass in any order (--sequence.shuffle).
      {
        extends: true,
        test: {
          name: 'app',
          include: ['tests/**/*.test.ts'],
          exclude: ['tests/**/*.unit.test.ts'],
          setupFiles: ['tests/support/setup.ts'],
          isolate: false,
        },
      },
    ],
  },
})
