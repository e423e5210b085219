// The contact form's answer to the customer or supplier form that opened it.
import type { ContactRecord } from '@/types/customer'

/** After a save: the page's `type` and the contact as saved; after a delete: `type` "delete" alone. */
export interface ContactRefresh {
  type: string
  params?: ContactRecord
}

declare module '@/composables/useAnswer' {
  interface Answers {
    contactRefresh: ContactRefresh
  }
}
