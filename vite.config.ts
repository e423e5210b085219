/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToColumn } from './build/postcss-rpx.ts'
import demo from './mock-server/demo.json' with { type: 'json' }
import { fileURLToPath, URL } from 'node:url'

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  plugins: [
    vue(),
    AutoImport({ resolvers: [VantResolver()], dts: 'src/auto-imports.d.ts' }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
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
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    server: { deps: { inline: ['vant'] } },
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
      {
        extends: true,
        test: { name: 'app', include: ['tests/**/*.test.ts'], exclude: ['tests/**/*.unit.test.ts'], setupFiles: ['tests/support/setup.ts'] },
      },
    ],
  },
})
