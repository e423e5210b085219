// @ts-check
// The route table's paths, in its order, read from src/config/routes.ts.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { root } from '../mock-server/build.mjs'

/** Every path of the route table. */
export function routesOf() {
  const table = readFileSync(join(root, 'src/config/routes.ts'), 'utf8')
  return [...table.matchAll(/\{ path: '(\/pages\/[^']+)'/g)].map((m) => m[1])
}
