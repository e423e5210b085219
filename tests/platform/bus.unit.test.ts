/*
 * Checks the app-wide event bus: delivery order, one-time subscribers, removal, errors and changes
 * made during delivery. The last block ties it to the page stack, where usePageEvent must keep a
 * subscription while its page is covered and end it when the page unloads. The subscriptions are
 * shared by the whole module, so they are cleared before the tests.
 */
import { defineComponent, h } from 'vue'
import { clearBus, emit, listenerCount, off, on, once, usePageEvent } from '@/platform/bus'
import { navigateBack, navigateTo, registerPageComponent, reLaunch } from '@/platform/pageStack'
import { mountStack } from '~test/support/pages/stackHarness'

/**
 * Merges the test events into the bus's own interface, so that on and emit accept these names with
 * typed payloads. It has no effect at run time.
 */
declare module '@/platform/bus' {
  interface AppEvents {
    busTestPing: { n: number }
    again: undefined
    x: number | undefined
    y: number
  }
}

describe('the app-wide bus', () => {
  beforeEach(clearBus)

  it('delivers synchronously, in subscription order, with the payload', () => {
    const got: string[] = []
    on('busTestPing', ({ n }) => got.push(`a${n}`))
    on('busTestPing', ({ n }) => got.push(`b${n}`))
    emit('busTestPing', { n: 1 })
    // Pushed right after emit returns; delivery put off to a later tick would place it first.
    got.push('after')
    expect(got).toEqual(['a1', 'b1', 'after'])
  })

  it('hears a once subscriber only the first time, also when it raises the event again itself', () => {
    // The subscriber raises its own event, so it has to be removed before it is called. Removed
    // afterwards, it would call itself without end.
    const fn = vi.fn(() => emit('again'))
    once('again', fn)
    emit('again')
    emit('again')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('removes one subscriber with off(name, fn) and all of a name with off(name)', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    on('x', a)
    on('x', b)
    on('y', other)
    off('x', a)
    emit('x', 1)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
    off('x')
    emit('x', 2)
    emit('y', 3)
    expect(b).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledWith(3)
    expect(listenerCount('x')).toBe(0)
  })

  it('gives an unsubscribe from on and once', () => {
    const fn = vi.fn()
    const stop = on('x', fn)
    // The same function is subscribed a second time, and each returned stop has to end its own
    // subscription.
    const stopOnce = once('x', fn)
    stop()
    stopOnce()
    emit('x')
    expect(fn).not.toHaveBeenCalled()
  })

  it('still delivers to the others when one subscriber throws, then throws its error', () => {
    const later = vi.fn()
    // The throwing subscriber comes first on purpose, so the next one is reached only if the error
    // is held back until the round is over.
    on('x', () => {
      throw new Error('boom')
    })
    on('x', later)
    expect(() => emit('x')).toThrow('boom')
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('does not call a subscriber added while the event is being delivered', () => {
    const late = vi.fn()
    // Each emit adds late once more. The second emit calls the copy added by the first and not the
    // one it adds itself, hence one call and not two.
    on('x', () => on('x', late))
    emit('x')
    expect(late).not.toHaveBeenCalled()
    emit('x')
    expect(late).toHaveBeenCalledTimes(1)
  })
})

describe('usePageEvent', () => {
  it('ends the subscription when its page unloads, not when it is covered', async () => {
    clearBus()
    const stack = mountStack()
    const heard: number[] = []
    registerPageComponent(
      '/pages/user/about',
      defineComponent({
        setup() {
          usePageEvent('busTestPing', ({ n }) => heard.push(n))
          return () => h('div', { 'data-page': 'about' })
        },
      }),
    )
    stack.page('/pages/user/downUrl', 'downUrl')
    await reLaunch('/pages/user/about')
    // Covers the page without unloading it, so the event with 1 is still heard.
    await navigateTo('/pages/user/downUrl')
    emit('busTestPing', { n: 1 })
    await navigateBack()
    emit('busTestPing', { n: 2 })
    // Replaces the whole stack and so unloads the page; the event with 3 finds no subscriber.
    await reLaunch('/pages/user/downUrl')
    emit('busTestPing', { n: 3 })
    expect(heard).toEqual([1, 2])
    expect(listenerCount('busTestPing')).toBe(0)
    stack.view.unmount()
  })
})
