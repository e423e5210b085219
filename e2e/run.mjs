// Browser tests: starts the built stand-in (dist-server/ serving dist/) on a
// free port, runs e2e/*.test.mjs with Node's test runner against it, stops
// the server and exits with the tests' status. Build first (npm run test:e2e
// does). Arguments narrow the files: node e2e/run.mjs app
import { spawn } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, relative } from 'node:path'
import { findChromium } from './support.mjs'
import { serverEntry, spawnStandIn } from './standIn.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const e2eDir = fileURLToPath(new URL('.', import.meta.url))
const distDir = process.env.TOVREL_DIST || join(root, 'dist')

function die(message) {
  console.error(`e2e: ${message}`)
  console.log('\ne2e: 0 passed, 1 failed')
  process.exit(1)
}

if (!existsSync(serverEntry) || !existsSync(join(distDir, 'index.html'))) {
  die('the app or the stand-in is not built: run `npm run test:e2e`, which builds both first')
}
try {
  findChromium()
} catch (error) {
  die(error.message)
}

const filters = process.argv.slice(2)
const files = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
  .sort()
  .map((name) => relative(root, join(e2eDir, name)))
if (files.length === 0) die(`no test file matches ${filters.join(', ')}`)

let standIn
try {
  standIn = await spawnStandIn({ distDir, control: true })
} catch (error) {
  die(error.message)
}
console.log(`e2e: stand-in at ${standIn.url}, ${files.length} file(s)`)

const tests = spawn(
  process.execPath,
  [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(e2eDir, 'summaryReporter.mjs')}`,
    '--test-reporter-destination=stdout',
    ...files,
  ],
  { cwd: root, env: { ...process.env, E2E_BASE_URL: standIn.url }, stdio: 'inherit' },
)

const stopStandIn = standIn.stop
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    tests.kill(signal)
    stopStandIn()
  })
}

const code = await new Promise((resolve) => tests.once('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0))))
stopStandIn()
process.exit(code)
