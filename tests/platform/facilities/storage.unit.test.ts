/*
 * Checks the key-value storage, first over localStorage and then over a medium that answers late.
 * A new storage object stands for a restart of the app: one object writes, another loads and
 * reads. Values are saved as JSON in an envelope with their type, t, and the value, v, which is
 * how a text of digits stays a text. Reads are served from memory, so they work at once, but what
 * an earlier run saved should be awaited through load first.
 */
import { createStorage, createWebStorage, STORAGE_PREFIX, type PersistentStore } from '@/platform/storage'

beforeEach(() => localStorage.clear())

describe('web storage', () => {
  it('reads synchronously after load what an earlier run wrote', async () => {
    createWebStorage().set('userInfo', { user_id: '7', tenant_id: 999999 })
    const next = createWebStorage()
    await next.load()
    expect(next.get('userInfo')).toEqual({ user_id: '7', tenant_id: 999999 })
  })

  it('writes through to localStorage at once and removes there too', () => {
    const s = createWebStorage()
    s.set('launchFlag', true)
    expect(localStorage.getItem(`${STORAGE_PREFIX}launchFlag`)).not.toBeNull()
    s.remove('launchFlag')
    expect(localStorage.getItem(`${STORAGE_PREFIX}launchFlag`)).toBeNull()
    // A fresh object finds nothing either, so the entry is gone from the medium and not just from
    // the memory of the first one.
    expect(createWebStorage().get('launchFlag')).toBe('')
  })

  it('reads a missing key as the empty text, sync and async', async () => {
    const s = createWebStorage()
    expect(s.get('nothing')).toBe('')
    await expect(s.getAsync('nothing')).resolves.toBe('')
  })

  // The texts "42" and {"a":1} would turn into a number and a record if stored bare and parsed
  // again.
  it.each([
    ['a text', 'abc'],
    ['a text of digits stays a text', '42'],
    ['a text that looks like JSON stays a text', '{"a":1}'],
    ['a number', 42],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['a record', { a: [1, 'x'], b: { c: null } }],
    ['a list', ['13800000000', '13900000000']],
  ])('%s round-trips through a restart', async (_name, value) => {
    createWebStorage().set('k', value)
    const next = createWebStorage()
    await next.load()
    // The strict comparison also tells a missing field from one that is undefined, and a plain
    // record from a class instance.
    expect(next.get('k')).toStrictEqual(value)
  })

  // These values change on the way, by the rules of JSON: NaN becomes null, and undefined is
  // dropped from a record but becomes null inside a list, so that the positions hold.
  it.each([
    ['a date as its ISO text', new Date(0), '1970-01-01T00:00:00.000Z'],
    ['a negative number', -1.5, -1.5],
    ['what toJSON gives', { toJSON: () => 7 }, 7],
    ['NaN as null', Number.NaN, null],
    ['a record with undefined fields left out', { a: undefined, b: [undefined] }, { b: [null] }],
  ])('stores %s, as it reads back', async (_name, value, readBack) => {
    createWebStorage().set('k', value)
    const next = createWebStorage()
    await next.load()
    expect(next.get('k')).toStrictEqual(readBack)
  })

  it('hands out copies: changing what was read does not change what is stored', () => {
    const s = createWebStorage()
    // The list read back is then pushed to. If get returned the stored object itself, the next
    // read would give [1, 2, 3].
    s.set('list', [1, 2])
    ;(s.get<number[]>('list') as number[]).push(3)
    expect(s.get('list')).toEqual([1, 2])
  })

  // Covers text that does not parse, a value with no envelope, a declared number that holds the
  // text "5", and an envelope without v. A damaged entry must not stop load from taking in the
  // others.
  it.each([
    ['not JSON', 'abc{'],
    ['JSON without an envelope', '"plain"'],
    ['an envelope whose type lies', '{"t":"number","v":"5"}'],
    ['an envelope without a value', '{"t":"string"}'],
  ])('reads %s as absent and keeps the other keys', async (_name, raw) => {
    localStorage.setItem(`${STORAGE_PREFIX}bad`, raw)
    const s = createWebStorage()
    s.set('good', 1)
    const next = createWebStorage()
    await next.load()
    expect(next.get('bad')).toBe('')
    expect(next.get('good')).toBe(1)
    // The damaged entry is left out of the keys as well, in line with get reading it as absent.
    expect(next.keys()).toEqual(['good'])
  })

  it('keeps the value in memory when localStorage is full', async () => {
    const s = createWebStorage()
    // Gets any first-use work done before setItem is replaced, so the two calls counted below
    // belong to set and setAsync.
    s.get('warm-up')
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The two ways of writing differ on failure: set does not throw, while setAsync rejects with
    // the error. Both keep the value readable in memory.
    expect(() => s.set('big', 'x'.repeat(10))).not.toThrow()
    expect(s.get('big')).toBe('x'.repeat(10))
    await expect(s.setAsync('big2', 2)).rejects.toThrow('full')
    expect(s.get('big2')).toBe(2)
    expect(full).toHaveBeenCalledTimes(2)
    full.mockRestore()
  })

  it('clear() drops the app entries and leaves the rest of the origin alone', () => {
    // Written without the app's prefix, which is what clear must go by.
    localStorage.setItem('someone-else', 'keep')
    const s = createWebStorage()
    s.set('a', 1)
    s.clear()
    expect(s.keys()).toEqual([])
    expect(localStorage.getItem('someone-else')).toBe('keep')
    expect(createWebStorage().get('a')).toBe('')
  })
})

describe('storage over an asynchronous medium (native shell)', () => {
  // Builds a medium whose entries are held back until release is called, so a test can act before
  // the saved data arrives. Starting values are wrapped as the storage saves them: token "abc"
  // becomes {"t":"string","v":"abc"}.
  function slowMedium(initial: Record<string, unknown>) {
    const saved = new Map<string, string>()
    for (const [k, v] of Object.entries(initial)) saved.set(k, JSON.stringify({ t: typeof v, v }))
    // The promise runs its callback at once, so release is set before the function returns; the !
    // tells the type checker so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const medium: PersistentStore = {
      entries: async () => {
        await gate
        return [...saved]
      },
      write: async (k, t) => void saved.set(k, t),
      remove: async (k) => void saved.delete(k),
      clear: async () => saved.clear(),
    }
    return { medium, saved, release }
  }

  it('reads nothing before load, everything after it', async () => {
    const { medium, release } = slowMedium({ token: 'abc' })
    const s = createStorage(medium)
    expect(s.get('token')).toBe('')
    // Awaiting load here would hang, because the medium answers only after release.
    const loading = s.load()
    release()
    await loading
    expect(s.get('token')).toBe('abc')
  })

  it('lets a write made before load win over the older persisted value', async () => {
    const { medium, release } = slowMedium({ token: 'old', removed: 1 })
    const s = createStorage(medium)
    // Both changes are made before load, so the saved values must not come back over them. A
    // removal counts as a change too: the key reads as empty afterwards, not as 1.
    s.set('token', 'new')
    s.remove('removed')
    const loading = s.load()
    release()
    await loading
    expect(s.get('token')).toBe('new')
    expect(s.get('removed')).toBe('')
  })
})
