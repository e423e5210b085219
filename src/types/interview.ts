// The two records a salesperson keeps about a customer: the interview record
// (one visit) and the veneer questionnaire (the customer's quality demands).
// Field names are the server's; the lists below are in the order of the form.
import type { Id } from './id'

/** The page key of each kind: "kehufangtan" interviews, "pingzhidiaoca" questionnaires. */
export type InterviewKey = 'kehufangtan' | 'pingzhidiaoca'

export const INTERVIEW_FIELDS = [
  'customerName',
  'customerCode',
  'customerId',
  'interviewTime',
  'interviewAddress',
  'interviewPerson',
  'interviewObjective',
  'interviewAgenda',
  'interviewContent',
  'interviewSummary',
  'customerOpinion',
  'customerPromise',
  'customerPlan',
  'opponentInfo',
  'remarks',
  'joinPerson',
  'nextInterviewTime',
  'nextInterviewAddress',
  'nextInterviewObjective',
] as const

export const QUESTIONNAIRE_FIELDS = [
  'customerName',
  'customerCode',
  'customerId',
  'linkName',
  'linkPhone',
  'post',
  'mail',
  'address',
  'customerType',
  'purchaseVarieties',
  'purchaseArea',
  'unitPrice',
  'purchaseCycle',
  'grain',
  'purpose',
  'gradeRequirements',
  'beginThickness',
  'endThickness',
  'beginLength',
  'endLength',
  'beginWidth',
  'endWidth',
  'grainRequirements',
  'pageRequirements',
  'unacceptable',
  'otherRequirements',
  'deliveryTime',
  'remarks',
  'ccPersonNames',
  'ccPersonIds',
] as const

/** Typed on a numeric keyboard; sent as the typed text. */
export const QUESTIONNAIRE_NUMBERS = ['purchaseArea', 'unitPrice', 'beginThickness', 'endThickness', 'beginLength', 'endLength', 'beginWidth', 'endWidth'] as const

/** Chosen from a code table; sent as JSON numbers. */
export const QUESTIONNAIRE_CODES = ['customerType', 'grain'] as const

type InterviewField = (typeof INTERVIEW_FIELDS)[number]
type QuestionnaireField = (typeof QUESTIONNAIRE_FIELDS)[number]
type NumberField = (typeof QUESTIONNAIRE_NUMBERS)[number]
type CodeField = (typeof QUESTIONNAIRE_CODES)[number]

/** The customer's id as the picker handed it; empty before a pick. */
type CustomerIdValue = Id | ''

/** An interview record as the app sends it: every field, texts "" when empty, never an `id`. */
export type InterviewRecord = { [K in InterviewField]: K extends 'customerId' ? CustomerIdValue : string }

/** A questionnaire as the app sends it: numbers as typed text, codes as numbers. */
export type QuestionnaireRecord = {
  [K in QuestionnaireField]: K extends 'customerId' ? CustomerIdValue : K extends NumberField ? string : K extends CodeField ? number : string
}

/** A questionnaire being written: numbers start as null and codes as "". */
export type QuestionnaireDraft = {
  [K in QuestionnaireField]: K extends 'customerId' ? CustomerIdValue : K extends NumberField ? string | null : K extends CodeField ? number | '' : string
}

/** A record as the server's lists and details return it (`id`, `createTime`, `updateTime` added); any field may be missing. */
export type StoredRecord = Readonly<Record<string, unknown>>

/** One entry of a code table. */
export interface CodeEntry {
  code: number
  text: string
}

export const CUSTOMER_TYPES: readonly CodeEntry[] = [
  { code: 1, text: '家具厂' },
  { code: 2, text: '全屋定制厂' },
  { code: 3, text: '装修公司' },
  { code: 4, text: '同行' },
  { code: 5, text: '其他' },
]

export const GRAINS: readonly CodeEntry[] = [
  { code: 1, text: '直' },
  { code: 2, text: '山' },
  { code: 3, text: '半山' },
]
