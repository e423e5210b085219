/*
 * Checks what the page host draws and reports around a page: title bar, pull-down refresh, scroll
 * events and the placeholder for routes without a component. The first block mounts the harness
 * with registered pages and simulates clicks, touches and scrolling. The second mounts the whole
 * app on a route picked from the route table while the module loads, and is skipped if there is
 * none.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { routes } from '@/config/routes'
import App from '@/App.vue'
import {
  getCurrentPages,
  hasPageComponent,
  navigateTo,
  reLaunch,
  resetPageStack,
  clearRegisteredPages,
  stopPullDownRefresh,
} from '@/platform/pageStack'
import { resetApp } from '@/platform/app'
import { mountStack, type StackHarness } from '~test/support/pages/stackHarness'

const CUSTOMER = '/pages/views/manager/customer/customer'
const BAIKE = '/pages/views/woods/woodsEncyclopedia/baike'

describe('window options', () => {
  let h: StackHarness
  beforeEach(() => {
    h = mountStack()
    h.page('/pages/login/login', 'login')
    h.page(CUSTOMER, 'customer')
    h.page(BAIKE, 'baike')
  })
  afterEach(() => h.view.unmount())

  it('draws a native title bar with its text and colours, with a back arrow when there is a page under it', async () => {
    await reLaunch('/pages/login/login')
    // The child selector matches only a bar drawn directly by the host, not one inside the page's
    // own content.
    expect(h.view.find('.page-host > .nav-bar').exists()).toBe(false)
    await navigateTo(BAIKE)
    const bar = h.view.find('.page-host > .nav-bar')
    expect(bar.text()).toBe('木皮百科')
    expect(bar.attributes('style')).toContain('background: #3B76FE')
    expect(bar.attributes('style')).toContain('color: #FFFFFF')
    await bar.find('.nav-bar__back').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('wraps only the routes that turn pull-down refresh on, and ends the spinner on stopPullDownRefresh', async () => {
    await reLaunch('/pages/login/login')
    expect(h.view.find('.van-pull-refresh').exists()).toBe(false)
    await navigateTo(CUSTOMER)
    const track = h.view.find('.van-pull-refresh__track')
    // Builds the minimal touch data for a finger at height y; x stays 0, so the gesture is purely
    // vertical.
    const at = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] })
    await track.trigger('touchstart', at(0))
    await track.trigger('touchmove', at(60))
    await track.trigger('touchmove', at(120))
    // The finger has moved 120 px down by now, and letting go is what fires the refresh event.
    await track.trigger('touchend')
    await flushPromises()
    expect(h.log).toContain('customer:pullDownRefresh')
    // The spinner stays after the event has been delivered, until the page itself ends it.
    expect(h.view.find('.van-pull-refresh .van-loading').exists()).toBe(true)
    stopPullDownRefresh()
    await flushPromises()
    expect(h.view.find('.van-pull-refresh .van-loading').exists()).toBe(false)
  })

  it('reports page scroll and fires reach-bottom once per arrival within 50px of the bottom', async () => {
    await reLaunch('/pages/login/login')
    const scroller = h.view.find('.page-host__scroll')
    const el = scroller.element as HTMLElement
    // The sizes are fixed by hand so that the arithmetic is known: the largest offset is 1000 -
    // 500 = 500, and the last 50 px begin at 450.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
    // The distances to the bottom are 400, 60, 40, 20, 300 and 45. Arriving at 40 fires, 20 is
    // still the same arrival, 300 leaves the zone, and 45 fires again, which makes two.
    for (const top of [100, 440, 460, 480, 200, 455]) {
      el.scrollTop = top
      await scroller.trigger('scroll')
    }
    expect(h.log.filter((l) => l.startsWith('login:scroll'))).toHaveLength(6)
    // The scroll report comes before the reach-bottom event of the same scroll.
    expect(h.log.filter((l) => l.startsWith('login:scroll') || l === 'login:reachBottom').slice(0, 4)).toEqual([
      'login:scroll 100',
      'login:scroll 440',
      'login:scroll 460',
      'login:reachBottom',
    ])
    expect(h.log.filter((l) => l === 'login:reachBottom')).toHaveLength(2)
  })
})

/**
 * This is awaited at module level because skipIf needs the answer while the tests are being
 * collected, before any hook runs.
 */
const withoutPage = await Promise.all(routes.map(async (r) => ((await hasPageComponent(r.path)) ? undefined : r)))
/**
 * Takes the first route that has no component, sets no titleNView and is not a tab. It is
 * undefined when no route fits.
 */
const unbuilt = withoutPage.find((r) => r !== undefined && !r.window.titleNView && !r.meta.isTabBar)

describe('routes without a page of their own', () => {
  beforeEach(() => {
    resetPageStack()
    clearRegisteredPages()
  })

  it.skipIf(!unbuilt)('open the placeholder page with the route title and a back arrow', async () => {
    const view = mount(App, { attachTo: document.body })
    // The assertion holds because skipIf drops the test when unbuilt is undefined.
    await reLaunch(unbuilt!.path)
    await flushPromises()
    expect(view.find('.placeholder-page').exists()).toBe(true)
    // An empty title text falls back to the fixed name.
    expect(view.find('.nav-bar__title').text()).toBe(unbuilt!.window.navigationBarTitleText || 'Tovrel')
    expect(view.find('.nav-bar__back').exists()).toBe(true)
    expect(view.text()).toContain('页面建设中')
    expect(view.find('.placeholder-page__route').text()).toBe(unbuilt!.path)
    view.unmount()
    resetApp()
  })
})
