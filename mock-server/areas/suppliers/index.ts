// CRM suppliers and their merchant sheets. Their contacts are kept with the
// customers' (one table by `relationId`); the in-stock orders name the
// seeded suppliers by id.
import { defineArea } from '../../area'
import { seedMerchantSheets, seedSuppliers, type MerchantSheetRecord, type Supplier } from './seed'
import { supplierHandlers } from './handlers'

export interface SuppliersSlice {
  suppliers: Supplier[]
  merchantSheets: MerchantSheetRecord[]
}

export const suppliersArea = defineArea({
  name: 'suppliers',
  seed: (): SuppliersSlice => ({ suppliers: seedSuppliers(), merchantSheets: seedMerchantSheets() }),
  handlers: supplierHandlers,
})
