// The customer form's checks, in the order a failing save reports them. An
// amount is a whole number without leading zeros (or one digit), with at most
// two decimals; an empty amount, and 0 as the server sends it, pass.
import { pattern, required, type Rule } from '@/composables/useFormRules'
import type { CustomerRecord } from '@/types/customer'

export const AMOUNT = /^(([1-9]\d*)|\d)(\.\d{1,2})?$/

export const customerRules: Rule<CustomerRecord>[] = [
  required('code', '编号不能为空！', { live: false }),
  required('customerName', '名称不能为空！', { live: false }),
  pattern('receivables', AMOUNT, '期初应收款格式不对！'),
  pattern('advanceCollection', AMOUNT, '期初预收款格式不对！'),
]

/** How a category or rank entry is offered and stored. */
export const typeLabel = (entry: { typeValue?: string }): string => entry.typeValue || '未知'
