/*
 * Drives the stock-taking page through its rendered DOM, with msw answering the requests and fake
 * timers deciding when time passes. The page asks for the current stock-taking first, then for its
 * regions, and shows them in slices of 20 cut from one reply. Expected values come from the seeded
 * database or from replies put in place with server.use, and such a reply must be registered
 * before the request it answers. The last suite opens the page over another one, so that going
 * back has somewhere to land.
 */
import { http, HttpResponse } from 'msw'
import { navigateBack, readJson } from '@/platform/pageStack'
import { envelope, holdNext, open, openOver, footer, top, topPage, WAREHOUSE } from '~test/support/pageHelpers'
import { isRegionPayload } from '@/openers/inventory'
import { api, db, server } from '~test/support/server'

const CHECK_STOCK = '/pages/views/inventory/checkStock/checkStock'
const REGIONS = '/blade-woods/v1/inventoryRegion/list'
const ORDER_ID = '1780000000000000001'

type Page = Awaited<ReturnType<typeof open>>
const names = (h: Page) => topPage(h).findAll('.check-stock__name').map((n) => n.text())
const surfaces = (h: Page) => topPage(h).findAll('.progress-ring__surface').map((s) => s.attributes('id'))
const subtitles = (h: Page) => topPage(h).findAll('.progress-ring__subtitle').map((s) => s.text())
const sortIcon = (h: Page) => topPage(h).find('.check-stock__sort')
/**
 * Progress runs in steps of 7 and wraps to stay within 0 to 100: k = 14 gives 98, k = 15 gives 105
 * % 101 = 4. Ids and names count from 1, so they are unique within one call.
 */
const regions = (n: number, prefix = '区') => Array.from({ length: n }, (_, k) => ({ id: `r${k + 1}`, regionName: `${k + 1}${prefix}`, progress: (k * 7) % 101 }))

/** The seeded regions with the progress the stand-in reports: matched packets over packets in stock. */
function seededProgress(): [string, number][] {
  // Reads the database at the moment of the call. Status 3 counts as matched, so 1 matched packet
  // of 3 gives Math.round(100 / 3) = 33. A region without packets would divide 0 by 0 and yield
  // NaN, so the seed needs at least one packet per region.
  const d = db()
  return d.inventoryRegions.map((r) => {
    const deals = d.inventoryDeals.filter((x) => x.regionId === r.id)
    return [r.regionName, Math.round((deals.filter((x) => x.status === 3).length * 100) / deals.length)]
  })
}

async function openCheckStock(phone = WAREHOUSE): Promise<Page> {
  // The fake clock must be in place before the page opens, or the page's own timeouts would run on
  // real time and the 1500 ms checks could not steer them. Faking just these two functions leaves
  // Date and the other timers real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const h = await open(CHECK_STOCK, { signedInAs: phone })
  // Advancing by 0 ms runs timeouts that are already due and lets pending promises continue,
  // without using up any of the notice's 1500 ms.
  await vi.advanceTimersByTimeAsync(0)
  return h
}

async function tapFooter(h: Page): Promise<void> {
  // The footer doubles as the button for the next slice. The zero advance afterwards lets the new
  // rings render without moving the clock.
  await topPage(h).find('.load-more').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

describe('stock-taking regions', () => {
  it('draws a ring per region of the current stock-taking, with its progress', async () => {
    const h = await openCheckStock()
    const expected = seededProgress()
    // With one region, a wrong order or a repeated ring could go unnoticed in the list comparisons
    // below.
    expect(expected.length).toBeGreaterThan(1)
    expect(topPage(h).find('.nav-bar').text()).toBe('库存盘点')
    expect(names(h)).toEqual(expected.map(([name]) => name))
    expect(subtitles(h)).toEqual(expected.map(([, p]) => `${p}%`))
    expect(topPage(h).findAll('.progress-ring__title').map((t) => t.text())).toEqual(expected.map(() => '盘点进度'))
    // Ring ids are numbered by position, not by region id, so they start at canvasRing0 whatever
    // the order of the regions.
    expect(surfaces(h)).toEqual(expected.map((_, k) => `canvasRing${k}`))
    expect(footer(h)).toBe('nomore')
    expect(sortIcon(h).attributes('style')).toContain('color: var(--tvl-icon)')
    expect((await h.requests({ path: REGIONS })).map((r) => r.query)).toEqual([{ inventoryOrderId: ORDER_ID, sortType: '0' }])

    // The loading notice, with a mask, closes 1500 ms after the rings were handed over.
    expect(h.fakes.feedback.loading).toEqual({ title: '加载中', mask: true })
    // 1499 ms plus 1 ms pins the limit from both sides: still open just before 1500 ms, closed
    // exactly at it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(h.fakes.feedback.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.fakes.feedback.loading).toBeNull()
  })

  it('a region at 40% shows "40%", and touching its arcs tells 40 and 60', async () => {
    server.use(http.get(api(REGIONS), () => envelope([{ id: 'r1', regionName: 'A区', progress: 40 }])))
    const h = await openCheckStock()
    expect(subtitles(h)).toEqual(['40%'])
    const arcs = topPage(h).findAll('.progress-ring__arc')
    expect(arcs.map((a) => a.attributes('stroke'))).toEqual(['#3a77fe', '#ffc741'])
    const lengths = arcs.map((a) => parseFloat(a.attributes('stroke-dasharray')!))
    // parseFloat takes the first number of the dash pattern, which is the drawn length of the arc.
    // Dividing by the sum of both arcs checks the share, 40 / (40 + 60) = 0.4, without depending
    // on the ring's radius.
    expect(lengths[0]! / (lengths[0]! + lengths[1]!)).toBeCloseTo(0.4)
    await arcs[0]!.trigger('pointerdown')
    expect(topPage(h).find('.progress-ring__tooltip').text()).toBe('已盘点:40%')
    await arcs[1]!.trigger('pointerdown')
    expect(topPage(h).find('.progress-ring__tooltip').text()).toBe('未盘点:60%')
  })

  it('toggles the sort: the icon turns blue and the regions come again in the other order', async () => {
    const h = await openCheckStock()
    await sortIcon(h).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sortIcon(h).attributes('style')).toContain('color: var(--tvl-blue)')
    expect((await h.requests({ path: REGIONS })).map((r) => r.query.sortType)).toEqual(['0', '1'])
    // Sort type 1 puts the least progress first, with ties ordered by name. Sorting in place is
    // harmless here because seededProgress builds a new array on each call.
    const leastFirst = seededProgress().sort((a, b) => a[1] - b[1] || a[0].localeCompare(b[0]))
    expect(names(h)).toEqual(leastFirst.map(([name]) => name))
    expect(surfaces(h)).toEqual(leastFirst.map((_, k) => `canvasRing${k}`))
  })

  it('45 regions show 20 at a time, each once, in the server order; a sort toggle starts again', async () => {
    const all = regions(45)
    // The copy matters: reverse() works in place and would otherwise turn round the array the
    // expectations below are built from.
    server.use(http.get(api(REGIONS), ({ request }) => envelope(new URL(request.url).searchParams.get('sortType') === '1' ? [...all].reverse() : all)))
    const h = await openCheckStock()
    expect(names(h)).toEqual(all.slice(0, 20).map((r) => r.regionName))
    expect(footer(h)).toBe('loadmore')
    await tapFooter(h)
    expect(names(h)).toEqual(all.slice(0, 40).map((r) => r.regionName))
    expect(footer(h)).toBe('loadmore')
    await tapFooter(h)
    expect(names(h)).toEqual(all.map((r) => r.regionName))
    expect(surfaces(h)).toEqual(all.map((_, k) => `canvasRing${k}`))
    expect(footer(h)).toBe('nomore')
    // The slices come from the one reply.
    expect(await h.requests({ path: REGIONS })).toHaveLength(1)

    await sortIcon(h).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The second reply starts with the last region, so the first slice runs from 45区 down to 26区.
    // The 45 rings shown before must be gone, not added to.
    expect(names(h)).toEqual([...all].reverse().slice(0, 20).map((r) => r.regionName))
    expect(footer(h)).toBe('loadmore')
  })

  it('exactly 20 regions: all 20 with more to show, and the next slice adds nothing and ends', async () => {
    server.use(http.get(api(REGIONS), () => envelope(regions(20))))
    const h = await openCheckStock()
    expect(names(h)).toHaveLength(20)
    // A full slice of 20 counts as "there may be more", so the end shows only after a further tap
    // has found nothing: slice(20, 40) of 20 regions is empty.
    expect(footer(h)).toBe('loadmore')
    // Lets the first notice run out before the count is taken, so that the tap starts from a
    // settled state. The equal count afterwards shows that an empty slice opens no new notice.
    await vi.advanceTimersByTimeAsync(1500)
    const notices = h.fakes.feedback.loadings.length
    await tapFooter(h)
    expect(names(h)).toHaveLength(20)
    expect(footer(h)).toBe('nomore')
    expect(h.fakes.feedback.loadings).toHaveLength(notices)
  })

  it('a stock-taking without regions shows no ring, the end and the sort icon', async () => {
    server.use(http.get(api(REGIONS), () => envelope([])))
    const h = await openCheckStock()
    expect(names(h)).toEqual([])
    expect(footer(h)).toBe('nomore')
    expect(sortIcon(h).exists()).toBe(true)
    // An empty region list still belongs to a running stock-taking, so it must not fall into the
    // empty state that a missing stock-taking leads to.
    expect(h.text()).not.toContain('未启用盘点，请联系管理员')
  })

  // These replies all leave the page without an order id. It then has nothing to ask regions for,
  // so the region request must stay out and the loading notice must not be left open.
  it.each([
    ['no stock-taking under way', () => envelope(null)],
    ['a stock-taking without an id', () => envelope({})],
    ['a failed request', () => HttpResponse.json({ code: 400, success: false, msg: '服务繁忙' })],
  ])('%s shows the empty state without the sort icon', async (_name, reply) => {
    server.use(http.get(api('/blade-woods/v1/inventoryOrder/getOne'), reply))
    const h = await openCheckStock()
    expect(topPage(h).find('.van-empty__description').text()).toBe('未启用盘点，请联系管理员')
    expect(topPage(h).find('.van-empty__image img').attributes('src')).toBe('/static/inventory/inventory-empty.png')
    expect(sortIcon(h).exists()).toBe(false)
    expect(await h.requests({ path: REGIONS })).toHaveLength(0)
    expect(h.fakes.feedback.loading).toBeNull()
  })

  it('a company with no stock-taking under way (the stand-in) shows the empty state', async () => {
    const h = await openCheckStock('13900139004')
    expect(h.text()).toContain('未启用盘点，请联系管理员')
  })

  it('a failed region reload closes the loading notice and keeps the rings', async () => {
    const h = await openCheckStock()
    const before = names(h)
    // Registered after the page has opened, so the first load succeeds with the seeded regions and
    // the reload from the sort icon is the one that fails.
    server.use(http.get(api(REGIONS), () => HttpResponse.json({ code: 400, success: false, msg: '服务繁忙' })))
    await sortIcon(h).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // No time has passed on the fake clock, so a failure closes the notice at once instead of
    // after the 1500 ms that follow a successful load.
    expect(h.fakes.feedback.loading).toBeNull()
    expect(names(h)).toEqual(before)
    expect(h.toasts()).toEqual(['服务繁忙'])
  })

  it('a tap on a region opens its detail with the order, the region and its name', async () => {
    const h = await openCheckStock()
    const second = db().inventoryRegions[1]!
    await topPage(h).findAll('.check-stock__region')[1]!.trigger('click')
    // Fake time moves only when a test advances it. Real timers come back here so that timeouts
    // set from now on, while the detail page opens and settles, run by themselves.
    vi.useRealTimers()
    await h.settle()
    expect(top().route).toBe('pages/views/inventory/checkStock/checkStockDetail')
    expect(readJson(top().query.payload, isRegionPayload)).toEqual({ inventoryOrderId: ORDER_ID, inventoryRegionId: second.id, regionName: second.regionName })
  })
})

describe('stock-taking: going back while it works', () => {
  const overWorkbench = async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = await openOver('/pages/work/work', CHECK_STOCK, { signedInAs: WAREHOUSE })
    await vi.advanceTimersByTimeAsync(0)
    return h
  }

  it('back while the regions load leaves no mask, also when they arrive afterwards', async () => {
    // The hold has to be set before the page opens, since the region request goes out during
    // opening.
    const release = holdNext(REGIONS)
    const h = await overWorkbench()
    expect(h.fakes.feedback.loading).toMatchObject({ title: '加载中', mask: true })
    await navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.fakes.feedback.loading).toBeNull()
    release()
    // 2000 ms is longer than the 1500 ms linger, so a notice reopened or a timer started by the
    // late reply would have shown its effect by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.routes()).toEqual(['pages/work/work'])
  })

  it('back in the moment the notice lingers after the rings closes it at once', async () => {
    const h = await overWorkbench()
    // 100 ms lies well inside the 1500 ms linger: the rings are there, but the closing timeout is
    // still pending when the page is left.
    await vi.advanceTimersByTimeAsync(100)
    expect(h.fakes.feedback.loading).not.toBeNull()
    await navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.fakes.feedback.loading).toBeNull()
  })
})
