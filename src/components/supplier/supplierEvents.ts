// `supplierRefresh`: a supplier was deleted or saved; the supplier list and
// the search beneath reload from their first page.
import { emit } from '@/platform/bus'

declare module '@/platform/bus' {
  interface AppEvents {
    supplierRefresh: undefined
  }
}

export function announceSupplierChange(): void {
  emit('supplierRefresh')
}
