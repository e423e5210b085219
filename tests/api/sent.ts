// What an API table row expects the app to have sent, and the session the
// rows run in: a signed-in user with a device record, as after a login.
import { useUserStore } from '@/store/modules/user'
import type { DeviceRecord } from '@/types/session'
import type { SessionRecord } from '~mock/session'
import { requests, signIn } from '~test/support/server'

export const JSON_TYPE = 'application/json'
export const FORM_TYPE = 'application/x-www-form-urlencoded'
export const MULTIPART_TYPE = expect.stringMatching(/^multipart\/form-data; boundary=/)

export const DEVICE: DeviceRecord = { device_id: '6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b', device_name: 'Fake Phone' }

export interface Sent {
  method: 'GET' | 'POST'
  path: string
  query?: Record<string, unknown>
  /** Parsed JSON, or the form or multipart fields; absent for an empty body. */
  body?: unknown
  type: unknown
  /** Headers that must be there with these values (names in lower case). */
  headers?: Record<string, unknown>
  /** How the call ends against the stand-in. */
  outcome: 'resolved' | 'rejected'
}

export interface Row<F extends string> {
  fn: F
  call: (session: SessionRecord) => Promise<unknown>
  sent: Sent
  /** The parts of `sent` that hold values of the session (its tokens). */
  sessionSent?: (session: SessionRecord) => Partial<Sent>
}

/** Signs a seeded user in and stores the session's token and the device record. */
export function signInApp(account = '13800138001'): SessionRecord {
  const session = signIn(account)
  const store = useUserStore()
  store.SET_TOKEN(session.access_token)
  store.SET_DEVICE(DEVICE)
  return session
}

export async function outcomeOf(p: Promise<unknown>): Promise<'resolved' | 'rejected'> {
  try {
    await p
    return 'resolved'
  } catch {
    return 'rejected'
  }
}

/** Runs a row and checks the one request it sent to its path. */
export async function expectRow<F extends string>(row: Row<F>, session: SessionRecord): Promise<void> {
  const expected: Sent = { ...row.sent, ...row.sessionSent?.(session) }
  const outcome = await outcomeOf(row.call(session))
  const sent = await requests({ method: expected.method, path: expected.path })
  expect(sent).toHaveLength(1)
  const [req] = sent
  expect({
    method: req!.method,
    path: req!.path,
    query: req!.query,
    body: req!.body,
    type: req!.headers['content-type'],
    outcome,
  }).toEqual({
    method: expected.method,
    path: expected.path,
    query: expected.query ?? {},
    body: expected.body,
    type: expected.type,
    outcome: expected.outcome,
  })
  if (expected.headers) expect(req!.headers).toMatchObject(expected.headers)
}

/** A row's test title: export, method and path, and how it ends. */
export function titleOf<F extends string>(row: Row<F>): string {
  return `${row.fn} → ${row.sent.method} ${row.sent.path} (${row.sent.outcome})`
}

/** The names of a module's function exports. */
export function functionsOf(mod: Record<string, unknown>): string[] {
  return Object.keys(mod)
    .filter((k) => typeof mod[k] === 'function')
    .sort()
}

/**
 * The table test of one API module: a row for every export, each row run
 * against the stand-in as the given user.
 */
export function describeApiTable<F extends string>(name: string, module: Record<string, unknown>, rows: Row<F>[], account = '13800138001'): void {
  describe(name, () => {
    let session: SessionRecord
    beforeEach(() => {
      session = signInApp(account)
    })

    it('has a row for every export', () => {
      expect([...new Set(rows.map((r) => r.fn))].sort()).toEqual(functionsOf(module))
    })

    it.each(rows.map((r) => [titleOf(r), r] as const))('%s', async (_name, row) => {
      await expectRow(row, session)
    })
  })
}
