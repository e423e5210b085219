// The suppliers of the CRM: the first company buys from 26 of them (three
// pages of ten), among them the four its in-stock orders name (the newest,
// so the first page shows them), and the second
// company from the one its own orders name. A few suppliers have contacts
// (kept with the customers' contacts, by `relationId`) and merchant sheets.
import { Dice, pad } from '../../numbers'
import type { Contact } from '../customers/seed'
import { ADMIN_ID, WAREHOUSE_ID } from '../customers/seed'
import { OTHER_SUPPLIER, SUPPLIERS } from '../orders/stockSeed'

/**
 * Amounts, rates and dates are all held as text, and an empty string stands for a value not filled
 * in, so parse a field before calculating or comparing with it.
 */
export interface Supplier {
  id: string
  tenantId: string
  supplierName: string
  code: string
  category: string
  balanceDate: string
  taxRate: string
  receivables: string
  advanceCollection: string
  taxpayerNumber: string
  openingBank: string
  bankAccount: string
  address: string
  userId: string
  userName: string
  headImg: string
  createTime: string
}

/**
 * Tied to a supplier by `supplierId`, while code and name are stored again as copies; changing the
 * supplier leaves the sheet as it was. `businessAttributes` takes both types, and the seeds use
 * both: 1 in one sheet, '2' in the other.
 */
export interface MerchantSheetRecord {
  supplierId: string
  tenantId: string
  supplierCode: string
  supplierName: string
  businessAttributes: number | string
  contactNumber: string
  storeLocation: string
  warehouseAddress: string
  contacts: string
  post: string
  phone: string
  areaCovered: string
  staffsNumber: string
  perennialInventory: string
  mainBusinessVarietiesList: { varieties: string; grade: string; estimatedAnnualSales: string; remarks: string }[]
  keyCustomerList: { customerName: string; generalization: string }[]
  backgroundDescription: string
  completedBy: string
}

const DEMO_TENANT = '000001'
const OTHER_TENANT = '000002'
/** The supplier categories of the CRM types; the last one has no text. */
const CATEGORIES = ['原木供应商', '木皮加工厂', '贸易公司']
/**
 * The blank last entry stands for a supplier with no buyer. Only the drawn suppliers can get it,
 * since the named ones index with `k % 2` and so alternate between the first two.
 */
const BUYERS = [{ userId: ADMIN_ID, userName: '张建国' }, { userId: WAREHOUSE_ID, userName: '王磊' }, { userId: '', userName: '' }]
const PLACES = ['上海市浦东新区外高桥保税区', '江苏省张家港市保税区', '广东省广州市黄埔区港前路', '浙江省嘉善县木业园', '山东省临沂市兰山区', '福建省莆田市秀屿区', '']
/** Where the suppliers the orders name sit, by their names' cities, and their banks and tax numbers there. */
const NAMED_PLACES: readonly { address: string; openingBank: string; taxpayerNumber: string }[] = [
  { address: '上海市浦东新区外高桥保税区富特北路18号', openingBank: '中国银行上海分行', taxpayerNumber: '91310115MA1K40001X' },
  { address: '上海市松江区车墩镇木材市场8号', openingBank: '工商银行上海松江支行', taxpayerNumber: '91310117MA1K40012P' },
  { address: '江苏省张家港市保税区长江路66号', openingBank: '', taxpayerNumber: '91320592MA1K40023F' },
  { address: '广东省广州市黄埔区港前路鱼珠木材市场B区', openingBank: '建设银行广州黄埔支行', taxpayerNumber: '91440112MA1K40034W' },
]
/**
 * The position in this list feeds the id, code and creation day of each drawn supplier, so add new
 * names at the end. The day is `1 + k`, which gives 22 for the last name here; past 30 names it
 * would no longer be a real date.
 */
const TRADERS = ['森茂', '华林', '恒木', '联丰', '瑞森', '金桥', '嘉木', '宏源', '大森', '鼎盛', '荣华', '万林', '新晨', '汇丰', '泰和', '德森', '隆盛', '锦程', '长青', '永兴', '盛达', '合众']
const SUFFIXES = ['木业有限公司', '木皮贸易有限公司', '进出口有限公司', '林产品有限公司']

/**
 * Sets every optional field to an empty string. Callers spread the result first and write their
 * own fields after it, because later properties win.
 */
function base(id: string, tenantId: string, supplierName: string, code: string, createTime: string): Supplier {
  return {
    id, tenantId, supplierName, code, category: '', balanceDate: '', taxRate: '', receivables: '', advanceCollection: '',
    taxpayerNumber: '', openingBank: '', bankAccount: '', address: '', userId: '', userName: '', headImg: '', createTime,
  }
}

/**
 * One generator with a fixed seed serves all drawn suppliers in turn, so adding, removing or
 * reordering a draw changes the values that come after it.
 */
export function seedSuppliers(): Supplier[] {
  const dice = new Dice(4101)
  // Place, bank and tax number are matched by index, so `NAMED_PLACES` needs an entry for each of
  // `SUPPLIERS`, in the same order. The months are built with a literal 0 and hold for up to nine
  // entries.
  const named: Supplier[] = SUPPLIERS.map((s, k) => ({
    ...base(s.id, DEMO_TENANT, s.name, `GYS${pad(k + 1, 4)}`, `2025-0${k + 1}-10 09:00:00`),
    category: CATEGORIES[k % CATEGORIES.length]!,
    balanceDate: `2024-0${k + 1}-01`,
    taxRate: '13',
    receivables: k === 0 ? '12500.5' : '0',
    advanceCollection: k === 1 ? '3000' : '0',
    ...NAMED_PLACES[k]!,
    bankAccount: `6217 0010 ${pad(1200 + k, 4)} 8876`,
    ...BUYERS[k % 2]!,
  }))
  // Creation months run from 05 to 11 of 2024 and then repeat: k = 8 gives 2024-06-09. All fall
  // before the named suppliers' 2025 dates.
  const drawn = TRADERS.map((trader, k) => {
    // Codes carry on after the named suppliers: with four of those, the first drawn one is
    // GYS0005.
    const n = k + SUPPLIERS.length + 1
    const id = `19500000000000001${pad(k, 2)}`
    // Picked once as a pair, so that `userId` and `userName` belong to the same person.
    const buyer = dice.pick(BUYERS)
    return {
      ...base(id, DEMO_TENANT, `${trader}${dice.pick(SUFFIXES)}`, `GYS${pad(n, 4)}`, `2024-${pad(5 + (k % 7), 2)}-${pad(1 + k, 2)} 10:00:00`),
      category: dice.chance(0.85) ? dice.pick(CATEGORIES) : '',
      balanceDate: dice.chance(0.5) ? `2024-${pad(dice.int(1, 12), 2)}-${pad(dice.int(1, 28), 2)}` : '',
      taxRate: dice.chance(0.7) ? dice.pick(['13', '9', '6']) : '',
      receivables: dice.chance(0.5) ? String(dice.int(0, 90000)) : '',
      address: dice.pick(PLACES),
      ...buyer,
    }
  })
  // Reuses GYS0001, which the first company also has: a code is unique only within its tenant, so
  // look suppliers up by id or by tenant and code.
  const other = base(OTHER_SUPPLIER.id, OTHER_TENANT, OTHER_SUPPLIER.name, 'GYS0001', '2024-03-01 09:00:00')
  return [...named, ...drawn, { ...other, category: '贸易公司', address: '江苏省苏州市吴中区' }]
}

/** Contacts of some suppliers: the first named one has two, its second primary. */
export function seedSupplierContacts(): Contact[] {
  // `tenantId` falls back to the demo company; a contact of another company's supplier has to pass
  // its own.
  const contact = (n: number, relationId: string, contactMan: string, post: string, mobilePhone: string, firstBool: 0 | 1, tenantId = DEMO_TENANT): Contact => ({
    id: `19600000000000000${pad(n, 2)}`, tenantId, relationId, contactMan, post, mobilePhone, landline: '', email: '', contactAddress: '', firstBool,
  })
  // Taken by position, so reordering `SUPPLIERS` would hand these people to other suppliers.
  const [meisen, linfeng, huatai] = SUPPLIERS
  return [
    contact(1, meisen!.id, '陈明', '销售经理', '13916001234', 0),
    contact(2, meisen!.id, '何丽', '总经理', '13916005678', 1),
    contact(3, linfeng!.id, '孙浩', '业务员', '', 1),
    contact(4, huatai!.id, '郑晓东', '采购', '0512-5868 1234', 1),
    contact(5, OTHER_SUPPLIER.id, '钱峰', '经理', '13862001111', 1, OTHER_TENANT),
  ]
}

/** Sheets of two suppliers: a full one with varieties and key customers, and a short one. */
export function seedMerchantSheets(): MerchantSheetRecord[] {
  // The codes below are written out and must agree with those `seedSuppliers` builds from the same
  // positions. Contact name, post and phone likewise repeat `seedSupplierContacts`, so change them
  // together.
  const [meisen, linfeng] = SUPPLIERS
  return [
    {
      supplierId: meisen!.id, tenantId: DEMO_TENANT, supplierCode: 'GYS0001', supplierName: meisen!.name, businessAttributes: 1,
      contactNumber: '021-5868 0001', storeLocation: '上海市浦东新区', warehouseAddress: '上海市浦东新区外高桥保税区 18 号库',
      contacts: '何丽', post: '总经理', phone: '13916005678', areaCovered: '3200㎡', staffsNumber: '45', perennialInventory: '约 12 万㎡',
      mainBusinessVarietiesList: [
        { varieties: '黑胡桃', grade: '0.5mm / AB级', estimatedAnnualSales: '4 万㎡', remarks: '北美进口，主供家具厂' },
        { varieties: '白橡', grade: '0.6mm / A级', estimatedAnnualSales: '3 万㎡', remarks: '' },
        { varieties: '樱桃木', grade: '0.5mm / B级', estimatedAnnualSales: '', remarks: '少量现货' },
      ],
      keyCustomerList: [
        { customerName: '佛山市顺德区华艺家具有限公司', generalization: '合作五年，年采购约 8000㎡' },
        { customerName: '东莞市雅居装饰工程有限公司', generalization: '工程单为主' },
      ],
      backgroundDescription: '二〇〇八年成立，专营北美、欧洲进口木皮，自有保税仓库。',
      completedBy: '张建国',
    },
    {
      supplierId: linfeng!.id, tenantId: DEMO_TENANT, supplierCode: 'GYS0002', supplierName: linfeng!.name, businessAttributes: '2',
      contactNumber: '021-6688 1200', storeLocation: '上海市松江区', warehouseAddress: '', contacts: '孙浩', post: '业务员', phone: '',
      areaCovered: '', staffsNumber: '12', perennialInventory: '', mainBusinessVarietiesList: [], keyCustomerList: [],
      backgroundDescription: '', completedBy: '王磊',
    },
  ]
}
