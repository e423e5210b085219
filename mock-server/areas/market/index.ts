// The market's supply and demand posts (/blade-noc/pub/v1/business).
import { defineArea } from '../../area'
import { seedBusinessPosts, type BusinessPost } from './seed'
import { marketHandlers } from './handlers'

export interface MarketSlice {
  businessPosts: BusinessPost[]
}

export const marketArea = defineArea({
  name: 'market',
  seed: (): MarketSlice => ({ businessPosts: seedBusinessPosts() }),
  handlers: marketHandlers,
})
