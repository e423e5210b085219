// Colours as the board pages write them.

export interface Rgba {
  r: number
  g: number
  b: number
  /** 0 (clear) to 1. */
  a: number
}

/** The strongest tint laid over a board. */
export const MAX_TINT_OPACITY = 0.8

/** "rgba(r,g,b,a)", the four values separated by "," without spaces. */
export function rgbaText({ r, g, b, a }: Rgba): string {
  return `rgba(${Number(r)},${Number(g)},${Number(b)},${Number(a)})`
}

/** The tint colour of an answer: its opacity at most 0.8. */
export function tintText(colour: Rgba): string {
  const a = Number(colour.a)
  return rgbaText({ ...colour, a: a > MAX_TINT_OPACITY ? MAX_TINT_OPACITY : a })
}
