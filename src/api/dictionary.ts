// The current company's dictionaries the stock search offers as filters: tree
// species, wood grains, special styles, crafts and grades. `data` is the array.
import type { CraftEntry, GrainEntry, RankEntry, StyleEntry, TreeSpeciesEntry } from '@/types/packet'
import { getData } from './http'

export const treeSpeciesUserList = () => getData<TreeSpeciesEntry[]>('/blade-woods/v1/treeSpecies/tenant/list')

export const woodsGrainUserList = () => getData<GrainEntry[]>('/blade-woods/v1/woodsGrain/tenant/list')

export const specialStyleUserList = () => getData<StyleEntry[]>('/blade-woods/v1/specialStyle/tenant/list')

export const craftUserList = () => getData<CraftEntry[]>('/blade-woods/v1/woodsCraft/tenant/list')

export const woodsRankUserList = () => getData<RankEntry[]>('/blade-woods/v1/woodsRank/tenant/list')
