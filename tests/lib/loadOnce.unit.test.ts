/*
 * Pins the sharing rule of loadOnce: a pending or successful load serves later callers as well,
 * while a failed one is dropped so that the next call loads again.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from '@/lib/loadOnce'

describe('loadOnce', () => {
  it('shares one load among callers, during it and after it succeeded', async () => {
    const load = vi.fn(() => Promise.resolve('chunk'))
    const get = loadOnce(load)
    // Both calls are made before either is awaited, so the second arrives while the first load is
    // still pending.
    const [a, b] = [get(), get()]
    expect(await a).toBe('chunk')
    expect(await b).toBe('chunk')
    expect(await get()).toBe('chunk')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again after a failed load, and keeps the load that then succeeds', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk')
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('offline')
    expect(await get()).toBe('chunk')
    expect(await get()).toBe('chunk')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
