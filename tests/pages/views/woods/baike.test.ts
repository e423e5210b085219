import { http } from 'msw'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pageStack'
import { openPage } from '~test/support/harness'
import { fill, footer, holdNext, reachBottom, topPage } from '~test/support/pageHelpers'
import { api, requests, server } from '~test/support/server'
import { ok, reply } from '~mock/envelope'

const LIST = '/pages/views/woods/woodsEncyclopedia/baike'
const DETAIL = '/pages/views/woods/woodsEncyclopedia/baike-detail'
const PAGE = '/blade-noc/v1/woodsEncyclopedia/page'
const CHECK = '/blade-noc/v1/collectionInfo/checkExist'
const ADD = '/blade-noc/v1/collectionInfo/add'
const DEL = '/blade-noc/v1/collectionInfo/delete'
const USER = '13800138001'
/** Collected by the demo user in the seed, with this favourite id. */
const COLLECTED = { id: '1990000000000000002', favourite: '1991000000000000001' }
const PLAIN = '1990000000000000001'

/** The cards in list order (the grid deals them into two columns). */
const cards = (h: Awaited<ReturnType<typeof openPage>>) =>
  topPage(h)
    .findAll('.baike__card')
    .sort((a, b) => Number(a.attributes('data-index')) - Number(b.attributes('data-index')))
const card = (h: Awaited<ReturnType<typeof openPage>>, id: string) => topPage(h).find(`.baike__card[data-id="${id}"]`)
/**
 * Looked up afresh on each call, so an assertion after a tap reads the current star and not an
 * element found earlier.
 */
const star = (h: Awaited<ReturnType<typeof openPage>>, id: string) => card(h, id).find('.favourite-star')

/**
 * Settles after the click, so the collect or uncollect call has been answered on return. The
 * double-tap test clicks directly instead, because it needs the call to be still running.
 */
async function tapStar(h: Awaited<ReturnType<typeof openPage>>, id: string) {
  await star(h, id).trigger('click')
  await h.settle()
}

describe('encyclopedia list', () => {
  it('loads ten thumbnails, checks the page ids and shows the stars of the user', async () => {
    const h = await openPage(LIST, { signedInAs: USER })
    const [page] = await requests({ path: PAGE })
    expect(page!.query).toEqual({ current: '1', size: '10', title: '' })
    expect(cards(h)).toHaveLength(10)
    const [check] = await requests({ path: CHECK })
    // Builds the ten expected ids: `i` = 0 gives the ending 01 and `i` = 9 gives 10, joined by
    // commas in list order. One request covers the whole page.
    expect(check!.query).toEqual({ relationIds: Array.from({ length: 10 }, (_, i) => `19900000000000000${String(i + 1).padStart(2, '0')}`).join(','), type: '3' })
    expect(star(h, COLLECTED.id).attributes('data-collected')).toBe('true')
    expect(star(h, COLLECTED.id).find('.van-icon').attributes('style')).toContain('color: #FEAC28')
    expect(star(h, PLAIN).attributes('data-collected')).toBe('false')
    expect(star(h, PLAIN).find('.van-icon').attributes('style')).toContain('color: #C9CAD3')
    // The cover is asked for as a resized thumbnail through the image-processing query. The `$`
    // makes sure nothing follows those parameters.
    expect(card(h, PLAIN).find('img').attributes('src')).toMatch(/\/oss\/public\/veneer\/1-001\.png\?x-oss-process=image\/resize,w_332,h_214,m_lfit$/)
    // The seventh entry has no cover: the placeholder stands in.
    expect(card(h, '1990000000000000007').find('img').attributes('src')).toBe('/static/common/cover-placeholder.png')
    expect(footer(h)).toBe('loadmore')
  })

  it('collects and uncollects from the star without opening the detail, keeping the favourite id', async () => {
    const h = await openPage(LIST, { signedInAs: USER })
    await tapStar(h, PLAIN)
    // The star sits inside the card, whose own click opens the detail, so the route list proves
    // that the tap did not reach the card.
    expect(h.routes()).toEqual([LIST.slice(1)])
    expect(h.toasts()).toEqual(['收藏成功'])
    expect(star(h, PLAIN).attributes('data-collected')).toBe('true')
    const [added] = await requests({ path: ADD })
    expect(added!.query).toEqual({ relationId: PLAIN, type: '3' })

    await tapStar(h, COLLECTED.id)
    expect(h.toasts()).toEqual(['收藏成功', '取消收藏'])
    // Removal is addressed by the favourite id, not by the entry id that collecting sends as
    // `relationId`.
    expect((await requests({ path: DEL }))[0]!.query).toEqual({ ids: COLLECTED.favourite })
    // The detail is opened with the old favourite id kept.
    await card(h, COLLECTED.id).trigger('click')
    await h.settle()
    expect(h.routes()).toEqual([LIST.slice(1), DETAIL.slice(1)])
    const payload = JSON.parse(getCurrentPages().at(-1)?.query.payload ?? '{}') as unknown
    // After the uncollect `isCollect` is false, yet `isCollectId` still holds the former favourite
    // id, so the two fields must not be read as one state.
    expect(payload).toEqual({ id: COLLECTED.id, isCollect: false, isCollectId: COLLECTED.favourite })
  })

  it('ignores a second tap on a star while its call runs, and shows the star busy until it answers', async () => {
    const h = await openPage(LIST, { signedInAs: USER })
    await star(h, PLAIN).trigger('click')
    expect([star(h, PLAIN).attributes('aria-busy'), star(h, COLLECTED.id).attributes('aria-busy')]).toEqual(['true', 'false'])
    await star(h, PLAIN).trigger('click')
    await h.settle()
    expect(star(h, PLAIN).attributes('aria-busy')).toBe('false')
    expect(await requests({ path: ADD })).toHaveLength(1)
    expect(await requests({ path: DEL })).toHaveLength(0)
    expect(star(h, PLAIN).attributes('data-collected')).toBe('true')
  })

  it('changes nothing when a collect is refused', async () => {
    // Handlers added with `server.use` take precedence over the standing ones, so just the add
    // call is refused while the list and the check still answer normally.
    server.use(http.post(api(ADD), () => reply({ code: 400, success: false, msg: '收藏失败' })))
    const h = await openPage(LIST, { signedInAs: USER })
    await tapStar(h, PLAIN)
    expect(star(h, PLAIN).attributes('data-collected')).toBe('false')
    expect(h.toasts()).toEqual(['收藏失败'])
  })

  it('searches with the box text and pages on with the title of that search, not the text typed since', async () => {
    const h = await openPage(LIST, { signedInAs: USER })
    await fill(h, '搜索木皮名', '胡桃')
    await h.tap('搜索')
    // The search matches inside the title, so 胡桃 also finds names with a prefix or a suffix. Four
    // hits are fewer than the page size of ten, which ends the list at once.
    expect(cards(h).map((c) => c.find('.baike__title').text())).toEqual(['黑胡桃', '精选黑胡桃', '染色胡桃色', '科技黑胡桃'])
    // Fewer than ten: the end, with the toast.
    expect(footer(h)).toBe('nomore')
    expect(h.toasts()).toEqual(['没有更多了'])

    await fill(h, '搜索木皮名', '精选')
    await h.tap('搜索')
    expect(footer(h)).toBe('loadmore')
    // Typed but never submitted. The next page must still carry 精选, otherwise page 2 of one search
    // would be appended to page 1 of another.
    await fill(h, '搜索木皮名', '不算数')
    await reachBottom(h)
    const pages = await requests({ path: PAGE })
    expect(pages.map((p) => [p.query.current, p.query.title])).toEqual([['1', ''], ['1', '胡桃'], ['1', '精选'], ['2', '精选']])
    // Ten cards from the first page of 精选 plus seven from the second. The short second page is
    // what turns the footer to `nomore`.
    expect(cards(h)).toHaveLength(17)
    expect(footer(h)).toBe('nomore')
  })

  it('pages to the end and stops asking there', async () => {
    const h = await openPage(LIST, { signedInAs: USER })
    // Opening the list has already loaded page 1. Four of the six scrolls bring pages 2 to 5, and
    // the last two must send nothing and raise no second toast.
    for (let i = 0; i < 6; i++) await reachBottom(h)
    // 50 entries: five pages of ten, the fifth ending with pages = current.
    expect((await requests({ path: PAGE })).map((p) => p.query.current)).toEqual(['1', '2', '3', '4', '5'])
    expect(cards(h)).toHaveLength(50)
    expect(h.toasts()).toEqual(['没有更多了'])
    // Each check asked about its own page only, and marks found on page 2 stick.
    expect((await requests({ path: CHECK }))[1]!.query.relationIds).toMatch(/^1990000000000000011,/)
    // The twentieth entry belongs to page 2, and its star is still set after three more pages were
    // appended.
    expect(star(h, '1990000000000000020').attributes('data-collected')).toBe('true')
  })

  it('ends at once on an empty result, without the toast', async () => {
    const h = await openPage(LIST, { signedInAs: USER })
    await fill(h, '搜索木皮名', '没有这种木皮')
    await h.tap('搜索')
    expect(cards(h)).toHaveLength(0)
    expect(footer(h)).toBe('nomore')
    expect(h.toasts()).toEqual([])
    expect(topPage(h).find('.van-empty').exists()).toBe(true)
    // The one check belongs to the first load. An empty result has no ids to ask about, so the
    // search must not add another.
    expect((await requests({ path: CHECK }))).toHaveLength(1)
  })

  it('sets "nomore" on a rejected page and keeps what it had', async () => {
    const h = await openPage(LIST, { signedInAs: USER })
    // Installed after the list has opened, so page 1 loads normally and the refusal hits the
    // second page.
    server.use(http.get(api(PAGE), () => reply({ code: 500, success: false, msg: '服务繁忙' })))
    await reachBottom(h)
    expect(footer(h)).toBe('nomore')
    expect(cards(h)).toHaveLength(10)
  })
})

describe('encyclopedia detail', () => {
  it('shows the entry with its title, cells and button, and turns the list star gold on the way back', async () => {
    const h = await openPage(LIST, { signedInAs: USER })
    await card(h, PLAIN).trigger('click')
    await h.settle()
    const page = topPage(h)
    // The bar shows the entry's own title here, in place of the route title 木皮详情 that stays when
    // the entry cannot be read.
    expect(page.find('.nav-bar__title').text()).toBe('黑胡桃')
    for (const text of ['中商业名：黑胡桃', '中文学名：黑核桃', '英商学名：Black Walnut', '拉丁文：Juglans nigra', '产地分布：北美东部', '颜色纹理', '价格/市场供应情况/认证', '备注点评']) {
      expect(h.text()).toContain(text)
    }
    expect(h.byText('加入收藏').classes()).not.toContain('baike-detail__button--done')
    await h.tap('加入收藏')
    expect(h.toasts()).toEqual(['收藏成功'])
    expect(h.byText('已收藏').classes()).toContain('baike-detail__button--done')
    // Leaving the detail is part of the scenario: the list has to show the new state once it is on
    // top again.
    await navigateBack()
    await h.settle()
    expect(h.routes()).toEqual([LIST.slice(1)])
    expect(star(h, PLAIN).attributes('data-collected')).toBe('true')
    // The list's own check was not asked again: the detail's word counts.
    expect(await requests({ path: CHECK })).toHaveLength(1)
  })

  it('uncollects with the favourite id of its payload, from the star on the picture', async () => {
    // Opened directly, without a list beneath, so the favourite id can come from nowhere but the
    // payload.
    const h = await openPage(DETAIL, { signedInAs: USER, query: { payload: { id: COLLECTED.id, isCollect: true, isCollectId: COLLECTED.favourite } } })
    expect(h.byText('已收藏').exists()).toBe(true)
    await topPage(h).find('.entry-picture .favourite-star').trigger('click')
    await h.settle()
    expect((await requests({ path: DEL }))[0]!.query).toEqual({ ids: COLLECTED.favourite })
    expect(h.byText('加入收藏').exists()).toBe(true)
  })

  it('shows the empty state for a malformed payload and asks for nothing', async () => {
    // Cut-off JSON, handed over as a string. The page must cope with the parse failure and must
    // not request an entry without an id.
    const h = await openPage(DETAIL, { signedInAs: USER, query: { payload: '{"id":' } })
    expect(h.text()).toContain('暂无数据')
    expect(await requests({ path: /woodsEncyclopedia\/detail/ })).toHaveLength(0)
  })

  it('keeps the route title and publishes no entry id when the entry cannot be read', async () => {
    server.use(http.get(api('/blade-noc/v1/woodsEncyclopedia/detail/:id'), () => reply({ code: 400, success: false, msg: '百科不存在' })))
    const heard: unknown[] = []
    const h = await openPage(LIST, { signedInAs: USER })
    const { on } = await import('@/platform/bus')
    // The listener is registered before the detail opens, so whatever that page publishes up to
    // the return is collected in `heard`.
    on('baikeRefresh', (p) => heard.push(p))
    await card(h, PLAIN).trigger('click')
    await h.settle()
    expect(topPage(h).find('.nav-bar__title').text()).toBe('木皮详情')
    await navigateBack()
    await h.settle()
    // `toEqual` treats an undefined property like a missing one, so this holds whether `id` is
    // left out or undefined. What matters is that no real id is announced for an entry that was
    // never read.
    expect(heard).toEqual([{ isCollect: false }])
    expect(star(h, PLAIN).attributes('data-collected')).toBe('false')
  })

  it('titles its own page when the entry arrives after another page was opened over it', async () => {
    // The hold must be in place before the page opens, since opening it sends the request. Calling
    // `release` later lets the answer through.
    const release = holdNext('/blade-noc/v1/woodsEncyclopedia/detail/:id')
    const h = await openPage(DETAIL, { signedInAs: USER, query: { payload: { id: PLAIN, isCollect: false } } })
    await navigateTo(LIST)
    await h.settle()
    release()
    await h.settle()
    // The late answer belongs to the page underneath. The list on top must keep its own title, and
    // the detail shows 黑胡桃 when it is uncovered.
    expect(topPage(h).find('.nav-bar__title').text()).toBe('木皮百科')
    await navigateBack()
    await h.settle()
    expect(topPage(h).find('.nav-bar__title').text()).toBe('黑胡桃')
  })

  it('passes titles and ids holding query characters whole', async () => {
    server.use(http.get(api('/blade-noc/v1/woodsEncyclopedia/detail/:id'), ({ params }) => reply(ok({ id: params.id, title: 'A&B=C#D%E', coverUrl: '' }))))
    // The id contains `&` and `=`. Unescaped in the page query it would be split, and the request
    // below would go out for a shortened id.
    const h = await openPage(DETAIL, { signedInAs: USER, query: { payload: { id: '7&x=1', isCollect: false } } })
    expect(topPage(h).find('.nav-bar__title').text()).toBe('A&B=C#D%E')
    // In the request path `&` becomes `%26` and `=` becomes `%3D`, so `7&x=1` arrives as one path
    // segment.
    expect((await requests({ path: '/blade-noc/v1/woodsEncyclopedia/detail/7%26x%3D1' }))).toHaveLength(1)
    expect(topPage(h).find('.entry-picture img').attributes('src')).toBe('/static/common/cover-placeholder.png')
  })
})
