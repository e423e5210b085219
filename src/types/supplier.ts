// Records of the supplier side: the supplier as the list, detail and forms
// show and send it, the search's filters, and the merchant sheet the server
// keeps for a supplier (written elsewhere, read here). Every field is optional
// on the wire except the ids of listed records; fields the server adds pass
// through unchanged.
import type { Id } from './id'
import type { PageRequest } from './paging'
import type { ContactRecord } from './customer'

export interface SupplierRecord {
  id?: Id
  supplierName?: string
  /** The supplier number. */
  code?: string
  /** The `typeValue` text of a supplier category, not its id. */
  category?: string
  /** The picked year, month and day joined by "-". */
  balanceDate?: string
  /** A percentage without its sign. */
  taxRate?: number | string | null
  receivables?: number | string | null
  advanceCollection?: number | string | null
  taxpayerNumber?: string
  openingBank?: string
  bankAccount?: string
  address?: string
  /** The primary contact as the lists fill it in; read only. */
  contactMan?: string | null
  mobilePhone?: string | null
  /** The member who looks after the supplier; no supplier page chooses it. */
  userName?: string | null
  userId?: Id | null
  headImg?: string | null
  /** Sent with save and update: the supplier's contacts. */
  contactInfoList?: ContactRecord[]
  [field: string]: unknown
}

/** A supplier as a list holds it. */
export interface ListedSupplier extends SupplierRecord {
  id: Id
}

/** The filters of the supplier search; empty texts are sent as they are. */
export interface SupplierFilter {
  code: string
  supplierName: string
  category: string
}

export type SupplierPageQuery = PageRequest & Partial<SupplierFilter>

/** One of the main varieties a trader deals in. */
export interface MainVariety {
  varieties?: string
  grade?: string
  estimatedAnnualSales?: string
  remarks?: string
}

export interface KeyCustomer {
  customerName?: string
  /** A short description. */
  generalization?: string
}

/** The merchant sheet of an import-veneer trader, one per supplier. */
export interface MerchantSheet {
  supplierCode?: string
  supplierName?: string
  /** 1, 2, 3 or 99 (a number, or a number as text). */
  businessAttributes?: number | string | null
  contactNumber?: string
  storeLocation?: string
  warehouseAddress?: string
  contacts?: string
  post?: string
  phone?: string
  areaCovered?: string
  staffsNumber?: string
  perennialInventory?: string
  mainBusinessVarietiesList?: MainVariety[] | null
  keyCustomerList?: KeyCustomer[] | null
  backgroundDescription?: string
  completedBy?: string
  [field: string]: unknown
}
