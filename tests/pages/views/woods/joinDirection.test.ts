/*
 * Drives the splicing page through the harness and judges it by what the fake drawing surface,
 * storage, dialogs and router recorded. A typical test opens the page with a record in the query,
 * taps a way or direction button, then turns the recorded operations back into strip rectangles
 * and compares them with positions worked out from the board width. The default board is 246 wide
 * and twice as high, cut into steps of 41, and most expected numbers follow from that. The last
 * step hands an exported picture to the large board page, so routes and the query on top of the
 * stack are checked too.
 */
import { firstDrawing } from '@/lib/board'
import { openPage } from '~test/support/harness'
import { topPage, topQuery } from '~test/support/pageHelpers'
import { placedPictures } from '~test/support/drawnPictures'

const JOIN = 'pages/views/woods/woodsJoin/joinDirection'
const BIG = 'pages/views/woods/woodsJoin/bigBoardJoin'
const SURFACE = 'join-view-canvas'
/**
 * The address contains "&" and "=", which would split the query if the record were handed over
 * without encoding.
 */
const PICK = { id: '1990000000000000001', title: '黑胡桃', imgUrl: 'https://oss.example/veneer&a=1.png', joinType: 1 }
const W = 246
/**
 * One sixth of W: 246 / 6 = 41. It is the width of an upright strip and also the height of a
 * turned band.
 */
const e = 41

type H = Awaited<ReturnType<typeof openPage>>
const open = () => openPage(JOIN, { query: { payload: PICK } })

/**
 * Matches the whole label and throws when nothing fits, so a renamed button fails with its label
 * instead of an undefined access. It settles after the click, so callers can read the surface
 * straight away.
 */
async function tapButton(h: H, label: string) {
  const button = topPage(h).findAll('.picture-buttons__button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await h.settle()
}

/** The strips the surface shows now, as [left, top, right, bottom, mirrored]. */
function shownStrips(h: H) {
  return placedPictures(h.fakes.drawing.shownOn(SURFACE)).map((p) => {
    // The x axis is where the picture's own left-to-right direction points once drawn. A vertical
    // part means a quarter turn, and the sign of the part in use tells the mirroring: x = -1, y =
    // 0 is upright and mirrored, while x = 0, y = -1 is turned and mirrored.
    const turned = p.xAxis.y !== 0
    const mirrored = turned ? p.xAxis.y < 0 : p.xAxis.x < 0
    return { rect: [p.left, p.top, p.right, p.bottom], turned, mirrored }
  })
}

describe('splicing page', () => {
  it('keeps the record under "payload" and draws the first strip over the grid once', async () => {
    const h = await open()
    expect(h.fakes.storage.get('payload')).toEqual(PICK)
    // The expected operations come from the board library itself, so this pins which drawing the
    // page asks for and that it happens in a single render, not the shape of the drawing.
    expect(h.fakes.drawing.rendersOf(SURFACE)).toEqual([{ surface: SURFACE, scope: expect.anything(), reserve: false, ops: firstDrawing(PICK.imgUrl, W) }])
    expect(topPage(h).find('.woods-board__view').attributes('style')).toContain('height: 492px')
    // The rulers: 7 labels across, 13 down, one step W / 6 apart.
    const across = topPage(h).findAll('.woods-board__top .woods-board__mark')
    expect(across.map((m) => m.text())).toEqual(['0', '20', '40', '60', '80', '100', '120'])
    expect(across[1]!.attributes('style')).toContain(`left: ${e}px`)
    // Both ends carry a mark, hence one more mark than steps: 246 / 41 = 6 steps give 7 labels,
    // 492 / 41 = 12 steps give 13.
    expect(topPage(h).findAll('.woods-board__left .woods-board__mark')).toHaveLength(13)
    expect(topPage(h).find('[data-bar="direction"]').exists()).toBe(false)
  })

  it.each([
    ['顺拼', [false, false, false, false, false, false]],
    ['对拼', [false, true, false, true, false, true]],
    ['乱拼', [false, true, false, true, false, true]],
  ])('"%s" with "竖拼" lays 6 strips of W/6 × 2W edge to edge, mirrored %j', async (label, mirrored) => {
    const h = await open()
    await tapButton(h, label)
    const strips = shownStrips(h)
    // Strip k runs from k × 41 to (k + 1) × 41 over the full height, so the last one is [205, 0,
    // 246, 492] and ends exactly at the board edge.
    expect(strips.map((s) => s.rect)).toEqual([0, 1, 2, 3, 4, 5].map((k) => [k * e, 0, (k + 1) * e, 2 * W]))
    expect(strips.map((s) => s.mirrored)).toEqual(mirrored)
    expect(strips.every((s) => !s.turned)).toBe(true)
    // Cleared once, then each strip on top: the grid is gone.
    const renders = h.fakes.drawing.rendersOf(SURFACE).slice(1)
    expect(renders.map((r) => r.reserve)).toEqual([false, true, true, true, true, true, true])
    expect(h.fakes.drawing.shownOn(SURFACE).some((op) => op.op === 'stroke')).toBe(false)
    expect(topPage(h).find('[data-bar="direction"]').exists()).toBe(true)
  })

  it('"横拼" lays 12 turned bands over the full width, keeping the way; a way change keeps the direction', async () => {
    const h = await open()
    await tapButton(h, '对拼')
    await tapButton(h, '横拼')
    let strips = shownStrips(h)
    expect(strips).toHaveLength(12)
    // Turned bands stack downwards: 492 / 41 = 12 of them, each 246 wide, the last one [0, 451,
    // 246, 492].
    expect(strips.map((s) => s.rect)).toEqual(Array.from({ length: 12 }, (_, k) => [0, k * e, W, (k + 1) * e]))
    expect(strips.every((s) => s.turned)).toBe(true)
    expect(strips.map((s) => s.mirrored)).toEqual(Array.from({ length: 12 }, (_, k) => k % 2 === 1))

    await tapButton(h, '顺拼')
    strips = shownStrips(h)
    expect(strips).toHaveLength(12)
    expect(strips.every((s) => s.turned && !s.mirrored)).toBe(true)
    await tapButton(h, '竖拼')
    expect(shownStrips(h)).toHaveLength(6)
    expect(topPage(h).find('.picture-buttons__button--active').text()).toBe('竖拼')
  })

  it('"下一步" before any way exports the first drawing at W × 2W and hands on the joined board', async () => {
    const h = await open()
    await h.tap('下一步')
    expect(h.fakes.drawing.exports).toEqual([
      expect.objectContaining({ surface: SURFACE, options: { x: 0, y: 0, width: W, height: 2 * W, destWidth: W, destHeight: 2 * W, fileType: 'png', quality: 1 } }),
    ])
    // Only the first drawing was on this page's surface (the large board draws on its own).
    const [first] = h.fakes.drawing.rendersOf(SURFACE)
    // Both pages name their surface alike, so the scope is what ties the export to the drawing on
    // this page.
    expect(h.fakes.drawing.exports[0]!.scope).toBe(first!.scope)
    expect(h.fakes.drawing.rendersOf(SURFACE).filter((r) => r.scope === first!.scope)).toHaveLength(1)
    expect(h.routes()).toEqual([JOIN, BIG])
    expect(JSON.parse(topQuery().woodsJoin!)).toEqual({ imgUrl: 'blob:fake/export-1.png', imgWidth: W, imgHeight: 2 * W })
    expect(h.fakes.feedback.loadings).toEqual([{ title: '拼接中', mask: true }])
    // The list above keeps the loadings that were shown, while this field holds the one still
    // open; null means it was closed.
    expect(h.fakes.feedback.loading).toBeNull()
  })

  it('closes "拼接中" and says so when the export fails, staying on the page', async () => {
    const h = await open()
    // Set after the page is open, so the first drawing succeeds and just the export fails.
    h.fakes.drawing.exportError = new Error('tainted')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await h.tap('下一步')
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.toasts()).toEqual(['生成图片失败，请重试'])
    expect(h.routes()).toEqual([JOIN])
  })

  it('sizes the board to the screen: 300 px across on a 457-px screen', async () => {
    const fakes = (await import('~test/support/fakes')).activeFakes()
    // The size must be in place before the page opens, because the first drawing already uses the
    // measured width of 300.
    fakes.drawing.defaultSize = { width: 300, height: 600 }
    const h = await open()
    await tapButton(h, '顺拼')
    // 300 / 6 = 50, so the sixth strip covers 250 to 300 over the measured height.
    expect(shownStrips(h).at(-1)!.rect).toEqual([250, 0, 300, 600])
    // The grid does not follow: it was drawn at 40-px spacing to 246 × 492.
    expect(h.fakes.drawing.rendersOf(SURFACE)[0]!.ops).toEqual(firstDrawing(PICK.imgUrl, 300))
  })

  it('leaves a malformed record empty, drawing nothing', async () => {
    const h = await openPage(JOIN, { query: { payload: 'not json' } })
    expect(h.text()).toContain('暂无数据')
    expect(h.fakes.drawing.renders).toEqual([])
    expect(h.fakes.storage.get('payload')).toBe('')
  })
})
