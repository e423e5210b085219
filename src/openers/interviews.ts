// The interview and questionnaire pages: the lists by scope, the new-record
// form and the read-only detail. The one-customer list is opened from the
// customer detail (`customerInterviewsPage` of the customer links).
import type { InterviewKey } from '@/types/interview'
import type { Id } from '@/types/id'
import { pageLink } from './link'

/** `key`: which kind the tabs list. */
export const interviewListPage = pageLink<{ key: InterviewKey }>('/pages/views/manager/customerInterview/customerInterview')

/** `key`: which sheet; the customer is always picked on the form. */
export const interviewFormPage = pageLink<{ key: InterviewKey }>('/pages/views/manager/customer/customerForm/customerAddForm')

/** `id` of the record and its kind's `key`; "kehuxiangqing" with a customer's id loads that customer's two sheets. */
export const interviewDetailPage = pageLink<{ id: Id; key: InterviewKey | 'kehuxiangqing' }>('/pages/views/manager/customer/customerForm/customerForm')
