// The kinds of member company: the text of each, and how each of the three
// showcase lists differs (its title, where its list ends, what its cards
// show in place of a missing cover).
import { shortPage } from '@/composables/usePagedList'
import { COVER_PLACEHOLDER, LOAD_FAIL_PICTURE } from '@/components/pictures'
import type { CompanyProfile } from '@/types/session'
import type { Paged, PageRequest } from '@/types/paging'

/** The kinds a showcase list shows. */
export type ListedKind = 1 | 2 | 3

export const CLOUD_ICON = '/static/home/cloudicon.png'

const KIND_TEXTS: Record<number, string> = { 0: '其它', 1: '云仓', 2: '服务网点', 3: '智慧工厂' }

/** A company's kind as the detail page tags it. */
export function kindText(type: unknown): string {
  return KIND_TEXTS[Number(type)] ?? ''
}

export interface CompanyListKind {
  title: string
  /** Besides the page count: the outlets also end on a page of fewer than ten. */
  isEnd?: (reply: Paged<CompanyProfile>, list: readonly CompanyProfile[], page: PageRequest) => boolean
  /** What a card shows for a company without a cover. */
  missingCover: string
  /** The cloud mark beside the name. */
  nameIcon: boolean
  /** The contact person's row. */
  linkman: boolean
}

export const COMPANY_LISTS: Record<ListedKind, CompanyListKind> = {
  1: { title: '云仓分布', missingCover: COVER_PLACEHOLDER, nameIcon: true, linkman: false },
  2: { title: '服务网点', isEnd: shortPage, missingCover: LOAD_FAIL_PICTURE, nameIcon: false, linkman: true },
  3: { title: '智慧工厂', missingCover: LOAD_FAIL_PICTURE, nameIcon: false, linkman: false },
}
