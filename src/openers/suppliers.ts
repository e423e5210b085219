// The supplier side: the list, search, detail, add and edit pages, and the
// merchant sheet of one supplier.
import { isIdValue, isRecord, type Guard } from '@/lib/guards'
import type { Id } from '@/types/id'
import type { SupplierRecord } from '@/types/supplier'
import { pageLink, plainLink } from './link'

const SUPPLIER = '/pages/views/manager/supplier'

export const supplierSearchPage = plainLink(`${SUPPLIER}/supplierSearch`)
export const supplierAddPage = plainLink(`${SUPPLIER}/supplierAdd`)

/** `payload`: `{ id }` of the supplier shown. */
export const supplierDetailPage = pageLink<{ payload: { id: Id } }>(`${SUPPLIER}/supplierDetail`)

/** `id` from the list's swipe button, or `params`: the loaded record from the detail (only its `id` is used). */
export const supplierEditPage = pageLink<{ id: Id } | { params: SupplierRecord }>(`${SUPPLIER}/supplierEdit`)

/** `id`: whose sheet; `key` "xiaoshoujl" rides along and is not read. */
export const merchantSheetPage = pageLink<{ key: 'xiaoshoujl'; id: Id }>(`${SUPPLIER}/shanghuxinxi`)

/** A supplier is known by a non-empty id. */
export const isSupplierRef: Guard<SupplierRecord & { id: Id }> = (v: unknown): v is SupplierRecord & { id: Id } =>
  isRecord(v) && isIdValue(v.id) && v.id !== ''
