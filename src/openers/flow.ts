// The approval flow: the to-do list, a customer application's handling and
// detail pages, and the carbon copies.
import type { Id } from '@/types/id'
import { pageLink, plainLink } from './link'

export const processPage = plainLink('/pages/views/flow/process')
export const ccPage = plainLink('/pages/views/flow/cc')
export const ccDetailPage = pageLink<{ businessId: Id }>('/pages/views/flow/ccCustomer/detail')

/** The pages of one process key; only customer applications have them. */
const CUSTOMER_APPLY_PAGES = {
  handle: pageLink<{ taskId: Id; processInstanceId: Id; businessId: Id }>('/pages/views/flow/processCom/customerApply/handle'),
  detail: pageLink<{ processInstanceId: Id; businessId: Id }>('/pages/views/flow/processCom/customerApply/detail'),
}

export const applyHandlePage = CUSTOMER_APPLY_PAGES.handle
export const applyDetailPage = CUSTOMER_APPLY_PAGES.detail

/**
 * The handling and detail pages of a task's process key, from an allow-list:
 * a key without pages has none, and no route is ever built from the key.
 */
export function flowPagesOf(processDefinitionKey: unknown): typeof CUSTOMER_APPLY_PAGES | undefined {
  return processDefinitionKey === 'customerApply' ? CUSTOMER_APPLY_PAGES : undefined
}
