// The approval flow: the to-do list and the carbon copies.
import type { Id } from '@/types/packet'
import { pageLink, plainLink } from './link'

export const processPage = plainLink('/pages/views/flow/process')
export const ccPage = plainLink('/pages/views/flow/cc')
export const ccDetailPage = pageLink<{ businessId: Id }>('/pages/views/flow/ccCustomer/detail')
