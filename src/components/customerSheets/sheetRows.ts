// How a customer sheet is described and how its values are written. A sheet
// is a table of sections and rows; the page draws any sheet from its table.
// Both sheets share these rules: a row with the fallback shows "暂无" for a
// missing value and for 0; a coded row marks the option whose id equals the
// code in numeric value (a code sent as text counts); a fold block's body
// shows while its flag is set, and some flags are shared across the sheets.
import { codeOf } from '@/lib/codes'
import { orEmpty } from '@/lib/format'
import type { SheetOption } from './sheetOptions'

/** A sheet record as the server sends it; every field may be absent. */
export type SheetRecord = Record<string, unknown>

/** One question of a coded block: its own title line (when it has one) and the options marked by one field. */
export interface CodedQuestion {
  title?: string
  field: string
  options: readonly SheetOption[]
}

interface RowBase {
  label: string
  /** The red "*" before the label; display only. */
  required?: boolean
}

export type SheetRow =
  | (RowBase & { kind: 'text'; field: string; fallback: boolean })
  | (RowBase & { kind: 'suffix'; field: string; unit: '元' | '年'; fallback: boolean })
  | (RowBase & { kind: 'lines'; fold: string; lines: readonly { label: string; value: (record: SheetRecord) => string }[] })
  | (RowBase & { kind: 'coded'; fold: string; questions: readonly CodedQuestion[] })

export interface SheetSection {
  /** The section title with its bar; untitled cards have none. */
  title?: string
  rows: readonly SheetRow[]
  /** The key-person cards, shown with the title only while there are key persons. */
  keyPersons?: boolean
}

export const NONE_YET = '暂无'

/** A value with the fallback: "暂无" when missing, empty or 0. */
export function orNoneYet(value: unknown): string {
  return value === 0 || value === '0' || orEmpty(value) === '' ? NONE_YET : String(value)
}

/** A row's value as text. */
export function rowText(record: SheetRecord, row: SheetRow & { kind: 'text' | 'suffix' }): string {
  const value = record[row.field]
  if (row.kind === 'text') return row.fallback ? orNoneYet(value) : orEmpty(value)
  if (row.fallback) {
    const text = orNoneYet(value)
    return text === NONE_YET ? text : `${text}${row.unit}`
  }
  return `${orEmpty(value)}${row.unit}`
}

/** Whether `option` is the one the code chose. No option has id 0, so 0 marks none. */
export function isChosen(option: SheetOption, code: unknown): boolean {
  return codeOf(code) === option.id
}

/** The legal person's sex: 0 "女", 1 "男", anything else "暂无". */
export function sexText(value: unknown): string {
  const code = codeOf(value)
  return code === 0 ? '女' : code === 1 ? '男' : NONE_YET
}

/** Fold flags by block key; a block without an entry is expanded. */
export type FoldFlags = Readonly<Record<string, boolean>>

export const isExpanded = (flags: FoldFlags, key: string): boolean => flags[key] !== false
