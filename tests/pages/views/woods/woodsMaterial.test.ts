/*
 * Drives the veneer chooser as a whole page against the mock server and checks what it requests,
 * what its three tabs list, and where a tap on a card leads. Each test opens its own page, acts
 * through the DOM, and compares the recorded requests with the rendered cards. The card and footer
 * helpers skip panels hidden by an inline display: none, so they speak for the tab on show and
 * should be read after the page has settled. A handler given to server.use goes ahead of the
 * default reply for the same path.
 */
import { http } from 'msw'
import '@/components/woods/boardEvents'
import { openForAnswers } from '~test/support/answers'
import { openPage } from '~test/support/harness'
import { reachBottom, topPage, topQuery } from '~test/support/pageHelpers'
import { api, requests, server } from '~test/support/server'
import { ok, reply } from '~mock/envelope'

const MATERIAL = 'pages/views/woods/woodsJoin/woodsMaterial'
const COPY = 'pages/views/woods/woodsJoin/woodsCopy'
const PAGE = '/blade-noc/v1/woodsEncyclopedia/page'
const USER = '13800138001'

type H = Awaited<ReturnType<typeof openPage>>
/** The cards of the tab on show, in list order (the grid deals them into three columns). */
const cards = (h: H) =>
  topPage(h)
    .findAll('.van-tab__panel .material__card')
    .filter((c) => (c.element as HTMLElement).closest('.van-tab__panel')?.getAttribute('style')?.includes('display: none') !== true)
    .sort((a, b) => Number(a.attributes('data-index')) - Number(b.attributes('data-index')))
const titles = (h: H) => cards(h).map((c) => c.find('.material__title').text())
/**
 * An element with no panel or no inline style passes the test too, because undefined !== true.
 * When no footer matches, the result is undefined, so a toBe check fails instead of the helper
 * throwing.
 */
const tabFooter = (h: H) => topPage(h).findAll('.load-more').find((f) => (f.element as HTMLElement).closest('.van-tab__panel')?.getAttribute('style')?.includes('display: none') !== true)?.attributes('data-status')

/**
 * A name that matches no tab makes find return undefined, and the trigger call then throws, so a
 * renamed tab fails here and not in a later check.
 */
async function selectTab(h: H, name: string) {
  await topPage(h).findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')
  await h.settle()
}

describe('material choice', () => {
  it('asks for the three first pages at load, in type order, with size 12 and no title', async () => {
    const h = await openPage(MATERIAL, { signedInAs: USER })
    // The array comparison fixes the order of the requests as well as their content, and toEqual
    // on each query would fail on an extra title parameter.
    expect((await requests({ path: PAGE })).map((r) => r.query)).toEqual([
      { type: '1', current: '1', size: '12' },
      { type: '2', current: '1', size: '12' },
      { type: '3', current: '1', size: '12' },
    ])
    expect(titles(h)).toHaveLength(12)
    expect(titles(h)[0]).toBe('黑胡桃')
    expect(tabFooter(h)).toBe('loadmore')
  })

  it('keeps each tab its own list and end, switching fetches nothing, load more asks for the tab on show only', async () => {
    const h = await openPage(MATERIAL, { signedInAs: USER })
    await selectTab(h, '科技木皮')
    // Four engineered veneers: short page, the end.
    expect(titles(h)).toEqual(['科技黑胡桃', '科技白橡', '科技斑马', '科技柚木'])
    expect(tabFooter(h)).toBe('nomore')
    await selectTab(h, '染色木皮')
    // Exactly twelve, and the reply says that was the only page.
    expect(titles(h)).toHaveLength(12)
    expect(tabFooter(h)).toBe('nomore')
    expect(await requests({ path: PAGE })).toHaveLength(3)

    // Going back to the first tab must find its page counter where it was, at page 1 of three.
    await selectTab(h, '天然木皮')
    await reachBottom(h)
    await reachBottom(h)
    await reachBottom(h)
    // The first three requests are those made at load, so slice(3) leaves what the scrolling asked
    // for. Three scrolls give two requests, because the third comes when the list has already
    // ended.
    const asked = (await requests({ path: PAGE })).slice(3).map((r) => [r.query.type, r.query.current])
    // 34 natural veneers: 12, 12, then 10 and the end; no other tab asked.
    expect(asked).toEqual([['1', '2'], ['1', '3']])
    expect(titles(h)).toHaveLength(34)
    expect(tabFooter(h)).toBe('nomore')
  })

  it('stays at "loadmore" with a page of exactly 12 when more pages follow', async () => {
    // This has to be in place before the page opens, since the first pages are requested at load.
    server.use(http.get(api(PAGE), ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      const records = current === 1 ? Array.from({ length: 12 }, (_, i) => ({ id: `e${i}`, title: `木皮${i}`, coverUrl: '' })) : []
      // The total of 12 alone would mean one page of 12, while pages says 2. The "loadmore" status
      // expected below therefore has to come from pages; the second reply is empty and says 1,
      // which ends the list.
      return reply(ok({ records, total: 12, size: 12, current, pages: current === 1 ? 2 : 1 }))
    }))
    const h = await openPage(MATERIAL, { signedInAs: USER })
    expect(tabFooter(h)).toBe('loadmore')
    await reachBottom(h)
    expect(tabFooter(h)).toBe('nomore')
  })

  it('asks for the same page again after a failed one', async () => {
    const h = await openPage(MATERIAL, { signedInAs: USER })
    // Installed after the page has opened, so the first pages still get the normal reply. With
    // once, the failure is used up by one request and the next scroll reaches the default handler
    // again.
    server.use(http.get(api(PAGE), () => reply({ code: 400, success: false, msg: '服务繁忙' }), { once: true }))
    await reachBottom(h)
    expect(tabFooter(h)).toBe('loadmore')
    expect(h.toasts()).toEqual(['服务繁忙'])
    await reachBottom(h)
    // A failed page must not move the counter on: page 2 is asked for twice, and the list then
    // holds 12 + 12 = 24 cards with no gap.
    expect((await requests({ path: PAGE })).slice(3).map((r) => r.query.current)).toEqual(['2', '2'])
    expect(titles(h)).toHaveLength(24)
  })

  it('opens the copy layouts with the full cover address in normal mode', async () => {
    const h = await openPage(MATERIAL, { signedInAs: USER })
    await cards(h)[0]!.trigger('click')
    await h.settle()
    expect(h.routes()).toEqual([MATERIAL, COPY])
    // The chosen entry travels to the next page as JSON text in the payload query parameter.
    const payload = JSON.parse(topQuery().payload!) as Record<string, unknown>
    expect(payload).toEqual({ id: '1990000000000000001', title: '黑胡桃', imgUrl: expect.stringMatching(/\/oss\/public\/veneer\/1-001\.png$/) })
  })

  it('answers once and steps back in compare mode; an entry without cover hands on an empty address', async () => {
    // The chooser is opened on top of the workbench, so that stepping back has a page to return
    // to.
    const { h, answers: heard } = await openForAnswers('/pages/work/work', `/${MATERIAL}`, 'woodsCompare', { signedInAs: USER, query: { type: 'compare' } })
    expect(h.routes()).toEqual(['pages/work/work', MATERIAL])
    await cards(h)[6]!.trigger('click')
    await h.settle()
    // All answers are collected in a list, so a second one would show up here as an extra element.
    // The missing cover arrives as an empty text, not as an address built around nothing.
    expect(heard).toEqual([{ id: '1990000000000000007', title: '沙比利', imgUrl: '' }])
    expect(h.routes()).toEqual(['pages/work/work'])
  })

  it('shows a search box that changes nothing', async () => {
    const h = await openPage(MATERIAL, { signedInAs: USER })
    await topPage(h).find('.material__search-icon').trigger('click')
    await h.settle()
    const input = topPage(h).find('input[placeholder="输入您想搜索的木皮名称"]')
    await input.setValue('橡')
    await input.trigger('keydown', { key: 'Enter' })
    await h.settle()
    expect(topPage(h).find('.nav-bar__title').text()).toBe('搜索')
    // Still the three requests from load: neither the typed text nor Enter asks the server again
    // or filters the cards.
    expect(await requests({ path: PAGE })).toHaveLength(3)
    expect(titles(h)).toHaveLength(12)
  })
})
