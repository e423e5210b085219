// The two picker pages of the stock search and how they answer: the species
// index answers `shuZhong` (packet search) or `shuZhongCode` (tally search)
// with the picked entry, the list picker answers the name its caller gave
// with the picked text. What they are opened with travels as a JSON record
// and is read back guarded: anything malformed reads as an empty list.
import type { TreeSpeciesEntry } from '@/types/packet'
import { readJson } from '@/platform/pageStack'
import { indexLetters, type IndexLetter } from '@/lib/packet'
import { isRecord } from '@/lib/guards'

export interface SpeciesAnswer {
  tree: TreeSpeciesEntry
}

export interface TextAnswer {
  name: string
}

declare module '@/composables/useAnswer' {
  interface Answers {
    shuZhong: SpeciesAnswer
    shuZhongCode: SpeciesAnswer
    dengJi: TextAnswer
    fengGe: TextAnswer
  }
}


/** Who asks for a species: "code" is the tally search; the packet search sends "packet". */
export type SpeciesAsker = 'packet' | 'code'

export function speciesEvent(type: string | undefined): 'shuZhong' | 'shuZhongCode' {
  return type === 'code' ? 'shuZhongCode' : 'shuZhong'
}

/** The only answers the list picker gives: a grade and a special style. */
export const LIST_PICKER_EVENTS = ['dengJi', 'fengGe'] as const
export type ListPickerEvent = (typeof LIST_PICKER_EVENTS)[number]
/** The list picker's title: the field it fills. */
export const LIST_PICKER_TITLES: Record<ListPickerEvent, string> = { dengJi: '等级', fengGe: '风格' }

/** The event a list picker opened with this name may raise; none for a name no caller uses. */
export function listPickerEvent(name: string | undefined): ListPickerEvent | undefined {
  return LIST_PICKER_EVENTS.find((e) => e === name)
}

export interface SpeciesIndexRecord {
  data: TreeSpeciesEntry[]
  ziMu: IndexLetter[]
}

/** What the species index is opened with. */
export function speciesIndexRecord(species: readonly TreeSpeciesEntry[]): SpeciesIndexRecord {
  return { data: [...species], ziMu: indexLetters(species) }
}

/** How a search opens the two pickers; the picks come back to the page holding it. */
export interface StockPickers {
  species(type: SpeciesAsker, species: readonly TreeSpeciesEntry[]): void
  list(name: ListPickerEvent, texts: readonly string[]): void
}

function speciesEntry(v: unknown): TreeSpeciesEntry | undefined {
  if (!isRecord(v) || typeof v.fullName !== 'string') return undefined
  const id = v.treeSpeciesId
  if (typeof id !== 'string' && typeof id !== 'number') return undefined
  return { ...v, treeSpeciesId: id, fullName: v.fullName, simpleName: typeof v.simpleName === 'string' ? v.simpleName : '' }
}

/**
 * The species index's record. Entries that are no species are left out; the
 * letters are the ones sent, or, when none usable came, those of the entries.
 */
export function readSpeciesIndex(text: string | undefined): SpeciesIndexRecord {
  const record = readJson(text, isRecord)
  const raw = record && Array.isArray(record.data) ? record.data : []
  const data = raw.map(speciesEntry).filter((e): e is TreeSpeciesEntry => e !== undefined)
  const sent = record && Array.isArray(record.ziMu) ? record.ziMu : undefined
  const usable = sent?.every((l) => isRecord(l) && typeof l.name === 'string') ?? false
  return { data, ziMu: usable ? (sent as IndexLetter[]).map((l) => ({ name: l.name })) : indexLetters(data) }
}

/** The list picker's texts; anything but an array of texts reads as none. */
export function readTexts(text: string | undefined): string[] {
  const list = readJson(text, Array.isArray)
  return list ? list.filter((t: unknown): t is string => typeof t === 'string') : []
}
