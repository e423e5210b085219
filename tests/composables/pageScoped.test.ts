/*
 * Checks that timers and the loading mask belong to the page that asked for them and end with it.
 * `openAsking` builds a stack with the asking page on top of a bottom page; the asking page's
 * setup hands its two composables to module variables, through which the tests act as the page's
 * own code would. Navigation then covers or unloads that page, and the tests read the route list
 * and the fake feedback to see what remained.
 */
import { defineComponent, h } from 'vue'
import { usePageLoading, type PageLoading } from '@/composables/usePageLoading'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import { activeFakes } from '~test/support/fakes'
import { getCurrentPages, navigateBack, navigateTo, registerPageComponent, reLaunch } from '@/platform/pageStack'
import { mountStack, settle } from '~test/support/pages/stackHarness'

const BOTTOM = '/pages/user/about'
const ASKING = '/pages/user/downUrl'
const OTHER = '/pages/user/loginDevice'

/**
 * Filled by the setup of the asking page, so usable only after `openAsking`. A second asking page
 * overwrites both. They stay reachable after the page unloads, which lets a test play a late
 * reply.
 */
let timers: PageTimers
let loading: PageLoading

function registerAsking(): void {
  registerPageComponent(
    ASKING,
    defineComponent({
      setup() {
        timers = usePageTimers()
        loading = usePageLoading()
        return () => h('div', { 'data-page': 'asking' })
      },
    }),
  )
}

const routes = () => getCurrentPages().map((p) => p.path)

/**
 * The pages are registered before the first navigation, and `settle` comes last so that the asking
 * page's setup has run before a test uses `timers` or `loading`.
 */
async function openAsking(): Promise<void> {
  const stack = mountStack()
  stack.page(BOTTOM, 'bottom')
  stack.page(OTHER, 'other')
  registerAsking()
  await reLaunch(BOTTOM)
  await navigateTo(ASKING)
  await settle()
}

describe('page timers', () => {
  beforeEach(() => {
    // Only these two functions are faked; intervals, the date and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('steps back after the delay while the asking page is on top, not before', async () => {
    await openAsking()
    // Not awaited here: the clock moves only when the test advances it, so an await would never
    // return.
    const left = timers.leaveAfter(2000)
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual([BOTTOM, ASKING])
    await vi.advanceTimersByTimeAsync(1)
    expect(await left).toBe(true)
    expect(routes()).toEqual([BOTTOM])
  })

  it('takes no step when another page covers the asking one by then, and runs nothing before it', async () => {
    await openAsking()
    const before = vi.fn()
    // The arguments are the delay, the number of pages to step back and a callback to run just
    // before the step. As the step is refused, the callback must not run either.
    const left = timers.leaveAfter(500, 1, before)
    await navigateTo(OTHER)
    await vi.advanceTimersByTimeAsync(500)
    expect(await left).toBe(false)
    expect(before).not.toHaveBeenCalled()
    expect(routes()).toEqual([BOTTOM, ASKING, OTHER])
  })

  it('ends every timer when the page unloads, and a late reply starts none', async () => {
    await openAsking()
    const fired = vi.fn()
    timers.after(1000, fired)
    const waited = timers.wait(1000)
    const left = timers.leaveAfter(1000)
    await navigateBack()
    // Unloading settles the pending promises with false, without any advance of the clock. Code
    // awaiting them goes on and can tell that its page is gone.
    expect(await waited).toBe(false)
    expect(await left).toBe(false)
    // The user is on the bottom page now: a reply of the closed page arrives.
    await navigateTo(OTHER)
    // The object outlives its page but refuses new work: even a zero delay answers false, and
    // `after` never calls back. Otherwise the late reply would close the page the user has since
    // opened.
    expect(await timers.leaveAfter(0)).toBe(false)
    timers.after(10, fired)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fired).not.toHaveBeenCalled()
    expect(routes()).toEqual([BOTTOM, OTHER])
  })

  it('cancels one timer by the handle it gave, leaving the others', async () => {
    await openAsking()
    const a = vi.fn()
    const b = vi.fn()
    const cancel = timers.after(100, a)
    timers.after(100, b)
    // Both timers share one delay, so the call counts 0 and 1 show that the handle stopped its own
    // timer alone.
    cancel()
    await vi.advanceTimersByTimeAsync(100)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
  })

  it('steps back at once for a zero delay, and by the pages asked', async () => {
    await openAsking()
    await navigateTo(ASKING)
    await settle()
    // The stack is bottom, asking, asking, and `timers` belongs to the upper one. Two steps back
    // leave the bottom page, with no advance of the clock needed.
    expect(await timers.leaveAfter(0, 2)).toBe(true)
    expect(routes()).toEqual([BOTTOM])
  })
})

describe('page loading', () => {
  it('closes the mask the page raised when the page unloads', async () => {
    await openAsking()
    loading.show('加载中')
    expect(activeFakes().feedback.loading).toEqual({ title: '加载中', mask: true })
    await navigateBack()
    expect(activeFakes().feedback.loading).toBeNull()
  })

  it('closes only its own indicator, and shows one while work runs whatever the work comes to', async () => {
    await openAsking()
    activeFakes().feedback.showLoading({ title: '别处的' })
    // This indicator was raised directly on the feedback fake, not through `loading`, so `hide`
    // must leave it. `during` then puts up its own, takes it down when the work throws, and passes
    // the error on to the caller.
    loading.hide()
    expect(activeFakes().feedback.loading?.title).toBe('别处的')
    await expect(
      loading.during('保存中...', async () => {
        expect(activeFakes().feedback.loading).toEqual({ title: '保存中...', mask: true })
        throw new Error('failed')
      }),
    ).rejects.toThrow('failed')
    expect(activeFakes().feedback.loading).toBeNull()
  })
})
