// Where the pictures of a list of drawing operations land on the surface:
// the operations are replayed through an affine matrix, and each picture's
// rectangle comes out as surface coordinates with the way it is turned and
// flipped, so a test can say "band 3 covers rows 123 to 164, flipped".
import type { DrawOp } from '@/lib/drawOps'

type Matrix = [number, number, number, number, number, number] // a b c d e f, as a canvas keeps it

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0]

function multiply([a, b, c, d, e, f]: Matrix, [a2, b2, c2, d2, e2, f2]: Matrix): Matrix {
  return [a * a2 + c * b2, b * a2 + d * b2, a * c2 + c * d2, b * c2 + d * d2, a * e2 + c * f2 + e, b * e2 + d * f2 + f]
}

const round = (n: number): number => Math.round(n * 1000) / 1000 + 0

export interface PlacedPicture {
  src: string
  /** The rectangle covered on the surface. */
  left: number
  top: number
  right: number
  bottom: number
  /** Where the picture's own top-left corner and its x axis landed. */
  origin: { x: number; y: number }
  xAxis: { x: number; y: number }
  yAxis: { x: number; y: number }
}

export function placedPictures(ops: readonly DrawOp[]): PlacedPicture[] {
  let m: Matrix = IDENTITY
  const saved: Matrix[] = []
  const out: PlacedPicture[] = []
  const apply = (x: number, y: number) => ({ x: round(m[0] * x + m[2] * y + m[4]), y: round(m[1] * x + m[3] * y + m[5]) })
  for (const op of ops) {
    if (op.op === 'save') saved.push(m)
    else if (op.op === 'restore') m = saved.pop() ?? IDENTITY
    else if (op.op === 'translate') m = multiply(m, [1, 0, 0, 1, op.x, op.y])
    else if (op.op === 'scale') m = multiply(m, [op.x, 0, 0, op.y, 0, 0])
    else if (op.op === 'rotate') m = multiply(m, [Math.cos(op.angle), Math.sin(op.angle), -Math.sin(op.angle), Math.cos(op.angle), 0, 0])
    else if (op.op === 'drawImage') {
      const corners = [apply(op.x, op.y), apply(op.x + op.width, op.y), apply(op.x, op.y + op.height), apply(op.x + op.width, op.y + op.height)]
      const origin = corners[0]!
      const xs = corners.map((p) => p.x)
      const ys = corners.map((p) => p.y)
      out.push({
        src: op.src,
        left: Math.min(...xs),
        top: Math.min(...ys),
        right: Math.max(...xs),
        bottom: Math.max(...ys),
        origin,
        xAxis: { x: round(Math.sign(corners[1]!.x - origin.x)), y: round(Math.sign(corners[1]!.y - origin.y)) },
        yAxis: { x: round(Math.sign(corners[2]!.x - origin.x)), y: round(Math.sign(corners[2]!.y - origin.y)) },
      })
    }
  }
  return out
}
