// The contact form's checks, in the order a failing save reports them. `\w`
// here is ASCII only (letters, digits, underscore), as the server checks it.
import { pattern, required, type Rule } from '@/composables/useFormRules'
import type { ContactRecord } from '@/types/customer'

export const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
export const MOBILE = /^1[3456789]\d{9}$/

export const contactRules: Rule<ContactRecord>[] = [
  required('contactMan', '姓名不能为空！', { live: false }),
  required('post', '职务不能为空！', { live: false }),
  required('mobilePhone', '手机不能为空！', { live: false }),
  required('contactAddress', '地址不能为空！', { live: false }),
  pattern('email', EMAIL, '邮箱格式不对！'),
  pattern('mobilePhone', MOBILE, '手机号码格式不对！'),
]

/** A new contact: every text empty, not primary. */
export function emptyContact(): ContactRecord {
  return { contactMan: '', post: '', mobilePhone: '', landline: '', email: '', contactAddress: '', firstBool: 0, switchBool: false }
}
