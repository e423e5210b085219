// The showcase: a member company's detail and a case of the case book (the
// lists are opened from the home tab's entries, in market.ts).
import type { Id } from '@/types/id'
import { pageLink } from './link'

/** `id`: the company shown. */
export const companyDetailPage = pageLink<{ id: Id }>('/pages/views/cloudhouse/cloudDetail/cloudDetail')

/** `id`: the case shown. */
export const caseBookDetailPage = pageLink<{ id: Id }>('/pages/views/casebook/caseBookDetail')
