// The customer form's checks, in the order a failing save reports them. An
// amount is in the one money format of the record forms; an empty amount,
// and 0 as the server sends it, pass.
import { pattern, required, type Rule } from '@/composables/useFormRules'
import { AMOUNT } from '@/lib/crmFields'
import type { CustomerRecord } from '@/types/customer'

export const customerRules: Rule<CustomerRecord>[] = [
  required('code', '编号不能为空！', { live: false }),
  required('customerName', '名称不能为空！', { live: false }),
  pattern('receivables', AMOUNT, '期初应收款格式不对！'),
  pattern('advanceCollection', AMOUNT, '期初预收款格式不对！'),
]
