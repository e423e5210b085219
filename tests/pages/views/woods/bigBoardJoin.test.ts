/*
 * Drives the large board page through its four tools, the tint and compare answers it gets from
 * the pages above it, and the ordering of its picture. The cases act through clicks and then read
 * what was drawn, which routes are stacked and which toasts and loadings were recorded. An answer
 * follows a fixed order: open the tool page, answer while it is on top, go back, settle, then look
 * at the board. Uploads are followed through a mocked signature and storage endpoint.
 */
import { HttpResponse, http } from 'msw'
import '@/components/woods/boardEvents'
import { answerFromTop } from '~test/support/answers'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { openPage } from '~test/support/harness'
import { topPage, topQuery } from '~test/support/pageHelpers'
import { placedPictures } from '~test/support/drawnPictures'
import { api, db, requests, server } from '~test/support/server'

const JOIN = 'pages/views/woods/woodsJoin/joinDirection'
const BIG = 'pages/views/woods/woodsJoin/bigBoardJoin'
const SURFACE = 'join-view-canvas'
const SIGN = '/blade-noc/pub/v1/aliOss/getSign'
const OSS = '/oss-upload'
const VENEER = { id: '1990000000000000001', title: '黑胡桃', imgUrl: 'https://oss.example/veneer.png' }
/**
 * Exactly W × 2W (246 × 492), so the edges expected for the first drawing follow from this record.
 */
const BOARD = { imgUrl: 'blob:fake/joined.png', imgWidth: 246, imgHeight: 492 }
const W = 246

type H = Awaited<ReturnType<typeof openPage>>
/**
 * The board comes in by the query, the veneer from storage. The veneer's title turns up again in
 * the order, and the whole record in "重新拼接".
 */
const open = () => openPage(BIG, { signedInAs: '13800138001', query: { woodsJoin: BOARD }, storage: { payload: VENEER } })

/** The large board on top: with two on the stack, the later one. */
const topBoard = (h: H) => h.view.findAll(`.page-host[data-route="${BIG}"]`).at(-1)!

/**
 * Looks only inside the topmost board, because a board further down the stack stays in the DOM
 * with the same buttons. The label must equal the whole text; without a match the click throws and
 * the test fails here.
 */
async function tool(h: H, label: string) {
  await topBoard(h).findAll('.big-board__tool').find((t) => t.text() === label)!.trigger('click')
  await h.settle()
}

/**
 * Gives edges rather than sizes: for a picture placed at 0, 0 the right and bottom values equal
 * its width and height.
 */
const shown = (h: H) => placedPictures(h.fakes.drawing.shownOn(SURFACE)).map((p) => [p.src, p.left, p.top, p.right, p.bottom])

describe('large board', () => {
  it('draws the board picture once over the whole W × 2W board, with four tools', async () => {
    const h = await open()
    expect(h.fakes.drawing.rendersOf(SURFACE)).toHaveLength(1)
    expect(shown(h)).toEqual([[BOARD.imgUrl, 0, 0, W, 2 * W]])
    expect(topPage(h).findAll('.big-board__tool').map((t) => t.text())).toEqual(['重新拼接', '种类对比', '背景对比', '调色'])
    expect(topPage(h).findAll('.big-board__tool i').map((i) => i.classes())).toEqual(
      ['pinjie_1', 'zhonglei', 'bidui', 'tiaose'].map((name) => ['ali-icon', `ali-icon-${name}`]),
    )
  })

  it('opens each tool with its route and query', async () => {
    const h = await open()
    await tool(h, '重新拼接')
    expect(h.routes().at(-1)).toBe(JOIN)
    expect(JSON.parse(topQuery().payload!)).toEqual(VENEER)
    // Each tool opens on top of the board, so the board has to be on top again before the next
    // click.
    await navigateBack()
    await tool(h, '种类对比')
    expect(h.routes().at(-1)).toBe('pages/views/woods/woodsJoin/woodsMaterial')
    expect(topQuery()).toEqual({ type: 'compare' })
    await navigateBack()
    await tool(h, '背景对比')
    expect(h.routes().at(-1)).toBe('pages/views/woods/woodsJoin/bgColorCompare')
    // The number in the address counts exports. This being the first shows that "重新拼接" and "种类对比"
    // exported nothing.
    expect(topQuery()).toEqual({ path: 'blob:fake/export-1.png' })
    await navigateBack()
    await tool(h, '调色')
    expect(h.routes().at(-1)).toBe('pages/views/woods/woodsJoin/colorMix')
    expect(JSON.parse(topQuery().payload!)).toEqual({ imgWidth: W, imgHeight: 2 * W })
    expect(topQuery().path).toBe('blob:fake/export-2.png')
    // Source and destination sizes agree, so 246 × 492 goes out as 246 × 492, without scaling.
    expect(h.fakes.drawing.exports.map((e) => [e.options.width, e.options.height, e.options.destWidth, e.options.destHeight])).toEqual([
      [W, 2 * W, W, 2 * W],
      [W, 2 * W, W, 2 * W],
    ])
  })

  it('takes a tint only in answer to its own request, then sends the tint size with the next "调色"', async () => {
    const h = await open()
    // Nobody asked: nothing changes.
    expect(answerFromTop('colorMixed', { imgUrl: 'blob:fake/stray.png', imgWidth: 10, imgHeight: 20 })).toBe(false)
    // Still the single render from opening the page.
    expect(h.fakes.drawing.rendersOf(SURFACE)).toHaveLength(1)

    // Opening the tool is what makes the request. The same answer without this step is turned
    // down, as above.
    await tool(h, '调色')
    answerFromTop('colorMixed', { imgUrl: 'blob:fake/tinted.png', imgWidth: 240, imgHeight: 480 })
    await navigateBack()
    await h.settle()
    expect(shown(h)).toEqual([['blob:fake/tinted.png', 0, 0, 240, 480]])
    // The answer is used up.
    expect(answerFromTop('colorMixed', { imgUrl: 'blob:fake/late.png', imgWidth: 1, imgHeight: 1 })).toBe(false)
    expect(shown(h)).toEqual([['blob:fake/tinted.png', 0, 0, 240, 480]])

    await tool(h, '调色')
    // 240 × 480 instead of the 246 × 492 from the query: the size now belongs to the tinted
    // picture.
    expect(JSON.parse(topQuery().payload!)).toEqual({ imgWidth: 240, imgHeight: 480 })
  })

  it('shows, swaps and closes the compare panel, and only the board that asked shows it', async () => {
    const h = await open()
    // Looked up anew on each call, since the topmost board changes when the second one is left at
    // the end.
    const panel = () => topBoard(h).find('.big-board__compare')
    // The panel element is there from the start and merely hidden, so the checks read its display
    // style instead of its existence.
    expect((panel().element as HTMLElement).style.display).toBe('none')

    // A second large board on top, as after "重新拼接" and "下一步".
    await navigateTo(`/${BIG}`, { woodsJoin: BOARD })
    await h.settle()
    await tool(h, '种类对比')
    answerFromTop('woodsCompare', { id: '2', title: '白橡', imgUrl: 'https://oss.example/oak.png' })
    await navigateBack()
    await h.settle()
    expect(panel().find('.big-board__compare-picture').attributes('src')).toBe('https://oss.example/oak.png')
    expect((panel().element as HTMLElement).style.display).toBe('')

    // Asked again while the panel is open: the new picture replaces the old one and the panel
    // needs no reopening.
    await tool(h, '种类对比')
    answerFromTop('woodsCompare', { id: '3', title: '红橡', imgUrl: 'https://oss.example/red.png' })
    await navigateBack()
    await h.settle()
    expect(panel().find('.big-board__compare-picture').attributes('src')).toBe('https://oss.example/red.png')
    await panel().find('.half-panel__close').trigger('click')
    await h.settle()
    expect((panel().element as HTMLElement).style.display).toBe('none')
    // The panel is never on the surface.
    expect(shown(h)).toEqual([[BOARD.imgUrl, 0, 0, W, 2 * W]])
    // The board beneath never asked: its panel stays hidden.
    await navigateBack()
    // From here the panel lookup reaches the first board, which shares the route but made no
    // request.
    await h.settle()
    expect(h.routes()).toEqual([BIG])
    expect((panel().element as HTMLElement).style.display).toBe('none')
    expect(panel().find('.big-board__compare-picture').exists()).toBe(false)
  })

  it('"生成订单" stores the board under the day\'s boardOrder directory and opens board making with its address and the veneer title', async () => {
    const h = await open()
    await h.tap('生成订单')
    // The new route is the last effect of the chain, so once it is there the signature request and
    // the stored object can be read.
    await vi.waitFor(() => expect(h.routes().at(-1)).toBe('pages/views/woods/woodsJoin/makeBoard'))
    const [sign] = await requests({ path: SIGN })
    // Any eight digits pass, which keeps the test independent of the day it runs.
    expect(sign!.query.dir).toMatch(/^boardOrder\/\d{8}\/$/)
    const keys = [...db().objects.keys()]
    expect(keys).toHaveLength(1)
    expect(keys[0]).toMatch(/^boardOrder\/\d{8}\/[0-9a-f-]{36}\.png$/)
    expect(h.routes().at(-1)).toBe('pages/views/woods/woodsJoin/makeBoard')
    // Built from the key actually stored, so the address handed on must point at that very object.
    expect(JSON.parse(topQuery().payload!)).toEqual({ imgUrl: expect.stringMatching(new RegExp(`/oss/${keys[0]!.replace(/\//g, '\\/')}$`)), title: '黑胡桃' })
    expect(h.fakes.feedback.loadings).toEqual([{ title: '生成中', mask: true }])
    expect(h.fakes.feedback.loading).toBeNull()
  })

  // Only the refused signature shows the server's own message; the other three end in the general
  // one. The last row answers the upload successfully but with an empty object, which must count
  // as a failure too.
  it.each([
    ['a failed export', (h: H) => void (h.fakes.drawing.exportError = new Error('tainted')), ['生成图片失败，请重试']],
    ['a refused signature', () => server.use(http.get(api(SIGN), () => HttpResponse.json({ code: 400, success: false, msg: '上传目录不正确' }))), ['上传目录不正确']],
    ['a failed upload', () => server.use(http.post(api(OSS), () => new HttpResponse(null, { status: 403 }))), ['生成图片失败，请重试']],
    ['an upload answer without address', () => server.use(http.post(api(OSS), () => HttpResponse.json({}))), ['生成图片失败，请重试']],
  ])('closes "生成中" after %s and stays', async (_name, arrange, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await open()
    // Set up after the page has opened, so the failure hits the order and not the first drawing.
    arrange(h)
    await h.tap('生成订单')
    // The upload runs outside the request client: wait for its end.
    await vi.waitFor(() => expect(h.toasts()).toHaveLength(1))
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.toasts()).toEqual(toasts)
    expect(h.routes()).toEqual([BIG])
  })

  it('leaves a malformed record empty', async () => {
    // A number in place of the address, and no sizes. The record is dropped as a whole, so no
    // surface gets a render.
    const h = await openPage(BIG, { query: { woodsJoin: '{"imgUrl":3}' } })
    expect(h.text()).toContain('暂无数据')
    expect(h.fakes.drawing.renders).toEqual([])
  })
})
