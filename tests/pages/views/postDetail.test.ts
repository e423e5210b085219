import { http, HttpResponse } from 'msw'
import type { AppHarness } from '~test/support/harness'
import { envelope, gate, openOver, top, topPage } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'

const SUPPLY = '/pages/views/supplyDetail/supplyDetail'
const DEMAND = '/pages/views/demandDetail/demandDetail'
const PUB = '/blade-noc/pub/v1/business'
const IMGS = '/blade-noc/v1/business/imgList/:id'
const ADD = '/blade-noc/v1/collectionInfo/add'
const DEL = '/blade-noc/v1/collectionInfo/delete'
const ME = '13800138001'
const MY_ID = '1400000000000000001'
// The first supply post is the demo user's own; the second is a chat peer's.
const MINE = '1980000000000000001'
const PEERS = '1980000000000000002'
const DEMAND_POST = '1981000000000000001'
const LOOKED = '1980000000000000006'

async function openDetail(route: string, id: string, storage: Record<string, unknown> = {}): Promise<AppHarness> {
  return openOver('/pages/home/home', route, { query: { id }, storage: { myUsername: MY_ID, ...storage }, signedInAs: ME })
}

const pictureList = (n: number) => Array.from({ length: n }, (_, i) => ({ imgUrl: `http://localhost/oss/public/p${i + 1}.png`, sort: i + 1 }))
const answerPictures = (n: number) => server.use(http.get(api(IMGS), () => envelope(pictureList(n))))
const starCount = (h: AppHarness) => topPage(h).find('.post-stats__star').text()
const collectButton = (h: AppHarness) => topPage(h).find('.post-bar__collect')

describe('supply detail: what it shows', () => {
  it('the author, the look time, the rows with "无" for an empty one, the stats and the price', async () => {
    const h = await openDetail(SUPPLY, '1980000000000000004')
    const text = h.text()
    expect(text).toContain('供货详情')
    expect(text).toContain('鑫源木业有限公司-李秀英')
    expect(text).toMatch(/\d+小时前有人浏览过/)
    // The fourth post has no specification.
    expect(topPage(h).findAll('.detail__row').map((r) => r.text())).toEqual(['树种红橡影纹', '产地北美', '规格无', '描述新到一柜红橡，板面干净无虫眼，适合做门板和柜体'])
    expect(topPage(h).find('.detail__mark').attributes('src')).toBe('/static/home/auth_icon.png')
    expect(topPage(h).find('.post-bar__price').text()).toBe('39元/平方米')
  })

  it.each([
    [1, 0, undefined],
    [4, 3, undefined],
    [5, 3, '+1'],
    [7, 3, '+3'],
  ])('%i pictures: the large one, %i beside it, mark %s', async (n, small, mark) => {
    answerPictures(n)
    const h = await openDetail(SUPPLY, PEERS)
    expect(topPage(h).find('.pictures__large').attributes('src')).toBe('http://localhost/oss/public/p1.png')
    expect(topPage(h).findAll('.pictures__thumb')).toHaveLength(small)
    expect(topPage(h).find('.pictures__more').exists() ? topPage(h).find('.pictures__more').text() : undefined).toBe(mark)
  })

  it('opens the viewer on all pictures at the tapped one; a failed picture shows the load-failure picture there too', async () => {
    answerPictures(5)
    const h = await openDetail(SUPPLY, PEERS)
    await topPage(h).find('.pictures__large').trigger('error')
    await topPage(h).findAll('.pictures__thumb')[1]!.trigger('click')
    await topPage(h).find('.pictures__large').trigger('click')
    const urls = ['/static/common/loadfail.png', ...pictureList(5).slice(1).map((p) => p.imgUrl)]
    expect(h.fakes.pictures.previews).toEqual([{ urls, current: 2 }, { urls, current: 0 }])
  })
})

describe('post details: the recently viewed list', () => {
  it('is written before it shows: newest first, the shown post once, under "最近浏览"', async () => {
    const stored = [{ id: PEERS, goodsType: '旧的' }, { id: '1980000000000000009', goodsType: '别的' }]
    const h = await openDetail(SUPPLY, PEERS, { gongHuoList_key: stored })
    const list = h.fakes.storage.get('gongHuoList_key') as { id: string }[]
    expect(list.map((p) => p.id)).toEqual([PEERS, '1980000000000000009'])
    expect(topPage(h).findAll('.detail__recent .supply-card')).toHaveLength(2)
    // A recent card shows the name alone.
    expect(topPage(h).find('.detail__recent .supply-card__name').text()).toBe('黄志强')
    await topPage(h).findAll('.detail__recent .paged-list__column')[1]!.find('.supply-card').trigger('click')
    await h.settle()
    expect(top()).toMatchObject({ route: 'pages/views/supplyDetail/supplyDetail', query: { id: '1980000000000000009' } })
    expect(h.routes()).toHaveLength(3)
  })

  it('a failed detail leaves the page empty and the stored list as it was', async () => {
    server.use(http.get(api(`${PUB}/detail/:id`), () => HttpResponse.json({ code: 400, success: false, msg: '信息不存在' })))
    const stored = [{ id: '1981000000000000003', goodsType: '旧的' }]
    const h = await openDetail(DEMAND, DEMAND_POST, { qiuGouList_key: stored })
    expect(h.toasts()).toContain('信息不存在')
    expect(h.fakes.storage.get('qiuGouList_key')).toEqual(stored)
    expect(topPage(h).find('.detail__author').exists()).toBe(false)
  })
})

describe('post details: a post that did not load', () => {
  it.each([
    ['HTTP 500', () => HttpResponse.json({ code: 500, msg: '服务器出错' }, { status: 500 })],
    ['an HTML page', () => new HttpResponse('<html>bad gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['a reset connection', () => HttpResponse.error()],
    ['a reply whose data is a text', () => envelope('abc')],
  ])('after %s shows a failure line with "重试", no post and no "收藏" or "联系他"', async (_what, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    server.use(http.get(api(`${PUB}/detail/:id`), reply, { once: true }))
    const h = await openDetail(SUPPLY, PEERS)
    expect(topPage(h).find('[data-state="failed"]').text()).toContain('重试')
    expect(topPage(h).find('.post-bar').exists()).toBe(false)
    expect(h.text()).not.toContain('刚刚有人浏览过')
    expect(h.text()).not.toContain('树种')
    await topPage(h).find('.page-state__retry').trigger('click')
    await h.settle()
    expect(topPage(h).find('.detail__author').exists()).toBe(true)
    expect(collectButton(h).text()).toBe('收藏')
  })

  it('opened without an id asks for nothing and shows the missing state', async () => {
    const h = await openDetail(SUPPLY, '')
    expect(await h.requests({ path: /business\/detail/ })).toEqual([])
    expect(topPage(h).find('[data-state="missing"]').exists()).toBe(true)
    expect(topPage(h).find('.post-bar').exists()).toBe(false)
  })

  it.each([
    ['a text', 'abc'],
    ['nothing', ''],
  ])('writes a price that is %s as "-"', async (_what, price) => {
    server.use(http.get(api(`${PUB}/detail/:id`), () => envelope({ id: PEERS, goodsType: '红橡', price, userId: '2' })))
    const h = await openDetail(SUPPLY, PEERS)
    expect(topPage(h).find('.post-bar__price').text()).toBe('-元/平方米')
  })
})

describe('post details: the view count', () => {
  it('a supply post counts 3000 ms after opening, also when left before', async () => {
    // A post no other test opens: their views are counted 3000 ms later, whenever that falls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = await openDetail(SUPPLY, LOOKED)
    await vi.advanceTimersByTimeAsync(2999)
    expect(await h.requests({ path: `${PUB}/look/${LOOKED}` })).toEqual([])
    await h.view.find(`.page-host[data-route="pages/views/supplyDetail/supplyDetail"] .nav-bar__back`).trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await h.settle()
    expect(await h.requests({ path: `${PUB}/look/${LOOKED}` })).toHaveLength(1)
  })

  it('a demand post counts at once; its collection count shows nothing before the answer', async () => {
    const held = gate()
    server.use(http.post(api('/blade-noc/pub/v1/collectionInfo/countByRelationId'), async () => {
      await held.opened
      return undefined
    }))
    const h = await openDetail(DEMAND, DEMAND_POST)
    expect(await h.requests({ path: `${PUB}/look/${DEMAND_POST}` })).toHaveLength(1)
    expect(starCount(h)).toBe('')
    held.open()
    await h.settle()
    expect(starCount(h)).toBe('0')
  })
})

describe('post details: collecting', () => {
  it('collecting and uncollecting returns the count to where it was', async () => {
    const h = await openDetail(SUPPLY, PEERS)
    expect(starCount(h)).toBe('0')
    expect(collectButton(h).text()).toBe('收藏')
    await collectButton(h).trigger('click')
    await h.settle()
    expect(collectButton(h).text()).toBe('已收藏')
    expect(starCount(h)).toBe('1')
    await topPage(h).find('.post-stats__star').trigger('click')
    await h.settle()
    expect(collectButton(h).text()).toBe('收藏')
    expect(starCount(h)).toBe('0')
    const [removed] = await h.requests({ path: DEL })
    const [added] = await h.requests({ path: ADD })
    expect(added!.query).toEqual({ type: '1', relationId: PEERS })
    expect(removed!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(h.toasts()).toEqual([])
  })

  it('a refused toggle changes nothing', async () => {
    server.use(http.post(api(ADD), () => HttpResponse.json({ code: 400, success: false, msg: '收藏失败' })))
    const h = await openDetail(DEMAND, DEMAND_POST)
    await collectButton(h).trigger('click')
    await h.settle()
    expect(collectButton(h).text()).toBe('收藏')
    expect(starCount(h)).toBe('0')
  })

  it('a double tap adds one favourite; both the button and the star show the call is on its way until it answers', async () => {
    const held = gate()
    server.use(http.post(api(ADD), async () => {
      await held.opened
      return undefined
    }))
    const h = await openDetail(SUPPLY, PEERS)
    const busy = () => [collectButton(h).attributes('aria-busy'), topPage(h).find('.post-stats__star').attributes('aria-busy')]
    expect(busy()).toEqual(['false', 'false'])
    await collectButton(h).trigger('click')
    expect(busy()).toEqual(['true', 'true'])
    await collectButton(h).trigger('click')
    held.open()
    await h.settle()
    expect(await h.requests({ path: ADD })).toHaveLength(1)
    expect(starCount(h)).toBe('1')
    expect(busy()).toEqual(['false', 'false'])
  })
})

describe('post details: contact', () => {
  it.each([
    ['one\'s own post', SUPPLY, MINE, { myUsername: MY_ID }, '无法与自己联系'],
    ['signed out of chat', SUPPLY, PEERS, { myUsername: '' }, '请先登录'],
  ])('%s: a notice and no chat', async (_name, route, id, storage, toast) => {
    const h = await openDetail(route, id, storage)
    await h.tap('联系他')
    expect(h.toasts().at(-1)).toBe(toast)
    expect(h.routes()).toHaveLength(2)
  })

  it('another\'s post opens the chat room with the author; a recent demand card contacts its own author', async () => {
    const h = await openDetail(DEMAND, DEMAND_POST, { qiuGouList_key: [{ id: '1981000000000000002', userId: '1500000000000000201', userName: '陈明', avatarUrl: '' }] })
    await topPage(h).find('.post-bar__contact').trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/message/chatroom/chatroom')
    expect(JSON.parse(top().query.username!)).toEqual({ myName: MY_ID, your: '1500000000000000101', userinfo: { username: '黄志强', headImg: '' } })
    await h.view.find('.page-host[data-route="pages/views/message/chatroom/chatroom"] .nav-bar__back').trigger('click')
    await h.settle()
    await topPage(h).findAll('.detail__recent .demand-card__contact')[1]!.trigger('click')
    await h.settle()
    expect(JSON.parse(top().query.username!)).toMatchObject({ your: '1500000000000000201', userinfo: { username: '陈明' } })
  })
})
