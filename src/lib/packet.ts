// How the stock side writes a packet everywhere it shows one: its number, its
// species text, large areas, photo captions and the species index letters.
import { orEmpty, twoDecimals } from '@/lib/format'
import type { PacketRecord, TreeSpeciesEntry } from '@/types/packet'

/** The craft that the species text leaves out. */
export const NATURAL_CRAFT = '本色'

/** Craft (left out when "本色" or absent), species name and style, with no separators. */
export function speciesText(p: Pick<PacketRecord, 'craftName' | 'treeSpeciesFullName' | 'styleTitle'>): string {
  const craft = orEmpty(p.craftName)
  return `${craft === NATURAL_CRAFT ? '' : craft}${orEmpty(p.treeSpeciesFullName)}${orEmpty(p.styleTitle)}`
}

/** A packet as the app always shows it: container number, "-", number in the container ("1-1-1"). */
export function packetLabel(p: Pick<PacketRecord, 'containerNum' | 'packetNum'>): string {
  return `${orEmpty(p.containerNum)}-${orEmpty(p.packetNum)}`
}

export interface AreaDisplay {
  /** What stands under "面积（平方米）". */
  text: string
  /** Whether the unit "万" follows. */
  wan: boolean
}

/**
 * A total area above 10000 square metres shows in ten-thousands with exactly
 * two decimals and "万"; anything else shows as received.
 */
export function areaDisplay(totalArea: unknown): AreaDisplay {
  const n = typeof totalArea === 'number' ? totalArea : typeof totalArea === 'string' && totalArea.trim() !== '' ? Number(totalArea) : NaN
  if (Number.isFinite(n) && n > 10000) {
    return { text: twoDecimals(n / 10000), wan: true }
  }
  return { text: orEmpty(totalArea), wan: false }
}

/** A photo's caption: log number "#" bundle number, or "无" without a log number. */
export function photoCaption(photo: { sourceNum?: string | null; serialNum?: string | null }): string {
  const source = orEmpty(photo.sourceNum)
  return source === '' ? '无' : `${source}#${orEmpty(photo.serialNum)}`
}

export interface IndexLetter {
  name: string
}

/**
 * The letters "A" to "Z", in order, under which at least one species files by
 * the first character of its `simpleName` (upper case only; any other first
 * character files under no letter).
 */
export function indexLetters(species: readonly Pick<TreeSpeciesEntry, 'simpleName'>[]): IndexLetter[] {
  const firsts = new Set(species.map((s) => orEmpty(s.simpleName).charAt(0)))
  const letters: IndexLetter[] = []
  for (let code = 65; code <= 90; code += 1) {
    const name = String.fromCharCode(code)
    if (firsts.has(name)) letters.push({ name })
  }
  return letters
}
