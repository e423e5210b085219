// The veneer encyclopedia (/blade-noc/v1/woodsEncyclopedia), the same for
// every company.
import { defineArea } from '../../area'
import { seedEncyclopedia, type EncyclopediaEntry } from './seed'
import { encyclopediaHandlers } from './handlers'

export interface EncyclopediaSlice {
  encyclopedia: EncyclopediaEntry[]
}

export const encyclopediaArea = defineArea({
  name: 'encyclopedia',
  // Each call builds a new list with new entry objects, so a database seeded later is untouched by
  // changes to an earlier one.
  seed: (): EncyclopediaSlice => ({ encyclopedia: seedEncyclopedia() }),
  handlers: encyclopediaHandlers,
})
