/*
 * Drives the market list page through its drawn elements: opens it over the home page, acts on
 * tabs, search box, cards and filter drawer, then checks what is shown and which queries reached
 * the mocked search endpoint. `sent` reads the request log from its start, so a test interested in
 * later traffic must skip the two requests that opening causes. Handlers passed to `server.use`
 * have to be in place before the page opens, because opening already fetches both tabs. One table
 * test calls the selection logic directly, without a page.
 */
import { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { emit } from '@/platform/bus'
import { navigateBack } from '@/platform/pageStack'
import { afterTick, placeGroups, type PlaceSelections } from '@/pages/views/marketMore/placeFilters'
import type { AppHarness } from '~test/support/harness'
import { openOver, reachBottom, top, topPage } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'

const MARKET = '/pages/views/marketMore/marketMore'
const SEARCH = '/blade-noc/pub/v1/business/search'
const ME = '13800138001'
/**
 * Stored as `myUsername` and also the owner of the second demand post in the mock data, which is
 * why the contact test expects the refusal at index 1.
 */
const MY_ID = '1400000000000000001'

/**
 * A storage argument replaces the default whole. Passing `{}` therefore gives a user who is signed
 * in as `ME` but has no `myUsername`, the "signed out of chat" case.
 */
async function openMarket(query: Record<string, string> = {}, storage: Record<string, unknown> = { myUsername: MY_ID }): Promise<AppHarness> {
  return openOver('/pages/home/home', MARKET, { query, storage, signedInAs: ME })
}

// The home tab under the list sends only its four fields.
const sent = async (h: AppHarness) => (await h.requests({ path: SEARCH })).map((r) => r.query).filter((q) => 'originPlace' in q)
/**
 * `n` counts requests, not pages: 2 skips the first load of both tabs, 4 also skips one "确定" in
 * the drawer.
 */
const sentAfter = async (h: AppHarness, n: number) => (await sent(h)).slice(n)
const listOf = (h: AppHarness, tab: 'supply' | 'demand') => topPage(h).find(`.market__list--${tab}`)
const footerOf = (h: AppHarness, tab: 'supply' | 'demand') => listOf(h, tab).find('.load-more').attributes('data-status')
/**
 * Looked up from the document body rather than through `topPage`, so it is found wherever the
 * popup is mounted.
 */
const drawer = () => new DOMWrapper(document.body).find('.drawer')

async function tapTab(h: AppHarness, text: '供货' | '求购'): Promise<void> {
  await topPage(h).findAll('.market__tab').find((t) => t.text() === text)!.trigger('click')
  await h.settle()
}

async function openDrawer(h: AppHarness): Promise<void> {
  await topPage(h).find('.market__filter').trigger('click')
  await h.settle()
}

async function tapInDrawer(h: AppHarness, text: string): Promise<void> {
  // Places, "确定" and "重置" are all buttons matched by their exact text; a name that is not in the
  // drawer makes the step throw instead of passing silently.
  await drawer().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await h.settle()
}

/**
 * Queries are mostly compared with `toEqual`, so an empty field that is left out fails a test just
 * as an extra one does.
 */
const EMPTY_FILTER = { keyword: '', originPlace: '', deliverPlace: '', minPrice: '', maxPrice: '' }

describe('market list: loading', () => {
  it('loads page 1 of both tabs with every filter field, the empty ones too', async () => {
    const h = await openMarket()
    // The order counts too: supply (type 1) is asked before demand (type 2). Numbers appear as
    // strings because they are read back from the query.
    expect(await sent(h)).toEqual([
      { ...EMPTY_FILTER, type: '1', current: '1', size: '8' },
      { ...EMPTY_FILTER, type: '2', current: '1', size: '5' },
    ])
    expect(listOf(h, 'supply').findAll('.supply-card')).toHaveLength(8)
    expect(listOf(h, 'demand').findAll('.demand-card')).toHaveLength(5)
    expect(listOf(h, 'demand').isVisible()).toBe(false)
  })

  it('from the search page: both tabs filtered by the key, on the supply tab', async () => {
    // Without encoding, `&type=2` would become a parameter of its own and `#` would cut the query,
    // so the key must come through both the page query and the request in one piece.
    const h = await openMarket({ type: 'home', searchKey: '黑胡桃&type=2#' })
    expect((await sent(h)).map((q) => q.keyword)).toEqual(['黑胡桃&type=2#', '黑胡桃&type=2#'])
    expect((topPage(h).find('.market__search input').element as HTMLInputElement).value).toBe('黑胡桃&type=2#')
  })

  it('loads more only from a tap on the footer, for the shown tab, until a short page', async () => {
    const h = await openMarket()
    // Scrolling to the end must not fetch: the count stays at the two opening requests.
    await reachBottom(h)
    expect(await sent(h)).toHaveLength(2)
    await tapTab(h, '求购')
    await listOf(h, 'demand').find('.load-more').trigger('click')
    await h.settle()
    await listOf(h, 'demand').find('.load-more').trigger('click')
    await h.settle()
    // 13 demand posts: 5, 5, 3.
    expect((await sentAfter(h, 2)).map((q) => [q.type, q.current])).toEqual([['2', '2'], ['2', '3']])
    expect(listOf(h, 'demand').findAll('.demand-card')).toHaveLength(13)
    expect(footerOf(h, 'demand')).toBe('nomore')
    expect(footerOf(h, 'supply')).toBe('loadmore')
  })

  it('a last page of exactly the size leaves "loadmore"; the next, empty, ends the list', async () => {
    server.use(
      http.get(api(SEARCH), ({ request }) => {
        const q = new URL(request.url).searchParams
        // Returning `undefined` lets msw go on to the next matching handler, so the demand tab
        // still gets the default data.
        if (q.get('type') !== '1') return undefined
        const current = Number(q.get('current'))
        // Page 1 holds exactly 8 records and already reaches `total`, yet the footer stays at
        // "loadmore"; only page 2, with 0 records, turns it to "nomore".
        const records = current === 1 ? Array.from({ length: 8 }, (_, i) => ({ id: `p${i}`, type: 1 })) : []
        return HttpResponse.json({ code: 200, success: true, data: { records, total: 8, size: 8, current, pages: 2 } })
      }),
    )
    const h = await openMarket()
    expect(footerOf(h, 'supply')).toBe('loadmore')
    await listOf(h, 'supply').find('.load-more').trigger('click')
    await h.settle()
    expect(footerOf(h, 'supply')).toBe('nomore')
  })

  it('a failed fetch leaves its tab loading until the next search', async () => {
    let fail = true
    // `fail` is read at each request, so setting it to false later lets the same handler pass
    // supply requests through.
    server.use(http.get(api(SEARCH), ({ request }) => (fail && new URL(request.url).searchParams.get('type') === '1' ? HttpResponse.json({ code: 400, success: false, msg: '查询失败' }) : undefined)))
    const h = await openMarket()
    expect(h.toasts()).toContain('查询失败')
    expect(footerOf(h, 'supply')).toBe('loading')
    // A footer that is still "loading" ignores the tap, so the count below stays at 2. Only a new
    // search gets the tab going again.
    await listOf(h, 'supply').find('.load-more').trigger('click')
    await h.settle()
    expect(await sent(h)).toHaveLength(2)
    fail = false
    await topPage(h).find('.market__search input').trigger('keypress', { keyCode: 13 })
    await h.settle()
    expect(listOf(h, 'supply').findAll('.supply-card')).toHaveLength(8)
  })

  it('a search drops the late reply of the fetch it replaced, so no unfiltered post lands', async () => {
    let hold: (() => void) | undefined
    server.use(
      http.get(api(SEARCH), async ({ request }) => {
        const q = new URL(request.url).searchParams
        // Holds back just the first unfiltered supply request: once `hold` is set, later ones
        // pass. Calling `hold` releases the reply.
        if (q.get('type') === '1' && q.get('keyword') === '' && !hold) await new Promise<void>((r) => (hold = r))
        return undefined
      }),
    )
    const h = await openMarket()
    await topPage(h).find('.market__search input').setValue('黑胡桃')
    await topPage(h).find('.market__search input').trigger('keypress', { keyCode: 13 })
    await h.settle()
    // Released after the search has settled, so the outdated reply arrives last. If it were
    // accepted, unfiltered posts would show up in the filtered list.
    hold!()
    await h.settle()
    const shown = listOf(h, 'supply').findAll('.supply-card')
    // Needed because `every` is true for an empty list.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((c) => c.text().includes('黑胡桃'))).toBe(true)
  })
})

describe('market list: the filter drawer', () => {
  // The newest tick goes to the front. In the third row the origins grow from 北美 to 欧洲, 北美 and
  // then 东北, 欧洲, 北美; unticking 欧洲 leaves 东北, 北美.
  it.each<[string, Array<[string, boolean]>, PlaceSelections]>([
    ['one tick', [['北美', true]], { origins: ['北美'], deliveries: [] }],
    ['the later tick first', [['北美', true], ['欧洲', true]], { origins: ['欧洲', '北美'], deliveries: [] }],
    ['an untick removes the name wherever it stood', [['北美', true], ['欧洲', true], ['东北', true], ['欧洲', false]], { origins: ['东北', '北美'], deliveries: [] }],
    ['each group its own selection', [['嘉善', true], ['非洲', true], ['成都', true]], { origins: ['非洲'], deliveries: ['成都', '嘉善'] }],
  ])('selections: %s', (_name, ticks, expected) => {
    const buttons = placeGroups().flatMap((g) => g.buttons)
    let s: PlaceSelections = { origins: [], deliveries: [] }
    // Each result is the input of the next tick, so the order of the ticks decides the order of
    // the names.
    for (const [name, ticked] of ticks) s = afterTick(s, buttons.find((b) => b.name === name)!, ticked)
    expect(s).toEqual(expected)
  })

  it('writes both selections on every tick, joins them on "确定", closes the drawer and loads both tabs', async () => {
    const h = await openMarket()
    await openDrawer(h)
    await tapInDrawer(h, '北美')
    expect(h.fakes.storage.get('candi')).toEqual(['北美'])
    await tapInDrawer(h, '欧洲')
    await tapInDrawer(h, '临沂')
    expect(h.fakes.storage.get('candi')).toEqual(['欧洲', '北美'])
    expect(h.fakes.storage.get('fahuodi')).toEqual(['临沂'])
    // Ticking only writes storage; no request goes out before "确定".
    expect(await sent(h)).toHaveLength(2)
    await tapInDrawer(h, '确定')
    expect(await sentAfter(h, 2)).toEqual([
      { ...EMPTY_FILTER, originPlace: '欧洲,北美', deliverPlace: '临沂', type: '1', current: '1', size: '8' },
      { ...EMPTY_FILTER, originPlace: '欧洲,北美', deliverPlace: '临沂', type: '2', current: '1', size: '5' },
    ])
    // The closed popup stays in the document, so its state is read from the display style, not
    // from its absence.
    expect((drawer().element.closest('.van-popup') as HTMLElement).style.display).toBe('none')
  })

  it('prices go with every later fetch, even without "确定"', async () => {
    const h = await openMarket()
    await openDrawer(h)
    await drawer().find('input[placeholder="最低价"]').setValue('20')
    await drawer().find('input[placeholder="最高价"]').setValue('30')
    // Asks for page 2 with the drawer's button untouched; the prices typed above must still be in
    // that request.
    await listOf(h, 'supply').find('.load-more').trigger('click')
    await h.settle()
    expect((await sentAfter(h, 2))[0]).toMatchObject({ minPrice: '20', maxPrice: '30', current: '2' })
  })

  it('"重置" unticks all, empties places and prices, keeps the keyword and the drawer, and loads both tabs', async () => {
    const h = await openMarket({ type: 'home', searchKey: '白橡' })
    await openDrawer(h)
    await tapInDrawer(h, '北美')
    await drawer().find('input[placeholder="最低价"]').setValue('20')
    await tapInDrawer(h, '确定')
    await openDrawer(h)
    await tapInDrawer(h, '重置')
    expect(h.fakes.storage.get('candi')).toEqual([])
    expect(drawer().findAll('.drawer__button--on')).toEqual([])
    expect((drawer().element.closest('.van-popup') as HTMLElement).style.display).not.toBe('none')
    await tapInDrawer(h, '确定')
    // Four requests are skipped: two from opening, two from the first "确定". Reset and the second
    // "确定" then send two each, supply first, so positions 0 and 2 are their supply queries.
    const [reset, , confirmed] = await sentAfter(h, 4)
    expect(reset).toEqual({ ...EMPTY_FILTER, keyword: '白橡', type: '1', current: '1', size: '8' })
    expect(confirmed).toEqual({ ...EMPTY_FILTER, keyword: '白橡', type: '1', current: '1', size: '8' })
  })
})

describe('market list: cards and contact', () => {
  it('a supply card opens its detail', async () => {
    const h = await openMarket()
    await listOf(h, 'supply').findAll('.paged-list__column')[1]!.findAll('.supply-card')[0]!.trigger('click')
    await h.settle()
    expect(top()).toMatchObject({ route: 'pages/views/supplyDetail/supplyDetail', query: { id: '1980000000000000002' } })
  })

  // Each row sets either a toast or a peer: a refused contact leaves the market page on top, an
  // accepted one opens the chat room.
  it.each<[string, Record<string, unknown>, number, string | undefined, Record<string, unknown> | undefined]>([
    ['signed out of chat', {}, 0, '请先登录', undefined],
    ['on one\'s own post', { myUsername: MY_ID }, 1, '无法与自己联系', undefined],
    [
      'on another\'s post',
      { myUsername: MY_ID },
      0,
      undefined,
      { myName: MY_ID, your: '1500000000000000101', userinfo: { username: '黄志强', headImg: '' } },
    ],
  ])('"联系他" %s', async (_name, storage, index, toast, peer) => {
    const h = await openMarket({}, storage)
    await tapTab(h, '求购')
    await listOf(h, 'demand').findAll('.demand-card__contact')[index]!.trigger('click')
    await h.settle()
    if (toast) expect(h.toasts().at(-1)).toBe(toast)
    if (peer) {
      expect(top().route).toBe('pages/views/message/chatroom/chatroom')
      // The peer travels as JSON text in the `username` parameter.
      expect(JSON.parse(top().query.username!)).toEqual(peer)
    } else {
      expect(top().route).toBe('pages/views/marketMore/marketMore')
    }
  })

  it('a demand card opens the demand detail; the publish menu opens the publish page with its type', async () => {
    const h = await openMarket()
    await tapTab(h, '求购')
    await listOf(h, 'demand').findAll('.demand-card')[0]!.trigger('click')
    await h.settle()
    expect(top()).toMatchObject({ route: 'pages/views/demandDetail/demandDetail', query: { id: '1981000000000000001' } })
    // The detail page covers the market, so it must be left before the plus button can be reached.
    await h.view.find('.nav-bar__back').trigger('click')
    await h.settle()
    await topPage(h).find('.market__plus').trigger('click')
    await h.settle()
    await h.tap('发布求购')
    // The publish page numbers kinds differently from the search: demand is type 1 here but type 2
    // in the search queries.
    expect(top()).toMatchObject({ route: 'pages/user/publish/publish', query: { type: '1' } })
  })

  // `ghAdd` brings up the supply tab and `qgAdd` the demand tab; each row starts on the opposite
  // tab so that a switch is visible.
  it.each([
    ['demand', '求购', 'ghAdd', 'supply'],
    ['supply', '供货', 'qgAdd', 'demand'],
  ] as const)('back from publishing on the %s tab, the tab of the kind published shows and nothing is fetched', async (_from, text, event, shown) => {
    const h = await openMarket()
    await tapTab(h, text)
    await topPage(h).find('.market__plus').trigger('click')
    await h.settle()
    await h.tap(shown === 'supply' ? '发布供货' : '发布求购')
    // Counted before the event, so a fetch caused by either the event or the return would show in
    // the last check.
    const asked = (await sent(h)).length
    emit(event, 'ok')
    await navigateBack()
    await h.settle()
    expect(listOf(h, shown).isVisible()).toBe(true)
    expect(listOf(h, shown === 'supply' ? 'demand' : 'supply').isVisible()).toBe(false)
    expect(await sent(h)).toHaveLength(asked)
  })
})
