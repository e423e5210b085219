// The server's CRM service: customers by scope, one customer and its owner,
// the category and rank lists, the customer album, the two customer sheets,
// the edit records, the colleague list, and the interview records and veneer
// questionnaires of the interview pages.
//
// POSTs that name their fields in the query string send no body at all.
import { uploadWithin, type UploadHandle } from '@/api/requestPlugin'
import type { Paged, PageRequest } from '@/api/requestPlugin'
import type { Id } from '@/types/id'
import type { Membership } from '@/types/session'
import type { InterviewRecord, QuestionnaireRecord, StoredRecord } from '@/types/interview'
import type { CrmTypeEntry, CustomerPhoto, CustomerRecord, CustomerSearchQuery, ListedCustomer } from '@/types/customer'
import { getData, postData, withId } from './http'

const CUSTOMER = '/blade-crm/v1/customer'
const ALBUM = '/blade-crm/v1/customerAlbum'
const INTERVIEW = '/blade-crm/v1/customerInterviewRecord'
const QUESTIONNAIRE = '/blade-crm/v1/mupiQuestionnaire'

/** An album upload still running after this long is cancelled and fails. */
export const ALBUM_UPLOAD_TIMEOUT = 5000

/** A record whose fields the pages that show it name (sheets, edit records). */
export type CrmRecord = Record<string, unknown>

type CustomerPage = Paged<ListedCustomer>

const page = (q: PageRequest) => ({ current: q.current, size: q.size })

// Customers

/** Every customer of the company; the search adds its four filters, empty ones included. */
export const allCustomerPage = (query: CustomerSearchQuery) => getData<CustomerPage>(`${CUSTOMER}/page`, { query: { ...query } })

export const ownCustomerPage = (q: PageRequest) => getData<CustomerPage>(`${CUSTOMER}/ownPage`, { query: page(q) })

/** The customers copied to the signed-in user. */
export const chaosongcustomer = (q: PageRequest) => getData<CustomerPage>(`${CUSTOMER}/ccPage`, { query: page(q) })

export const noOwnerCustomerPage = (q: PageRequest) => getData<CustomerPage>(`${CUSTOMER}/noOwnerPage`, { query: page(q) })

/**
 * Customers whose number or name matches: the one text goes under both keys.
 * Without a text (the picker's first load) neither key is sent.
 */
export const getPageByCodeOrCustomerName = (q: PageRequest, text?: string) =>
  getData<CustomerPage>(`${CUSTOMER}/getPageByCodeOrCustomerName`, { query: text === undefined ? page(q) : { ...page(q), code: text, customerName: text } })

export const customerDetail = (id: Id) => getData<CustomerRecord>(`${CUSTOMER}/detail`, { query: { id } })

/** A number for a new customer. */
export const customerNumber = () => getData<string>(`${CUSTOMER}/getCode`)

export const customerSave = (customer: CustomerRecord) => postData<unknown>(`${CUSTOMER}/save`, { json: customer })

export const customerUpdate = (customer: CustomerRecord) => postData<unknown>(`${CUSTOMER}/update`, { json: customer })

/** One id, under the plural key. */
export const customerRemove = (id: Id) => postData<unknown>(`${CUSTOMER}/remove`, { query: { ids: id } })

/** Hands the customer to another colleague. */
export const customerUpdateUser = (id: Id, userId: Id) => postData<unknown>(`${CUSTOMER}/updateUser`, { query: { id, userId } })

/** The owner gives the customer up; it becomes unowned. */
export const customerGiveUp = (customerId: Id) => postData<unknown>(`${CUSTOMER}/giveUp`, { query: { customerId } })

/** The signed-in user becomes the owner. */
export const customerChangeUser = (customerId: Id) => postData<unknown>(`${CUSTOMER}/changeUserBySelf`, { query: { customerId } })

// Categories and ranks: the type is part of the path, nothing else is sent.

export const customerType = () => getData<CrmTypeEntry[]>('/blade-crm/v1/crmType/list?type=2')

export const customerRank = () => getData<CrmTypeEntry[]>('/blade-crm/v1/crmType/list?type=3')

// Customer album

export const customerAlbumList = (customerId: Id) => getData<CustomerPhoto[]>(`${ALBUM}/list`, { query: { customerId } })

/** The upload of one picture; cancelled, and so failed, when still running after five seconds. */
export function customerAlbumUpload(customerId: Id, file: Blob, fileName?: string): UploadHandle<unknown> {
  return uploadWithin<unknown>(ALBUM_UPLOAD_TIMEOUT, `${ALBUM}/upload`, { name: 'file', file, fileName, formData: { customerId } })
}

/** Several photo ids joined with ",". */
export const customerAlbumDelete = (ids: readonly Id[]) => postData<unknown>(`${ALBUM}/delete`, { query: { ids: ids.join(',') } })

// Customer sheets, edit records and colleagues

export const getCustomerBasicInfo = (customerId: Id) => getData<CrmRecord>('/blade-crm/v1/customerBasicInfo/getByCustomerId', { query: { customerId } })

export const customerCreditLimit = (customerId: Id) => getData<CrmRecord>('/blade-crm/v1/customerCreditLimit/getByCustomerId', { query: { customerId } })

/** `status` 1 carbon copies, 2 salesperson changes, "" both. */
export const customerEditRecord = (q: PageRequest & { status: 1 | 2 | ''; customerId?: Id }) =>
  getData<Paged<CrmRecord>>('/blade-crm/v1/customerEditRecord/page', { query: { ...page(q), status: q.status, customerId: q.customerId } })

export const editRecordDetail = (id: Id) => getData<CrmRecord>('/blade-crm/v1/customerEditRecord/detail', { query: { id } })

/** The colleagues, all or found by real name (a plain list, no paging envelope). */
export const chaosongrenlist = (search?: { current: number; size: number; realName: string }) =>
  getData<Membership[]>('/blade-user/kpUser/list', { query: search && { current: search.current, size: search.size, realName: search.realName } })

// Interview records and veneer questionnaires. Their list pages show what
// they can without the right, so an unauthorised list reply completes with
// nothing, whichever page is on top when it lands (the lists reload while the
// form is still on top). The detail and the two saves keep the general rule.

const quiet = { emptyOnUnauthorised: true } as const

export const customerInterviewList = (q: PageRequest) => getData<Paged<StoredRecord>>(`${INTERVIEW}/search`, { query: page(q), ...quiet })

export const myCustomerInterviewList = (q: PageRequest & ({ createUser: Id } | { customerId: Id })) =>
  getData<Paged<StoredRecord>>(`${INTERVIEW}/mySearch`, { query: { ...q }, ...quiet })

export const customerInterviewdetail = (id: Id) => getData<StoredRecord>(withId(`${INTERVIEW}/detail/`, id))

export const customerInterviewadd = (record: InterviewRecord) => postData<unknown>(`${INTERVIEW}/addOrUpdate`, { json: record })

export const mupiQuestionnaire = (q: PageRequest) => getData<Paged<StoredRecord>>(`${QUESTIONNAIRE}/search`, { query: page(q), ...quiet })

export const myMupiQuestionnaire = (q: PageRequest & ({ createUser: Id } | { ccPersonIds: Id } | { customerId: Id })) =>
  getData<Paged<StoredRecord>>(`${QUESTIONNAIRE}/mySearch`, { query: { ...q }, ...quiet })

export const mupiQuestionnairedetail = (id: Id) => getData<StoredRecord>(withId(`${QUESTIONNAIRE}/detail/`, id))

export const surveyFormAdd = (record: QuestionnaireRecord) => postData<unknown>(`${QUESTIONNAIRE}/addOrUpdate`, { json: record })
