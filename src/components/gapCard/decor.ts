// What the gap card draws around the caller's content: the colour line down
// its right edge and the column of half-round gap marks down its left edge,
// with lengths in design units.

/** The colour line's colours by number (given as a number or a text). */
export const LINE_COLOURS: Readonly<Record<string, string>> = {
  '1': '#FEAC28',
  '2': '#3B76FE',
  '3': '#7ADBA4',
  '4': '#F8866C',
  '5': '#C9CAD3',
}

export const DEFAULT_LINE_COLOUR = '#3B76FE'

export function lineColour(colorLine: number | string | undefined | null): string {
  if (colorLine === undefined || colorLine === null) return DEFAULT_LINE_COLOUR
  return LINE_COLOURS[String(colorLine).trim()] ?? DEFAULT_LINE_COLOUR
}

export interface GapMark {
  /** Design units from the card's top. */
  top: number
  width: number
  height: number
}

const MARK = { mini: { width: 16, height: 30, first: 30 }, normal: { width: 25, height: 50, first: 50 } }
/** Mark k sits k × (distance + STEP) below the first, whatever the mark's size. */
const STEP = 50

function numberOr(value: number | string | undefined, fallback: number): number {
  const n = typeof value === 'number' ? value : value === undefined || value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : fallback
}

export function gapMarks(gapNum: number | string | undefined, gapDistance: number | string | undefined, gapSize: string | undefined): GapMark[] {
  const size = gapSize === 'mini' ? MARK.mini : MARK.normal
  const count = Math.max(0, Math.floor(numberOr(gapNum, 2)))
  const distance = numberOr(gapDistance, 20)
  return Array.from({ length: count }, (_, k) => ({ top: size.first + k * (distance + STEP), width: size.width, height: size.height }))
}

/** Design units as CSS: a number (or a text holding one) scales with the column; any other text ("auto") is CSS already. */
export function units(value: number | string): string {
  const n = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? `calc(${n} * var(--rpx))` : String(value)
}

/** A padding of one to four lengths, "15 25 15 34" or a number. */
export function paddingUnits(value: number | string): string {
  return String(value)
    .trim()
    .split(/\s+/)
    .map((part) => units(part))
    .join(' ')
}
