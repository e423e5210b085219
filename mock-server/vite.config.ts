// Builds the stand-in's web server (serve.ts) for Node into dist-server/,
// apart from the app's own build and its plugins.
import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

export default defineConfig({
  root,
  publicDir: false,
  logLevel: 'warn',
  resolve: {
    alias: { '~mock': fileURLToPath(new URL('.', import.meta.url)) },
  },
  build: {
    ssr: 'mock-server/serve.ts',
    outDir: 'dist-server',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    sourcemap: true,
  },
})
