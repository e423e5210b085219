// The stand-in server for unit and page tests: the app's requests are answered
// by the same handlers `npm start` uses, on a fresh data set for every test.
// Per-test overrides: server.use(http.get(api('/blade-…'), () => …)).
import { setupServer } from 'msw/node'
import { handlers } from '~mock/areas'
import { getDb, type Db } from '~mock/db'
import { resetDb } from '~mock/seeding'
import { clearRequestLog, recordRequest, requestLog, type LoggedRequest, type RequestFilter } from '~mock/requestLog'
import { issueSession, type IssueOptions, type SessionRecord } from '~mock/session'

export const server = setupServer(...handlers)
export { api } from '~mock/urls'

let listening = false
const log = ({ request }: { request: Request }): void => {
  recordRequest(request)
}

/** Starts answering requests; a request no handler answers fails the test. Safe to call twice. */
export function startServer(): void {
  if (listening) return
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', log)
  listening = true
}

/** Drops per-test overrides, the data set's changes and the request log. */
export function resetServer(): void {
  server.resetHandlers()
  resetDb()
  clearRequestLog()
}

export function stopServer(): void {
  if (!listening) return
  server.events.removeListener('request:start', log)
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
