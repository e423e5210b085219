// Seeded interview records and veneer questionnaires of the first company:
// the sales user has three pages of seven of each (the first customer's among
// them), the administrator a few, some questionnaires of each copied to the
// other. The warehouse keeper may not read the company-wide lists.
import type { Session } from '../../auth'
import { Dice, pad } from '../../numbers'
import type { CrmEntry } from './records'
import { ADMIN_ID, SALES_ID, WAREHOUSE_ID, type Customer } from './seed'

/** Whether the session's user may list every record of the company (the warehouse keeper may not). */
export function readsAllRecords(session: Session): boolean {
  return session.user.id !== WAREHOUSE_ID
}

const OBJECTIVES = ['了解新季度木皮采购计划', '回访上批胡桃木皮的使用情况', '介绍新到的北美白橡直纹木皮', '商谈年度供货价格', '处理色差投诉并确认补货方案', '']
const PLACES = ['客户工厂会议室', '客户展厅', '我司仓库', '电话沟通']
const PHONES = ['13922001122', '0757-23301234', '138 0013 8000', '+86 13688005566']
const VARIETIES = ['黑胡桃', '白橡', '红橡', '樱桃木', '柚木', '白蜡木']

const time = (n: number) => `2025-${pad(1 + (n % 9), 2)}-${pad(1 + ((n * 5) % 27), 2)} ${pad(8 + (n % 9), 2)}:${pad((n * 17) % 60, 2)}:00`

function entry(id: string, customer: Customer, createUser: string, createTime: string, fields: Record<string, unknown>): CrmEntry {
  return { id, tenantId: customer.tenantId, customerId: customer.id, createUser, createTime, updateTime: createTime, fields }
}

function customerFields(c: Customer) {
  return { customerId: c.id, customerName: c.customerName, customerCode: c.code }
}

/** The sales user's own customers, the first one first. */
const ownCustomers = (customers: readonly Customer[]) => customers.filter((c) => c.tenantId === '000001' && c.userId === SALES_ID)

export function seedInterviews(customers: readonly Customer[]): CrmEntry[] {
  const dice = new Dice(20250801)
  const own = ownCustomers(customers)
  const out: CrmEntry[] = []
  const authors = [...Array<string>(17).fill(SALES_ID), ADMIN_ID, ADMIN_ID, ADMIN_ID, ADMIN_ID]
  authors.forEach((author, n) => {
    // Every other record is about the first customer, so its own list has two pages.
    const customer = n % 2 === 0 ? own[0]! : own[(n % (own.length - 1)) + 1]!
    const created = time(n)
    const next = dice.chance(0.6)
    out.push(
      entry(`19970000000000${pad(n + 1, 5)}`, customer, author, created, {
        ...customerFields(customer),
        interviewTime: created.slice(0, 10),
        interviewAddress: dice.pick(PLACES),
        interviewPerson: dice.pick(['黄志强', '何丽', '林国栋', '']),
        interviewObjective: OBJECTIVES[n % OBJECTIVES.length],
        interviewAgenda: '1. 产品介绍\n2. 价格与交期',
        interviewContent: '客户对木皮的纹理和色差要求较高，希望每批附带样板。',
        interviewSummary: '客户同意先试用一批，再定年度采购量。',
        customerOpinion: '希望交货周期缩短到两周以内。',
        customerPromise: dice.chance(0.5) ? '一周内寄送样板' : '',
        customerPlan: '',
        opponentInfo: dice.chance(0.4) ? '同行报价低约5%' : '',
        remarks: '',
        joinPerson: author === SALES_ID ? '李秀英' : '张建国',
        nextInterviewTime: next ? `2025-12-${pad(1 + (n % 27), 2)}` : '',
        nextInterviewAddress: next ? '客户工厂' : '',
        nextInterviewObjective: next ? '确认样板效果' : '',
      }),
    )
  })
  return out
}

export function seedQuestionnaires(customers: readonly Customer[]): CrmEntry[] {
  const dice = new Dice(20250802)
  const own = ownCustomers(customers)
  const out: CrmEntry[] = []
  const authors = [...Array<string>(16).fill(SALES_ID), ...Array<string>(5).fill(ADMIN_ID)]
  authors.forEach((author, n) => {
    const customer = n % 3 === 0 ? own[0]! : own[(n % (own.length - 1)) + 1]!
    const created = time(n + 3)
    // The sales user copies some to the administrator and the warehouse keeper; the administrator copies his to her.
    const cc =
      author === ADMIN_ID ? { ccPersonIds: SALES_ID, ccPersonNames: '李秀英' }
      : n % 4 === 0 ? { ccPersonIds: `${ADMIN_ID},${WAREHOUSE_ID}`, ccPersonNames: '张建国,王磊' }
      : n % 4 === 1 ? { ccPersonIds: ADMIN_ID, ccPersonNames: '张建国' }
      : { ccPersonIds: '', ccPersonNames: '' }
    const thickness = dice.pick(['0.3', '0.5', '0.6'])
    out.push(
      entry(`19980000000000${pad(n + 1, 5)}`, customer, author, created, {
        ...customerFields(customer),
        linkName: dice.pick(['黄志强', '何丽', '林国栋', '陈美玲']),
        linkPhone: PHONES[n % PHONES.length],
        post: dice.pick(['采购经理', '厂长', '']),
        mail: dice.pick(['528000', '']),
        address: customer.address,
        // One in seven outside the table: the cards show "其他".
        customerType: n % 7 === 6 ? 9 : 1 + (n % 5),
        purchaseVarieties: dice.pick(VARIETIES),
        purchaseArea: String(dice.int(2, 60) * 100),
        unitPrice: String(dice.int(8, 45)),
        purchaseCycle: dice.pick(['每月', '每季度', '']),
        grain: 1 + (n % 3),
        purpose: dice.pick(['衣柜门板', '木门贴面', '']),
        gradeRequirements: dice.pick(['AA级', 'A级', 'B级']),
        beginThickness: thickness,
        endThickness: thickness,
        beginLength: '2000',
        endLength: '2600',
        beginWidth: '120',
        endWidth: n % 5 === 0 ? '' : '300',
        grainRequirements: '直纹80%，山纹20%',
        pageRequirements: '不接受黑线、虫眼；色差控制在一个色号内',
        unacceptable: '起皱、渗透',
        otherRequirements: '',
        deliveryTime: `2025-12-${pad(1 + (n % 27), 2)} 10:00`,
        remarks: '',
        ...cc,
      }),
    )
  })
  return out
}
