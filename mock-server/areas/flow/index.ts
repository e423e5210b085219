// The workflow service's claim list and the carbon copies of customer changes.
import { defineArea } from '../../area'
import { seedCcRecords, seedClaimTasks, type CcRecord, type ClaimTask } from './seed'
import { flowHandlers } from './handlers'

export interface FlowSlice {
  claimTasks: ClaimTask[]
  ccRecords: CcRecord[]
}

export const flowArea = defineArea({
  name: 'flow',
  seed: (): FlowSlice => ({ claimTasks: seedClaimTasks(), ccRecords: seedCcRecords() }),
  handlers: flowHandlers,
})
