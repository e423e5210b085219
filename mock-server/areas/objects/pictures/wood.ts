// Wood as the stand-in draws it: a tone per species (crafts shift it), the
// grain figures of the trade, and a seeded random per picture key, so one
// record always gets the same picture.
import { seededRandom } from '../../../numbers'

export type Random = () => number

export function hashOf(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return h
}

/** The draws of one picture: the same key, the same picture. */
export function randomOf(key: string): Random {
  return seededRandom(hashOf(key))
}

export interface Tone {
  h: number
  s: number
  l: number
}

export const hsl = ({ h, s, l }: Tone, dl = 0, ds = 0): string =>
  `hsl(${h.toFixed(0)},${Math.max(0, Math.min(100, s + ds)).toFixed(0)}%,${Math.max(0, Math.min(100, l + dl)).toFixed(0)}%)`

/** The colour of each species' veneer, as it looks on a sheet. */
const SPECIES: readonly [string, Tone][] = [
  ['黑胡桃', { h: 24, s: 34, l: 31 }],
  ['白橡', { h: 36, s: 42, l: 70 }],
  ['红橡', { h: 18, s: 44, l: 60 }],
  ['樱桃', { h: 14, s: 52, l: 50 }],
  ['硬枫', { h: 40, s: 46, l: 81 }],
  ['枫木', { h: 40, s: 46, l: 80 }],
  ['柚木', { h: 33, s: 52, l: 48 }],
  ['沙比利', { h: 10, s: 46, l: 40 }],
  ['水曲柳', { h: 40, s: 36, l: 72 }],
  ['花梨', { h: 16, s: 56, l: 44 }],
  ['乌金', { h: 32, s: 34, l: 40 }],
  ['斑马', { h: 40, s: 44, l: 64 }],
  ['黑檀', { h: 20, s: 20, l: 16 }],
  ['紫檀', { h: 356, s: 40, l: 24 }],
  ['榉木', { h: 26, s: 46, l: 64 }],
  ['桦木', { h: 42, s: 40, l: 78 }],
  ['安格丽', { h: 34, s: 36, l: 62 }],
  ['鸡翅', { h: 24, s: 30, l: 34 }],
  ['桃花心', { h: 10, s: 50, l: 38 }],
]

/** Dyed veneers by the colour their names give; a dye is the colour, whatever the wood under it. */
const DYES: readonly [string, Tone][] = [
  ['浅灰', { h: 30, s: 6, l: 70 }],
  ['烟熏橡', { h: 28, s: 30, l: 38 }],
  ['胡桃色', { h: 24, s: 34, l: 33 }],
  ['咖啡色', { h: 22, s: 38, l: 28 }],
  ['象牙白', { h: 42, s: 45, l: 88 }],
  ['银灰', { h: 210, s: 5, l: 68 }],
  ['黑色', { h: 20, s: 8, l: 15 }],
  ['酒红', { h: 350, s: 50, l: 30 }],
  ['橄榄绿', { h: 70, s: 30, l: 38 }],
  ['雾蓝', { h: 210, s: 22, l: 62 }],
  ['暖棕', { h: 24, s: 45, l: 42 }],
  ['香槟', { h: 40, s: 40, l: 76 }],
]

/** The tone of the dye or the first species a text names (with its craft), else one drawn from the key. */
export function toneOf(text: string, key: string): Tone {
  const dyed = DYES.find(([name]) => text.includes(name))?.[1]
  if (dyed) return { ...dyed }
  const named = SPECIES.find(([name]) => text.includes(name))?.[1]
  const h = hashOf(key)
  const tone = named ? { ...named } : { h: 18 + (h % 26), s: 38 + (h % 17), l: 42 + ((h >> 5) % 36) }
  if (text.includes('烟熏')) return { h: tone.h, s: tone.s - 14, l: tone.l - 16 }
  if (text.includes('漂白')) return { h: tone.h + 6, s: tone.s - 18, l: Math.min(88, tone.l + 16) }
  if (text.includes('染色')) return { h: (tone.h + 340) % 360, s: tone.s + 8, l: tone.l - 6 }
  return tone
}

export type Grain = 'straight' | 'crown' | 'birdseye' | 'figure' | 'burl'

const GRAINS: readonly [string, Grain][] = [['直纹', 'straight'], ['山纹', 'crown'], ['鸟眼', 'birdseye'], ['影纹', 'figure'], ['树榴', 'burl']]

/** The figure a text names ("直纹", "山纹", …), else one drawn from the key among `others`. */
export function grainOf(text: string, key: string, others: readonly Grain[] = ['straight', 'crown', 'straight', 'figure']): Grain {
  return GRAINS.find(([name]) => text.includes(name))?.[1] ?? others[hashOf(`${key}#g`) % others.length]!
}

const f = (n: number): string => n.toFixed(1)

/**
 * The grain of a sheet filling the box (x, y, w, h), running along its
 * width when `along` is "x" (a sheet lying flat) or its height ("y").
 */
export function grainMarks(tone: Tone, grain: Grain, box: { x: number; y: number; w: number; h: number }, rand: Random, along: 'x' | 'y' = 'y'): string {
  const { x, y, w, h } = box
  // Draw as if the grain ran down the box; a sheet lying flat turns it.
  const [W, H] = along === 'y' ? [w, h] : [h, w]
  const turn = along === 'y' ? `translate(${f(x)} ${f(y)})` : `translate(${f(x)} ${f(y + h)}) rotate(-90)`
  const out: string[] = [`<rect x="0" y="0" width="${f(W)}" height="${f(H)}" fill="${hsl(tone)}"/>`]
  const lines = 14 + Math.floor(rand() * 10)
  for (let i = 0; i < lines; i++) {
    const px = (W * (i + rand() * 0.8)) / lines
    const bend = (rand() - 0.5) * W * 0.08
    const dark = 4 + rand() * 10
    out.push(`<path d="M${f(px)} 0 C${f(px + bend)} ${f(H * 0.33)} ${f(px - bend)} ${f(H * 0.66)} ${f(px + bend * 0.5)} ${f(H)}" fill="none" stroke="${hsl(tone, -dark)}" stroke-width="${f(Math.max(0.6, W / 260) * (0.6 + rand()))}" opacity="0.75"/>`)
  }
  if (grain === 'crown') {
    const cx = W * (0.35 + rand() * 0.3)
    for (let k = 0; k < 9; k++) {
      const half = W * (0.05 + k * 0.045)
      const top = H * (0.12 + k * 0.055)
      out.push(`<path d="M${f(cx - half)} ${f(H)} C${f(cx - half)} ${f(top + H * 0.25)} ${f(cx - half * 0.25)} ${f(top)} ${f(cx)} ${f(top)} C${f(cx + half * 0.25)} ${f(top)} ${f(cx + half)} ${f(top + H * 0.25)} ${f(cx + half)} ${f(H)}" fill="none" stroke="${hsl(tone, -12 - (k % 3) * 4)}" stroke-width="${f(Math.max(0.8, W / 200))}" opacity="0.8"/>`)
    }
  } else if (grain === 'birdseye') {
    const eyes = 30 + Math.floor(rand() * 30)
    for (let k = 0; k < eyes; k++) {
      out.push(`<ellipse cx="${f(rand() * W)}" cy="${f(rand() * H)}" rx="${f(W * 0.006 + rand() * W * 0.006)}" ry="${f(W * 0.01 + rand() * W * 0.008)}" fill="${hsl(tone, -16)}" opacity="0.7"/>`)
    }
  } else if (grain === 'figure') {
    const bands = 6 + Math.floor(rand() * 5)
    for (let k = 0; k < bands; k++) {
      const by = (H * (k + rand())) / bands
      out.push(`<rect x="0" y="${f(by)}" width="${f(W)}" height="${f(H / bands / 2.4)}" fill="${hsl(tone, 9)}" opacity="0.35"/>`)
    }
  } else if (grain === 'burl') {
    for (let k = 0; k < 16; k++) {
      const cx = rand() * W
      const cy = rand() * H
      for (let r = 1; r <= 3; r++) {
        out.push(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(W * 0.012 * r + rand() * W * 0.01)}" fill="none" stroke="${hsl(tone, -14)}" stroke-width="${f(Math.max(0.6, W / 300))}" opacity="0.6"/>`)
      }
    }
  }
  return `<g transform="${turn}">${out.join('')}</g>`
}

/**
 * One sliced sheet of veneer filling the box, as the board tools lay it out:
 * the darker heartwood along one edge, the grain leaning the same way all
 * down the sheet, and a cathedral (山纹) rising off the centre or flames
 * (影纹) licking up one side. Nothing in it is symmetric, so a sheet turned
 * over or end for end, and a book-matched pair, read as such.
 */
export function sheetMarks(tone: Tone, grain: Grain, box: { x: number; y: number; w: number; h: number }, rand: Random): string {
  const { x, y, w: W, h: H } = box
  const out: string[] = [`<rect x="0" y="0" width="${f(W)}" height="${f(H)}" fill="${hsl(tone, 4)}"/>`]
  // Heartwood: the left third or so, darkest at the edge, its border wandering down the sheet.
  for (const [reach, dl] of [[0.46, -5], [0.3, -9], [0.12, -13]] as const) {
    const a = W * reach * (0.9 + rand() * 0.2)
    const b = W * reach * (0.9 + rand() * 0.2)
    out.push(`<path d="M0 0 L${f(a)} 0 C${f(b)} ${f(H * 0.35)} ${f(a * 0.85)} ${f(H * 0.7)} ${f(b)} ${f(H)} L0 ${f(H)} Z" fill="${hsl(tone, dl)}" opacity="0.55"/>`)
  }
  // Lines of the grain, all leaning right as they run down.
  const lean = W * (0.06 + rand() * 0.04)
  const lines = 16 + Math.floor(rand() * 8)
  for (let i = 0; i < lines; i++) {
    const px = (W * (i + rand() * 0.8)) / lines - lean / 2
    const dark = 5 + rand() * 9
    out.push(`<path d="M${f(px)} 0 C${f(px + lean * 0.2)} ${f(H * 0.4)} ${f(px + lean * 0.7)} ${f(H * 0.6)} ${f(px + lean)} ${f(H)}" fill="none" stroke="${hsl(tone, -dark)}" stroke-width="${f(Math.max(0.6, W / 300) * (0.6 + rand()))}" opacity="0.7"/>`)
  }
  const stroke = (k: number) => `stroke="${hsl(tone, -13 - (k % 3) * 4)}" stroke-width="${f(Math.max(0.9, W / 180))}"`
  if (grain === 'crown') {
    // Rounded arches nested one inside the next, their tops stacked up the sheet left of the middle, the right legs spreading wider.
    const cx = W * (0.32 + rand() * 0.06)
    for (let k = 0; k < 10; k++) {
      const top = H * (0.05 + k * 0.075)
      const left = W * (0.05 + k * 0.034)
      const right = left * 1.7
      out.push(`<path d="M${f(cx - left)} ${f(H)} Q${f(cx - left)} ${f(top)} ${f(cx)} ${f(top)} Q${f(cx + right)} ${f(top)} ${f(cx + right)} ${f(H)}" fill="none" ${stroke(k)} opacity="0.8"/>`)
    }
  } else if (grain === 'figure') {
    // Flames rising from the lower left towards the upper right.
    const flames = 7 + Math.floor(rand() * 4)
    for (let k = 0; k < flames; k++) {
      const bx = W * (k / flames) * 0.9
      const tip = H * (0.15 + rand() * 0.35)
      out.push(`<path d="M${f(bx)} ${f(H)} C${f(bx + W * 0.02)} ${f(H * 0.6)} ${f(bx + W * 0.2)} ${f(tip + H * 0.2)} ${f(bx + W * 0.3)} ${f(tip)} C${f(bx + W * 0.22)} ${f(tip + H * 0.3)} ${f(bx + W * 0.12)} ${f(H * 0.7)} ${f(bx + W * 0.1)} ${f(H)} Z" fill="${hsl(tone, 10)}" stroke="${hsl(tone, -12)}" stroke-width="${f(Math.max(0.8, W / 220))}" opacity="0.5"/>`)
    }
  } else if (grain === 'birdseye' || grain === 'burl') {
    const eyes = 30 + Math.floor(rand() * 30)
    for (let k = 0; k < eyes; k++) {
      out.push(`<ellipse cx="${f(rand() * W)}" cy="${f(rand() * H)}" rx="${f(W * 0.006 + rand() * W * 0.006)}" ry="${f(W * 0.01 + rand() * W * 0.008)}" fill="${hsl(tone, -16)}" opacity="0.7"/>`)
    }
  }
  return `<g transform="translate(${f(x)} ${f(y)})">${out.join('')}</g>`
}
