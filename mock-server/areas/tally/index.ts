// Received tally sheets (/blade-woods/v1/receiveOrder): copies of packets'
// tally sheets other users sent, their submissions and sendings on.
import { defineArea } from '../../area'
import type { WarehouseSlice } from '../warehouse'
import * as tally from './seed'
import { woodsTallyHandlers } from './handlers'

export interface TallySlice {
  receivedSheets: tally.ReceivedSheet[]
  receivedRows: tally.ReceivedRow[]
  stayOrders: tally.StayOrder[]
  receiveForwards: tally.ReceiveForward[]
}

export const tallyArea = defineArea({
  name: 'tally',
  seed: ({ packets, tallyRows }: Pick<WarehouseSlice, 'packets' | 'tallyRows'>): TallySlice => {
    const received = tally.seedReceived(packets, tallyRows)
    return { receivedSheets: received.sheets, receivedRows: received.rows, stayOrders: [], receiveForwards: [] }
  },
  handlers: woodsTallyHandlers,
})
