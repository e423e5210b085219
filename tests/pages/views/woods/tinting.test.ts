/*
 * Covers two pages that work on an exported board picture: one compares it with a coloured panel,
 * the other tints it and hands the result back to the large board. The comparison panel is a page
 * element and stays off the drawing surface, whereas a tint is painted on a surface of its own,
 * mask-canvas. Cases about handing back or leaving have the large board beneath the tint page;
 * cases about drawing alone open the tint page by itself. Failures of export, signature, upload
 * and capture must close the loading and keep the page.
 */
import { HttpResponse, http } from 'msw'
import '@/components/woods/boardEvents'
import { openForAnswers } from '~test/support/answers'
import { navigateBack } from '@/platform/pageStack'
import { openPage } from '~test/support/harness'
import { openOver, topPage, topQuery } from '~test/support/pageHelpers'
import { placedPictures } from '~test/support/drawnPictures'
import { api, server } from '~test/support/server'

const BIG = 'pages/views/woods/woodsJoin/bigBoardJoin'
const COMPARE = 'pages/views/woods/woodsJoin/bgColorCompare'
const MIX = 'pages/views/woods/woodsJoin/colorMix'
const SURFACE = 'join-view-canvas'
const USER = '13800138001'
const VENEER = { id: '1990000000000000001', title: '黑胡桃', imgUrl: 'https://oss.example/veneer.png' }
/**
 * The "&x=1" has to survive the query, otherwise the address drawn would end at "board".
 */
const PATH = 'blob:fake/board&x=1.png'
const W = 246

type H = Awaited<ReturnType<typeof openPage>>

/** Picks a common colour and confirms it. */
async function pick(h: H, colour: string) {
  // Found by the exact colour text, which is written without spaces in the attribute.
  await topPage(h).find(`.color-picker__chip[data-colour="${colour}"]`).trigger('click')
  await h.settle()
  await h.tap('确认')
}

describe('background comparison', () => {
  const open = () => openPage(COMPARE, { signedInAs: USER, query: { path: PATH }, storage: { payload: VENEER } })
  const panel = (h: H) => topPage(h).find('.bg-compare__panel')

  it('draws the board at W × 2W with the white panel over its right half, recoloured by each answer', async () => {
    const h = await open()
    expect(placedPictures(h.fakes.drawing.shownOn(SURFACE)).map((p) => [p.src, p.left, p.top, p.right, p.bottom])).toEqual([[PATH, 0, 0, W, 2 * W]])
    // White and opaque before any colour has been picked. The spaces come from how the style is
    // written back, so the text differs from the form used for the chips.
    expect(panel(h).attributes('style')).toContain('background: rgba(255, 255, 255, 1)')
    expect((panel(h).element as HTMLElement).style.display).toBe('')

    await panel(h).find('.half-panel__close').trigger('click')
    await h.settle()
    expect((panel(h).element as HTMLElement).style.display).toBe('none')
    // Picked while the panel is closed: the answer both recolours it and shows it again.
    await pick(h, 'rgba(20,224,224,0.5)')
    expect((panel(h).element as HTMLElement).style.display).toBe('')
    // The colour text without spaces, as the answer gave it.
    expect(panel(h).element.getAttribute('style')).toContain('rgba(20, 224, 224, 0.5)')
  })

  it('orders the same picture whether the panel is shown or hidden', async () => {
    const h = await open()
    await h.tap('生成订单')
    await vi.waitFor(() => expect(h.routes().at(-1)).toBe('pages/views/woods/woodsJoin/makeBoard'))
    expect(JSON.parse(topQuery().payload!)).toEqual({ imgUrl: expect.stringMatching(/\/oss\/boardOrder\/\d{8}\/[0-9a-f-]{36}\.png$/), title: '黑胡桃' })
    // The first order left the page, so it must be on top again before the panel can be closed. It
    // also takes the order page off the stack, so the second wait cannot be met by the first
    // order.
    await navigateBack()
    await h.settle()
    await panel(h).find('.half-panel__close').trigger('click')
    await h.tap('生成订单')
    await vi.waitFor(() => expect(h.routes().at(-1)).toBe('pages/views/woods/woodsJoin/makeBoard'))
    // One export per order, in order of time: first with the panel shown, then with it hidden.
    const [shown, hidden] = h.fakes.drawing.exports
    expect(shown!.options).toEqual(hidden!.options)
    expect(shown!.surface).toBe(SURFACE)
    // Nothing but the board picture was ever on the surface.
    expect(h.fakes.drawing.rendersOf(SURFACE).flatMap((r) => r.ops).every((op) => op.op === 'drawImage')).toBe(true)
  })

  // As on the large board, a refused signature passes on the server's message while the other
  // failures share the general one.
  it.each([
    ['a failed export', (h: H) => void (h.fakes.drawing.exportError = new Error('tainted')), '生成图片失败，请重试'],
    ['a refused signature', () => server.use(http.get(api('/blade-noc/pub/v1/aliOss/getSign'), () => HttpResponse.json({ code: 400, success: false, msg: '签名失败' }))), '签名失败'],
    ['a failed upload', () => server.use(http.post(api('/oss-upload'), () => new HttpResponse(null, { status: 500 }))), '生成图片失败，请重试'],
  ])('closes "生成中" after %s', async (_name, arrange, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await open()
    arrange(h)
    await h.tap('生成订单')
    await vi.waitFor(() => expect(h.toasts()).toEqual([toast]))
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.routes()).toEqual([COMPARE])
  })

  it('leaves a missing path empty', async () => {
    // Opened without any query, so there is no address to draw.
    const h = await openPage(COMPARE, { signedInAs: USER })
    expect(h.text()).toContain('暂无数据')
    expect(h.fakes.drawing.renders).toEqual([])
  })
})

describe('tinting', () => {
  // Deliberately not 246 × 492: a page using the fixed board width instead of the query would fail
  // the size checks.
  const SIZE = { imgWidth: 240, imgHeight: 480 }
  // Two pages deep, so the tint page has the large board below it to return to.
  const open = () => openOver(`/${BIG}`, `/${MIX}`, { signedInAs: USER, query: { payload: SIZE, path: PATH }, storage: { payload: VENEER } })

  it('sizes the board and both surfaces from the query and draws the picture at its own size', async () => {
    const { activeFakes } = await import('~test/support/fakes')
    // The picture's size has to be known before the page opens, because the picture is drawn
    // during opening. It equals the query size, so the picture fills the surface exactly.
    activeFakes().pictures.sizes.set(PATH, { width: 240, height: 480 })
    const h = await openPage(MIX, { signedInAs: USER, query: { payload: SIZE, path: PATH } })
    expect(topPage(h).find('#join-view').attributes('style')).toBe('width: 240px; height: 480px;')
    expect(topPage(h).find('.woods-board__top').exists()).toBe(false)
    expect(topPage(h).find('#mask-canvas').exists()).toBe(true)
    expect(h.fakes.drawing.rendersOf(SURFACE)).toEqual([expect.objectContaining({ reserve: false, ops: [{ op: 'drawImage', src: PATH, x: 0, y: 0, width: 240, height: 480 }] })])
    // The starting colour is not applied by itself.
    expect(h.fakes.drawing.rendersOf('mask-canvas')).toEqual([])
  })

  /** Drags the opacity slider to `a` of its width (happy-dom lays nothing out: the slider is given 100 px). */
  async function opacity(h: H, a: number) {
    const slider = topPage(h).find('.color-picker__slider--alpha')
    ;(slider.element as HTMLElement).getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 10, right: 100, bottom: 10, x: 0, y: 0, toJSON: () => ({}) })
    // With the slider starting at 0 and 100 px wide, a position of 80 px stands for an opacity of
    // 0.8.
    await slider.trigger('pointerdown', { clientX: a * 100, clientY: 5 })
    await h.settle()
  }

  // Opacity is capped at 0.8: 1 comes down to 0.8, 0.8 sits on the limit and 0.5 passes unchanged.
  // The colour itself stays the starting one, as only the opacity slider is moved.
  it.each([
    [1, 0.8],
    [0.8, 0.8],
    [0.5, 0.5],
  ])('tints at opacity %s as %s over the whole board', async (a, used) => {
    const h = await openPage(MIX, { signedInAs: USER, query: { payload: SIZE, path: PATH } })
    await opacity(h, a)
    await h.tap('确认')
    // The colour must be set before the rectangle is filled. The rectangle takes the query size,
    // so no strip of the board stays untinted.
    expect(h.fakes.drawing.rendersOf('mask-canvas')).toEqual([
      { surface: 'mask-canvas', scope: expect.anything(), reserve: false, ops: [{ op: 'setFillStyle', color: `rgba(20,224,224,${used})` }, { op: 'fillRect', x: 0, y: 0, width: 240, height: 480 }] },
    ])
  })

  it('keeps only the latest tint', async () => {
    const h = await openPage(MIX, { signedInAs: USER, query: { payload: SIZE, path: PATH } })
    // The chips carry opacity 1, which the cap turns into 0.8 in the tint.
    await pick(h, 'rgba(245,108,108,1)')
    await pick(h, 'rgba(59,118,254,1)')
    // With reserve false a render replaces what was there. Were it true, the two half-transparent
    // colours would lie over each other.
    expect(h.fakes.drawing.rendersOf('mask-canvas').map((r) => r.reserve)).toEqual([false, false])
    expect(h.fakes.drawing.shownOn('mask-canvas')).toEqual([
      { op: 'setFillStyle', color: 'rgba(59,118,254,0.8)' },
      { op: 'fillRect', x: 0, y: 0, width: 240, height: 480 },
    ])
  })

  it('hands the captured board back with the query sizes, and the large board shows it and sends its size with the next "调色"', async () => {
    // Goes through the large board and its real button, so the request that the answer needs is
    // made the way the page makes it.
    const h = await openPage(BIG, { signedInAs: USER, query: { woodsJoin: { imgUrl: PATH, imgWidth: W, imgHeight: 2 * W } }, storage: { payload: VENEER } })
    await topPage(h).findAll('.big-board__tool').find((t) => t.text() === '调色')!.trigger('click')
    await h.settle()
    expect(h.routes().at(-1)).toBe(MIX)
    // No colour chosen: the untinted board goes back (the board below shows it, at the query sizes).
    await h.tap('生成订单')
    expect(h.fakes.drawing.captures).toEqual(['join-view'])
    expect(h.fakes.feedback.loadings).toEqual([{ title: '染色中', mask: true }])
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.routes()).toEqual([BIG])
    // Takes just the last operation on the surface, which is the picture drawn after the answer.
    const shown = placedPictures(h.fakes.drawing.shownOn(SURFACE).slice(-1))
    expect(shown.map((p) => [p.src, p.right, p.bottom])).toEqual([['blob:fake/capture-1.png', W, 2 * W]])
    await topPage(h).findAll('.big-board__tool').find((t) => t.text() === '调色')!.trigger('click')
    await h.settle()
    expect(JSON.parse(topQuery().payload!)).toEqual({ imgWidth: W, imgHeight: 2 * W })
  })

  it('counts a capture that never answers as failed after 10 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = await open()
    // Held from here on, so the capture neither succeeds nor fails and only the time limit can end
    // it.
    h.fakes.drawing.holdCaptures = true
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Clicked directly, after which the clock is moved by hand: the loading still stands at 9999
    // ms and closes at 10000.
    await h.byText('生成订单').trigger('click')
    await vi.advanceTimersByTimeAsync(9999)
    expect(h.fakes.feedback.loading).toEqual({ title: '染色中', mask: true })
    await vi.advanceTimersByTimeAsync(1)
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.toasts()).toEqual(['生成图片失败，请重试'])
    // The tint page stays on top after the failure, so the order can be tried again.
    expect(h.routes()).toEqual([BIG, MIX])
  })

  it('publishes nothing when left by the back arrow', async () => {
    // Listens for colorMixed from the start and collects what is published, so an empty list at
    // the end means that leaving this way sent no answer.
    const { h, answers: heard } = await openForAnswers(`/${BIG}`, `/${MIX}`, 'colorMixed', { signedInAs: USER, query: { payload: SIZE, path: PATH }, storage: { payload: VENEER } })
    await topPage(h).find('.nav-bar__back').trigger('click')
    await h.settle()
    expect(h.routes()).toEqual([BIG])
    expect(heard).toEqual([])
  })

  it('leaves a malformed size record empty', async () => {
    // The width is no number and the height is absent. The path is valid, so the size record alone
    // keeps the picture from being drawn.
    const h = await openPage(MIX, { signedInAs: USER, query: { payload: '{"imgWidth":"x"}', path: PATH } })
    expect(h.text()).toContain('暂无数据')
    expect(h.fakes.drawing.renders).toEqual([])
  })
})
