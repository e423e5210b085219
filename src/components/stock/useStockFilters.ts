// What a page hosting the stock searches holds for them: the company's five
// dictionaries, and the species, grade and style picked on the picker pages.
// A picker answers the page that opened it just before it steps back.
import { reactive } from 'vue'
import { craftUserList, specialStyleUserList, treeSpeciesUserList, woodsGrainUserList, woodsRankUserList } from '@/api/dictionary'
import { openForAnswer } from '@/composables/useAnswer'
import { listPickerPage, speciesIndexPage } from '@/openers/inventory'
import type { CraftEntry, GrainEntry, RankEntry, StyleEntry, TreeSpeciesEntry } from '@/types/packet'
import { speciesIndexRecord, type SpeciesAnswer, type StockPickers, type TextAnswer } from './searchPickers'
import { attempt } from '@/api/requestPlugin'

export interface StockDictionaries {
  woodsGrain: GrainEntry[]
  rankNames: RankEntry[]
  treeSpecies: TreeSpeciesEntry[]
  specialStyle: StyleEntry[]
  craft: CraftEntry[]
}

/** A failed dictionary stays empty. */
async function fill<T>(call: () => Promise<T[] | null | undefined>, set: (entries: T[]) => void): Promise<void> {
  const entries = await attempt(call)
  if (Array.isArray(entries)) set(entries)
}

/** The dictionaries, empty until each reply arrives; `load` starts all five at once. */
export function useStockDictionaries() {
  const dict = reactive<StockDictionaries>({ woodsGrain: [], rankNames: [], treeSpecies: [], specialStyle: [], craft: [] })

  function load(): void {
    void fill(woodsGrainUserList, (e) => (dict.woodsGrain = e))
    void fill(woodsRankUserList, (e) => (dict.rankNames = e))
    void fill(treeSpeciesUserList, (e) => (dict.treeSpecies = e))
    void fill(specialStyleUserList, (e) => (dict.specialStyle = e))
    void fill(craftUserList, (e) => (dict.craft = e))
  }

  return { dict, load }
}

export interface PacketPicks {
  treeSpeciesId: string
  treeSpeciesFullName: string
  styleTitle: string
  rankName: string
}

export interface SpeciesPick {
  treeSpeciesId: string
  treeSpeciesFullName: string
}

export const noPacketPicks = (): PacketPicks => ({ treeSpeciesId: '', treeSpeciesFullName: '', styleTitle: '', rankName: '' })
const noSpecies = (): SpeciesPick => ({ treeSpeciesId: '', treeSpeciesFullName: '' })

function speciesOf(answer: SpeciesAnswer | undefined): SpeciesPick | undefined {
  const tree = answer?.tree
  if (typeof tree !== 'object' || tree === null) return undefined
  return { treeSpeciesId: String(tree.treeSpeciesId ?? ''), treeSpeciesFullName: String(tree.fullName ?? '') }
}

const textOf = (answer: TextAnswer | undefined): string | undefined => (typeof answer?.name === 'string' ? answer.name : undefined)

/** The picks of the packet search and, apart from them, the species of the tally search. */
export function usePickedFilters() {
  const packet = reactive<PacketPicks>(noPacketPicks())
  const tally = reactive<SpeciesPick>(noSpecies())
  const species = {
    packet: openForAnswer(speciesIndexPage, 'shuZhong', (answer) => {
      const pick = speciesOf(answer)
      if (pick) Object.assign(packet, pick)
    }),
    code: openForAnswer(speciesIndexPage, 'shuZhongCode', (answer) => {
      const pick = speciesOf(answer)
      if (pick) Object.assign(tally, pick)
    }),
  }
  const lists = {
    dengJi: openForAnswer(listPickerPage, 'dengJi', (answer) => {
      const name = textOf(answer)
      if (name !== undefined) packet.rankName = name
    }),
    fengGe: openForAnswer(listPickerPage, 'fengGe', (answer) => {
      const name = textOf(answer)
      if (name !== undefined) packet.styleTitle = name
    }),
  }
  const pickers: StockPickers = {
    species: (type, entries) => void species[type]({ type, data: speciesIndexRecord(entries) }),
    list: (name, texts) => void lists[name]({ name, data: [...texts] }),
  }

  return {
    packet,
    tally,
    pickers,
    clearPacket: () => Object.assign(packet, noPacketPicks()),
    clearTally: () => Object.assign(tally, noSpecies()),
  }
}
