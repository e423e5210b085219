// The answers of the customer picker and the colleague picker to the page
// that opened them; the key it was opened with comes back beside the answer.
import type { Id } from '@/types/id'

export interface CustomerPicked {
  customerName?: string
  customerCode?: string
  customerId?: Id
}

export interface ColleaguesPicked {
  /** The chosen colleagues' real names joined with ",". */
  chaosongren: string
  /** Their user ids joined with ",", in the same order. */
  chaosongrenId: string
}

declare module '@/composables/useAnswer' {
  interface Answers {
    fanhuizhi: CustomerPicked
    chaosongren: ColleaguesPicked
  }
}
