/*
 * Drives the home tab against the mocked server and the fake device services, from the unread
 * badge and the supply posts to the chat connection. Tests that step through the delay after a
 * show use `openHome`, which fakes the timers before the tab launches; the others open the page
 * with `open`. Results are read from the rendered page, from the recorded requests and from what
 * `h.fakes` kept of storage, push, location and IM calls. Expected counts rest on the seeded data,
 * so a change to the seeds changes them too.
 */
import { http, HttpResponse } from 'msw'
import { reLaunch, startPullDownRefresh, switchTab } from '@/platform/pageStack'
import type { AppHarness, OpenOptions } from '~test/support/harness'
import { open, pageOf, top } from '~test/support/pageHelpers'
import { api, db, server } from '~test/support/server'
import { ADMIN } from '~test/support/users'

// The administrator: 3 approval tasks to claim, 4 unread carbon copies.
const SEARCH = '/blade-noc/pub/v1/business/search'

const home = (h: AppHarness) => pageOf(h, 'pages/home/home')
/**
 * Gives an empty text when no badge is rendered, so a test can compare "no badge" like any other
 * value.
 */
const badge = (h: AppHarness) => {
  const b = home(h).find('.top-bar__chat .van-badge')
  return b.exists() ? b.text() : ''
}
const footer = (h: AppHarness) => home(h).find('.load-more').attributes('data-status')
const cards = (h: AppHarness, column: number) => home(h).findAll('.paged-list__column')[column]!.findAll('.supply-card')


/** The home tab opened under fake timers, so its 1500 ms steps can be stepped through. */
async function openHome(options: OpenOptions = {}): Promise<AppHarness> {
  // The app starts on another page with real timers. They are faked only afterwards, so that the
  // home tab's own delays begin on the fake clock.
  const h = await open('/pages/user/about', options)
  vi.useFakeTimers()
  await reLaunch('/pages/home/home')
  // Advancing by 0 ms runs what is already due and lets pending promises go on, while the full
  // 1500 ms still lie ahead.
  await vi.advanceTimersByTimeAsync(0)
  return h
}

// The administrator's seeded tasks to claim and unread carbon copies.
const TASKS = 3
const UNREAD_CC = 4

describe('home tab: the unread badge', () => {
  it.each([
    ['stored unread chats, tasks and carbon copies', { unReadMessageNum: 2 }, ADMIN, `${2 + TASKS + UNREAD_CC}`, 2 + TASKS + UNREAD_CC],
    ['an unread chat count stored as text, added as a number', { unReadMessageNum: '2' }, ADMIN, `${2 + TASKS + UNREAD_CC}`, 2 + TASKS + UNREAD_CC],
    ['no stored chat count, which counts 0', {}, ADMIN, `${TASKS + UNREAD_CC}`, TASKS + UNREAD_CC],
    ['a visitor, for whom no count is asked', {}, undefined, '', 0],
    ['a visitor keeping the counts stored before', { claimNum: 5 }, undefined, '5', 5],
  ])('adds up %s 1500 ms after the tab shows', async (_what, storage, signedInAs, shown, icon) => {
    // With 2 stored chats the administrator's sum is 2 + 3 + 4 = 9; a count stored as the text '2'
    // and joined instead of added would show 234. The last case has no signed-in user, yet the
    // stored `claimNum` of 5 still counts.
    const h = await openHome({ storage, signedInAs })
    await vi.advanceTimersByTimeAsync(1499)
    expect(badge(h)).toBe('')
    expect(h.fakes.push.badgeHistory).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(badge(h)).toBe(shown)
    // The history has one entry, so the icon is set once per show. For a visitor with nothing
    // stored it is set to 0 although the page renders no badge.
    expect(h.fakes.push.badgeHistory).toEqual([icon])
  })

  it('asks for both counts at every show and stores them for the next sum', async () => {
    const h = await openHome({ signedInAs: ADMIN })
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.fakes.storage.dump()).toMatchObject({ claimNum: TASKS, unReadCcNum: UNREAD_CC })
    // Leaving the tab and coming back makes a second show without a new launch, so each count is
    // asked for twice in all.
    await switchTab('/pages/work/work')
    await switchTab('/pages/home/home')
    await vi.advanceTimersByTimeAsync(0)
    expect((await h.requests({ path: '/blade-flow/work/claim-list' })).map((r) => r.query)).toEqual([
      { current: '1', size: '1' },
      { current: '1', size: '1' },
    ])
    expect((await h.requests({ path: '/blade-process/v1/ccRecord/read-count' })).map((r) => r.query)).toEqual([{ isRead: '0' }, { isRead: '0' }])
  })

  it('sends a visitor no signed-in call and no "请先登录", on the home tab or the workbench, at any show', async () => {
    const h = await openHome()
    await switchTab('/pages/work/work')
    await switchTab('/pages/home/home')
    // Runs past the 1500 ms step, so that a call made only when the badge is summed would be
    // caught too.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.toasts()).toEqual([])
    const paths = (await h.requests()).map((r) => r.path)
    // A path without `/pub/` counts as one that needs a sign-in. The check for the search path
    // after it proves that requests were recorded at all, so the empty list means something.
    expect(paths.filter((p) => !p.includes('/pub/'))).toEqual([])
    expect(paths).toContain(SEARCH)
  })

  it('counts a reply that comes after the 1500 ms only at the next show', async () => {
    let tasks = 3
    server.use(
      http.get(api('/blade-flow/work/claim-list'), async () => {
        // This wait uses the faked `setTimeout`, so the reply comes only when the test moves the
        // clock 2000 ms on. `tasks` is read after the wait, not when the request arrives.
        await new Promise((r) => setTimeout(r, 2000))
        // The records are empty and the badge still reaches 3 later, so the count is taken from
        // `total`.
        return HttpResponse.json({ code: 200, success: true, data: { records: [], total: tasks, size: 1, current: 1, pages: 1 } })
      }),
    )
    const h = await openHome({ signedInAs: ADMIN })
    await vi.advanceTimersByTimeAsync(1500)
    // The claim count is still on its way, so the sum holds the carbon copies alone: 4.
    expect(badge(h)).toBe(`${UNREAD_CC}`)
    // The clock now stands at 2100 ms, so the first reply has arrived with a total of 3. The total
    // may change only after that, or the first reply would carry 7 as well.
    await vi.advanceTimersByTimeAsync(600)
    tasks = 7
    await switchTab('/pages/work/work')
    await switchTab('/pages/home/home')
    await vi.advanceTimersByTimeAsync(1500)
    // The second reply is again 2000 ms away, so at 1500 ms the stored 3 is added to 4. With the
    // new total the badge would read 11.
    expect(badge(h)).toBe(`${3 + UNREAD_CC}`)
  })
})

describe('home tab: the chat icon and the publish menu', () => {
  it('tells a visitor "请先登录" and opens nothing', async () => {
    const h = await openHome()
    await home(h).find('.top-bar__chat').trigger('click')
    expect(h.toasts()).toEqual(['请先登录'])
    expect(h.fakes.feedback.lastToast?.icon).toBe('none')
    expect(h.routes()).toEqual(['pages/home/home'])
  })

  it('opens the message page for a signed-in user', async () => {
    const h = await open('/pages/home/home', { signedInAs: ADMIN })
    await home(h).find('.top-bar__chat').trigger('click')
    await h.settle()
    expect(h.routes()).toEqual(['pages/home/home', 'pages/views/message/message'])
  })

  it.each([
    ['发布供货', '0'],
    ['发布求购', '1'],
  ])('opens the publish page from "%s" with type %s', async (item, type) => {
    // Opened without a sign-in: unlike the chat icon, the publish menu also works for a visitor.
    const h = await open('/pages/home/home')
    await home(h).find('.top-bar__plus').trigger('click')
    await h.tap(item)
    expect(top()).toMatchObject({ route: 'pages/user/publish/publish', query: { type } })
    expect(h.view.find('.bubble-mask').exists()).toBe(false)
  })

  it('closes the publish menu on a second tap of the plus icon', async () => {
    const h = await open('/pages/home/home')
    const plus = home(h).find('.top-bar__plus')
    await plus.trigger('click')
    // Proves that the menu was open, so its absence after the second tap is the work of that tap.
    expect(h.text()).toContain('发布求购')
    await plus.trigger('click')
    expect(h.view.find('.bubble-mask').exists()).toBe(false)
  })
})

describe('home tab: the supply posts', () => {
  it('pages through the market 8 posts at a time until fewer come, in two alternating columns', async () => {
    const h = await open('/pages/home/home')
    // Posts are dealt to the columns in turn, so a full page of 8 gives 4 to each.
    expect(cards(h, 0)).toHaveLength(4)
    expect(cards(h, 1)).toHaveLength(4)
    expect(footer(h)).toBe('loadmore')
    await h.tap('上拉显示更多')
    expect(footer(h)).toBe('loadmore')
    await h.tap('上拉显示更多')
    // Three pages bring 8 + 8 + 3 = 19 posts, 10 on the left and 9 on the right. The last page is
    // shorter than 8, which ends the paging.
    expect(cards(h, 0)).toHaveLength(10)
    expect(cards(h, 1)).toHaveLength(9)
    expect(footer(h)).toBe('nomore')
    // A tap on the footer at the end must send nothing: the list below holds three requests, not
    // four.
    await h.tap('没有更多数据了')
    const sent = await h.requests({ path: SEARCH })
    expect(sent.map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((current) => ({ type: '1', keyword: '', current, size: '8' })),
    )
  })

  it('loads the next page when the page reaches its bottom', async () => {
    const h = await open('/pages/home/home')
    const scroller = home(h).find('.page-host__scroll')
    ;(scroller.element as HTMLElement).scrollTop = 10
    // `trigger` only dispatches the event and scrolls nothing, so the offset has to be set
    // beforehand.
    await scroller.trigger('scroll')
    await h.settle()
    expect(cards(h, 0).length + cards(h, 1).length).toBe(16)
  })

  it('shows the load-failed picture for a missing cover, the default avatar and the certified mark', async () => {
    // Every seeded post has pictures: take the sixth one's away. Posts of a certified company carry the mark.
    db().businessPosts.find((p) => p.id === '1980000000000000006')!.pictures = []
    const h = await open('/pages/home/home')
    // Column and row count from 0 and posts alternate, so column 1 holds posts 2, 4 and 6; its row
    // 2 is the sixth post. In the same way row 1 of column 0 is the third.
    const sixth = cards(h, 1)[2]!
    expect(sixth.find('.supply-card__cover').attributes('src')).toBe('/static/common/loadfail.png')
    const first = cards(h, 0)[0]!
    expect(first.find('.supply-card__cover').attributes('src')).toMatch(/supply-1\.png$/)
    expect(first.text()).toContain('鑫源木业有限公司-张建国')
    expect(first.find('.supply-card__auth').exists()).toBe(true)
    const third = cards(h, 0)[1]!
    expect(third.find('.supply-card__avatar').attributes('src')).toBe('/static/user/default-avatar.png')
    expect(third.find('.supply-card__auth').exists()).toBe(false)
    // Stands for a picture that has an address but fails to load. The cover showed its own picture
    // before, so the change comes from this event.
    await first.find('.supply-card__cover').trigger('error')
    expect(first.find('.supply-card__cover').attributes('src')).toBe('/static/common/loadfail.png')
  })

  it('opens a post with its id', async () => {
    const h = await open('/pages/home/home')
    await cards(h, 1)[0]!.trigger('click')
    await h.settle()
    expect(top()).toMatchObject({ route: 'pages/views/supplyDetail/supplyDetail', query: { id: '1980000000000000002' } })
  })

  it.each([
    ['a refused page', () => HttpResponse.json({ code: 400, success: false, msg: '查询失败' }), '查询失败'],
    ['a page lost to the network', () => HttpResponse.error(), '网络连接失败，请稍后重试'],
  ])('after %s offers it again, shows no empty state, and a tap asks for the same page', async (_case, failure, notice) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    let fail = true
    // A handler that returns undefined lets msw go on to the next matching one, so once `fail` is
    // false the usual reply is served.
    server.use(http.get(api(SEARCH), () => (fail ? failure() : undefined)))
    const h = await open('/pages/home/home')
    expect(h.toasts().filter((t) => t === notice)).toHaveLength(1)
    expect(footer(h)).toBe('loadmore')
    expect(home(h).find('.van-empty').exists()).toBe(false)
    fail = false
    await h.tap('上拉显示更多')
    expect(cards(h, 0)).toHaveLength(4)
    // Page 1 is asked for twice: a failed load must not move the page number on, or the first 8
    // posts would be skipped.
    expect((await h.requests({ path: SEARCH })).map((r) => r.query.current)).toEqual(['1', '1'])
  })
})

describe('home tab: pull-down refresh', () => {
  it('loads everything again from page 1 and stops after 1000 ms with "刷新成功"', async () => {
    const h = await open('/pages/home/home')
    // Loads a second page first, so that 8 cards at the end show the list was replaced, not added
    // to: 16 cards before the refresh, 8 after it.
    await h.tap('上拉显示更多')
    vi.useFakeTimers()
    startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(999)
    expect(home(h).find('.van-pull-refresh__head .van-loading').exists()).toBe(true)
    expect(h.toasts()).not.toContain('刷新成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(home(h).find('.van-pull-refresh__head .van-loading').exists()).toBe(false)
    expect(h.toasts()).toContain('刷新成功')
    expect((await h.requests({ path: SEARCH })).map((r) => r.query.current)).toEqual(['1', '2', '1'])
    // One request from opening the page and one from the refresh; the notice and the location
    // below are counted the same way.
    expect(await h.requests({ path: '/blade-noc/pub/v1/carouselFigure/carouselFigureByType' })).toHaveLength(2)
    expect(await h.requests({ path: '/blade-noc/pub/v1/notice/getNewOne' })).toHaveLength(2)
    expect(h.fakes.location.requests).toBe(2)
    expect(cards(h, 0).length + cards(h, 1).length).toBe(8)
  })
})

describe('home tab: the top bar', () => {
  it.each([
    ['the city of the place', null, '上海市'],
    ['"未知" for an address without a city', '', '未知'],
    ['"未知" when the location is refused', 'refuse', '未知'],
  ])('shows %s', async (_what, city, shown) => {
    const { activeFakes } = await import('~test/support/fakes')
    // 'refuse' is a marker for a denied location, not a city, and null keeps the city the fake
    // has. Either must be set before the page opens, because the page asks for the location as it
    // loads.
    if (city === 'refuse') activeFakes().location.refuse()
    else if (city !== null) activeFakes().location.place.city = city
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await open('/pages/home/home')
    expect(home(h).find('.top-bar__city').text()).toBe(shown)
  })

  it('turns white at a scroll offset of 200, not 199', async () => {
    const h = await open('/pages/home/home')
    const scroller = home(h).find('.page-host__scroll')
    const bar = () => home(h).find('.top-bar').classes('top-bar--scrolled')
    // The offsets run in this order on one page: 150 after 200 shows that the bar also loses its
    // white state on the way back up.
    for (const [offset, white] of [[199, false], [200, true], [150, false]] as const) {
      ;(scroller.element as HTMLElement).scrollTop = offset
      await scroller.trigger('scroll')
      expect(bar()).toBe(white)
    }
  })

  it('shows the latest notice', async () => {
    const h = await open('/pages/home/home')
    expect(home(h).find('.home__notice-title').text()).not.toBe('')
  })
})

describe('home tab: chat start', () => {
  // The stored token only decides whether the chat starts. The connection itself uses one newly
  // asked from the server, as the access token expected below shows.
  const CHAT = { signedInAs: ADMIN, storage: { imToken: 'im-token-from-login' } }
  const USER_ID = '1400000000000000001'

  it('connects 1500 ms after load when an IM token is held, with a fresh token under the user id', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await openHome(CHAT)
    expect(h.fakes.storage.dump().logs).toBeUndefined()
    // The listener is in place right after the load, 1500 ms before the connection opens.
    expect(h.fakes.im.listeners).toBe(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(h.fakes.im.connects).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await h.requests({ path: '/blade-im/v1/im/user/tovrel/getUserToken' })).toHaveLength(1)
    expect(h.fakes.im.connects).toEqual([{ apiUrl: '', user: USER_ID, accessToken: expect.stringMatching(/^YWMt/), appKey: '1100000000000000#tovreldm' }])
    // The first run closes the connection that was never opened.
    expect(h.fakes.im.closes).toBe(1)
    expect(h.fakes.storage.dump().myUsername).toBe(USER_ID)
  })

  it('opens no connection without an IM token: no listener, no receipt, the count as stored', async () => {
    const h = await openHome({ signedInAs: ADMIN, storage: { unReadMessageNum: 4 } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.fakes.im.connects).toEqual([])
    expect(h.fakes.im.listeners).toBe(0)
    // A message that arrives now finds no listener, so no receipt goes out and the stored count
    // stays 4.
    h.fakes.im.receive('text', { from: 'peer', data: 'x' })
    expect(h.fakes.im.sent).toEqual([])
    expect(h.fakes.storage.dump().unReadMessageNum).toBe(4)
    expect(await h.requests({ path: '/blade-im/v1/im/user/tovrel/getUserToken' })).toEqual([])
  })

  it('a later load adds no listener: each message is stored, counted and acknowledged once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await openHome(CHAT)
    await vi.advanceTimersByTimeAsync(1500)
    await reLaunch('/pages/home/home')
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.fakes.im.listeners).toBe(1)
    h.fakes.im.receive('text', { from: 'peer', to: USER_ID, data: '你好' })
    // Messages are kept under the peer's name followed by the user's own id. A second listener
    // would store this one twice and send two receipts.
    expect(h.fakes.storage.get<unknown[]>(`peer${USER_ID}`)).toHaveLength(1)
    expect(h.fakes.im.sent.filter((m) => m.kind === 'read')).toHaveLength(1)
    expect(h.fakes.storage.dump().unReadMessageNum).toBe(1)
    expect(h.fakes.push.badge).toBe(1)
  })

  it('a refused token request leaves the chat offline until the next reconnect step', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await openHome(CHAT)
    // The accounts are removed after the tab has loaded but before its 1500 ms step, so the token
    // request made at that step is the one refused.
    db().imAccounts.splice(0)
    await vi.advanceTimersByTimeAsync(1500)
    await vi.advanceTimersByTimeAsync(600)
    expect(h.fakes.im.connects).toEqual([])
    expect(h.toasts()).toContain('user not found')
  })
})
