// Decorative boards (/blade-noc/v1/board…): attributes, values, the variant
// of a combination of values and the orders sent.
import { defineArea } from '../../area'
import { seedBoardAttributeValues, seedBoardAttributes, seedBoardVariants, type BoardAttribute, type BoardAttributeValue, type BoardOrder, type BoardVariant } from './seed'
import { boardHandlers } from './handlers'

export interface BoardSlice {
  boardAttributes: BoardAttribute[]
  boardAttributeValues: BoardAttributeValue[]
  boardVariants: BoardVariant[]
  boardOrders: BoardOrder[]
}

export const boardArea = defineArea({
  name: 'board',
  seed: (): BoardSlice => ({
    boardAttributes: seedBoardAttributes(),
    boardAttributeValues: seedBoardAttributeValues(),
    boardVariants: seedBoardVariants(),
    boardOrders: [],
  }),
  handlers: boardHandlers,
})
