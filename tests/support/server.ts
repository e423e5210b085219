// The stand-in server for unit and page tests: the app's requests are answered
// by the same handlers `npm start` uses, on a fresh data set for every test.
// Per-test overrides: server.use(http.get(api('/blade-…'), () => …)).
import { setupServer } from 'msw/node'
import { handlers } from '~mock/areas'
import { getDb, setDataSet, type Db } from '~mock/db'
import { createDb } from '~mock/seeding'
import { clearRequestLog, recordRequest, requestLog, type LoggedRequest, type RequestFilter } from '~mock/requestLog'
import { issueSession, type IssueOptions, type SessionRecord } from '~mock/session'

export const server = setupServer(...handlers)
export { api } from '~mock/urls'

let listening = false
// Requests the stand-in has not answered yet, by msw's request id.
const inFlight = new Set<string>()
const log = ({ request, requestId }: { request: Request; requestId: string }): void => {
  inFlight.add(requestId)
  recordRequest(request)
}
const answered = ({ requestId }: { requestId: string }): void => {
  inFlight.delete(requestId)
}

/** Starts answering requests; a request no handler answers fails the test. Safe to call twice. */
export function startServer(): void {
  if (listening) return
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', log)
  server.events.on('request:end', answered)
  // A request no handler answers fails its test and is never answered.
  server.events.on('request:unhandled', answered)
  listening = true
}

/** Drops per-test overrides, the data set's changes and the request log. */
export function resetServer(): void {
  server.resetHandlers()
  // Seeded afresh when the next test first asks the stand-in: many never do.
  setDataSet(createDb)
  clearRequestLog()
}

const DRAIN_LIMIT_MS = 1000
const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve))

/**
 * Lets the requests a test left on their way be answered, and what the app
 * does with the answers run, before the next test's fakes and store are in
 * place: a late renewal would otherwise store the ended test's token in the
 * next test's storage. A reply a test holds and never lets go is given up
 * after a while; it is dropped with the handlers.
 */
export async function drainRequests(): Promise<void> {
  const end = performance.now() + DRAIN_LIMIT_MS
  while (inFlight.size > 0 && performance.now() < end) await macrotask()
  inFlight.clear()
  // The answers' readers and what they commit.
  for (let i = 0; i < 3; i++) await macrotask()
}

export function stopServer(): void {
  if (!listening) return
  server.events.removeListener('request:start', log)
  server.events.removeListener('request:end', answered)
  server.events.removeListener('request:unhandled', answered)
  server.close()
  listening = false
}

/** What the app sent, in order, once every body has been read. */
export function requests(filter?: RequestFilter): Promise<LoggedRequest[]> {
  return requestLog(filter)
}

/** The data set the stand-in answers from in this test. */
export function db(): Db {
  return getDb()
}

/**
 * Signs a seeded user in on the stand-in (by phone number) and returns the
 * session record the token endpoint would have sent, to store before a test.
 */
export function signIn(account: string, options?: IssueOptions): SessionRecord {
  const user = getDb().users.find((u) => u.account === account)
  if (!user) throw new Error(`no seeded user with the phone number ${account}`)
  return issueSession(getDb(), user, options)
}
