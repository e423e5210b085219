/*
 * Runs the three company list pages against mocked HTTP replies. All three use one endpoint and
 * differ in the type they ask for, in how they decide that the list has ended, and in what their
 * cards show. Scrolling to the bottom requests the next page, and the tests read the footer state,
 * the cards and the recorded requests.
 */
import { http, HttpResponse } from 'msw'
import type { AppHarness } from '~test/support/harness'
import { footer, open, reachBottom, top, topPage } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'

const PAGE = '/blade-noc/pub/v1/tenantInfo/page'
const LISTS = {
  cloud: '/pages/views/cloudhouse/cloudhouse',
  outlets: '/pages/views/wangdian/wangdian',
  factories: '/pages/views/factory/factory',
} as const

/**
 * Looks the cards up anew on each call, so cards added by a later page are included.
 */
const cards = (h: AppHarness) => topPage(h).findAll('.company-card')
const names = (h: AppHarness) => cards(h).map((c) => c.find('.company-card__name').text())

/** Answers each page with `counts[current - 1]` companies and the reply's `pages` (left out when undefined). */
function answerCounts(counts: number[], pages: number | undefined): void {
  // The handler added here takes precedence over the ones already registered. Ids are built from
  // page and position, such as 2-0, so cards of different pages do not clash, and a page beyond
  // counts comes back empty. The total is fixed at 0, which leaves the record count and pages as
  // the signals for the end.
  server.use(http.get(api(PAGE), ({ request }) => {
    const current = Number(new URL(request.url).searchParams.get('current'))
    const records = Array.from({ length: counts[current - 1] ?? 0 }, (_, i) => ({ id: `${current}-${i}`, tenantName: `企业${current}-${i}` }))
    return HttpResponse.json({ code: 200, success: true, data: { records, total: 0, size: 10, current, ...(pages === undefined ? {} : { pages }) } })
  }))
}

describe('showcase lists: loading and the end of each kind', () => {
  it.each([
    ['the outlets, on a page of fewer than ten', LISTS.outlets, '2'],
    ['the cloud warehouses', LISTS.cloud, '1'],
    ['the factories', LISTS.factories, '3'],
  ])('%s ask for their own kind, ten at a time', async (_what, route, type) => {
    const h = await open(route)
    expect((await h.requests({ path: PAGE })).map((r) => r.query)).toEqual([{ current: '1', size: '10', type }])
  })

  it('pages through the outlets of the stand-in: ten, then the rest', async () => {
    const h = await open(LISTS.outlets)
    expect(cards(h)).toHaveLength(10)
    expect(footer(h)).toBe('loadmore')
    await reachBottom(h)
    // The second page brings four records, fewer than ten, and that ends the outlet list.
    expect(cards(h)).toHaveLength(14)
    expect(footer(h)).toBe('nomore')
  })

  // Outlets go by the size of the page: ten records promise more even if the next page is empty,
  // and four end the list although pages says 3. Warehouses and factories compare the current page
  // with pages instead, so three records on page 1 of 2 leave more, and ten on page 1 of 1 end it.
  it.each([
    ['outlets: exactly ten leave more, the next empty page ends', LISTS.outlets, [10, 0], 5, ['loadmore', 'nomore']],
    ['outlets: a short page ends though the server counts more pages', LISTS.outlets, [4], 3, ['nomore']],
    ['warehouses: a short page does not end while pages are left', LISTS.cloud, [3, 2], 2, ['loadmore', 'nomore']],
    ['factories: a full page ends when it is the last', LISTS.factories, [10], 1, ['nomore']],
    ['factories: a short page does not end while pages are left', LISTS.factories, [3, 3, 1], 3, ['loadmore', 'loadmore', 'nomore']],
  ])('%s', async (_what, route, counts, pages, states) => {
    answerCounts(counts, pages)
    const h = await open(route)
    const seen = [footer(h)]
    // The first state is read after opening, so each further expected state costs one scroll.
    for (let i = 1; i < states.length; i++) {
      await reachBottom(h)
      seen.push(footer(h))
    }
    expect(seen).toEqual(states)
  })

  it('asks for nothing when its footer is tapped; only the bottom of the page asks', async () => {
    const h = await open(LISTS.outlets)
    await topPage(h).find('.load-more').trigger('click')
    await h.settle()
    // The single request is the one made on opening.
    expect(await h.requests({ path: PAGE })).toHaveLength(1)
  })

  it('asks for the same page again after a failed one', async () => {
    const h = await open(LISTS.outlets)
    // once makes just the next request fail, after which the usual handler answers again. The
    // failure is in the body's code while the HTTP status stays 200.
    server.use(http.get(api(PAGE), () => HttpResponse.json({ code: 400, msg: '服务繁忙' }), { once: true }))
    await reachBottom(h)
    expect(h.toasts()).toEqual(['服务繁忙'])
    expect(footer(h)).toBe('loadmore')
    await reachBottom(h)
    // Page 2 is asked for twice, so the page number must not advance on a failure; otherwise
    // records 11 to 14 would be skipped.
    expect((await h.requests({ path: PAGE })).map((r) => r.query.current)).toEqual(['1', '2', '2'])
    expect(cards(h)).toHaveLength(14)
  })
})

describe('showcase lists: the cards', () => {
  it('shows a cloud warehouse with the cloud mark, and the placeholder for a missing cover', async () => {
    const h = await open(LISTS.cloud)
    const card = cards(h).find((c) => c.text().includes('嘉兴木皮云仓 & 物流'))!
    expect(card.find('.media-card__picture').attributes('src')).toBe('/static/common/cover-placeholder.png')
    expect(card.find('.company-card__cloud').exists()).toBe(true)
    expect(card.text()).toContain('浙江省嘉兴市秀洲区王店镇物流园')
    expect(card.text()).toContain('0573-83336666')
    expect(card.text()).toContain('cloud@jx-veneer.example')
    // Warehouse cards leave the contact person out, whereas outlet cards show one.
    expect(card.text()).not.toContain('吴主管')
  })

  it('shows an outlet with its contact person, and the load-failure picture for a missing cover', async () => {
    const h = await open(LISTS.outlets)
    // Loads the remaining outlets first, so that the search covers the whole list.
    await reachBottom(h)
    const bare = cards(h).find((c) => c.text().includes('新会木皮服务网点'))!
    expect(bare.find('.media-card__picture').attributes('src')).toBe('/static/common/loadfail.png')
    expect(bare.find('.company-card__cloud').exists()).toBe(false)
    expect(cards(h)[0]!.text()).toContain('林师傅')
  })

  it('puts the load-failure picture in place of a cover that does not load', async () => {
    const h = await open(LISTS.factories)
    const cover = cards(h)[0]!.find('.media-card__picture')
    expect(cover.attributes('src')).toMatch(/^http.*\.png$/)
    // The error event is fired by hand, so the test does not depend on a real download. Before it,
    // the cover must have had a remote address, or the swap would prove nothing.
    await cover.trigger('error')
    expect(cover.attributes('src')).toBe('/static/common/loadfail.png')
  })

  it('opens the company tapped', async () => {
    const h = await open(LISTS.factories)
    expect(names(h)).toContain('南浔智慧木业工厂')
    await cards(h).find((c) => c.text().includes('南浔智慧木业工厂'))!.trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/cloudhouse/cloudDetail/cloudDetail')
    // The id has to travel as text. It is larger than the integers a JavaScript number holds
    // exactly, and as a number its final 5 would be rounded to 0.
    expect(top().query).toEqual({ id: '1200000000000000005' })
  })
})
