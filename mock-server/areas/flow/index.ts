// The approval flow: process definitions, customer applications with their
// tasks and history, and the carbon copies of customer changes.
import { defineArea } from '../../area'
import type { Customer } from '../customers/seed'
import { seedCopies, type EditRecord } from '../customers/editRecords'
import { seedFlow, seedProcessDefinitions, type CcRecord, type FlowSeed, type ProcessDefinition } from './seed'
import { flowHandlers } from './handlers'
import { ccHandlers } from './ccHandlers'

export interface FlowSlice extends FlowSeed {
  processDefinitions: ProcessDefinition[]
  ccRecords: CcRecord[]
}

export const flowArea = defineArea({
  name: 'flow',
  seed: (built: { customers: Customer[]; customerEditRecords: EditRecord[] }): FlowSlice => ({
    processDefinitions: seedProcessDefinitions(),
    ...seedFlow(built.customers),
    ccRecords: seedCopies(built.customerEditRecords),
  }),
  handlers: [...flowHandlers, ...ccHandlers],
})
