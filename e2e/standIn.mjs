// @ts-check
// Runs the built stand-in (dist-server/serve.js) as a child process on a free
// port, for the browser tests and the benchmark.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

export const root = fileURLToPath(new URL('..', import.meta.url))
export const serverEntry = join(root, 'dist-server', 'serve.js')

/**
 * Starts the stand-in serving `distDir` and resolves with its address and a
 * stop function. `control` turns on the reset and request-log endpoints.
 */
export function spawnStandIn({ distDir = join(root, 'dist'), control = false, quiet = false } = {}) {
  const child = spawn(process.execPath, [serverEntry], {
    cwd: root,
    env: { ...process.env, PORT: '0', TOVREL_DIST: distDir, STAND_IN_CONTROL: control ? '1' : '' },
    stdio: ['ignore', 'pipe', quiet ? 'ignore' : 'inherit'],
  })
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
  }
  return new Promise((resolve, reject) => {
    let output = ''
    const fail = (message) => {
      stop()
      reject(new Error(`${message}\n${output}`))
    }
    const timer = setTimeout(() => fail('the stand-in did not start within 20 s'), 20000)
    child.stdout.setEncoding('utf8')
    const onData = (chunk) => {
      output += chunk
      const match = /Tovrel 演示: (http:\/\/\S+)/.exec(output)
      if (!match) return
      clearTimeout(timer)
      child.stdout.off('data', onData)
      // The server's later output (its error lines) still shows.
      if (!quiet) child.stdout.pipe(process.stderr)
      else child.stdout.resume()
      resolve({ url: match[1], child, output: /** @type {import('node:net').Socket} */ (child.stdout), stop })
    }
    child.stdout.on('data', onData)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the stand-in exited (${code}) before it started:\n${output}`))
    })
  })
}
