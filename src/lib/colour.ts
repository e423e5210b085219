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

/** Hue (0–360), saturation and value (0–1). */
export interface Hsv {
  h: number
  s: number
  v: number
}

const clamp = (n: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, Number.isFinite(n) ? n : lo))

export function hsvToRgb({ h, s, v }: Hsv): { r: number; g: number; b: number } {
  const hue = ((clamp(h, 0, 360) % 360) + 360) % 360
  const sat = clamp(s, 0, 1)
  const val = clamp(v, 0, 1)
  const f = (n: number): number => {
    const k = (n + hue / 60) % 6
    return Math.round((val - val * sat * Math.max(0, Math.min(k, 4 - k, 1))) * 255)
  }
  return { r: f(5), g: f(3), b: f(1) }
}

export function rgbToHsv({ r, g, b }: { r: number; g: number; b: number }): Hsv {
  const [R, G, B] = [r, g, b].map((c) => clamp(c, 0, 255) / 255) as [number, number, number]
  const max = Math.max(R, G, B)
  const d = max - Math.min(R, G, B)
  let h = 0
  if (d > 0) {
    if (max === R) h = 60 * (((G - B) / d) % 6)
    else if (max === G) h = 60 * ((B - R) / d + 2)
    else h = 60 * ((R - G) / d + 4)
  }
  return { h: (h + 360) % 360, s: max === 0 ? 0 : d / max, v: max }
}

/** "#RRGGBB". */
export function hexText({ r, g, b }: { r: number; g: number; b: number }): string {
  return `#${[r, g, b].map((c) => Math.round(clamp(c, 0, 255)).toString(16).padStart(2, '0')).join('').toUpperCase()}`
}
