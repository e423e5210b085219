// The answers of the customer picker, the colleague picker and the contact
// form: each is published just before the page goes back, for the page that
// opened it. A picker hands back `key` only when it was opened with one.
import type { Id } from '@/types/packet'
import type { ContactRecord } from '@/types/customer'

export interface CustomerPicked {
  key?: string
  customerName?: string
  customerCode?: string
  customerId?: Id
}

export interface ColleaguesPicked {
  key?: string
  /** The chosen colleagues' real names joined with ",". */
  chaosongren: string
  /** Their user ids joined with ",", in the same order. */
  chaosongrenId: string
}

/** After a save: the page's `type` and the contact as saved; after a delete: `type` "delete" alone. */
export interface ContactRefresh {
  type: string
  params?: ContactRecord
}

declare module '@/platform/bus' {
  interface AppEvents {
    fanhuizhi: CustomerPicked
    chaosongren: ColleaguesPicked
    contactRefresh: ContactRefresh
  }
}
