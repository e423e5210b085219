// Records of the CRM side: customers, their contacts, the CRM type entries
// (categories and ranks), customer photos and the customer applications of
// the approval flow. Every field is optional on the wire except the ids; the
// server may send more fields, which pages pass through unchanged.
import type { Id } from './id'
import type { PageRequest } from './paging'

export interface CustomerRecord {
  id?: Id
  customerName?: string
  /** The customer number. */
  code?: string
  taxpayerNumber?: string
  /** The `typeValue` text of a customer category entry, not its id. */
  category?: string
  /** The `typeValue` text of a customer rank entry, not its id. */
  rank?: string
  receivables?: number | string | null
  advanceCollection?: number | string | null
  /** "YYYY-MM-DD". */
  balanceDate?: string
  openingBank?: string
  bankAccount?: string
  address?: string
  /** The owner; both empty or absent on an unowned customer. */
  userId?: Id | null
  userName?: string | null
  /** The contact as the lists return it; read only. */
  contactMan?: string | null
  mobilePhone?: string | null
  createTime?: string
  headImg?: string | null
  /** Colleagues' ids joined with ",". */
  ccPersonIds?: string
  /** Their names, joined with ",", in the order of `ccPersonIds`. */
  ccPersonNames?: string
  /** Sent with save and update only. */
  contactInfoList?: ContactRecord[]
  [field: string]: unknown
}

/** A customer record as a list holds it: the two client fields are never sent. */
export interface ListedCustomer extends CustomerRecord {
  id: Id
  /** 1 on an unowned customer for which an application is pending. */
  applyStatus?: 0 | 1
  /** The swipe state of the record's card. */
  show?: boolean
}

/** The customer list's scopes, as the detail payload's `name_key` names them. */
export type CustomerScopeKey = 'my' | 'chaosong' | 'noOwner' | 'all'

/** What the customer list and the search tell the detail page. */
export interface CustomerDetailPayload {
  id: Id
  name_key: CustomerScopeKey
  /** The title of the owner cell in place of "对接销售 " (the list sends "历史销售"). */
  history?: string
}

/** The keys of one customer that the interview, sales and edit-history pages take after `key`. */
// A type, not an interface: query records need its implicit index signature.
export type CustomerKeys = {
  customerName: string
  customerCode: string
  customerId: Id
}

/** The filters of the customer search; empty texts are sent as they are. */
export interface CustomerFilter {
  code: string
  customerName: string
  category: string
  rank: string
}

export type CustomerSearchQuery = PageRequest & Partial<CustomerFilter>

/** A category or rank entry (type 2 customer categories, 3 customer ranks). */
export interface CrmTypeEntry {
  id: Id
  typeValue?: string
}

export interface ContactRecord {
  id?: Id
  /** The id of the customer or supplier that owns the contact. */
  relationId?: Id
  contactMan?: string
  post?: string
  mobilePhone?: string
  landline?: string
  email?: string
  contactAddress?: string
  /** 1 for the primary contact. */
  firstBool?: 0 | 1 | number
  /** Client field: the primary switch, from which `firstBool` is set on save. */
  switchBool?: boolean
  [field: string]: unknown
}

export interface CustomerPhoto {
  id: Id
  fullImgUrl?: string
  createTime?: string
}

/** An application to take over a customer that has no owner. */
export interface CustomerApplyRecord {
  id: Id
  processInstanceId?: string
  customerId?: Id
  customerName?: string
  customerCode?: string
  category?: string
  title?: string
  /** 0 pending, 1 agreed, 2 refused; anything else is withdrawn. */
  status?: number
  comment?: string
  createTime?: string
  [field: string]: unknown
}
