// `npm start`: the built app and the stand-in server on 127.0.0.1, so every
// screen can be tried without a Tovrel server. PORT picks the port (0: any
// free one); TOVREL_DIST another app folder; STAND_IN_CONTROL=1 turns on the
// browser tests' reset and request-log endpoints.
import { fileURLToPath } from 'node:url'
import { dirname, resolve } from 'node:path'
import { startStandIn } from './standIn'

const here = dirname(fileURLToPath(import.meta.url))
const port = process.env.PORT === undefined || process.env.PORT === '' ? 5178 : Number(process.env.PORT)

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(2)
}

const standIn = await startStandIn({
  distDir: process.env.TOVREL_DIST || resolve(here, '../dist'),
  port,
  control: process.env.STAND_IN_CONTROL === '1',
})
console.log(`Tovrel 演示: ${standIn.url}`)

function stop(): void {
  void standIn.close().then(() => process.exit(0))
  // Keep-alive connections of an open browser would hold close() up.
  standIn.server.closeAllConnections()
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
