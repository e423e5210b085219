// The board of the drawing pages: 120 × 240 ruler units on an element 492
// design units wide (W pixels once measured) and twice as high; one strip is
// 20 ruler units, W / 6 pixels. What follows builds the drawing operations of
// its pictures: the first strip with the dashed grid, the strips of each
// splicing way and direction, and the whole board picture.
import type { DrawOp } from './drawOps'

export const RULER_ACROSS = 120
export const RULER_STEP = 20

/** The way strips follow one another: 0 "顺拼" every strip the same way up, 1 "对拼" every second strip mirrored, 2 "乱拼" drawn exactly as 1 (nothing is placed at random). */
export const SpliceWay = { Repeat: 0, Mirror: 1, Random: 2 } as const
export type SpliceWay = (typeof SpliceWay)[keyof typeof SpliceWay]

/** 0 "竖拼" vertical strips left to right, 1 "横拼" horizontal bands top to bottom. */
export const SpliceDirection = { Vertical: 0, Horizontal: 1 } as const
export type SpliceDirection = (typeof SpliceDirection)[keyof typeof SpliceDirection]

/** Width of one strip on a board W pixels wide. */
export function stripWidth(boardWidth: number): number {
  return boardWidth / (RULER_ACROSS / RULER_STEP)
}

export interface RulerMark {
  label: number
  /** Pixels from the board's corner. */
  offset: number
}

/** Labels 0, step, …, max, label k·step at k × `stepPx` from the corner. */
export function rulerMarks(max: number, step: number, stepPx: number): RulerMark[] {
  const marks: RulerMark[] = []
  for (let k = 0; k * step <= max; k++) marks.push({ label: k * step, offset: k * stepPx })
  return marks
}

// The dashed grid is in fixed surface pixels, the board's size on a 375-px
// screen, whatever the screen: 40-px spacing, ending at 246 across, 492 down.
const GRID_PASSES = 13
const GRID_SPACING = 40
const GRID_RIGHT = 246
const GRID_BOTTOM = 492
export const GRID_COLOR = '#E5E5E5'

export function gridOps(): DrawOp[] {
  const ops: DrawOp[] = []
  for (let s = 0; s < GRID_PASSES; s++) {
    const at = GRID_SPACING * s
    ops.push(
      { op: 'setLineDash', pattern: [5, 10], offset: 1 },
      { op: 'setStrokeStyle', color: GRID_COLOR },
      { op: 'beginPath' },
      { op: 'moveTo', x: GRID_SPACING, y: at },
      { op: 'lineTo', x: GRID_RIGHT, y: at },
      { op: 'moveTo', x: at, y: 0 },
      { op: 'lineTo', x: at, y: GRID_BOTTOM },
      { op: 'stroke' },
    )
  }
  return ops
}

/** The splicing page before any way is chosen: the first strip, then the grid. */
export function firstDrawing(src: string, boardWidth: number): DrawOp[] {
  const e = stripWidth(boardWidth)
  return [{ op: 'drawImage', src, x: 0, y: 0, width: e, height: 2 * boardWidth }, ...gridOps()]
}

export function isMirrored(way: SpliceWay, k: number): boolean {
  return way !== SpliceWay.Repeat && k % 2 === 1
}

/** A flip about the vertical line x = c of the current frame. */
function flipAbout(c: number): DrawOp[] {
  return [
    { op: 'translate', x: c, y: 0 },
    { op: 'scale', x: -1, y: 1 },
    { op: 'translate', x: -c, y: 0 },
  ]
}

/**
 * The strips of a spliced board, one list of operations per strip, each to be
 * rendered on top of the ones before (after the surface was cleared).
 */
export function spliceStrips(src: string, boardWidth: number, way: SpliceWay, direction: SpliceDirection): DrawOp[][] {
  const W = boardWidth
  const e = stripWidth(W)
  const length = direction === SpliceDirection.Vertical ? W : 2 * W
  const n = Math.round(length / e)
  const strips: DrawOp[][] = []
  for (let k = 0; k < n; k++) {
    const c = k * e + e / 2
    const mirrored = isMirrored(way, k)
    if (direction === SpliceDirection.Vertical) {
      const picture: DrawOp = { op: 'drawImage', src, x: k * e, y: 0, width: e, height: 2 * W }
      strips.push(mirrored ? [{ op: 'save' }, ...flipAbout(c), picture, { op: 'restore' }] : [picture])
    } else {
      // A quarter turn clockwise about the top-right corner: the turned
      // frame's x runs down the surface, its y from right to left.
      strips.push([
        { op: 'save' },
        { op: 'translate', x: W, y: 0 },
        { op: 'rotate', angle: Math.PI / 2 },
        ...(mirrored ? flipAbout(c) : []),
        { op: 'drawImage', src, x: k * e, y: 0, width: e, height: W },
        { op: 'restore' },
      ])
    }
  }
  return strips
}

/** A whole board picture stretched over the W × 2W board. */
export function boardPictureOps(src: string, boardWidth: number): DrawOp[] {
  return [{ op: 'drawImage', src, x: 0, y: 0, width: boardWidth, height: 2 * boardWidth }]
}
