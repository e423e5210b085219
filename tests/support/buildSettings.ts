// The build's settings (src/config/env.ts) as a test sets them: the app reads
// `env` when it needs a value, so a test writes the value it is about here
// and every setting is put back after each test (tests/support/setup.ts).
// A module mock of the settings would outlive its file when files share one
// module graph; this does not.
import { env } from '@/config/env'

type Settings = typeof env
type Writable = { -readonly [K in keyof Settings]: Settings[K] }

const saved = new Map<keyof Settings, string>()

/** Runs the rest of the test as a build with `key` set to `value`. */
export function useBuildSetting(key: keyof Settings, value: string): void {
  if (!saved.has(key)) saved.set(key, env[key])
  ;(env as Writable)[key] = value
}

/** Puts every setting a test changed back to the build's own. */
export function restoreBuildSettings(): void {
  for (const [key, value] of saved) (env as Writable)[key] = value
  saved.clear()
}
