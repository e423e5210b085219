/*
 * Checks the copy-layout page, which repeats one veneer picture as styled image elements instead
 * of drawing on a surface. The layout is local to the page: it changes how many copies appear and
 * how they are turned, but not the record passed to the next page. A detail card is fetched once
 * on opening and merely revealed later, so the tests count requests as well as looking at the
 * card.
 */
import { http } from 'msw'
import { openPage } from '~test/support/harness'
import { topPage, topQuery } from '~test/support/pageHelpers'
import { api, requests, server } from '~test/support/server'
import { ok, reply } from '~mock/envelope'

const COPY = 'pages/views/woods/woodsJoin/woodsCopy'
const DETAIL = '/blade-noc/v1/woodsEncyclopedia/detail/'
const USER = '13800138001'
/**
 * The id is text because 19 digits exceed what a number holds exactly. The address gathers
 * characters with a meaning in a query, and "%e." is no valid escape, so decoding once too often
 * would throw.
 */
const PICK = { id: '1990000000000000001', title: '黑胡桃', imgUrl: 'https://oss.example/a&b=c#d%e.png' }

type H = Awaited<ReturnType<typeof openPage>>
const copies = (h: H) => topPage(h).findAll('.woods-copy__copy').map((c) => ({ src: c.attributes('src'), style: c.attributes('style') ?? '' }))
/**
 * Looks the button up afresh on each call, so classes and icon are read as they are after the last
 * tap.
 */
const layoutButton = (h: H, name: string) => topPage(h).findAll('.picture-buttons__button').find((b) => b.text() === name)!

async function chooseLayout(h: H, name: string) {
  await layoutButton(h, name).trigger('click')
  await h.settle()
}

const open = () => openPage(COPY, { signedInAs: USER, query: { payload: PICK } })

describe('copy layouts', () => {
  it('shows one sheet, two side by side, or four mirrored, each of the full picture', async () => {
    // The spy must be in place before the calls that are counted further down; it also keeps the
    // output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await open()
    expect(topPage(h).find('.nav-bar__title').text()).toBe('黑胡桃')
    expect(copies(h)).toEqual([{ src: PICK.imgUrl, style: 'width: 100%; height: 100%;' }])
    expect(layoutButton(h, '单张').find('img').attributes('src')).toBe('/static/woods/1_active.png')

    await chooseLayout(h, '顺拼')
    expect(copies(h).map((c) => c.style)).toEqual(['width: 50%; height: 100%;', 'width: 50%; height: 100%;'])
    // Four quarters in order: plain, mirrored left to right, flipped top to bottom, and both.
    // Neighbouring edges are thus reflections of each other and the grain meets at the seams.
    await chooseLayout(h, '对拼')
    expect(copies(h).map((c) => c.style)).toEqual([
      'width: 50%; height: 50%;',
      'width: 50%; height: 50%; transform: rotateY(180deg);',
      'width: 50%; height: 50%; transform: rotateX(180deg);',
      'width: 50%; height: 50%; transform: rotateX(180deg) rotateY(180deg);',
    ])
    expect(layoutButton(h, '对拼').classes()).toContain('picture-buttons__button--active')
    expect(layoutButton(h, '对拼').find('img').attributes('src')).toBe('/static/woods/3_active.png')
    expect(copies(h).every((c) => c.src === PICK.imgUrl)).toBe(true)

    // A re-tap changes nothing and logs nothing.
    const logged = vi.mocked(console.log).mock.calls.length
    // Taps the layout already chosen; the log count taken just before shows whether the page
    // treated it as a change.
    await chooseLayout(h, '对拼')
    expect(copies(h)).toHaveLength(4)
    expect(vi.mocked(console.log).mock.calls.length).toBe(logged)
    await chooseLayout(h, '单张')
    expect(copies(h)).toEqual([{ src: PICK.imgUrl, style: 'width: 100%; height: 100%;' }])
  })

  it.each([
    ['大板拼接', 'pages/views/woods/woodsJoin/joinDirection', {}],
    ['制作装饰板', 'pages/views/woods/woodsJoin/makeBoard', { type: 'join' }],
  ])('"%s" hands on the pick record alone, whatever the layout', async (button, route, extra) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await open()
    await chooseLayout(h, '对拼')
    await h.tap(button)
    expect(h.routes()).toEqual([COPY, route])
    // Separating the record from the rest catches a stray key: the splicing page gets nothing
    // more, the board page just its type.
    const { payload, ...rest } = topQuery()
    // A mirrored layout was chosen, yet the record is the one the page was opened with.
    expect(JSON.parse(payload!)).toEqual(PICK)
    expect(rest).toEqual(extra)
  })

  it('asks for the card when the page opens and shows it on "百科", with the placeholder for a missing cover', async () => {
    // Installed before opening, since the card is requested then. The empty cover is what calls
    // for the placeholder.
    server.use(http.get(api(`${DETAIL}:id`), () => reply(ok({ id: PICK.id, title: '黑胡桃', coverUrl: '', nameCh: '黑核桃', remark: '名贵木材' }))))
    const h = await open()
    expect(await requests({ path: `${DETAIL}${PICK.id}` })).toHaveLength(1)
    const card = topPage(h).find('.copy-detail')
    // The card is already in the document with its data, just not displayed.
    expect((card.element as HTMLElement).style.display).toBe('none')
    await h.tap('百科')
    expect((card.element as HTMLElement).style.display).toBe('')
    expect(card.text()).toContain('中文学名：黑核桃')
    expect(card.text()).toContain('名贵木材')
    expect(card.find('.entry-picture img').attributes('src')).toBe('/static/common/cover-placeholder.png')
    expect(card.find('.favourite-star').exists()).toBe(false)
    // Still one request: the tap reveals the card and does not ask again.
    expect(await requests({ path: `${DETAIL}${PICK.id}` })).toHaveLength(1)
  })

  it('shows the empty state for a malformed record', async () => {
    const h = await openPage(COPY, { signedInAs: USER, query: { payload: '{"id":1' } })
    expect(h.text()).toContain('暂无数据')
    // Without a readable record there is no id to ask for, so no detail request may go out.
    expect(await requests({ path: /woodsEncyclopedia\/detail/ })).toHaveLength(0)
  })
})
