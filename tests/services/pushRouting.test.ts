/*
 * Checks what happens when a push message is tapped and when one arrives while the app runs. A tap
 * opens a page chosen by the payload's msgType after a 500 ms delay, and a later tap within that
 * time replaces the earlier one. An arrival opens nothing but may raise a local notification,
 * depending on the platform and the payload. The listeners are installed before each test and
 * removed after it, and events are fired through the fake push service.
 */
import { installPushListeners } from '@/services/pushRouting'
import { activeFakes } from '~test/support/fakes'
import { openPage } from '~test/support/harness'
import { getCurrentPages } from '@/platform/pageStack'

describe('push taps', () => {
  let off: () => void
  beforeEach(() => {
    off = installPushListeners()
  })
  afterEach(() => {
    // Listeners left over from an earlier test would react to the next tap too and open a second
    // page.
    off()
    vi.useRealTimers()
  })

  async function tapAndWait(payload: unknown) {
    activeFakes().push.fireClick({ type: 'click', payload })
    // The page opens only once the 500 ms have passed. After that the real clock returns, so that
    // the navigation can settle normally.
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
  }

  // Payloads may be objects or JSON text. The numeric 42 reaches the page as the string '42', and
  // 'a&b' must survive being put into a page address. An unknown type or broken JSON leaves the
  // current page alone.
  it.each([
    ['customerApply', { msgType: 'customerApply', businessId: 3 }, ['pages/user/about', 'pages/views/flow/process'], {}],
    ['outOrderNotice', JSON.stringify({ msgType: 'outOrderNotice', businessId: 42 }), ['pages/user/about', 'pages/views/inventory/orderDetail/outStockOrderDetail'], { id: '42' }],
    ['ccCustomer', { msgType: 'ccCustomer', businessId: 'a&b' }, ['pages/user/about', 'pages/views/flow/ccCustomer/detail'], { businessId: 'a&b' }],
    ['another type', { msgType: 'news', businessId: 1 }, ['pages/user/about'], {}],
    ['text that is not JSON', '{not json', ['pages/user/about'], {}],
  ])('%s opens its page on top', async (_type, payload, routes, query) => {
    const h = await openPage('/pages/user/about')
    // The fake clock starts only after the first page is open, because opening it needs real
    // timers.
    vi.useFakeTimers()
    await tapAndWait(payload)
    await h.settle()
    expect(h.routes()).toEqual(routes)
    // With a single route no page was opened, and the top page is the starting one, whose query
    // does not matter here.
    if (routes.length > 1) expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })

  it('opens only the second of two taps within 500 ms', async () => {
    const h = await openPage('/pages/user/about')
    vi.useFakeTimers()
    activeFakes().push.fireClick({ type: 'click', payload: { msgType: 'customerApply' } })
    await vi.advanceTimersByTimeAsync(300)
    activeFakes().push.fireClick({ type: 'click', payload: { msgType: 'outOrderNotice', businessId: 7 } })
    // 300 + 499 = 799 ms after the first tap its own 500 ms are long over, yet nothing is open:
    // the second tap cancelled it and started a new wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.routes()).toEqual(['pages/user/about'])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/about', 'pages/views/inventory/orderDetail/outStockOrderDetail'])
  })
})

describe('push arrival', () => {
  let off: () => void
  beforeEach(() => {
    off = installPushListeners()
  })
  afterEach(() => off())

  const payload = { msgType: 'outOrderNotice', businessId: 5, msgTitle: '出库通知', msgContent: '订单已出库' }

  // iOS gets a notification only for an arrival without a system alert, with the payload turned
  // into JSON text. Android passes the text on unchanged, here with its leading blank.
  it.each([
    ['iOS, without the system alert part', 'ios' as const, { type: 'receive' as const, payload }, [{ content: '订单已出库', payload: JSON.stringify(payload), title: '出库通知' }]],
    ['iOS, already shown by the system', 'ios' as const, { type: 'receive' as const, payload, aps: { alert: 'x' } }, []],
    ['iOS, not an arrival', 'ios' as const, { type: 'click' as const, payload }, []],
    ['Android, payload text kept as it came', 'android' as const, { type: 'receive' as const, payload: ` ${JSON.stringify(payload)}` }, [{ content: '订单已出库', payload: ` ${JSON.stringify(payload)}`, title: '出库通知' }]],
    ['Android, payload that is not JSON', 'android' as const, { type: 'receive' as const, payload: 'oops' }, []],
  ])('%s', (_name, platform, message, expected) => {
    const f = activeFakes()
    // The listeners are already installed at this point, so the platform has to be looked up when
    // the message arrives.
    f.device.platform = platform
    f.push.fireReceive(message)
    // Nothing is awaited, so the notification must be created before the event call returns.
    expect(f.push.localNotifications).toEqual(expected)
  })
})
