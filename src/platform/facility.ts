// Every native facility is reached through one holder: the app calls the
// holder's methods, the holder forwards to the implementation in force. The
// browser build installs the web implementation; tests install fakes.

export interface Facility<T extends object> {
  /** The calls the app makes; always forwards to the implementation in force. */
  readonly api: T
  /** Replace the implementation (tests, native shell). */
  use(impl: T): void
  /** Back to the implementation the holder was made with. */
  reset(): void
  /** The implementation in force. */
  current(): T
}

export function facility<T extends object>(initial: T): Facility<T> {
  let impl: T = initial
  const api = new Proxy({} as T, {
    get(_target, key) {
      const value = Reflect.get(impl, key, impl) as unknown
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(impl) : value
    },
  })
  return {
    api,
    use(next) {
      impl = next
    },
    reset() {
      impl = initial
    },
    current: () => impl,
  }
}
