// The bulk of the stock orders, drawn from the warehouse seed: every order
// names a packet of its company and the tally rows it moved. Packets came in
// from a few suppliers; some went out to the company's customers, some of
// those came partly back, some are reserved for a customer.
import dayjs from 'dayjs'
import type { Packet, TallyRow } from '../warehouse/packets'
import type { StockOrder, StockOrderKind } from './seed'
import { SECOND_COMPANY_CUSTOMER_ID, namedCustomers } from '../customers/seed'
import { DEMO_TENANT } from '../warehouse/bulk'
import { stockOrder } from './build'
import { Dice, round2 } from '../../numbers'

/** The suppliers the in-stock orders name (their records belong to the supplier service). */
export const SUPPLIERS: readonly { id: string; name: string }[] = [
  { id: '1950000000000000001', name: '美森木材进出口有限公司' },
  { id: '1950000000000000002', name: '上海林丰木业有限公司' },
  { id: '1950000000000000003', name: '张家港华泰木皮有限公司' },
  { id: '1950000000000000004', name: '广州森源进出口贸易有限公司' },
]

export const OTHER_SUPPLIER = { id: '1950000000000000009', name: '苏州木语贸易有限公司' }
const OTHER_CUSTOMER = namedCustomers().find((c) => c.id === SECOND_COMPANY_CUSTOMER_ID)!

/** States by kind: the in-stock list tells 2 and 19 apart from the rest. */
const STATES: Readonly<Record<StockOrderKind, readonly [number, string][]>> = {
  in: [[2, '已入库'], [19, '部分入库'], [1, '待入库'], [20, '已冲销']],
  out: [[3, '已出库'], [4, '部分退货']],
  reserve: [[5, '已预留'], [6, '已释放']],
  return: [[7, '已退货'], [8, '退货待审']],
}

/** 元 per square metre paid for a species' veneer; sales add a margin. */
const BUY_PRICE: Readonly<Record<string, number>> = {
  黑胡桃: 68, 白橡: 45, 红橡: 38, 樱桃木: 52, 柚木: 96, 沙比利: 30, 枫木: 42, 水曲柳: 26,
  花梨木: 88, 乌金木: 75, 斑马木: 58, 榉木: 28, 安格丽: 34, 紫檀: 160, 鸡翅木: 110, 非洲桃花心: 48,
}

const TIPS = ['', '', '', '按合同价', '含运费', '客户自提', '整包发货', '加急']
const RETURN_TIPS = ['两扎开裂退回', '色差退回', '规格不符', '客户多订']
const TIME = 'YYYY-MM-DD HH:mm:ss'
const HAND_WRITTEN_PACKETS = 6

const OPERATORS_IN = ['王磊', '王磊', '王磊', '张建国']
const OPERATORS_OUT = ['李秀英', '李秀英', '王磊', '张建国']

function areaOf(rows: readonly TallyRow[]): number {
  return round2(rows.reduce((s, r) => s + r.area, 0))
}

function label(p: Packet): string {
  return `${p.containerNum}-${p.packetNum}`
}

interface Party {
  id: string
  name: string
}

export function drawStockOrders(packets: readonly Packet[], tallyRows: readonly TallyRow[]): StockOrder[] {
  const dice = new Dice(20240701)
  const rowsOf = new Map<string, TallyRow[]>()
  for (const r of tallyRows) rowsOf.set(r.packetId, [...(rowsOf.get(r.packetId) ?? []), r])
  const customers: Party[] = namedCustomers()
    .filter((c) => c.tenantId === DEMO_TENANT)
    .map((c) => ({ id: c.id, name: c.customerName }))
  const orders: StockOrder[] = []
  let serial = 100

  function add(kind: StockOrderKind, p: Packet, rows: readonly TallyRow[], extra: Partial<StockOrder> & Pick<StockOrder, 'createTime'>): StockOrder {
    serial += 1
    const [state, stateName] = extra.state === undefined ? STATES[kind][0]! : [extra.state, extra.stateName ?? '']
    const o = stockOrder({
      id: `18000000000000${String(serial).padStart(5, '0')}`,
      tenantId: p.tenantId,
      kind,
      state,
      stateName,
      packetId: p.id,
      packetNum: label(p),
      treeSpeciesFullName: p.treeSpeciesFullName,
      craftName: p.craftName,
      styleTitle: p.styleTitle,
      rankName: p.rankName,
      changeArea: areaOf(rows),
      unitPrice: BUY_PRICE[p.treeSpeciesFullName] ?? 40,
      dealRowIds: rows.map((r) => r.id),
      ...extra,
    })
    orders.push(o)
    return o
  }

  // The hand-written packets come first and have their orders written by hand.
  const stocked = packets.slice(HAND_WRITTEN_PACKETS).filter((p) => (rowsOf.get(p.id)?.length ?? 0) > 1)
  const demo = stocked.filter((p) => p.tenantId === DEMO_TENANT)
  const other = stocked.filter((p) => p.tenantId !== DEMO_TENANT)

  // In-stock: one packet in six, when its container arrived.
  demo.forEach((p, k) => {
    if (k % 6 !== 0) return
    const rows = rowsOf.get(p.id)!
    const roll = dice.int(1, 10)
    const [state, stateName] = roll <= 6 ? STATES.in[0]! : roll <= 8 ? STATES.in[1]! : roll === 9 ? STATES.in[2]! : STATES.in[3]!
    const taken = state === 19 ? rows.slice(0, Math.max(1, Math.floor(rows.length / 2))) : rows
    const supplier = dice.pick(SUPPLIERS)
    const createTime = dayjs(p.updateTime).subtract(dice.int(10, 90), 'minute').format(TIME)
    const batch = `RK${createTime.slice(0, 10).replace(/-/g, '')}`
    add('in', p, taken, {
      state, stateName,
      supplierId: supplier.id, supplierName: supplier.name,
      // Some batches were entered without their serial, some orders without a price.
      batchNum: dice.chance(0.15) ? batch : `${batch}-${String(dice.int(1, 9)).padStart(2, '0')}`,
      unitPrice: dice.chance(0.1) ? null : BUY_PRICE[p.treeSpeciesFullName] ?? 40,
      createUserName: dice.pick(OPERATORS_IN),
      createTime,
      updateTime: dayjs(createTime).add(dice.int(0, 3), 'day').format(TIME),
      tips: dice.pick(TIPS),
    })
  })

  // Out-stock: one packet in seven sold some bundles; a few came partly back.
  demo.forEach((p, k) => {
    if (k % 7 !== 3) return
    const rows = rowsOf.get(p.id)!
    const sent = rows.slice(0, dice.int(1, Math.min(rows.length - 1, 6)))
    const customer = dice.pick(customers)
    const createTime = dayjs(p.updateTime).add(dice.int(8, 70), 'day').add(dice.int(0, 480), 'minute').format(TIME)
    const sellPrice = round2((BUY_PRICE[p.treeSpeciesFullName] ?? 40) * 1.25)
    const out = add('out', p, sent, {
      customerId: customer.id, customerName: customer.name,
      unitPrice: dice.chance(0.08) ? null : sellPrice,
      createUserName: dice.pick(OPERATORS_OUT),
      createTime,
      tips: dice.pick(TIPS),
    })
    if (!dice.chance(0.25)) return
    const back = sent.slice(0, 1)
    const returnTime = dayjs(createTime).add(dice.int(2, 12), 'day').format(TIME)
    const [state, stateName] = dice.chance(0.7) ? STATES.return[0]! : STATES.return[1]!
    const returned = add('return', p, sent, {
      state, stateName,
      customerId: customer.id, customerName: customer.name,
      unitPrice: out.unitPrice,
      createUserName: out.createUserName,
      createTime: returnTime,
      outTime: out.createTime,
      tips: dice.pick(RETURN_TIPS),
    })
    returned.returnArea = areaOf(back)
    returned.dealRowIds = back.map((r) => r.id)
    out.state = STATES.out[1]![0]
    out.stateName = STATES.out[1]![1]
    out.returnArea = returned.returnArea
    out.updateTime = returnTime
  })

  // Reserve: one packet in eleven is held for a customer.
  demo.forEach((p, k) => {
    if (k % 11 !== 5) return
    const rows = rowsOf.get(p.id)!
    const held = rows.slice(rows.length - dice.int(1, Math.min(rows.length, 8)))
    const customer = dice.pick(customers)
    const [state, stateName] = dice.chance(0.75) ? STATES.reserve[0]! : STATES.reserve[1]!
    add('reserve', p, held, {
      state, stateName,
      customerId: customer.id, customerName: customer.name,
      unitPrice: round2((BUY_PRICE[p.treeSpeciesFullName] ?? 40) * 1.3),
      createUserName: dice.pick(OPERATORS_OUT),
      createTime: dayjs(p.updateTime).add(dice.int(3, 40), 'day').format(TIME),
      tips: dice.chance(0.4) ? '客户预留，勿动' : '',
    })
  })

  // The second company's own orders, which nobody of the first sees.
  other.slice(0, 3).forEach((p, k) => {
    const createTime = dayjs(p.updateTime).add(k, 'day').format(TIME)
    add('in', p, rowsOf.get(p.id)!, { supplierId: OTHER_SUPPLIER.id, supplierName: OTHER_SUPPLIER.name, batchNum: `RK${createTime.slice(0, 10).replace(/-/g, '')}-01`, createUserName: '周海燕', createTime })
    add('out', p, rowsOf.get(p.id)!.slice(0, 1), { customerId: OTHER_CUSTOMER.id, customerName: OTHER_CUSTOMER.customerName, createUserName: '周海燕', createTime: dayjs(createTime).add(20, 'day').format(TIME) })
  })

  return orders
}
