// What the merchant sheet shows of its coded rows: the two code lists, which
// entry a value marks, and which record field each group reads. The record as
// the server sends it has no place-of-origin field, so that group marks no
// entry; bind `ORIGIN_FIELD` once the server keeps one.
import type { MerchantSheet } from '@/types/supplier'

export interface CodeEntry {
  code: number
  text: string
}

export const BUSINESS_ATTRIBUTES: readonly CodeEntry[] = [
  { code: 1, text: '贸易商' },
  { code: 2, text: '工厂企业' },
  { code: 3, text: '工贸结合' },
  { code: 99, text: '其他' },
]

export const ORIGINS: readonly CodeEntry[] = [
  { code: 1, text: '亚洲' },
  { code: 2, text: '欧洲' },
  { code: 3, text: '北美美洲' },
  { code: 4, text: '非洲' },
  { code: 5, text: '南美洲' },
]

/** The record field the place-of-origin group reads; none yet. */
const ORIGIN_FIELD: keyof MerchantSheet | undefined = undefined

/** Whether `value` marks the entry: a code sent as text ("2") equals the number. */
export function marks(entry: CodeEntry, value: unknown): boolean {
  if (typeof value === 'number') return value === entry.code
  return typeof value === 'string' && value.trim() !== '' && Number(value) === entry.code
}

export const businessValue = (sheet: MerchantSheet): unknown => sheet.businessAttributes
export const originValue = (sheet: MerchantSheet): unknown => (ORIGIN_FIELD === undefined ? undefined : sheet[ORIGIN_FIELD])

/** "暂无" for a missing value. */
export const orNone = (value: unknown): string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '暂无'
