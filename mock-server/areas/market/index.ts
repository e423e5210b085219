// The market's supply and demand posts (/blade-noc/v1/business) and the
// global wood dictionaries its publish page picks from.
import { defineArea } from '../../area'
import { seedBusinessPosts, seedWoodDictionaries, type BusinessPost, type WoodDictionaries } from './seed'
import { marketHandlers } from './handlers'

export interface MarketSlice {
  businessPosts: BusinessPost[]
  woodDictionaries: WoodDictionaries
}

export const marketArea = defineArea({
  name: 'market',
  seed: (): MarketSlice => ({ businessPosts: seedBusinessPosts(), woodDictionaries: seedWoodDictionaries() }),
  handlers: marketHandlers,
})
