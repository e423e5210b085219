// The IM service's accounts (/blade-im).
import { defineArea } from '../../area'
import { seedImAccounts, type ImAccount } from '../accounts/identities'
import { imHandlers } from './handlers'

export interface ImSlice {
  imAccounts: ImAccount[]
}

export const imArea = defineArea({
  name: 'im',
  seed: (): ImSlice => ({ imAccounts: seedImAccounts() }),
  handlers: imHandlers,
})
