// The share site's company application form: a user applies to register a
// new company. A complete application is kept; an incomplete one comes back
// with what was typed and what is missing.
import { http, type HttpHandler } from 'msw'
import { getDb } from '../../db'
import { formFields } from '../../fields'
import { timeText } from '../../helpers'
import { escapeMarkup } from '../../markup'
import { api, SHARE_SITE_PREFIX } from '../../urls'
import { sitePage } from './layout'

/** An application as the site keeps it. */
export interface CompanyApplication {
  id: string
  /**
   * Names the company in the confirmation page, where it is escaped because it is the applicant's
   * own text.
   */
  tenantName: string
  /** The company kinds of the showcase: 1 云仓, 2 服务网点, 3 智慧工厂, 0 其它. */
  type: string
  /**
   * Optional, so a blank one is kept as an empty string, like the address and the introduction.
   */
  creditCode: string
  linkman: string
  phone: string
  address: string
  introduction: string
  createTime: string
}

/**
 * The fields an applicant types. The id and the creation time are left out because the POST
 * handler sets them itself when it keeps the application.
 */
type FieldName = Exclude<keyof CompanyApplication, 'id' | 'createTime'>

/**
 * One row of the form. Without a kind the control is a plain text input; without required the
 * field may stay empty.
 */
interface Field {
  name: FieldName
  label: string
  required?: boolean
  kind?: 'select' | 'textarea' | 'tel'
  placeholder?: string
}

/**
 * The order here is the order of the rows and of the messages about missing fields. The POST
 * handler reads just these names, and its cast hides a gap from the type checker, so a new field
 * of CompanyApplication needs an entry here too.
 */
const FIELDS: readonly Field[] = [
  { name: 'tenantName', label: '企业名称', required: true, placeholder: '请输入营业执照上的企业名称' },
  { name: 'type', label: '企业类型', required: true, kind: 'select' },
  { name: 'creditCode', label: '统一社会信用代码', placeholder: '18位代码' },
  { name: 'linkman', label: '联系人', required: true, placeholder: '请输入联系人姓名' },
  { name: 'phone', label: '联系电话', required: true, kind: 'tel', placeholder: '请输入手机号或座机号' },
  { name: 'address', label: '企业地址', placeholder: '省市区及详细地址' },
  { name: 'introduction', label: '主营业务', kind: 'textarea', placeholder: '树种、加工能力、仓储规模等' },
]

/**
 * Pairs of stored value and label. Both the options of the select and the check of a sent type
 * read this list, so a kind added here is offered and accepted at once.
 */
const TYPES: readonly [string, string][] = [['1', '云仓'], ['2', '服务网点'], ['3', '智慧工厂'], ['0', '其它']]

/** Path of the form on the share site (the app opens it as "/#/pages/company/add"). */
export const COMPANY_FORM_PATH = `${SHARE_SITE_PREFIX}pages/company/add`

/**
 * Takes 7 to 20 characters: a digit at each end and 5 to 18 digits, hyphens or spaces between.
 * "0757-23336666" passes; a leading "+" or a trailing hyphen does not.
 */
const PHONE = /^[0-9][0-9\- ]{5,18}[0-9]$/

function control(field: Field, value: string): string {
  const name = `name="${field.name}"`
  // The value is only compared here, never written into the markup. One that matches no kind
  // selects nothing, so the browser falls back to the empty first option.
  if (field.kind === 'select') {
    const options = TYPES.map(([v, text]) => `<option value="${v}"${v === value ? ' selected' : ''}>${text}</option>`).join('')
    return `<select ${name}><option value="">请选择</option>${options}</select>`
  }
  const hint = field.placeholder ? ` placeholder="${escapeMarkup(field.placeholder)}"` : ''
  if (field.kind === 'textarea') return `<textarea ${name}${hint}>${escapeMarkup(value)}</textarea>`
  return `<input ${name} type="${field.kind ?? 'text'}" value="${escapeMarkup(value)}"${hint} maxlength="100">`
}

/**
 * Serves both the blank form (no values, no problems, 200) and a refused one, which shows the
 * typed values again so the user needn't start over.
 */
function formPage(values: Partial<Record<FieldName, string>>, problems: string[], status = 200): Response {
  const rows = FIELDS.map(
    (f) => `<label><span>${f.label}${f.required ? '<b>*</b>' : ''}</span>${control(f, values[f.name] ?? '')}</label>`,
  ).join('')
  const errors = problems.map((p) => `<p class="error">${escapeMarkup(p)}</p>`).join('')
  return sitePage({
    title: '企业申请注册表',
    subtitle: '填写企业信息，审核通过后即可在Tovrel开通企业账号',
    status,
    body: `<form class="card" method="post" action="${COMPANY_FORM_PATH}" accept-charset="utf-8">${errors}${rows}<button type="submit">提交申请</button></form>`,
  })
}

/** What is wrong with an application, in the form's order; none when it can be kept. */
function problemsOf(values: Record<FieldName, string>): string[] {
  // Values arrive trimmed, so a required field holding only spaces counts as missing.
  const out = FIELDS.filter((f) => f.required && values[f.name] === '').map((f) => `请填写${f.label}`)
  // An empty type is skipped here because the required check has already reported it; the phone
  // check below does the same.
  if (values.type !== '' && !TYPES.some(([v]) => v === values.type)) out.push('请选择企业类型')
  if (values.phone !== '' && !PHONE.test(values.phone)) out.push('联系电话格式不正确')
  return out
}

export const companyFormHandlers: HttpHandler[] = [
  http.get(api(COMPANY_FORM_PATH), () => formPage({}, [])),

  http.post(api(COMPANY_FORM_PATH), async ({ request }) => {
    const sent = await formFields(request)
    // Goes through FIELDS rather than the sent names: a field not sent becomes an empty string,
    // and an unknown one is dropped. Trimming comes before the cut to 500 characters, so leading
    // spaces don't use up the limit.
    const values = Object.fromEntries(FIELDS.map((f) => [f.name, (sent[f.name] ?? '').trim().slice(0, 500)])) as Record<FieldName, string>
    const problems = problemsOf(values)
    // Returns before the store is touched, so a refused application leaves no trace.
    if (problems.length > 0) return formPage(values, problems, 400)
    const db = getDb()
    // The spread can't replace the id, since values holds only the names in FIELDS.
    db.companyApplications.push({ id: db.newId(), ...values, createTime: timeText() })
    return sitePage({
      title: '申请已提交',
      body: `<div class="card"><p>${escapeMarkup(values.tenantName)}的注册申请已收到，我们会尽快与${escapeMarkup(values.linkman)}（${escapeMarkup(values.phone)}）联系。</p></div><p class="note">可以返回Tovrel继续使用</p>`,
    })
  }),
]
