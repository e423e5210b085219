/*
 * Checks the veneer board's geometry through the lists of drawing operations that the library
 * returns, so no canvas is needed. Where an exact list would say little, `placedPictures` replays
 * the operations and tells where a picture ends up and which way its axes point; the axis
 * constants below are the expected orientations. A surface is W wide and 2W high, cut into six
 * vertical strips or twelve horizontal bands of the same width.
 */
import { SpliceDirection, SpliceWay, boardPictureOps, firstDrawing, gridOps, isMirrored, rulerMarks, spliceStrips, stripWidth } from '@/lib/board'
import type { DrawOp } from '@/lib/drawOps'
import { placedPictures } from '~test/support/drawnPictures'

const PIC = 'https://oss.example/veneer.png'
/**
 * 246 is 6 × 41, so strip edges are whole numbers and can be compared exactly.
 */
const W = 246
const e = 41

const { Repeat, Mirror, Random } = SpliceWay
const { Vertical, Horizontal } = SpliceDirection

/** Picture drawn the right way up: its x axis along the surface's x, its y along y. */
const UPRIGHT = { xAxis: { x: 1, y: 0 }, yAxis: { x: 0, y: 1 } }
/**
 * The picture's x axis points left while y still runs down: mirrored left to right.
 */
const FLIPPED_LR = { xAxis: { x: -1, y: 0 }, yAxis: { x: 0, y: 1 } }
/** A quarter turn clockwise: the picture's x runs down, its y from right to left. */
const TURNED = { xAxis: { x: 0, y: 1 }, yAxis: { x: -1, y: 0 } }
/** Turned, then flipped top to bottom about the band's centre line. */
const TURNED_FLIPPED = { xAxis: { x: 0, y: -1 }, yAxis: { x: -1, y: 0 } }

describe('board geometry', () => {
  it('has strips of 20 of 120 units and rulers at every 20 units', () => {
    expect(stripWidth(W)).toBe(e)
    // An offset is the label divided by the step of 20, times the strip width: 60 gives 3 × 41 =
    // 123. Both ends carry a mark, so 120 units give 7 marks and 240 give 13.
    expect(rulerMarks(120, 20, e).map((m) => [m.label, m.offset])).toEqual([
      [0, 0], [20, 41], [40, 82], [60, 123], [80, 164], [100, 205], [120, 246],
    ])
    expect(rulerMarks(240, 20, e)).toHaveLength(13)
  })

  it('draws the first strip, then a grid in fixed pixels whatever the board', () => {
    // Two widths show what scales and what does not: on a board of 300 the strip is 50 by 600,
    // while the grid is the same list as on 246.
    for (const width of [246, 300]) {
      const ops = firstDrawing(PIC, width)
      expect(ops[0]).toEqual({ op: 'drawImage', src: PIC, x: 0, y: 0, width: width / 6, height: 2 * width })
      expect(ops.slice(1)).toEqual(gridOps())
    }
    const grid = gridOps()
    // Each pass ends in one stroke, so the strokes count the passes, numbered 0 to 12.
    const passes = grid.filter((op) => op.op === 'stroke')
    expect(passes).toHaveLength(13)
    // The type predicate narrows the operations to those with x and y and leaves out colours,
    // dashes and strokes.
    const lines = grid.filter((op): op is Extract<DrawOp, { op: 'moveTo' | 'lineTo' }> => op.op === 'moveTo' || op.op === 'lineTo')
    // Pass 12: the horizontal line at y 480 from x 40 to 246, the vertical at x 480 from 0 to 492.
    expect(lines.slice(-4)).toEqual([
      { op: 'moveTo', x: 40, y: 480 },
      { op: 'lineTo', x: 246, y: 480 },
      { op: 'moveTo', x: 480, y: 0 },
      { op: 'lineTo', x: 480, y: 492 },
    ])
    expect(grid.filter((op) => op.op === 'setLineDash').every((op) => JSON.stringify(op) === JSON.stringify({ op: 'setLineDash', pattern: [5, 10], offset: 1 }))).toBe(true)
    expect(grid.filter((op) => op.op === 'setStrokeStyle').every((op) => op.op === 'setStrokeStyle' && op.color === '#E5E5E5')).toBe(true)
  })

  it('stretches the whole board picture over W × 2W', () => {
    expect(placedPictures(boardPictureOps(PIC, W))).toEqual([expect.objectContaining({ left: 0, top: 0, right: 246, bottom: 492, ...UPRIGHT })])
  })
})

describe('splicing', () => {
  it.each([
    [Repeat, [false, false, false, false]],
    [Mirror, [false, true, false, true]],
    [Random, [false, true, false, true]],
  ] as const)('way %i mirrors strips %j', (way, mirrored) => {
    // Random follows the same fixed rule as Mirror, every odd strip, so drawing a board again
    // gives the same picture.
    expect([0, 1, 2, 3].map((k) => isMirrored(way, k))).toEqual(mirrored)
  })

  it('lays 6 vertical strips edge to edge, every odd one flipped about its own centre', () => {
    const strips = spliceStrips(PIC, W, Mirror, Vertical)
    expect(strips).toHaveLength(6)
    // Each strip is replayed on its own, so its operations must not count on a state left by the
    // strip before.
    const placed = strips.map((ops) => placedPictures(ops)[0]!)
    placed.forEach((p, k) => {
      // Strip 1 reaches from 41 to 82 and is mirrored, strip 2 from 82 to 123 and is upright; the
      // flip must not move the strip.
      expect(p).toMatchObject({ left: k * e, right: (k + 1) * e, top: 0, bottom: 2 * W, ...(k % 2 ? FLIPPED_LR : UPRIGHT) })
    })
    // A flipped strip stays in place: its picture's left edge is at the strip's right edge.
    expect(placed[1]!.origin).toEqual({ x: 82, y: 0 })
    // Unmirrored strips need no saved state; mirrored ones restore what they changed.
    expect(strips[0]).toEqual([{ op: 'drawImage', src: PIC, x: 0, y: 0, width: e, height: 2 * W }])
    expect(strips[1]![0]).toEqual({ op: 'save' })
    expect(strips[1]!.at(-1)).toEqual({ op: 'restore' })
  })

  it('lays 12 horizontal bands over the full width, turned a quarter clockwise, odd ones flipped top to bottom', () => {
    const strips = spliceStrips(PIC, W, Mirror, Horizontal)
    // The height of 492 holds twelve bands of 41.
    expect(strips).toHaveLength(12)
    strips.forEach((ops, k) => {
      expect(ops[0]).toEqual({ op: 'save' })
      // The order matters. A positive angle turns clockwise on a canvas, so after the turn the
      // picture's y axis runs to the left; moving the origin to the right edge first brings the
      // picture onto the surface and not beside it.
      expect(ops.slice(1, 3)).toEqual([
        { op: 'translate', x: W, y: 0 },
        { op: 'rotate', angle: Math.PI / 2 },
      ])
      expect(ops.at(-1)).toEqual({ op: 'restore' })
      const p = placedPictures(ops)[0]!
      // Band 1 lies from 41 to 82 down the surface, over the full width, and the flip keeps it
      // there.
      expect(p).toMatchObject({ left: 0, right: W, top: k * e, bottom: (k + 1) * e, ...(k % 2 ? TURNED_FLIPPED : TURNED) })
    })
    // The picture's top edge lies at the band's right end.
    expect(placedPictures(strips[0]!)[0]!.origin).toEqual({ x: W, y: 0 })
  })

  it('draws "乱拼" exactly as "对拼" and every "顺拼" strip unmirrored, in both directions', () => {
    for (const dir of [Vertical, Horizontal]) {
      // The operation lists themselves are equal, not only the placed pictures.
      expect(spliceStrips(PIC, W, Random, dir)).toEqual(spliceStrips(PIC, W, Mirror, dir))
      const plain = spliceStrips(PIC, W, Repeat, dir).map((ops) => placedPictures(ops)[0]!)
      // JSON writes -0 as 0, so the sign a rotation may leave on a zero cannot make equal axes
      // look different.
      expect(plain.every((p) => JSON.stringify([p.xAxis, p.yAxis]) === JSON.stringify(dir === Vertical ? [UPRIGHT.xAxis, UPRIGHT.yAxis] : [TURNED.xAxis, TURNED.yAxis]))).toBe(true)
    }
  })

  it('rounds the strip count on boards whose width is no multiple of 6', () => {
    // A sixth of 250 is 41.67, which binary fractions cannot hold exactly. The count has to be
    // rounded, or a tiny error in the division could cost a strip or add one.
    expect(spliceStrips(PIC, 250, Repeat, Vertical)).toHaveLength(6)
    expect(spliceStrips(PIC, 250, Repeat, Horizontal)).toHaveLength(12)
    const last = placedPictures(spliceStrips(PIC, 250, Repeat, Horizontal).at(-1)!)[0]!
    // Twelve such bands add up to 500 but for a rounding error, hence the comparison with a
    // tolerance.
    expect(last.bottom).toBeCloseTo(500)
  })
})
