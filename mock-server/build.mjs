// Builds what `npm start` and the browser tests run: the app (dist/) with the
// stand-in's demo settings, and the stand-in's web server (dist-server/).
// The demo client secret is the stand-in's own value (mock-server/demo.json),
// not a secret of any real server; it is passed to the app build through the
// environment, so no settings file with a secret lives in the repository.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { build } from 'vite'

export const root = fileURLToPath(new URL('..', import.meta.url))
export const demo = JSON.parse(readFileSync(new URL('./demo.json', import.meta.url), 'utf8'))

/** Settings that point a build at the stand-in on its own origin. */
export const demoEnv = {
  VITE_API_BASE: '',
  VITE_CLIENT_SECRET: demo.clientSecret,
  VITE_IMG_CLOUD_URL: '',
  // The stand-in plays the share site under a path of its own origin (env.ts
  // puts a path-only share site on the app's origin).
  VITE_SHARE_SITE: demo.shareSite,
  // No IM addresses: the app talks to the stand-in's IM connection, with its demo key and domain.
  VITE_IM_URL: '',
  VITE_IM_API_URL: '',
  VITE_IM_APP_KEY: demo.imAppKey,
  VITE_IM_USER_DOMAIN: demo.imUserDomain,
  // A WeChat app of the demo's own, for the browser tests' simulated phone shell.
  VITE_WECHAT_APP_ID: demo.wechatAppId,
  VITE_WECHAT_APP_SECRET: demo.wechatAppSecret,
}

/** The production build of the app, talking to the stand-in. */
export async function buildApp({ outDir = 'dist', manifest = false } = {}) {
  Object.assign(process.env, demoEnv)
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: resolve(root, outDir), emptyOutDir: true, manifest },
  })
}

export async function buildServer() {
  await build({ configFile: resolve(root, 'mock-server/vite.config.ts'), mode: 'production' })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = Date.now()
  await buildApp()
  await buildServer()
  console.log(`built dist/ and dist-server/ for the stand-in in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}
