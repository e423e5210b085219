/*
 * Covers three pages that each put a single picture on the board: one strip, a free layout and an
 * enlarged crop. The strip and crop pages take their record from the query, whereas the free
 * layout reads it from storage under "payload". Each test compares the picture's recorded
 * rectangle with the size the record or the measured board should give, then follows what the page
 * hands on. Sizes and errors for the fakes are set before opening wherever the page acts on them
 * while it opens.
 */
import { openPage } from '~test/support/harness'
import { topPage, topQuery } from '~test/support/pageHelpers'
import { placedPictures } from '~test/support/drawnPictures'
import { boardSizeOn } from '~test/support/fakes'

const JOIN = 'pages/views/woods/woodsJoin/join'
const NORULE = 'pages/views/woods/woodsJoin/noruleCopy'
const CROPPER = 'pages/views/woods/woodsJoin/woodsCropper'
const SURFACE = 'join-view-canvas'
const PICK = { id: '1990000000000000001', title: '黑胡桃', imgUrl: 'https://oss.example/veneer.png' }

type H = Awaited<ReturnType<typeof openPage>>
/**
 * Reduces the surface to source and edges, so a single comparison covers how many pictures there
 * are, which ones and where.
 */
const drawn = (h: H) => placedPictures(h.fakes.drawing.shownOn(SURFACE)).map((p) => [p.src, p.left, p.top, p.right, p.bottom])

describe('single-strip page', () => {
  // The fallback replaces the pair as a whole: with a width of 0 the given height of 300 is
  // dropped too, and the strip becomes 246 / 6 = 41 by 2 × 246 = 492.
  it.each([
    ['without a strip size: W/6 × 2W', PICK, [0, 0, 41, 492]],
    ['with a zero size: W/6 × 2W', { ...PICK, imgWidth: 0, imgHeight: 300 }, [0, 0, 41, 492]],
    ['with its own size', { ...PICK, imgWidth: 60, imgHeight: 400 }, [0, 0, 60, 400]],
  ])('draws the strip %s', async (_name, payload, rect) => {
    const h = await openPage(JOIN, { query: { payload } })
    expect(topPage(h).find('.nav-bar__title').text()).toBe('黑胡桃')
    expect(drawn(h)).toEqual([[PICK.imgUrl, ...rect]])
    expect(h.fakes.drawing.rendersOf(SURFACE).map((r) => r.reserve)).toEqual([false])
  })

  it.each([
    ['顺拼', 0],
    ['对拼', 1],
  ])('"%s" hands the record on with the strip size and the way, highlighting nothing', async (label, joinType) => {
    const h = await openPage(JOIN, { query: { payload: PICK } })
    // These are the plain icons; a chosen button would show an "_active" one.
    expect(topPage(h).findAll('.picture-buttons__button img').map((i) => i.attributes('src'))).toEqual(['/static/woods/2.png', '/static/woods/3.png'])
    await h.tap(label)
    expect(h.routes()).toEqual([JOIN, 'pages/views/woods/woodsJoin/joinDirection'])
    // The record gains the size the strip was actually drawn at, 41 × 492 by fallback, so the next
    // page need not work it out again.
    expect(JSON.parse(topQuery().payload!)).toEqual({ ...PICK, imgWidth: 41, imgHeight: 492, joinType })
  })
})

describe('free layout', () => {
  it.each([375, 430])('draws a 40-px strip down the measured board on a %i-px screen', async (screen) => {
    const { activeFakes } = await import('~test/support/fakes')
    // The height scales with the screen: 985 × 375 / 750 = 492.5, and at 430 it is 564.733 with
    // the decimals repeating.
    const size = { width: boardSizeOn(screen).width, height: (985 * screen) / 750 }
    activeFakes().drawing.defaultSize = size
    const h = await openPage(NORULE, { storage: { payload: PICK } })
    expect(topPage(h).find('.nav-bar__title').text()).toBe('乱拼')
    // The strip stays 40 wide on both screens and just its height follows the board. Rounding to
    // three decimals makes the repeating fraction comparable.
    expect(drawn(h)).toEqual([[PICK.imgUrl, 0, 0, 40, Math.round(size.height * 1000) / 1000]])
  })

  it('opens the material page in compare mode; its answer and "确定" change nothing', async () => {
    const h = await openPage(NORULE, { storage: { payload: PICK } })
    await h.tap('确定')
    expect(h.routes()).toEqual([NORULE])
    await h.tap('添加种类')
    expect(h.routes()).toEqual([NORULE, 'pages/views/woods/woodsJoin/woodsMaterial'])
    expect(topQuery()).toEqual({ type: 'compare' })
    // One render in total: neither the confirm tap nor opening the next page redrew the board.
    expect(h.fakes.drawing.rendersOf(SURFACE)).toHaveLength(1)
  })

  it('is empty without a kept veneer', async () => {
    const h = await openPage(NORULE)
    expect(h.text()).toContain('暂无数据')
    expect(h.fakes.drawing.renders).toEqual([])
  })
})

describe('cropping page', () => {
  it('draws the picture three times enlarged, exports it at once and previews it at its own size with the fixed caption', async () => {
    const h = await openPage(CROPPER, { query: { payload: { ...PICK, imgWidth: 50, imgHeight: 120 } } })
    // Three times the record's size: 50 × 3 = 150 and 120 × 3 = 360.
    expect(topPage(h).find('#join-view').attributes('style')).toBe('width: 150px; height: 360px;')
    expect(drawn(h)).toEqual([[PICK.imgUrl, 0, 0, 150, 360]])
    // No tap comes before this, so the export belongs to opening the page. Source and destination
    // sizes are equal, which keeps the enlarged pixels.
    expect(h.fakes.drawing.exports.map((e) => e.options)).toEqual([{ x: 0, y: 0, width: 150, height: 360, destWidth: 150, destHeight: 360, fileType: 'png', quality: 1 }])
    const picture = topPage(h).find('.cropper__picture')
    expect(picture.attributes('src')).toBe('blob:fake/export-1.png')
    // The exported picture is 150 × 360 but is shown at the record's own 50 × 120.
    expect(picture.attributes('style')).toBe('width: 50px; height: 120px;')
    expect(topPage(h).find('.cropper__caption').text()).toBe('11cm*222cm')
    expect(topPage(h).find('.cropper__frame').attributes('style')).toBe('left: 0px; width: 150px; height: 360px;')
    expect(topPage(h).findAll('.woods-board__top .woods-board__mark').map((m) => m.text())).toEqual(['0', '10', '20', '30'])
    expect(topPage(h).findAll('.woods-board__left .woods-board__mark')).toHaveLength(25)
  })

  it('keeps the preview empty after a failed export', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { activeFakes } = await import('~test/support/fakes')
    // Has to be set before opening, since the export runs as part of it and a later error would
    // come too late.
    activeFakes().drawing.exportError = new Error('tainted')
    const h = await openPage(CROPPER, { query: { payload: { ...PICK, imgWidth: 50, imgHeight: 120 } } })
    expect(topPage(h).find('.cropper__picture').exists()).toBe(false)
    // The caption does not wait for the exported picture.
    expect(topPage(h).find('.cropper__caption').text()).toBe('11cm*222cm')
  })
})
