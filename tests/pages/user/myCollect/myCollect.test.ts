/*
 * Drives the collections page through the app harness, with msw answering the API, and checks the
 * cards, footers, toasts, requests and final route. Tests open the page with openMine, switch tabs
 * with tabTo and read cards afresh from the top page, because a reload or removal changes what is
 * there. Handlers passed to server.use are tried before the earlier ones, and a resolver that
 * returns undefined lets the request fall through to them. The point at which such a handler is
 * added therefore decides which request meets it: before opening for page 1, after opening for a
 * later page or an action.
 */
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo, readJson } from '@/platform/pageStack'
import { isEntryPayload } from '@/openers/woods'
import type { AppHarness } from '~test/support/harness'
import { TIMERS_ONLY, open, reachBottom, top, topPage, withFakeTimers } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'
import { holdAndLift } from '~test/support/longPress'

const MY_COLLECT = '/pages/user/myCollect/myCollect'
const POSTS = '/blade-noc/v1/collectionInfo/business/page'
const ENTRIES = '/blade-noc/v1/collectionInfo/woodsEncyclopedia/page'
const OWNER = '13800138001'
const OWNER_ID = '1400000000000000001'

const tabTo = async (h: AppHarness, title: '供货' | '求购' | '木皮百科') => {
  await topPage(h).findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await h.settle()
}
/**
 * The lists of unselected tabs stay in the DOM with display set to none, so the shown one is found
 * by its inline style.
 */
const visible = (h: AppHarness) => topPage(h).findAll('.paged-list').find((l) => (l.element as HTMLElement).style.display !== 'none')!
const shownFooter = (h: AppHarness) => visible(h).find('.load-more').attributes('data-status')
// Each tab's cards in list order, the greyed card of a dead favourite included.
const supplyCards = (h: AppHarness) => topPage(h).findAll('.supply-card, .collect-gone--supply')
/**
 * The search covers the whole page, yet the class names keep it to one tab's cards, whichever tab
 * is shown.
 */
const demandCards = (h: AppHarness) => topPage(h).findAll('.demand-card, .collect-gone--demand')
const entryCards = (h: AppHarness) => topPage(h).findAll('.entry-card, .collect-gone--entry')
/**
 * A storage argument replaces the default whole: passing {} signs the user in but leaves
 * myUsername unset.
 */
const openMine = (storage: Record<string, unknown> = { myUsername: OWNER_ID }) => open(MY_COLLECT, { signedInAs: OWNER, storage })
/**
 * Entries read type:page:size, so "1:2:8" is page 2 of type 1 with size 8. Post requests are
 * listed before encyclopedia requests whatever order they were sent in.
 */
const asked = async (h: AppHarness) => [
  ...(await h.requests({ path: POSTS })).map((r) => `${r.query.type}:${r.query.current}:${r.query.size}`),
  ...(await h.requests({ path: ENTRIES })).map((r) => `e:${r.query.current}:${r.query.size}`),
]

/** Holds a finger on the element past the long press, then lifts it over the sheet the press opened; true when the lift's tap was kept back. */
async function longPress(h: AppHarness, el: ReturnType<AppHarness['byText']>): Promise<boolean> {
  let keptBack = false
  await withFakeTimers(async () => {
    // The 550 ms pass on the fake clock, which the wait callback advances. holdAndLift gives true
    // when the tap went through, hence the negation.
    keptBack = !(await holdAndLift(el.element, { ms: 550, clickOn: document.body, wait: (ms) => vi.advanceTimersByTimeAsync(ms).then(() => undefined) }))
  }, TIMERS_ONLY)
  await h.settle()
  return keptBack
}

describe('my collections: loading', () => {
  it('loads all three tabs from page 1 on every show, the supply tab shown', async () => {
    const h = await openMine()
    expect(await asked(h)).toEqual(['1:1:8', '2:1:5', 'e:1:12'])
    expect(supplyCards(h)).toHaveLength(8)
    await navigateTo('/pages/user/about')
    await navigateBack()
    await h.settle()
    // Two shows give four post requests and then two encyclopedia ones, because asked groups by
    // path.
    expect(await asked(h)).toEqual(['1:1:8', '2:1:5', '1:1:8', '2:1:5', 'e:1:12', 'e:1:12'])
    // The second load replaces the list; appending to it would show 16 cards.
    expect(supplyCards(h)).toHaveLength(8)
  })

  it('ends each tab on its own size: a full page leaves more, the short next one ends', async () => {
    const h = await openMine()
    expect(shownFooter(h)).toBe('loadmore')
    await reachBottom(h)
    // Page 1 brings 8 cards and page 2 adds 2. Two is below the size of 8, so the footer turns to
    // "nomore".
    expect(supplyCards(h)).toHaveLength(10)
    expect(shownFooter(h)).toBe('nomore')
    await tabTo(h, '求购')
    // Four cards are fewer than the demand size of 5, so the first page already ends the list; the
    // encyclopedia's 4 of 12 do the same.
    expect(demandCards(h)).toHaveLength(4)
    expect(shownFooter(h)).toBe('nomore')
    await tabTo(h, '木皮百科')
    expect(entryCards(h)).toHaveLength(4)
    expect(shownFooter(h)).toBe('nomore')
    expect((await asked(h)).filter((a) => a.startsWith('1:'))).toEqual(['1:1:8', '1:2:8'])
  })

  it('drops a late reply of the show before', async () => {
    let supplyAnswers = 0
    server.use(http.get(api(POSTS), async ({ request }) => {
      const q = new URL(request.url).searchParams
      // Demand requests fall through to the default handler and do not advance the counter.
      if (q.get('type') !== '1') return undefined
      const n = ++supplyAnswers
      // Only the first supply answer waits 80 ms, so it arrives after the second show's answer.
      if (n === 1) await new Promise((r) => setTimeout(r, 80))
      return HttpResponse.json({ code: 200, data: { records: [{ id: `p${n}`, collectionInfoId: `c${n}`, content: `第${n}次` }], total: 1, size: 8, current: 1, pages: 1 } })
    }))
    const h = await openMine()
    await navigateTo('/pages/user/about')
    await navigateBack()
    // 120 ms outlasts the 80 ms delay: the stale reply has arrived by the time the card is
    // checked.
    await new Promise((r) => setTimeout(r, 120))
    await h.settle()
    expect(supplyCards(h).map((c) => c.find('.supply-card__content').text())).toEqual([expect.stringContaining('第2次')])
  })

  it('asks for a failed page again', async () => {
    const h = await openMine()
    // Added after page 1 has loaded and used once, so it fails page 2 and lets the retry through.
    server.use(http.get(api(POSTS), () => HttpResponse.json({ code: 400, msg: '服务繁忙' }), { once: true }))
    await reachBottom(h)
    expect(shownFooter(h)).toBe('loadmore')
    await reachBottom(h)
    // Page 2 appears twice because a failed load does not advance the page number.
    expect((await asked(h)).filter((a) => a.startsWith('1:'))).toEqual(['1:1:8', '1:2:8', '1:2:8'])
  })
})

describe('my collections: the cards and opening them', () => {
  it('marks supply posts "已收藏" and opens one', async () => {
    const h = await openMine()
    // Index 0 is the greyed card of the deleted favourite, so the first card that opens is at
    // index 1.
    const card = supplyCards(h)[1]!
    expect(card.text()).toContain('已收藏')
    await card.trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/supplyDetail/supplyDetail')
    // The id is matched as text: its 19 digits exceed what a JavaScript number holds exactly.
    expect(top().query.id).toMatch(/^1980000000000000\d{3}$/)
  })

  // Each row brings its own card lookup, and "as const" keeps the titles literal, as tabTo's
  // parameter type requires.
  it.each([
    ['supply', '供货', supplyCards],
    ['demand', '求购', demandCards],
    ['encyclopedia', '木皮百科', entryCards],
  ] as const)('shows a dead %s entry as a greyed card saying "数据已失效", which opens nothing', async (_what, title, cards) => {
    const h = await openMine()
    await tabTo(h, title)
    // The deleted favourites are the newest of each kind: the first card.
    const dead = cards(h)[0]!
    expect(dead.classes()).toContain('collect-gone')
    expect(dead.text()).toBe('数据已失效')
    expect(cards(h).filter((c) => c.classes('collect-gone'))).toHaveLength(1)
    await dead.trigger('click')
    await h.settle()
    expect(h.toasts()).toEqual(['数据已失效'])
    expect(top().route).toBe('pages/user/myCollect/myCollect')
  })

  it('opens an entry with the payload of a collected entry, its cover resized or the placeholder', async () => {
    const h = await openMine()
    await tabTo(h, '木皮百科')
    // Reading attributes of a missing element throws, so the greyed entry card needs an img as
    // well.
    const covers = entryCards(h).map((c) => c.find('img').attributes('src')!)
    expect(covers.filter((src) => src === '/static/common/cover-placeholder.png').length).toBeGreaterThan(0)
    expect(covers.filter((src) => src.endsWith('?x-oss-process=image/resize,w_332,h_214,m_lfit')).length).toBeGreaterThan(0)
    const last = entryCards(h).at(-1)!
    await last.trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/woods/woodsEncyclopedia/baike-detail')
    // Two ids travel in the payload: isCollectId names the favourite, id the entry itself.
    expect(readJson(top().query.payload, isEntryPayload)).toEqual({ isCollect: true, isCollectId: '1991000000000000001', id: '1990000000000000002' })
  })
})

describe('my collections: "联系他"', () => {
  // The index counts greyed cards too. Pointing it at one throws, since there is no contact
  // element to click.
  const contact = async (h: AppHarness, index: number) => {
    await demandCards(h)[index]!.find('.demand-card__contact').trigger('click')
    await h.settle()
  }
  // Newest first: the deleted post (a greyed card without "联系他"), then 003 (陈明), 002 (the user's own), 001 (黄志强).

  it('tells a user without an IM name "请先登录" first, whoever the author', async () => {
    const h = await openMine({})
    await tabTo(h, '求购')
    await contact(h, 1)
    // Index 2 is the user's own post, yet the toast is still about signing in, so that check comes
    // before the one on the author.
    await contact(h, 2)
    expect(h.toasts()).toEqual(['请先登录', '请先登录'])
    expect(top().route).toBe('pages/user/myCollect/myCollect')
  })

  it('refuses the own post, then a live post whose author is gone', async () => {
    server.use(http.get(api(POSTS), ({ request }) => {
      if (new URL(request.url).searchParams.get('type') !== '2') return undefined
      // These records replace the usual list, so index 0 is the user's own post and index 1 the
      // one with author "-1".
      const records = [
        { id: '1981000000000000002', userId: OWNER_ID, userName: '张建国', collectionInfoId: 'c1' },
        { id: '1981000000000000005', userId: '-1', userName: '', collectionInfoId: 'c2' },
      ]
      return HttpResponse.json({ code: 200, data: { records, total: 2, size: 5, current: 1, pages: 1 } })
    }))
    const h = await openMine()
    await tabTo(h, '求购')
    await contact(h, 0)
    await contact(h, 1)
    expect(h.toasts()).toEqual(['无法与自己联系', '无效数据'])
    expect(top().route).toBe('pages/user/myCollect/myCollect')
  })

  it('opens the chat room with the author', async () => {
    const h = await openMine()
    await tabTo(h, '求购')
    await contact(h, 1)
    expect(top().route).toBe('pages/views/message/chatroom/chatroom')
    // The username parameter is a JSON string: myName comes from the stored myUsername, your from
    // the post's author.
    expect(JSON.parse(top().query.username!)).toEqual({ myName: OWNER_ID, your: '1500000000000000201', userinfo: { username: '陈明', headImg: '' } })
  })
})

describe('my collections: removing by a long press', () => {
  it('offers one red "删除" and removes the favourite on success, the card not opening', async () => {
    const h = await openMine()
    await tabTo(h, '求购')
    const before = demandCards(h).length
    // The answer is set before the press, because the sheet opens while the finger is still down.
    h.fakes.feedback.answerActionSheet(0)
    // The lift's tap would land on the sheet the press opened.
    expect(await longPress(h, demandCards(h)[1]!)).toBe(true)
    expect(h.fakes.feedback.actionSheets.map((s) => [s.itemList, s.itemColor])).toEqual([[['删除'], '#ee0a24']])
    const [sent] = await h.requests({ path: '/blade-noc/v1/collectionInfo/delete' })
    // The 1991 prefix shows that the favourite's id is sent, not the post's, which starts with
    // 1981.
    expect(sent?.query.ids).toMatch(/^1991000000000000\d{3}$/)
    expect(demandCards(h)).toHaveLength(before - 1)
    expect(h.toasts()).toEqual(['删除成功'])
    expect(top().route).toBe('pages/user/myCollect/myCollect')
  })

  it('removes a dead entry the same way', async () => {
    const h = await openMine()
    await tabTo(h, '木皮百科')
    h.fakes.feedback.answerActionSheet(0)
    await longPress(h, entryCards(h)[0]!)
    expect(entryCards(h)).toHaveLength(3)
    expect(h.toasts()).toEqual(['删除成功'])
  })

  // The second value is the sheet's answer, null for cancelling and 0 for the first item; the
  // third is how many delete requests should follow.
  it.each([
    ['cancelled', null, 0],
    ['refused by the server', 0, 1],
  ] as const)('keeps the favourite when the sheet is %s', async (_what, answer, sent) => {
    const h = await openMine()
    // Installed for both rows, but the cancelled one sends no request and so never reaches it.
    server.use(http.post(api('/blade-noc/v1/collectionInfo/delete'), () => HttpResponse.json({ code: 400, msg: '删除失败' })))
    h.fakes.feedback.answerActionSheet(answer)
    await longPress(h, supplyCards(h)[0]!)
    expect(await h.requests({ path: '/blade-noc/v1/collectionInfo/delete' })).toHaveLength(sent)
    expect(supplyCards(h)).toHaveLength(8)
    expect(h.toasts()).toEqual(sent ? ['删除失败'] : [])
  })

  it('opens the card on a short press', async () => {
    const h = await openMine()
    const card = supplyCards(h)[1]!
    // 100 ms is too short for a long press, so the tap goes through and reaches the card.
    expect(await holdAndLift(card.element, { ms: 100 })).toBe(true)
    await h.settle()
    expect(h.fakes.feedback.actionSheets).toEqual([])
    expect(top().route).toBe('pages/views/supplyDetail/supplyDetail')
  })
})
