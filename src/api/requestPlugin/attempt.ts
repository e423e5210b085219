// The page side of a failed request: the request client has already judged
// the reply and shown its notice, so a page only needs to know whether the
// call came through.

type Call<T> = Promise<T> | (() => Promise<T>)

function run<T>(call: Call<T>): Promise<T> {
  return typeof call === 'function' ? call() : call
}

/**
 * Tries a server call; the notice has been shown. When the call fails, the
 * request client has already shown what the reply called for (a request that
 * got no reply is logged, a silent refusal stays silent), so the failure is
 * not the page's to report: it resolves `undefined` and the page carries on.
 * Use a `try`/`catch` of its own only where the page shows the reason itself.
 */
export async function attempt<T>(call: Call<T>): Promise<T | undefined> {
  try {
    return await run(call)
  } catch {
    return undefined
  }
}

/** `attempt` for calls whose success is all the page needs: true when the call completed (also for a platform call whose failure the page tells itself). */
export async function succeeds(call: Call<unknown>): Promise<boolean> {
  try {
    await run(call)
    return true
  } catch {
    return false
  }
}
