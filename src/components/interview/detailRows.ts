// The read-only sheets of the detail page, top to bottom. Their order and
// marks are the detail's own: the questionnaire lists purchase area, price
// and cycle before the varieties, and "交货时间" carries no mark.
import { CUSTOMER_TYPES, GRAINS, type CodeEntry } from '@/types/interview'

export type DetailRow =
  | { kind: 'row'; label: string; field: string; mark?: boolean }
  | { kind: 'fold'; label: string; field: string; mark?: boolean }
  /** The entries of a code table with the stored one marked; `inline` on one row, else in a fold block. */
  | { kind: 'codes'; label: string; field: string; entries: readonly CodeEntry[]; inline?: boolean; mark: true }
  /** "厚度", "长度", "宽度": "a~b mm" each, in a fold block. */
  | { kind: 'sizes'; label: string }
  /** The four quality texts in a fold block. */
  | { kind: 'quality'; label: string }
  /** A section heading; with `field`, that field's text under it. */
  | { kind: 'heading'; label: string; field?: string }

const row = (label: string, field: string, mark = false): DetailRow => ({ kind: 'row', label, field, mark })
const fold = (label: string, field: string, mark = false): DetailRow => ({ kind: 'fold', label, field, mark })

export const INTERVIEW_DETAIL: readonly DetailRow[] = [
  { kind: 'heading', label: '客户访谈记录表' },
  row('客户名称', 'customerName', true),
  row('客户编号', 'customerCode', true),
  row('访谈时间', 'interviewTime', true),
  row('访谈地点', 'interviewAddress'),
  row('访谈人员', 'interviewPerson'),
  fold('访谈目的', 'interviewObjective', true),
  fold('访谈主要议程', 'interviewAgenda'),
  fold('相应的访谈主要内容', 'interviewContent', true),
  fold('访谈达成结果概要总结', 'interviewSummary', true),
  fold('客户需求和建议/意见', 'customerOpinion', true),
  fold('访谈中对客户的承诺', 'customerPromise'),
  fold('对此客户对下一步拟采取行动计划及需公司的支持', 'customerPlan'),
  fold('竞争对手信息反馈', 'opponentInfo'),
  fold('备注', 'remarks'),
  row('我方参加人员', 'joinPerson'),
  { kind: 'heading', label: '下次访谈' },
  row('访谈日期', 'nextInterviewTime'),
  row('访谈地点', 'nextInterviewAddress'),
  fold('下次访谈目的', 'nextInterviewObjective'),
]

export const QUESTIONNAIRE_DETAIL: readonly DetailRow[] = [
  { kind: 'heading', label: '木皮品质要求调查表' },
  row('客户名称', 'customerName', true),
  row('客户编号', 'customerCode', true),
  row('联系人姓名', 'linkName', true),
  row('联系电话', 'linkPhone', true),
  row('职务', 'post'),
  row('邮编', 'mail'),
  row('地址', 'address', true),
  { kind: 'codes', label: '客户类别', field: 'customerType', entries: CUSTOMER_TYPES, mark: true },
  row('采购量', 'purchaseArea', true),
  row('单价', 'unitPrice', true),
  row('采购周期', 'purchaseCycle'),
  row('采购品种', 'purchaseVarieties', true),
  { kind: 'codes', label: '纹理', field: 'grain', entries: GRAINS, inline: true, mark: true },
  row('用途', 'purpose'),
  row('等级要求', 'gradeRequirements', true),
  { kind: 'sizes', label: '规格' },
  { kind: 'quality', label: '品质要求' },
  row('交货时间', 'deliveryTime'),
  row('备注', 'remarks'),
  { kind: 'heading', label: '已抄送', field: 'ccPersonNames' },
]

export const QUALITY_TEXTS = [
  { label: '纹理要求', field: 'grainRequirements', mark: true },
  { label: '版面要求', field: 'pageRequirements', mark: true },
  { label: '不可接受的加工缺陷', field: 'unacceptable', mark: true },
  { label: '其他', field: 'otherRequirements', mark: false },
] as const
