// The supplier form's checks, in the order a failing save reports them: the
// number before the name, then the two amounts in the one money format of
// the record forms (an empty amount passes).
import { pattern, required, type Rule } from '@/composables/useFormRules'
import { AMOUNT } from '@/lib/crmFields'
import type { SupplierRecord } from '@/types/supplier'

export const supplierRules: Rule<SupplierRecord>[] = [
  required('code', '编号不能为空！', { live: false }),
  required('supplierName', '名称不能为空！', { live: false }),
  pattern('receivables', AMOUNT, '期初应收款格式不对！'),
  pattern('advanceCollection', AMOUNT, '期初预收款格式不对！'),
]
