// `customerRefresh`: a customer was changed (deleted, given up, handed on,
// saved); the customer list and the search beneath reload.
import { emit } from '@/platform/bus'

declare module '@/platform/bus' {
  interface AppEvents {
    customerRefresh: undefined
  }
}

export function announceCustomerChange(): void {
  emit('customerRefresh')
}
