/*
 * Checks how a phone keeps the remembered login as JSON text in a secure store that is opened
 * through a function. A fresh fake store and a counter of openings are set up before each test,
 * and make() ties them to new credentials. Failures of the store or its opener must come back as
 * false, null or a quiet finish, not as thrown errors.
 */
import { nativeCredentials, type SecureStore } from '@/platform/credentials'
import { FakeSecureStore } from '~test/support/fakes'

describe('credentials on a phone', () => {
  let store: FakeSecureStore
  let opens: number
  // The default opener reads store when it is called, so it finds the one made for the current
  // test. The wrapper counts before opening, so failed attempts are counted too.
  const make = (open: () => Promise<SecureStore> = async () => store) =>
    nativeCredentials(() => {
      opens++
      return open()
    })
  beforeEach(() => {
    store = new FakeSecureStore()
    opens = 0
  })

  it('keeps the login in the secure store only, loads it for its account and forgets it', async () => {
    const creds = make()
    expect(creds.isAvailable()).toBe(true)
    expect(await creds.save('13800138001', 'p@ss w0rd"')).toBe(true)
    // Looks only for the part before the quote, because JSON stores the quote escaped and the full
    // password would not be found as typed.
    expect([...store.items.values()].join()).toContain('p@ss w0rd')
    expect(await creds.load()).toEqual({ account: '13800138001', password: 'p@ss w0rd"' })
    expect(await creds.load('13800138001')).toEqual({ account: '13800138001', password: 'p@ss w0rd"' })
    // Asking for an account other than the stored one gives nothing, not the login of someone
    // else.
    expect(await creds.load('13900139004')).toBeNull()
    await creds.remove()
    expect(await creds.load()).toBeNull()
    expect(store.items.size).toBe(0)
    // The plugin is loaded once, on first use.
    expect(opens).toBe(1)
  })

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', 'not json'],
    ['a record without a password', JSON.stringify({ account: '13800138001' })],
    ['a password that is not text', JSON.stringify({ account: '13800138001', password: 42 })],
  ])('loads nothing from %s', async (_case, text) => {
    // The row with null writes nothing, which leaves the store empty.
    if (text !== null) store.items.set('rememberedLogin', text)
    expect(await make().load()).toBeNull()
  })

  it('saves and loads nothing, without throwing, while the store fails, and works once it answers again', async () => {
    const creds = make()
    store.failing = true
    expect(await creds.save('13800138001', 'pw')).toBe(false)
    expect(await creds.load()).toBeNull()
    await expect(creds.remove()).resolves.toBeUndefined()
    // The same credentials object goes on working, so a failure may not be remembered.
    store.failing = false
    expect(await creds.save('13800138001', 'pw')).toBe(true)
    expect(await creds.load()).toEqual({ account: '13800138001', password: 'pw' })
  })

  it('tries to load a plugin that failed to load again on the next call', async () => {
    let fail = true
    const creds = make(async () => {
      if (fail) throw new Error('not installed')
      return store
    })
    expect(await creds.save('13800138001', 'pw')).toBe(false)
    fail = false
    expect(await creds.save('13800138001', 'pw')).toBe(true)
    // Only a successful opening is kept: here the failed one is repeated, giving 2, while the
    // first test stays at 1 over many calls.
    expect(opens).toBe(2)
  })
})
