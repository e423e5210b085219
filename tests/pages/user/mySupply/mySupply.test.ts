/*
 * Checks the page of the user's own supply and demand posts: loading by tab, cards by status, the
 * owner's actions, and reloads triggered by bus events. Tests that need exact records replace the
 * list endpoint, through answerOwn or their own handler, before opening the page; the others work
 * on the default data. Actions are answered in advance through the fake action sheet, then judged
 * by the cards' data-status, the toasts and the requests sent. Counting list requests is how
 * several tests tell a change made in place from a reload, two being the number that opening the
 * page costs.
 */
import { http, HttpResponse } from 'msw'
import { emit, listenerCount } from '@/platform/bus'
import { navigateBack } from '@/platform/pageStack'
import type { AppHarness } from '~test/support/harness'
import { gate, open, openOver, reachBottom, top, topPage } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'

const MY_POSTS = '/pages/user/mySupply/mySupply'
const OWN = '/blade-noc/v1/business/ownerPage'
const OWNER = '13800138001'

type Post = { id: string; status: number; goodsType?: string }

const supplyCards = (h: AppHarness) => topPage(h).findAll('.own-supply')
const demandCards = (h: AppHarness) => topPage(h).findAll('.own-demand')
/**
 * Both tabs keep a footer in the DOM, so the shown one is found through its enclosing list's
 * inline display. A footer outside a .paged-list would throw here.
 */
const shownFooter = (h: AppHarness) => topPage(h).findAll('.load-more').find((f) => (f.element.closest('.paged-list') as HTMLElement).style.display !== 'none')!.attributes('data-status')
const tabTo = async (h: AppHarness, title: '供货' | '求购') => {
  await topPage(h).findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await h.settle()
}
const openMine = () => open(MY_POSTS, { signedInAs: OWNER })

/** Answers the owner's posts of each type from these lists, whatever page is asked. */
function answerOwn(byType: Record<'1' | '2', Post[]>, pages = 1): void {
  server.use(http.get(api(OWN), ({ request }) => {
    const q = new URL(request.url).searchParams
    // The post is spread last, so its own goodsType beats the default: id "p1" alone yields
    // "木皮p1".
    const records = byType[q.get('type') as '1' | '2'].map((p) => ({ goodsType: `木皮${p.id}`, price: '30', ...p }))
    // Page and size are echoed from the request while the records stay the same, so asking for
    // page 2 returns page 1's posts again.
    return HttpResponse.json({ code: 200, data: { records, total: records.length, size: Number(q.get('size')), current: Number(q.get('current')), pages } })
  }))
}

/**
 * Ids mirror the status, p1 to p5, which makes a misplaced card easy to trace.
 */
const EVERY_STATUS = [1, 2, 3, 4, 5].map((status) => ({ id: `p${status}`, status }))

describe('my posts: loading', () => {
  it('asks for both tabs at once on load, shows supply, and a tab switch fetches nothing', async () => {
    const h = await openMine()
    expect(topPage(h).find('.nav-bar__title').text()).toContain('我的供求')
    // The comparison covers order, page and size: supply with 8 first, then demand with 5.
    expect((await h.requests({ path: OWN })).map((r) => r.query)).toEqual([
      { type: '1', current: '1', size: '8' },
      { type: '2', current: '1', size: '5' },
    ])
    expect(supplyCards(h).length).toBeGreaterThan(0)
    await tabTo(h, '求购')
    await tabTo(h, '供货')
    // Still the two requests from opening, after switching to demand and back.
    expect(await h.requests({ path: OWN })).toHaveLength(2)
  })

  // The counts are records per page number, and the last value lists the footer states expected
  // before and after scrolling.
  it.each([
    ['supply: a short first page ends at once', '供货', { 1: 7, 2: 0 }, ['nomore']],
    ['supply: a full page leaves more, the empty next one ends', '供货', { 1: 8, 2: 0 }, ['loadmore', 'nomore']],
    ['demand: a short first page ends at once', '求购', { 1: 4, 2: 0 }, ['nomore']],
    ['demand: a full page leaves more, the empty next one ends', '求购', { 1: 5, 2: 0 }, ['loadmore', 'nomore']],
  ] as const)('%s', async (_what, title, counts, states) => {
    server.use(http.get(api(OWN), ({ request }) => {
      const q = new URL(request.url).searchParams
      const current = Number(q.get('current'))
      const records = Array.from({ length: counts[current as 1 | 2] }, (_, i) => ({ id: `${q.get('type')}-${current}-${i}`, status: 2 }))
      // A total of 0 and 9 pages contradict the records on purpose of the check: 7 supply records
      // end the list although 9 pages are announced, so the footer follows the record count
      // against the tab's size.
      return HttpResponse.json({ code: 200, data: { records, total: 0, size: 8, current, pages: 9 } })
    }))
    const h = await openMine()
    await tabTo(h, title)
    const seen = [shownFooter(h)]
    // Rows with a single state have already ended, so there is no next page to scroll for.
    if (states.length > 1) {
      await reachBottom(h)
      seen.push(shownFooter(h))
    }
    expect(seen).toEqual(states)
  })

  it('asks for a failed page again, and for the shown tab only', async () => {
    // Eight posts fill the supply page, which leaves page 2 to ask for.
    answerOwn({ 1: Array.from({ length: 8 }, (_, i) => ({ id: `s${i}`, status: 2 })), 2: [] }, 3)
    const h = await openMine()
    // Both first pages have been answered by now, so this one-time failure falls on page 2 of
    // supply.
    server.use(http.get(api(OWN), () => HttpResponse.json({ code: 400, msg: '服务繁忙' }), { once: true }))
    await reachBottom(h)
    expect(shownFooter(h)).toBe('loadmore')
    await reachBottom(h)
    const asked = (await h.requests({ path: OWN })).map((r) => `${r.query.type}:${r.query.current}`)
    // Page 2 is asked for twice, as the failure left the page number alone, and demand never goes
    // past its first page.
    expect(asked).toEqual(['1:1', '2:1', '1:2', '1:2'])
  })
})

describe('my posts: the cards by status', () => {
  it('veils every supply cover but a live one with its status', async () => {
    answerOwn({ 1: EVERY_STATUS, 2: [] })
    const h = await openMine()
    // A card without a veil counts as an empty string. In DOM order the statuses run 1, 3, 5 on
    // the left and 2, 4 on the right, so the empty string belongs to status 2.
    expect(supplyCards(h).map((c) => c.find('.own-supply__veil').exists() ? c.find('.own-supply__veil').text() : '')).toEqual(
      // two columns: positions 0, 2, 4 on the left, 1, 3 on the right
      ['审核中', '已下架', '禁用', '', '已售卖'],
    )
  })

  it('colours the demand band by status', async () => {
    answerOwn({ 1: [], 2: EVERY_STATUS })
    const h = await openMine()
    await tabTo(h, '求购')
    // The inline background is read, so an empty string means the band gets no colour from its
    // style attribute. Demand cards form one column and come in status order, 1 to 5.
    const bands = demandCards(h).map((c) => [c.find('.own-demand__status').text(), (c.find('.own-demand__band').element as HTMLElement).style.background])
    expect(bands).toEqual([
      ['审核中', ''],
      ['正在发布中', '#3a77fe'],
      ['已下架', '#989898'],
      ['已购买', '#efa900'],
      ['禁用', ''],
    ])
  })

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    [5, false],
  ])('a post of status %i opens its detail: %s', async (status, opens) => {
    // Both tabs get a post of the same status, so one row covers both kinds.
    answerOwn({ 1: [{ id: 's', status }], 2: [{ id: 'd', status }] })
    const h = await openMine()
    await supplyCards(h)[0]!.trigger('click')
    await h.settle()
    expect(top().route).toBe(opens ? 'pages/views/supplyDetail/supplyDetail' : 'pages/user/mySupply/mySupply')
    if (opens) {
      expect(top().query).toEqual({ id: 's' })
      // Lookups go to the top page. Without going back, the demand tab would be searched for on
      // the detail page.
      await navigateBack()
      await h.settle()
    }
    await tabTo(h, '求购')
    await demandCards(h)[0]!.trigger('click')
    await h.settle()
    expect(top().route).toBe(opens ? 'pages/views/demandDetail/demandDetail' : 'pages/user/mySupply/mySupply')
  })

  // The menu depends on the status: 2 offers taking down, 3 putting back up, and 1, 4 and 5
  // deletion alone. The first item's wording differs between supply and demand.
  it.each([
    ['supply', 1, ['删除']],
    ['supply', 2, ['已售卖', '下架', '删除']],
    ['supply', 3, ['已售卖', '上架', '删除']],
    ['supply', 4, ['删除']],
    ['supply', 5, ['删除']],
    ['demand', 2, ['已购买', '下架', '删除']],
    ['demand', 3, ['已购买', '上架', '删除']],
    ['demand', 4, ['删除']],
  ] as const)('offers on a %s post of status %i: %j', async (tab, status, items) => {
    answerOwn({ 1: [{ id: 's', status }], 2: [{ id: 'd', status }] })
    const h = await openMine()
    if (tab === 'demand') await tabTo(h, '求购')
    const more = tab === 'supply' ? supplyCards(h)[0]!.find('.own-supply__more') : demandCards(h)[0]!.find('.own-demand__more')
    await more.trigger('click')
    await h.settle()
    expect(h.fakes.feedback.actionSheets.map((s) => [s.itemList, s.itemColor])).toEqual([[items, '#3a77fe']])
    // Tapping the button must not also count as a tap on the card, which for status 1 or 2 would
    // open the detail page.
    expect(top().route).toBe('pages/user/mySupply/mySupply')
  })
})

describe('my posts: the owner actions', () => {
  /** The stand-in's own posts of the demo user: the first card of each status. */
  async function actOn(h: AppHarness, status: number, choice: number): Promise<void> {
    const card = supplyCards(h).find((c) => c.attributes('data-status') === String(status))
    // Fails with a clear message when the default data holds no post of that status.
    if (!card) throw new Error(`no post of status ${status}`)
    // The choice is an index into the menu of that status, and it is set before the tap that opens
    // the sheet.
    h.fakes.feedback.answerActionSheet(choice)
    await card.find('.own-supply__more').trigger('click')
    await h.settle()
  }
  // Sorted, because a status change or removal can move cards between the two columns; only how
  // many cards have each status is compared.
  const statuses = (h: AppHarness) => supplyCards(h).map((c) => c.attributes('data-status')).sort()

  it.each([
    ['"已售卖" on a live post', 2, 0, '/blade-noc/v1/business/saleFinish/', '4'],
    ['"已售卖" on a post off the shelf', 3, 0, '/blade-noc/v1/business/saleFinish/', '4'],
    ['"下架" on a live post', 2, 1, '/blade-noc/v1/business/onOrOff/', '3'],
    ['"上架" on a post off the shelf', 3, 1, '/blade-noc/v1/business/onOrOff/', '2'],
  ])('%s changes it in place, without a question or a notice', async (_what, from, choice, path, to) => {
    const h = await openMine()
    const before = statuses(h)
    await actOn(h, from, choice)
    // Matched by prefix, since the rest of the path varies with the post.
    const sent = (await h.requests({ method: 'POST' })).filter((r) => r.path.startsWith(path))
    expect(sent).toHaveLength(1)
    const after = [...before]
    // Replaces one occurrence of the old status: ["2","2","3"] with 2 to 4 becomes ["4","2","3"],
    // sorted again before comparing.
    after.splice(after.indexOf(String(from)), 1, to)
    expect(statuses(h)).toEqual(after.sort())
    expect(h.fakes.feedback.modals).toEqual([])
    expect(h.toasts()).toEqual([])
    // Still the two requests from opening, so the new status was not fetched from the server.
    expect((await h.requests({ path: OWN })).length).toBe(2)
  })

  it('deletes a post: it leaves the list, the page numbers stay', async () => {
    const h = await openMine()
    const count = supplyCards(h).length
    // A post of status 5 has a one-item menu, so index 0 is "删除".
    await actOn(h, 5, 0)
    const [sent] = await h.requests({ path: '/blade-noc/v1/business/deleteByOwner' })
    expect(sent?.query.ids).toMatch(/^\d+$/)
    expect(supplyCards(h)).toHaveLength(count - 1)
    expect(statuses(h)).not.toContain('5')
    expect(h.toasts()).toEqual([])
  })

  it('shows the card busy from the chosen action until the reply', async () => {
    const held = gate()
    server.use(http.post(api('/blade-noc/v1/business/onOrOff/:id'), async () => {
      await held.opened
      // Once the gate opens, the request falls through to the default handler, which carries out
      // the change.
      return undefined
    }))
    const h = await openMine()
    // A function, so that each check reads the card as it is now rather than one captured before a
    // render.
    const card = () => supplyCards(h).find((c) => c.attributes('data-status') === '2')!
    h.fakes.feedback.answerActionSheet(1)
    await card().find('.own-supply__more').trigger('click')
    // Polls for the busy mark while the reply is held; it has to show before the gate opens.
    await vi.waitFor(() => expect(card().attributes('aria-busy')).toBe('true'))
    held.open()
    await h.settle()
    expect(supplyCards(h).map((c) => c.attributes('aria-busy'))).not.toContain('true')
    expect(statuses(h)).toContain('3')
  })

  it('leaves the post as it was when the action fails', async () => {
    const h = await openMine()
    server.use(http.post(api('/blade-noc/v1/business/onOrOff/:id'), () => HttpResponse.json({ code: 400, msg: '操作失败' })))
    const before = statuses(h)
    await actOn(h, 2, 1)
    expect(h.toasts()).toEqual(['操作失败'])
    // The card keeps its old status after the refusal, and the server's message is the toast.
    expect(statuses(h)).toEqual(before)
  })
})

describe('my posts: publishing', () => {
  it('opens the publish page from the "+" menu with the chosen kind', async () => {
    const h = await openMine()
    await topPage(h).find('.my-posts__plus').trigger('click')
    await h.settle()
    await h.tap('发布求购')
    expect(top().route).toBe('pages/user/publish/publish')
    // The publish page takes "1" for a demand post, while the list endpoint uses type "2" for the
    // same kind.
    expect(top().query).toEqual({ type: '1' })
  })

  it('reloads the supply tab from page 1 and shows it on "ghAdd", the demand tab keeping its list', async () => {
    const h = await openMine()
    // Starting from the demand tab makes the switch to supply visible.
    await tabTo(h, '求购')
    const demandBefore = demandCards(h).length
    emit('ghAdd', 'ok')
    await h.settle()
    expect(topPage(h).find('.van-tab--active').text()).toBe('供货')
    // One more supply request for page 1 and none for demand.
    expect((await h.requests({ path: OWN })).map((r) => `${r.query.type}:${r.query.current}`)).toEqual(['1:1', '2:1', '1:1'])
    expect(demandCards(h)).toHaveLength(demandBefore)
  })

  it('reloads the demand tab on "qgAdd", dropping the reply of the fetch it replaced', async () => {
    let answered = 0
    server.use(http.get(api(OWN), async ({ request }) => {
      const q = new URL(request.url).searchParams
      if (q.get('type') !== '2') return undefined
      // Only demand requests are numbered, and the number goes into goodsType, so the card tells
      // which reply it came from.
      const n = ++answered
      // The first demand page comes after the reload's.
      if (n === 1) await new Promise((r) => setTimeout(r, 60))
      return HttpResponse.json({ code: 200, data: { records: [{ id: `d${n}`, status: 2, goodsType: `第${n}次` }], total: 1, size: 5, current: 1, pages: 1 } })
    }))
    const h = await open(MY_POSTS, { signedInAs: OWNER })
    emit('qgAdd', 'ok')
    // 100 ms outlasts the first reply's 60 ms delay, so that reply has had its chance to overwrite
    // the list.
    await new Promise((r) => setTimeout(r, 100))
    await h.settle()
    expect(topPage(h).find('.van-tab--active').text()).toBe('求购')
    expect(demandCards(h).map((c) => c.find('.own-demand__type').text())).toEqual(['第2次'])
  })

  it('ignores "ghAdd" and "qgAdd" without a payload', async () => {
    const h = await openMine()
    // The casts get values past the event's payload type that the page has to ignore at run time.
    emit('ghAdd', '' as 'ok')
    emit('qgAdd', undefined as unknown as 'ok')
    await h.settle()
    expect(await h.requests({ path: OWN })).toHaveLength(2)
  })

  it('stops listening when it closes', async () => {
    // Opened over another page, so that going back closes this one and runs its cleanup.
    const h = await openOver('/pages/user/about', MY_POSTS, { signedInAs: OWNER })
    expect([listenerCount('ghAdd'), listenerCount('qgAdd')]).toEqual([1, 1])
    await navigateBack()
    await h.settle()
    // A listener left behind would go on reacting to events for a closed page, and reopening would
    // add a second.
    expect([listenerCount('ghAdd'), listenerCount('qgAdd')]).toEqual([0, 0])
  })
})
