/*
 * Tests the case book list with its categories, paging and footer. Opening the page loads the
 * first ten of all cases, reaching the bottom asks for the next page, and tapping a category
 * starts again from page 1 with a type in the query. Most cases use the 13 records of the test
 * server; the last two replace the reply to control its timing or to make it fail.
 */
import { http, HttpResponse } from 'msw'
import type { AppHarness } from '~test/support/harness'
import { footer, open, reachBottom, top, topPage } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'

const LIST = '/pages/views/casebook/caseBook'
const PAGE = '/blade-noc/pub/v1/caseBook/page'

const cards = (h: AppHarness) => topPage(h).findAll('.case-card')
/**
 * An empty list draws no footer at all, so its presence is checked apart from its state.
 */
const hasFooter = (h: AppHarness) => topPage(h).find('.load-more').exists()
/**
 * Matches the whole text, because 门 must not depend on what other tiles contain.
 */
const category = (h: AppHarness, text: string) => topPage(h).findAll('.case-book__category').find((c) => c.text() === text)!

async function choose(h: AppHarness, text: string): Promise<void> {
  await category(h, text).trigger('click')
  await h.settle()
}

describe('case book: the list', () => {
  it('shows the eight categories with their icons, in order', async () => {
    const h = await open(LIST)
    const tiles = topPage(h).findAll('.case-book__category')
    expect(tiles.map((t) => t.text())).toEqual(['工程', '家具', '门', '地板', '内饰', '乐器', '包装箱', '其它'])
    expect(tiles.map((t) => t.find('img').attributes('src'))).toEqual(
      ['gongcheng', 'jiaju', 'men', 'diban', 'neishi', 'yueqi', 'baozhuang', 'qita'].map((n) => `/static/home/${n}.png`),
    )
  })

  it('lists all cases ten a page, and says "没有更多了" when the last page came', async () => {
    const h = await open(LIST)
    // Without a category the type is left out of the query, not sent empty.
    expect((await h.requests({ path: PAGE })).map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
    expect(cards(h)).toHaveLength(10)
    expect(footer(h)).toBe('loadmore')
    expect(h.toasts()).toEqual([])
    await reachBottom(h)
    // The second page brings the remaining 3 of 13, and a page shorter than 10 ends the list.
    expect(cards(h)).toHaveLength(13)
    expect(footer(h)).toBe('nomore')
    expect(h.toasts()).toEqual(['没有更多了'])
  })

  it('shows a case with its resized cover, title and introduction, and opens it', async () => {
    const h = await open(LIST)
    const card = cards(h).find((c) => c.text().includes('游艇内饰·桃花心木'))!
    expect(card.text()).toContain('桃花心木木皮曲面包覆。')
    // The cover is requested through a resize instruction for a 332 by 214 box.
    expect(card.find('img').attributes('src')).toMatch(/yacht-interior\.png\?x-oss-process=image\/resize,w_332,h_214,m_lfit$/)
    await card.trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/casebook/caseBookDetail')
    expect(top().query).toEqual({ id: '1986000000000000012' })
  })

  it('starts again with a category tapped, says "没有更多了" when it fits one page', async () => {
    const h = await open(LIST)
    await choose(h, '工程')
    expect(topPage(h).find('.case-book__heading').text()).toBe('工程')
    // The type is a number sent as text: 1 for 工程 here, 2 for 家具 further down.
    expect((await h.requests({ path: PAGE })).at(-1)!.query).toEqual({ current: '1', size: '10', type: '1' })
    expect(cards(h)).toHaveLength(5)
    expect(footer(h)).toBe('nomore')
    expect(h.toasts()).toEqual(['没有更多了'])
    await choose(h, '门')
    expect(cards(h).map((c) => c.find('.case-card__title').text())).toEqual(['科技木皮防火门', '红橡木皮室内门'])
    // Each category ends its own list, so the second choice adds a second toast.
    expect(h.toasts()).toEqual(['没有更多了', '没有更多了'])
  })

  it('ends a category without cases at once: the empty state, no footer, no toast', async () => {
    const h = await open(LIST)
    await choose(h, '乐器')
    expect(cards(h)).toHaveLength(0)
    expect(hasFooter(h)).toBe(false)
    expect(topPage(h).find('.van-empty').exists()).toBe(true)
    // The end-of-list toast is kept for lists that have something to show.
    expect(h.toasts()).toEqual([])
  })

  it('keeps the chosen category on later pages, and drops the reply of the list it replaced', async () => {
    server.use(http.get(api(PAGE), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const type = q.get('type') ?? 'all'
      const current = Number(q.get('current'))
      // The first page of all cases comes late, after the category's.
      if (type === 'all') await new Promise((r) => setTimeout(r, 50))
      // Ids and titles name the type and page they came from, so a record such as 2-1-0 betrays
      // which request filled the list.
      const records = Array.from({ length: 10 }, (_, i) => ({ id: `${type}-${current}-${i}`, title: `${type}-${current}-${i}` }))
      return HttpResponse.json({ code: 200, data: { records, total: 30, size: 10, current, pages: 3 } })
    }))
    const h = await open(LIST)
    await choose(h, '家具')
    // Waits 80 ms, past the 50 ms delay, so the outdated reply has arrived before the cards are
    // checked.
    await new Promise((r) => setTimeout(r, 80))
    await h.settle()
    expect(cards(h).map((c) => c.find('.case-card__title').text()).every((t) => t.startsWith('2-1-'))).toBe(true)
    await reachBottom(h)
    // Skips the opening request for all cases; both requests after it must carry type 2.
    expect((await h.requests({ path: PAGE })).map((r) => r.query).slice(1)).toEqual([
      { current: '1', size: '10', type: '2' },
      { current: '2', size: '10', type: '2' },
    ])
    expect(cards(h)).toHaveLength(20)
  })

  it('asks for the same page again after a failed one', async () => {
    const h = await open(LIST)
    // Fails only once, so the next request for the page reaches the regular server again.
    server.use(http.get(api(PAGE), () => HttpResponse.json({ code: 400, msg: '服务繁忙' }), { once: true }))
    await reachBottom(h)
    expect(footer(h)).toBe('loadmore')
    await reachBottom(h)
    // Page 2 is asked for twice: the page number may advance only after a success, or the last 3
    // cases would be skipped.
    expect((await h.requests({ path: PAGE })).map((r) => r.query.current)).toEqual(['1', '2', '2'])
    expect(cards(h)).toHaveLength(13)
    expect(h.toasts()).toEqual(['服务繁忙', '没有更多了'])
  })
})
