// The customer side: the customer list, search and detail, add and edit,
// photos, sheets, the copy detail, my applications, the edit history, and
// the interview pages a customer's detail opens.
import { isIdValue, isRecord, type Guard } from '@/lib/guards'
import type { ContactRecord, CustomerDetailPayload, CustomerKeys, CustomerRecord } from '@/types/customer'
import type { Id } from '@/types/id'
import { pageLink, plainLink } from './link'

const CUSTOMER = '/pages/views/manager/customer'

export const customerSearchPage = plainLink(`${CUSTOMER}/customerSearch`)
export const customerAddPage = plainLink(`${CUSTOMER}/customerAdd`)
export const myApplyPage = plainLink(`${CUSTOMER}/myApply`)

/** `payload`: the customer shown, the tab it came from and the owner cell's title. */
export const customerDetailPage = pageLink<{ payload: CustomerDetailPayload }>(`${CUSTOMER}/customerDetail`)
export const isCustomerDetailPayload: Guard<CustomerDetailPayload> = (v): v is CustomerDetailPayload =>
  isRecord(v) && isIdValue(v.id) && (v.history === undefined || typeof v.history === 'string')

/** `id` from the list's swipe button, or `params`: the loaded record from the detail. */
export const customerEditPage = pageLink<{ id: Id } | { params: CustomerRecord }>(`${CUSTOMER}/customerEdit`)

/** `id`: whose photos. */
export const customerPhotosPage = pageLink<{ id: Id }>(`${CUSTOMER}/customerPhotos`)

/** `id`: the customer; `key` "kehuxiangqing". */
export const customerSheetsPage = pageLink<{ id: Id; key: 'kehuxiangqing' }>(`${CUSTOMER}/customerdetailForm/customerdetailForm`)

/**
 * `id` with `key` "kehu": the customer copied to the user. `id` alone: an
 * edit record, with its `status` (one customer's history) and the history's
 * `currentTab`.
 */
export const customerCopyDetailPage = pageLink<{ id: Id; key?: 'kehu'; status?: number | string; currentTab?: number }>(`${CUSTOMER}/chaosongdetail`)

/** Without a query: every edit record in tabs; with `key` "edithistory" and the customer keys: one customer's. */
export const editHistoryPage = pageLink<{ key?: 'edithistory' } & Partial<CustomerKeys>>('/pages/views/manager/edithistory/edithistory')

/** `key` "kehufangtan": the customer's interview records; "pingzhidiaoca": its quality questionnaires. */
export const customerInterviewsPage = pageLink<{ key: 'kehufangtan' | 'pingzhidiaoca' } & CustomerKeys>('/pages/views/manager/customerInterview/addcustomerInterview')

/**
 * The contact form, in four forms: `type` "add" alone or with the owner's
 * `relationId`; `type` "edit" with `payload` (its `switchBool` the contact's
 * primary state), with or without `relationId`. With `relationId` a save goes
 * to the server.
 */
export const contactPage = pageLink<{ type: 'add' | 'edit'; payload?: ContactRecord; relationId?: Id }>('/pages/views/manager/contact')
export const isContactRecord: Guard<ContactRecord> = (v: unknown): v is ContactRecord => isRecord(v)

/** `key`: handed back in the answer `fanhuizhi`, when given. */
export const customerPickerPage = pageLink<{ key?: string }>(`${CUSTOMER}/customerselect`)

/** `key`: handed back in the answer `chaosongren`, when given. */
export const colleaguePickerPage = pageLink<{ key?: string }>(`${CUSTOMER}/chaosongren`)

/** The record the edit page is opened with is known by its id. */
export const isCustomerRecord: Guard<CustomerRecord & { id: Id }> = (v: unknown): v is CustomerRecord & { id: Id } =>
  isRecord(v) && isIdValue(v.id) && v.id !== ''
