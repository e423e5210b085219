// What the two interview list pages list for each kind: the list page's tabs
// (in the order they load at opening) and the one-customer page's single
// list, each with its call, its filter and its own end test. Every list asks
// for seven records a page.
import { customerInterviewList, myCustomerInterviewList, myMupiQuestionnaire, mupiQuestionnaire } from '@/api/crm'
import { shortPage, type PagedListOptions } from '@/composables/usePagedList'
import type { InterviewKey, StoredRecord } from '@/types/interview'
import type { Id } from '@/types/id'

export const PAGE_SIZE = 7

type Fetch = PagedListOptions<StoredRecord>['fetch']

export interface InterviewScopeTab {
  name: string
  /** Where the tab stands in the tab bar. */
  position: number
  fetch: (userId: Id) => Fetch
  /** True for lists that end on a short page; the others end on the reply's page count alone. */
  endsShort: boolean
  /** The notice of an unfiltered tab the server refuses (its call completes with nothing). */
  refused?: string
  /** The tab's name carries "(total)" of its first page. */
  counted?: boolean
}

export interface KindView {
  /** The list page's title. */
  title: string
  /** The one-customer page's title. */
  customerTitle: string
  addText: string
  /** In loading order. */
  tabs: readonly InterviewScopeTab[]
  /** The tabs' names in the order a new record reloads them (not always the loading order). */
  reloadOrder: readonly string[]
  ofCustomer: (customerId: Id) => Fetch
}

export const KINDS: Readonly<Record<InterviewKey, KindView>> = {
  kehufangtan: {
    title: '访谈记录',
    customerTitle: '客户访谈',
    addText: '新增客户访谈',
    tabs: [
      { name: '全部访谈', position: 1, fetch: () => (q) => customerInterviewList(q), endsShort: true, refused: '全部访谈请求未授权', counted: true },
      { name: '我的访谈', position: 0, fetch: (createUser) => (q) => myCustomerInterviewList({ ...q, createUser }), endsShort: false, counted: true },
    ],
    reloadOrder: ['全部访谈', '我的访谈'],
    ofCustomer: (customerId) => (q) => myCustomerInterviewList({ ...q, customerId }),
  },
  pingzhidiaoca: {
    title: '木皮品质要求调查记录',
    customerTitle: '木皮品质要求调查记录',
    addText: '新增调查表',
    tabs: [
      { name: '全部记录', position: 2, fetch: () => (q) => mupiQuestionnaire(q), endsShort: true, refused: '全部记录请求未授权' },
      { name: '抄送给我的', position: 1, fetch: (ccPersonIds) => (q) => myMupiQuestionnaire({ ...q, ccPersonIds }), endsShort: true },
      { name: '我的调查', position: 0, fetch: (createUser) => (q) => myMupiQuestionnaire({ ...q, createUser }), endsShort: true },
    ],
    reloadOrder: ['全部记录', '我的调查', '抄送给我的'],
    ofCustomer: (customerId) => (q) => myMupiQuestionnaire({ ...q, customerId }),
  },
}

/** The end test of a list besides the page count. */
export const endTest = (tab: Pick<InterviewScopeTab, 'endsShort'>) => (tab.endsShort ? shortPage : undefined)

export function isInterviewKey(value: string | undefined): value is InterviewKey {
  return value === 'kehufangtan' || value === 'pingzhidiaoca'
}
