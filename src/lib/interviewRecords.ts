// What the new-record form sends, and how the pages read the code fields.
// The builder is also the form's submit gate: it gives a record only when
// every required field is filled, and then a record with every field of its
// kind (empty texts as "", numbers as the typed text, codes as numbers),
// never an `id` or the server's times. Pure.
import { codeOf } from './codes'
import {
  CUSTOMER_TYPES,
  INTERVIEW_FIELDS,
  QUESTIONNAIRE_CODES,
  QUESTIONNAIRE_FIELDS,
  QUESTIONNAIRE_NUMBERS,
  type CodeEntry,
  type InterviewRecord,
  type QuestionnaireDraft,
  type QuestionnaireRecord,
} from '@/types/interview'

/** The fields the interview sheet marks with "*": all must be filled before it can be sent. */
export const INTERVIEW_REQUIRED: ReadonlySet<string> = new Set([
  'customerName',
  'customerCode',
  'interviewTime',
  'interviewObjective',
  'interviewContent',
  'interviewSummary',
  'customerOpinion',
])

/** The questionnaire's optional fields; every other one must be filled. */
const QUESTIONNAIRE_OPTIONAL: ReadonlySet<string> = new Set(['customerId', 'post', 'mail', 'purchaseCycle', 'purpose', 'otherRequirements', 'remarks', 'ccPersonNames', 'ccPersonIds'])

/** The fields the questionnaire sheet marks with "*". */
export const QUESTIONNAIRE_REQUIRED: ReadonlySet<string> = new Set(QUESTIONNAIRE_FIELDS.filter((f) => !QUESTIONNAIRE_OPTIONAL.has(f)))

const CODES: ReadonlySet<string> = new Set(QUESTIONNAIRE_CODES)

/** Filled: anything but nothing, null and the empty text (a typed "0" is filled). */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function allFilled(draft: Readonly<Record<string, unknown>>, required: ReadonlySet<string>): boolean {
  return [...required].every((field) => isFilled(draft[field]))
}

const asText = (value: unknown): string => (isFilled(value) ? String(value) : '')

export function emptyInterview(): InterviewRecord {
  return Object.fromEntries(INTERVIEW_FIELDS.map((f) => [f, ''])) as InterviewRecord
}

export function emptyQuestionnaire(): QuestionnaireDraft {
  const numbers: ReadonlySet<string> = new Set(QUESTIONNAIRE_NUMBERS)
  return Object.fromEntries(QUESTIONNAIRE_FIELDS.map((f) => [f, numbers.has(f) ? null : ''])) as QuestionnaireDraft
}

/** The interview record to send; undefined while a required field is empty. */
export function interviewToSend(draft: Readonly<InterviewRecord>): InterviewRecord | undefined {
  if (!allFilled(draft, INTERVIEW_REQUIRED)) return undefined
  const out = Object.fromEntries(INTERVIEW_FIELDS.map((f) => [f, asText(draft[f])])) as InterviewRecord
  out.customerId = draft.customerId
  return out
}

/** The questionnaire to send; undefined while a required field is empty. */
export function questionnaireToSend(draft: Readonly<QuestionnaireDraft>): QuestionnaireRecord | undefined {
  if (!allFilled(draft, QUESTIONNAIRE_REQUIRED)) return undefined
  const codes = QUESTIONNAIRE_CODES.map((f) => codeOf(draft[f]))
  if (codes.some((c) => c === undefined)) return undefined
  const out = Object.fromEntries(QUESTIONNAIRE_FIELDS.map((f) => [f, CODES.has(f) ? codeOf(draft[f]) : asText(draft[f])])) as QuestionnaireRecord
  out.customerId = draft.customerId
  return out
}

/** Whether `entry` is the one a stored code names; "3" is 3. */
export function isCode(entry: CodeEntry, value: unknown): boolean {
  return codeOf(value) === entry.code
}

/** The text of the entry a code names; nothing for a code outside the table. */
export function codeText(table: readonly CodeEntry[], value: unknown): string {
  return table.find((e) => isCode(e, value))?.text ?? ''
}

/** A list card's customer type: the texts of 1 to 4, "其他" for anything else. */
export function customerTypeText(value: unknown): string {
  const code = codeOf(value)
  return code !== undefined && code >= 1 && code <= 4 ? codeText(CUSTOMER_TYPES, code) : '其他'
}

/**
 * A picked moment as the records keep it: year, month and day joined by "-";
 * with an hour and a minute, those after one blank joined by ":" (never seconds).
 */
export function pickedTime(parts: readonly string[]): string {
  const [year, month, day, hour, minute] = parts
  const date = `${year}-${month}-${day}`
  return hour === undefined ? date : `${date} ${hour}:${minute}`
}
