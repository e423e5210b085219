// The rows of the new-record sheets that are one field each: which control
// draws the field, its label, placeholder and required mark. The sheets
// list them in the order of the form; their other rows (code choices, the
// size and quality groups, the carbon copy) they draw themselves.
import { FIELD_LIMITS } from '@/config/fieldLimits'

/** A tap that the page answers: the customer picker or one of the three time pickers. */
export type RowAction = 'customer' | 'visitTime' | 'nextTime' | 'deliveryTime'

export type FormRow =
  /** A read-only row, with an arrow unless `arrow` is false; a tap asks the page. */
  | { kind: 'pick'; label: string; field: string; placeholder: string; action: RowAction; arrow?: false }
  /** A read-only row the picker fills. */
  | { kind: 'shown'; label: string; field: string; placeholder: string }
  /** One line; `numeric` on the numeric keyboard, `unit` after it. */
  | { kind: 'line'; label: string; field: string; placeholder: string; numeric?: boolean; unit?: string; max?: number }
  /** Several lines that grow with the text. */
  | { kind: 'grow'; label: string; field: string; placeholder: string }
  /** A box of several lines that folds under its label. */
  | { kind: 'box'; label: string; field: string; placeholder: string }
  /** A labelled box of several lines inside a group; `tall` for the long one. */
  | { kind: 'area'; label: string; field: string; placeholder: string; tall?: boolean }

const box = (label: string, field: string, placeholder = `请在此输入${label}`): FormRow => ({ kind: 'box', label, field, placeholder })
const line = (label: string, field: string, max?: number): FormRow => ({ kind: 'line', label, field, placeholder: `请在此输入${label}`, max })

/** The most characters a row's field takes; none for rows the user does not type into. */
export function rowMaxLength(row: FormRow): number | undefined {
  switch (row.kind) {
    case 'line':
      return row.max ?? (row.numeric ? FIELD_LIMITS.number : FIELD_LIMITS.name)
    case 'grow':
      return FIELD_LIMITS.address
    case 'box':
    case 'area':
      return FIELD_LIMITS.text
    default:
      return undefined
  }
}

const customerRows: FormRow[] = [
  { kind: 'pick', label: '客户名称', field: 'customerName', placeholder: '请选择客户', action: 'customer' },
  { kind: 'shown', label: '客户编号', field: 'customerCode', placeholder: '暂无客户编号' },
]

export const INTERVIEW_ROWS: readonly FormRow[] = [
  ...customerRows,
  { kind: 'pick', label: '访谈时间', field: 'interviewTime', placeholder: '请选择访谈时间', action: 'visitTime' },
  { kind: 'grow', label: '访谈地点', field: 'interviewAddress', placeholder: '请在此输入访谈地点' },
  line('访谈人员', 'interviewPerson'),
  box('访谈目的', 'interviewObjective'),
  box('访谈主要议程', 'interviewAgenda'),
  box('相应的访谈主要内容', 'interviewContent', '请在此输入访谈主要内容'),
  box('访谈达成结果概要总结', 'interviewSummary'),
  box('客户需求和建议/意见', 'customerOpinion'),
  box('访谈中对客户的承诺', 'customerPromise'),
  box('对此客户对下一步拟采取行动计划及需公司的支持', 'customerPlan'),
  box('竞争对手信息反馈', 'opponentInfo'),
  box('备注', 'remarks', '请在此输入备注信息'),
  line('我方参加人员', 'joinPerson'),
]

export const NEXT_VISIT_ROWS: readonly FormRow[] = [
  { kind: 'pick', label: '访谈日期', field: 'nextInterviewTime', placeholder: '请选择下次访谈日期', action: 'nextTime' },
  line('访谈地点', 'nextInterviewAddress', FIELD_LIMITS.address),
  box('下次访谈目的', 'nextInterviewObjective'),
]

export const CONTACT_ROWS: readonly FormRow[] = [
  ...customerRows,
  line('联系人姓名', 'linkName'),
  line('联系电话', 'linkPhone', FIELD_LIMITS.number),
  line('职务', 'post'),
  // Asked for as a postcode, sent under `mail`.
  line('邮编', 'mail', FIELD_LIMITS.number),
  line('地址', 'address', FIELD_LIMITS.address),
]

export const PURCHASE_ROWS: readonly FormRow[] = [
  line('采购品种', 'purchaseVarieties'),
  { kind: 'line', label: '采购量', field: 'purchaseArea', placeholder: '请在此输入采购量', numeric: true, unit: '㎡' },
  { kind: 'line', label: '单价', field: 'unitPrice', placeholder: '请在此输入单价', numeric: true },
  line('采购周期', 'purchaseCycle'),
]

export const USE_ROWS: readonly FormRow[] = [line('用途', 'purpose'), line('等级要求', 'gradeRequirements')]

/** The size group: from and to of each measure. */
export const SIZE_LINES = [
  { label: '厚度', from: 'beginThickness', to: 'endThickness' },
  { label: '长度', from: 'beginLength', to: 'endLength' },
  { label: '宽度', from: 'beginWidth', to: 'endWidth' },
] as const

export const QUALITY_ROWS: readonly FormRow[] = [
  { kind: 'area', label: '纹理要求', field: 'grainRequirements', placeholder: '山纹、直纹、半花等，以及所占百分比' },
  {
    kind: 'area',
    label: '版面要求',
    field: 'pageRequirements',
    placeholder: '可接受缺陷/不可接受缺陷-接受范围，例如：黑线、虫眼、死节、白边、色差、起皱、渗透、刀印、蓝污、矿物线、暗影、横节、虎斑、腐朽等',
    tall: true,
  },
  { kind: 'area', label: '不可接受的加工缺陷', field: 'unacceptable', placeholder: '请在此输入不可接受的加工缺陷' },
  { kind: 'area', label: '其他', field: 'otherRequirements', placeholder: '请在此输入其他信息' },
]

export const DELIVERY_ROWS: readonly FormRow[] = [
  { kind: 'pick', label: '交货时间', field: 'deliveryTime', placeholder: '请在此输入具体交货时间', action: 'deliveryTime', arrow: false },
  { kind: 'line', label: '备注', field: 'remarks', placeholder: '请在此输入备注信息', max: FIELD_LIMITS.text },
]
