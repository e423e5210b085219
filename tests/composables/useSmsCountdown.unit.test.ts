/*
 * Tests two guards against repeated taps under a clock or a promise that the test controls. The
 * countdown throttles requests, and only an accepted one starts its 60 seconds; the busy guard
 * lets one piece of work run at a time and frees itself when that work settles.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { useBusy } from '@/composables/useBusy'

function withCountdown() {
  let api!: ReturnType<typeof useSmsCountdown>
  // The composable is called inside a real component so that unmounting can stop its timer. The
  // comma expression stores the result first and then returns the render function; mounting runs
  // setup at once, so `api` is set before the return.
  const w = mount(defineComponent({ setup: () => ((api = useSmsCountdown()), () => h('i')) }))
  return { api, w }
}

describe('SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs one request per 2000 ms and counts 60 seconds down after an accepted one', async () => {
    const { api } = withCountdown()
    const request = vi.fn(async () => true)
    await api.tap(request)
    await api.tap(request)
    // No time has passed between the two taps, so the second falls within the 2000 ms.
    expect(request).toHaveBeenCalledTimes(1)
    expect([api.running.value, api.seconds.value]).toEqual([true, 60])
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.seconds.value).toBe(59)
    await vi.advanceTimersByTimeAsync(58_000)
    // 59 seconds have gone, leaving 1. The sixtieth tick does not rest at 0: it clears `running`
    // and puts `seconds` back to 60 for the next round.
    expect([api.running.value, api.seconds.value]).toEqual([true, 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect([api.running.value, api.seconds.value]).toEqual([false, 60])
  })

  it('stays idle after a refused request, so the user may ask again after the throttle', async () => {
    const { api } = withCountdown()
    const request = vi.fn(async () => false)
    await api.tap(request)
    expect(api.running.value).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    await api.tap(request)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('stops its timer with the page', async () => {
    const { api, w } = withCountdown()
    await api.tap(async () => true)
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    // A timer still alive would read 55 after these five seconds.
    expect(api.seconds.value).toBe(60)
  })
})

describe('busy guard', () => {
  it('skips a second run while the first is running', async () => {
    const { busy, run } = useBusy()
    let release!: () => void
    // `release` is assigned only when the work runs, and the first run stays pending until it is
    // called.
    const work = vi.fn(() => new Promise<string>((r) => (release = () => r('done'))))
    const first = run(work)
    // The refused run resolves to undefined without calling `work`, so a caller can tell it from a
    // finished one.
    expect(await run(work)).toBeUndefined()
    expect(busy.value).toBe(true)
    release()
    expect(await first).toBe('done')
    expect(busy.value).toBe(false)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('clears the busy state when the work fails', async () => {
    const { busy, run } = useBusy()
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(busy.value).toBe(false)
  })
})
