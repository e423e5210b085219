// Push client ids the installations report (/blade-process/v1/pushUser).
import { defineArea } from '../../area'
import type { PushUser } from '../accounts/identities'
import { processHandlers } from './handlers'

/**
 * Starts the push area with an empty list; an installation's client id gets in only through the
 * update handler.
 */
export interface PushSlice {
  pushUsers: PushUser[]
}

export const pushArea = defineArea({
  name: 'push',
  seed: (): PushSlice => ({ pushUsers: [] }),
  handlers: processHandlers,
})
