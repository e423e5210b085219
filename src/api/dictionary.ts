// The current company's dictionaries the stock search offers as filters: tree
// species, wood grains, special styles, crafts and grades. `data` is the array.
import type { Envelope } from '@/api/requestPlugin'
import type { CraftEntry, GrainEntry, RankEntry, StyleEntry, TreeSpeciesEntry } from '@/types/packet'
import { get } from './http'

export const treeSpeciesUserList = () => get<Envelope<TreeSpeciesEntry[]>>('/blade-woods/v1/treeSpecies/tenant/list')

export const woodsGrainUserList = () => get<Envelope<GrainEntry[]>>('/blade-woods/v1/woodsGrain/tenant/list')

export const specialStyleUserList = () => get<Envelope<StyleEntry[]>>('/blade-woods/v1/specialStyle/tenant/list')

export const craftUserList = () => get<Envelope<CraftEntry[]>>('/blade-woods/v1/woodsCraft/tenant/list')

export const woodsRankUserList = () => get<Envelope<RankEntry[]>>('/blade-woods/v1/woodsRank/tenant/list')
