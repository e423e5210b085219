// How a customer application and its flow history are written: the status
// tag of the application, and the title and time of each history step.
import { orEmpty } from '@/lib/format'

export interface StatusTag {
  text: string
  colour: string
}

/** 0 pending, 1 agreed, anything else refused. */
export function applyStatusTag(status: unknown): StatusTag {
  const s = String(status ?? '')
  if (s === '0') return { text: '申请中', colour: '#FFA953' }
  if (s === '1') return { text: '已同意', colour: '#30CE77' }
  return { text: '已拒绝', colour: '#FF4F33' }
}

export function stepTitle(historyActivityName: unknown): string {
  if (historyActivityName === '开始') return '发起申请'
  if (historyActivityName === '结束') return '结束'
  return '申请'
}

/** A step's end time without its year ("2025-08-10 15:30:00" → "08-10 15:30:00"); nothing without one. */
export const stepTime = (endTime: unknown): string => orEmpty(endTime).slice(5)

/** The step's comment in quotation marks; nothing for an empty one. */
export const quotedComment = (comment: unknown): string => (orEmpty(comment) === '' ? '' : `“${orEmpty(comment)}”`)
