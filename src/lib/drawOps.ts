// The operations a drawing surface understands, as plain records: the board
// pages build them, the surface replays them in order on render, and tests
// read them back.

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export type DrawOp =
  /** A picture (local path or remote address) stretched into the rectangle. */
  | ({ op: 'drawImage'; src: string } & Rect)
  | ({ op: 'fillRect' } & Rect)
  | ({ op: 'clearRect' } & Rect)
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'translate'; x: number; y: number }
  | { op: 'scale'; x: number; y: number }
  /** Radians; positive turns clockwise on a surface whose y axis points down. */
  | { op: 'rotate'; angle: number }
  | { op: 'setFillStyle'; color: string }
  | { op: 'setStrokeStyle'; color: string }
  | { op: 'setLineDash'; pattern: number[]; offset: number }
  | { op: 'beginPath' }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'stroke' }

/** The pictures a list of operations draws, each once. */
export function picturesOf(ops: readonly DrawOp[]): string[] {
  const out: string[] = []
  for (const op of ops) if (op.op === 'drawImage' && !out.includes(op.src)) out.push(op.src)
  return out
}
