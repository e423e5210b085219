// The supplier area of the server: pages of suppliers, one supplier, save,
// update and removal, the supplier categories, and a supplier's merchant sheet.
import type { Id } from '@/types/id'
import type { CrmTypeEntry } from '@/types/customer'
import type { Paged } from '@/types/paging'
import type { ListedSupplier, MerchantSheet, SupplierPageQuery, SupplierRecord } from '@/types/supplier'
import { getData, postData } from './http'

const SUPPLIER = '/blade-crm/v1/supplier'

/** Every key of the query goes in the query string: paging, and from the search its three filters. */
export const supplierPage = (query: SupplierPageQuery) => getData<Paged<ListedSupplier>>(`${SUPPLIER}/page`, { query: { ...query } })

export const supplierDetail = (id: Id) => getData<SupplierRecord>(`${SUPPLIER}/detail`, { query: { id } })

/** One id, under the plural key; no body. */
export const supplierRemove = (ids: Id) => postData<unknown>(`${SUPPLIER}/remove`, { query: { ids } })

/** The record with its `id` and its `contactInfoList`. */
export const supplierUpdate = (record: SupplierRecord) => postData<unknown>(`${SUPPLIER}/update`, { json: record })

/** A new record, without `id`, with its `contactInfoList`. */
export const supplierSave = (record: SupplierRecord) => postData<unknown>(`${SUPPLIER}/save`, { json: record })

/** The supplier categories: the type is part of the path, nothing else is sent. */
export const supplierType = () => getData<CrmTypeEntry[]>('/blade-crm/v1/crmType/list?type=1')

export const getSupplierMupiQuestionnaire = (supplierId: Id) =>
  getData<MerchantSheet>('/blade-crm/v1/supplierMupiQuestionnaire/getBySupplierId', { query: { supplierId } })
