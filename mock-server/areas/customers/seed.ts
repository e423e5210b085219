// CRM customers and their contacts, the category and rank lists, and the
// records the customer sheets and interview pages read. The first company
// holds a few hand-written customers (the stock orders name them) and a few
// hundred drawn ones, so that every scope of the sales user has customers
// and some tabs several pages.
import { Dice, pad } from '../../numbers'

export interface Customer {
  id: string
  tenantId: string
  customerName: string
  code: string
  taxpayerNumber: string
  category: string
  rank: string
  receivables: number
  advanceCollection: number
  balanceDate: string
  openingBank: string
  bankAccount: string
  address: string
  /** Owner; both empty on a customer that nobody owns. */
  userId: string
  userName: string
  /** Object key of the customer's picture, or empty. */
  headImg: string
  ccPersonIds: string
  ccPersonNames: string
  createTime: string
}

export interface Contact {
  id: string
  tenantId: string
  /** The customer's or supplier's id. */
  relationId: string
  contactMan: string
  post: string
  mobilePhone: string
  landline: string
  email: string
  contactAddress: string
  /** 1 for the one primary contact. */
  firstBool: 0 | 1
}

/** The customer of the second company. */
export const SECOND_COMPANY_CUSTOMER_ID = '1900000000000000091'

export const ADMIN_ID = '1400000000000000001'
export const SALES_ID = '1400000000000000002'
export const WAREHOUSE_ID = '1400000000000000003'
const DEMO_TENANT = '000001'
const OTHER_TENANT = '000002'
const OTHER_OWNER = { userId: '1400000000000000005', userName: '周海燕' }

/** The hand-written customers; the stock orders pick theirs among these. */
export function namedCustomers(): Customer[] {
  const base = { tenantId: '000001', taxpayerNumber: '', openingBank: '', bankAccount: '', headImg: '', ccPersonIds: '', ccPersonNames: '' }
  return [
    {
      ...base,
      id: '1900000000000000001',
      customerName: '佛山市顺德区华艺家具有限公司',
      code: 'KH0001',
      taxpayerNumber: '91440606MA4UJ8XX1K',
      category: '家具厂',
      rank: 'A类',
      receivables: 12000,
      advanceCollection: 0,
      balanceDate: '2024-01-01',
      openingBank: '中国工商银行顺德乐从支行',
      bankAccount: '2013 0088 1900 0123 456',
      address: '广东省佛山市顺德区龙江镇家具城南路6号',
      userId: '1400000000000000002',
      userName: '李秀英',
      ccPersonIds: '1400000000000000001',
      ccPersonNames: '张建国',
      createTime: '2024-01-05 10:00:00',
    },
    {
      ...base,
      id: '1900000000000000002',
      customerName: '东莞市雅居装饰工程有限公司',
      code: 'KH0002',
      category: '装饰公司',
      rank: 'B类',
      receivables: 0,
      advanceCollection: 5000,
      balanceDate: '2024-03-01',
      address: '广东省东莞市南城区宏图路88号',
      userId: '1400000000000000002',
      userName: '李秀英',
      createTime: '2024-03-02 16:30:00',
    },
    {
      ...base,
      id: '1900000000000000003',
      customerName: '中山市木韵门业有限公司',
      code: 'KH0003',
      category: '门厂',
      rank: 'C类',
      receivables: 0,
      advanceCollection: 0,
      balanceDate: '',
      address: '广东省中山市小榄镇工业大道3号',
      // Nobody owns this one yet: a salesperson can claim it.
      userId: '',
      userName: '',
      createTime: '2024-04-18 09:15:00',
    },
    {
      // The second company's customer: its out-stock orders name this one.
      ...base,
      tenantId: '000002',
      id: SECOND_COMPANY_CUSTOMER_ID,
      customerName: '浙江华鼎家居有限公司',
      code: 'KH0001',
      category: '家具厂',
      rank: 'A类',
      receivables: 0,
      advanceCollection: 0,
      balanceDate: '',
      address: '浙江省湖州市南浔区家居大道18号',
      userId: '1400000000000000005',
      userName: '周海燕',
      createTime: '2025-03-20 10:00:00',
    },
  ]
}

export function seedContacts(customers: readonly Customer[]): Contact[] {
  const named: Contact[] = [
    { id: '1910000000000000001', tenantId: DEMO_TENANT, relationId: '1900000000000000001', contactMan: '黄志强', post: '采购经理', mobilePhone: '13922001122', landline: '0757-23301234', email: '', contactAddress: '', firstBool: 1 },
    { id: '1910000000000000002', tenantId: DEMO_TENANT, relationId: '1900000000000000001', contactMan: '何丽', post: '财务', mobilePhone: '13922003344', landline: '', email: '', contactAddress: '', firstBool: 0 },
    { id: '1910000000000000003', tenantId: DEMO_TENANT, relationId: '1900000000000000002', contactMan: '林国栋', post: '项目经理', mobilePhone: '13688005566', landline: '', email: '', contactAddress: '', firstBool: 1 },
    { id: '1910000000000000004', tenantId: DEMO_TENANT, relationId: '1900000000000000003', contactMan: '梁伟', post: '老板', mobilePhone: '13711007788', landline: '', email: '', contactAddress: '', firstBool: 1 },
  ]
  return [...named, ...drawnContacts(customers)]
}

export const CUSTOMER_CATEGORIES = ['家具厂', '装饰公司', '门厂', '橱柜厂', '地板厂', '贸易商', '工程公司'] as const
export const CUSTOMER_RANKS = ['A类', 'B类', 'C类', 'D类'] as const

/** How many customers of the first company are drawn (besides the hand-written ones). */
export const DRAWN_CUSTOMERS = 300

/** City, district and the district's code in a taxpayer number. */
const PLACES: readonly [string, string, string][] = [
  ['佛山市', '广东省佛山市顺德区乐从镇', '440606'],
  ['东莞市', '广东省东莞市厚街镇', '441900'],
  ['中山市', '广东省中山市大涌镇', '442000'],
  ['广州市', '广东省广州市番禺区', '440113'],
  ['湖州市', '浙江省湖州市南浔区', '330503'],
  ['临沂市', '山东省临沂市兰山区', '371302'],
  ['成都市', '四川省成都市新都区', '510114'],
  ['苏州市', '江苏省苏州市相城区', '320507'],
]
const WORDS = ['华美', '森林', '木韵', '嘉禾', '雅致', '宏达', '金丰', '恒信', '锦绣', '鸿运', '名匠', '同创', '汇丰', '天成', '佳美', '富源']
const KINDS: Record<(typeof CUSTOMER_CATEGORIES)[number], string> = {
  家具厂: '家具有限公司',
  装饰公司: '装饰工程有限公司',
  门厂: '门业有限公司',
  橱柜厂: '橱柜有限公司',
  地板厂: '地板有限公司',
  贸易商: '木业贸易有限公司',
  工程公司: '建筑工程有限公司',
}
const STREETS = ['工业大道', '建设路', '兴业路', '家具城北路', '木材市场东街', '创业路']
const OWNERS = [
  { userId: ADMIN_ID, userName: '张建国' },
  { userId: WAREHOUSE_ID, userName: '王磊' },
]
const SURNAMES = ['陈', '黄', '吴', '刘', '赵', '孙', '周', '郑', '冯', '邓']
const GIVEN = ['志明', '海涛', '丽华', '建军', '晓燕', '国强', '美玲', '伟', '静', '磊']
const POSTS = ['采购经理', '老板', '财务', '厂长', '设计师', '项目经理']

/**
 * The sales user's scopes among the drawn customers, by position: the first
 * 23 are hers (25 with the hand-written two, three pages), the next 14 are
 * copied to her, the next 36 nobody owns (37 with the hand-written one).
 */
function scopeOf(k: number): 'own' | 'copied' | 'unowned' | 'other' {
  if (k < 23) return 'own'
  if (k < 37) return 'copied'
  if (k < 73) return 'unowned'
  return 'other'
}

/**
 * The colleagues a drawn customer is copied to: the sales user copied 22 of
 * her own to the administrator (every third one to the warehouse keeper as
 * well), and the others copied 14 of theirs to her. The edit records and
 * carbon copies are written from these.
 */
function copiedTo(scope: ReturnType<typeof scopeOf>, k: number): Pick<Customer, 'ccPersonIds' | 'ccPersonNames'> {
  if (scope === 'copied') return { ccPersonIds: SALES_ID, ccPersonNames: '李秀英' }
  if (scope !== 'own' || k >= 22) return { ccPersonIds: '', ccPersonNames: '' }
  return k % 3 === 0 ? { ccPersonIds: `${ADMIN_ID},${WAREHOUSE_ID}`, ccPersonNames: '张建国,王磊' } : { ccPersonIds: ADMIN_ID, ccPersonNames: '张建国' }
}

/**
 * A company name of two trade words, unique among `taken`: a word drawn
 * twice ("富源富源" reads as a typo), or a name already registered, gives way
 * to the next second word.
 */
function companyName(taken: Set<string>, first: string, second: string, name: (trade: string) => string): string {
  let at = WORDS.indexOf(second)
  for (let tries = 0; tries < WORDS.length; tries++, at = (at + 1) % WORDS.length) {
    const word = WORDS[at]!
    if (word === first || taken.has(name(`${first}${word}`))) continue
    taken.add(name(`${first}${word}`))
    return name(`${first}${word}`)
  }
  throw new Error(`no free name for ${first}`)
}

function drawnCustomers(): Customer[] {
  const dice = new Dice(20250301)
  const out: Customer[] = []
  const taken = new Set(namedCustomers().map((c) => c.customerName))
  for (let k = 0; k < DRAWN_CUSTOMERS; k++) {
    const [city, district, region] = dice.pick(PLACES)
    const category = CUSTOMER_CATEGORIES[k % CUSTOMER_CATEGORIES.length]!
    const scope = scopeOf(k)
    const owner = scope === 'own' ? { userId: SALES_ID, userName: '李秀英' } : scope === 'unowned' ? { userId: '', userName: '' } : dice.pick(OWNERS)
    const day = new Date(Date.UTC(2024, 0, 1) + k * 86400000 * 2)
    out.push({
      id: `19000000000000${pad(1000 + k, 5)}`,
      tenantId: DEMO_TENANT,
      customerName: companyName(taken, dice.pick(WORDS), dice.pick(WORDS), (trade) => `${city}${trade}${KINDS[category]}`),
      code: `KH${pad(k + 4, 4)}`,
      taxpayerNumber: dice.chance(0.6) ? `91${region}MA${pad(dice.int(0, 99999999), 8).slice(0, 6)}${pad(dice.int(0, 9999), 4).slice(0, 2)}` : '',
      category,
      rank: CUSTOMER_RANKS[dice.int(0, CUSTOMER_RANKS.length - 1)]!,
      receivables: dice.chance(0.4) ? dice.int(1, 400) * 100 : 0,
      advanceCollection: dice.chance(0.2) ? dice.int(1, 100) * 100 : 0,
      balanceDate: dice.chance(0.7) ? day.toISOString().slice(0, 10) : '',
      openingBank: dice.chance(0.5) ? '中国农业银行' + city.replace('市', '') + '支行' : '',
      bankAccount: dice.chance(0.5) ? `6228 ${pad(dice.int(0, 9999), 4)} ${pad(dice.int(0, 9999), 4)} ${pad(dice.int(0, 9999), 4)}` : '',
      // A few have no address, so the cards show their dash.
      address: dice.chance(0.9) ? `${district}${dice.pick(STREETS)}${dice.int(1, 288)}号` : '',
      ...owner,
      headImg: '',
      ...copiedTo(scope, k),
      createTime: `${day.toISOString().slice(0, 10)} ${pad(8 + (k % 10), 2)}:${pad((k * 7) % 60, 2)}:00`,
    })
  }
  return out
}

/** The second company's customers besides the hand-written one. */
function otherCompanyCustomers(): Customer[] {
  return ['浙江南浔木艺门业有限公司', '湖州森盛地板有限公司', '杭州雅筑装饰工程有限公司'].map((customerName, k) => ({
    id: `19000000000000${pad(9001 + k, 5)}`,
    tenantId: OTHER_TENANT,
    customerName,
    code: `KH${pad(k + 2, 4)}`,
    taxpayerNumber: '',
    category: CUSTOMER_CATEGORIES[k + 2]!,
    rank: 'B类',
    receivables: 0,
    advanceCollection: 0,
    balanceDate: '',
    openingBank: '',
    bankAccount: '',
    address: '浙江省湖州市南浔区练市镇',
    ...(k === 2 ? { userId: '', userName: '' } : OTHER_OWNER),
    headImg: '',
    ccPersonIds: '',
    ccPersonNames: '',
    createTime: `2025-04-0${k + 1} 09:00:00`,
  }))
}

/** Every customer of both companies. */
export function seedCustomers(): Customer[] {
  return [...namedCustomers(), ...drawnCustomers(), ...otherCompanyCustomers()]
}

/** Zero to two contacts of each drawn customer; some have no mobile number. */
function drawnContacts(customers: readonly Customer[]): Contact[] {
  const dice = new Dice(20250302)
  const out: Contact[] = []
  let serial = 100
  for (const c of customers) {
    if (Number(c.id.slice(-5)) < 1000) continue
    const count = dice.int(0, 2)
    for (let n = 0; n < count; n++) {
      serial += 1
      out.push({
        id: `1910000000000${pad(serial, 6)}`,
        tenantId: c.tenantId,
        relationId: c.id,
        contactMan: `${dice.pick(SURNAMES)}${dice.pick(GIVEN)}`,
        post: dice.pick(POSTS),
        mobilePhone: dice.chance(0.85) ? `1${dice.pick(['35', '38', '39', '58', '86', '88'])}${pad(dice.int(0, 99999999), 8)}` : '',
        landline: '',
        email: '',
        contactAddress: c.address,
        firstBool: n === 0 ? 1 : 0,
      })
    }
  }
  return out
}

/** A CRM type entry: 1 supplier categories, 2 customer categories, 3 customer ranks. */
export interface CrmType {
  id: string
  tenantId: string
  type: 1 | 2 | 3
  typeValue: string
}

export function seedCrmTypes(): CrmType[] {
  const lists: [1 | 2 | 3, readonly string[]][] = [
    // One supplier category without text: the supplier forms offer it as "未知".
    [1, ['原木供应商', '木皮加工厂', '贸易公司', '']],
    [2, CUSTOMER_CATEGORIES],
    [3, CUSTOMER_RANKS],
  ]
  const out: CrmType[] = []
  for (const tenantId of [DEMO_TENANT, OTHER_TENANT]) {
    for (const [type, values] of lists) {
      for (const typeValue of values) out.push({ id: `1920000000000${pad(out.length + 1, 6)}`, tenantId, type, typeValue })
    }
  }
  return out
}
