// An edit record as the history and the copy pages read it, and how its
// content line is written in each history mode.
import { orEmpty } from '@/lib/format'
import type { CrmRecord } from '@/api/crm'

export interface EditRecord extends CrmRecord {
  id?: string | number
  /** 1 carbon copy, 2 salesperson change. */
  status?: number | string
  customerName?: string
  customerCode?: string
  category?: string
  address?: string
  ccPersonNames?: string
  oldUserName?: string
  newUserName?: string
  createUserName?: string
  createTime?: string
}

export const isCopy = (record: EditRecord): boolean => Number(record.status) === 1

/** One customer's history: the change of salesperson with each name in square brackets. */
export const customerModeChange = (r: EditRecord): string => `内容: 原销售员[${orEmpty(r.oldUserName)}]，现变更为[${orEmpty(r.newUserName)}]。`

/** The company's history by kind: the same change without brackets. */
export const tabModeChange = (r: EditRecord): string => `内容: 原销售员${orEmpty(r.oldUserName)}，现变更为${orEmpty(r.newUserName)}。`

/** "**" stands in for an empty number or category on the company's history. */
export const orStars = (value: unknown): string => orEmpty(value) || '**'
