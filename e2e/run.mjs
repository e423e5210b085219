// @ts-check
// Browser tests: runs e2e/*.test.mjs with Node's test runner, about half the
// machine's cores at a time, each file against a stand-in of its own (the
// built dist-server/ serving dist/), and exits with the tests' status.
// Build first (npm run test:e2e does). Arguments narrow the files:
// node e2e/run.mjs app
import { spawn } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, relative } from 'node:path'
import { findChromium } from './support.mjs'
import { serverEntry } from './standIn.mjs'
import { availableParallelism } from 'node:os'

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

/** The files that take the longest: long use, then the every-entry walks. */
const LONGEST = /^(longUse|everyEntry)/

const filters = process.argv.slice(2)
const files = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
  // The longest files start first, so the run ends with the short ones side by side.
  .sort((a, b) => Number(LONGEST.test(b)) - Number(LONGEST.test(a)) || a.localeCompare(b))
  .map((name) => relative(root, join(e2eDir, name)))
if (files.length === 0) die(`no test file matches ${filters.join(', ')}`)

// Each file starts a stand-in of its own (e2e/support.mjs), so files run side
// by side; against one stand-in given by E2E_BASE_URL they take turns.
const shared = Boolean(process.env.E2E_BASE_URL)
const concurrency = shared ? 1 : Math.max(2, Math.floor(availableParallelism() / 2))
console.log(`e2e: ${files.length} file(s), ${concurrency} at a time, ${shared ? `against ${process.env.E2E_BASE_URL}` : 'each with a stand-in of its own'}`)

const tests = spawn(
  process.execPath,
  [
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(e2eDir, 'summaryReporter.mjs')}`,
    '--test-reporter-destination=stdout',
    ...files,
  ],
  { cwd: root, env: { ...process.env, E2E_STAND_IN_DIST: distDir }, stdio: 'inherit' },
)

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => tests.kill(signal))
}

const code = await new Promise((resolve) => tests.once('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0))))
process.exit(code)
