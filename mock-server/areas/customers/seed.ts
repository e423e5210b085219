// CRM customers and their contacts.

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

export function seedCustomers(): Customer[] {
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

export function seedContacts(): Contact[] {
  return [
    { id: '1910000000000000001', relationId: '1900000000000000001', contactMan: '黄志强', post: '采购经理', mobilePhone: '13922001122', landline: '0757-23301234', email: '', contactAddress: '', firstBool: 1 },
    { id: '1910000000000000002', relationId: '1900000000000000001', contactMan: '何丽', post: '财务', mobilePhone: '13922003344', landline: '', email: '', contactAddress: '', firstBool: 0 },
    { id: '1910000000000000003', relationId: '1900000000000000002', contactMan: '林国栋', post: '项目经理', mobilePhone: '13688005566', landline: '', email: '', contactAddress: '', firstBool: 1 },
    { id: '1910000000000000004', relationId: '1900000000000000003', contactMan: '梁伟', post: '老板', mobilePhone: '13711007788', landline: '', email: '', contactAddress: '', firstBool: 1 },
  ]
}
