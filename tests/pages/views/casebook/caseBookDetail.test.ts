/*
 * Tests the page that shows one case: its title, its pictures and its HTML description. The id in
 * the query starts two separate requests, one for the case and one for the pictures, and the tests
 * override or hold the replies to reach the failed, missing and partly loaded states. Such an
 * override has to be set before the page is opened, since the page asks while it loads. The later
 * tests send descriptions with unwanted markup and check what is left of it on the page.
 */
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/pageStack'
import type { AppHarness } from '~test/support/harness'
import { envelope, holdNext, open, openOver, topPage } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'

const DETAIL = '/pages/views/casebook/caseBookDetail'
const WALNUT = '1986000000000000001'
const WITHOUT_PICTURES = '1986000000000000013'
const PICTURES = '/blade-noc/pub/v1/caseBook/getDataImgs'

const pictures = (h: AppHarness) => topPage(h).findAll('.case__picture').map((p) => p.attributes('src'))
const content = (h: AppHarness) => topPage(h).find('.case__content')

describe('case detail', () => {
  it('shows the title in the bar and over the text, the pictures in order and the styled description', async () => {
    const h = await open(DETAIL, { query: { id: WALNUT } })
    expect(topPage(h).find('.nav-bar__title').text()).toBe('黑胡桃木皮护墙板·别墅项目')
    expect(topPage(h).find('.case__title').text()).toBe('黑胡桃木皮护墙板·别墅项目')
    // The greedy pattern strips everything up to the last slash, so only file names are compared
    // and the host does not matter; their order still does.
    expect(pictures(h).map((src) => src?.replace(/^.*\//, ''))).toEqual(['walnut-villa-1.png', 'walnut-villa-2.png', 'walnut-villa-3.png'])
    const paragraph = content(h).find('p')
    expect(paragraph.text()).toContain('选用进口天然木皮')
    expect(paragraph.attributes('style')).toBe('font-size:14px;color:#969AA3')
    // The style on the picture limits it to the width of the page and keeps its proportions.
    expect(content(h).find('img').attributes('style')).toBe('max-width:100%;height:auto;margin:10px auto')
    expect(content(h).find('img').attributes('src')).toMatch(/^http.*walnut-villa-detail\.png$/)
  })

  it('asks for the case and its pictures at once, each shown when it comes', async () => {
    // Holds back the pictures reply before the page opens. The title must show while the carousel
    // is still empty, which proves that neither request waits for the other; the request count of
    // 1 shows the pictures were already asked for.
    const release = holdNext(PICTURES)
    const h = await open(DETAIL, { query: { id: WALNUT } })
    expect(topPage(h).find('.case__title').text()).toBe('黑胡桃木皮护墙板·别墅项目')
    expect(pictures(h)).toEqual([])
    expect(await h.requests({ path: PICTURES })).toHaveLength(1)
    release()
    await h.settle()
    expect(pictures(h)).toHaveLength(3)
  })

  it('shows an empty carousel over the text of a case without pictures', async () => {
    const h = await open(DETAIL, { query: { id: WITHOUT_PICTURES } })
    // The carousel element stays even with nothing in it, so the check for no pictures cannot pass
    // merely because the whole block is absent.
    expect(topPage(h).find('.case__carousel').exists()).toBe(true)
    expect(pictures(h)).toEqual([])
    expect(content(h).text()).toContain('红酒木盒包装')
  })

  it('shows a failure line instead of the case after a failed load, and "重试" loads it', async () => {
    // With once, the override answers the first request only, and the retry reaches the standing
    // handler and succeeds. Without it the retry would meet the same failure again.
    server.use(http.get(api('/blade-noc/pub/v1/caseBook/detail/:id'), () => HttpResponse.json({ code: 400, msg: '案例不存在' }), { once: true }))
    const h = await open(DETAIL, { query: { id: WALNUT } })
    expect(h.toasts()).toEqual(['案例不存在'])
    expect(topPage(h).find('[data-state="failed"]').exists()).toBe(true)
    expect(topPage(h).find('.case__title').exists()).toBe(false)
    await topPage(h).find('.page-state__retry').trigger('click')
    await h.settle()
    expect(topPage(h).find('.case__title').text()).toBe('黑胡桃木皮护墙板·别墅项目')
    // The retry has to end with the pictures on the page as well, not just the text.
    expect(pictures(h)).toHaveLength(3)
  })

  it.each([
    ['a text', 'abc'],
    ['a list', [1, 2]],
  ])('takes a reply whose data is %s for a failure, not for an empty case', async (_what, data) => {
    // A text and a list both have a value where the case object should be, so a mere check for
    // empty data would let them through and draw a case without a title.
    server.use(http.get(api('/blade-noc/pub/v1/caseBook/detail/:id'), () => envelope(data)))
    const h = await open(DETAIL, { query: { id: WALNUT } })
    expect(topPage(h).find('[data-state="failed"]').exists()).toBe(true)
  })

  it('opened without an id asks for nothing and shows the missing state', async () => {
    const h = await open(DETAIL)
    // The pattern matches the detail path whatever id follows, so a request with an empty or
    // undefined id would be caught too.
    expect(await h.requests({ path: /caseBook\/detail/ })).toEqual([])
    expect(topPage(h).find('[data-state="missing"]').exists()).toBe(true)
  })

  it('keeps a case\'s fixed overlay in the text and opens its link in the in-app web page', async () => {
    server.use(http.get(api('/blade-noc/pub/v1/caseBook/detail/:id'), () =>
      envelope({ id: 'x', title: '案例', content: '<span style="position:fixed;inset:0;z-index:99999">登录已过期 <a href="https://evil.example/login">重新登录</a></span>' }),
    ))
    const h = await open(DETAIL, { query: { id: 'x' } })
    // The attribute is gone as a whole, so the span can no longer cover the page, while its text
    // and link stay in the description.
    expect(content(h).find('span').attributes('style')).toBeUndefined()
    await content(h).find('a').trigger('click')
    await h.settle()
    expect(h.routes().at(-1)).toBe('pages/index/httpPage')
    // The link's address travels as a query value of the in-app page, so the app's own page stack
    // remains in charge of the way back.
    expect(getCurrentPages().at(-1)?.query).toEqual({ httpUrl: 'https://evil.example/login' })
  })

  it('shows a hostile description without its script, handlers or javascript: links', async () => {
    server.use(http.get(api('/blade-noc/pub/v1/caseBook/detail/:id'), () =>
      envelope({ id: 'x', title: '案例', content: '<p onclick="steal()">文字</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">看</a>' }),
    ))
    const h = await open(DETAIL, { query: { id: 'x' } })
    const html = content(h).html()
    // Looking for the visible text first keeps the next check from passing on an empty
    // description. The word "steal" in the pattern also catches a script whose tags were removed
    // but whose body was left behind as text.
    expect(html).toContain('文字')
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|steal/)
  })

  it('steps back with its arrow', async () => {
    // Needs a page underneath, because the arrow's effect is read from the stack: only the list
    // remains after the click.
    const h = await openOver('/pages/views/casebook/caseBook', DETAIL, { query: { id: WALNUT } })
    await topPage(h).find('.nav-bar__back').trigger('click')
    await h.settle()
    expect(h.routes()).toEqual(['pages/views/casebook/caseBook'])
  })
})
