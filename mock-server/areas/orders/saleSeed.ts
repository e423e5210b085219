// The bulk of the sale orders, drawn from the out-stock orders: a sale order
// bills one customer for the bundles that one to four out-stock orders sent,
// often with lines that no stock order delivered (edge banding, freight…).
import dayjs from 'dayjs'
import type { Packet } from '../warehouse/packets'
import type { SaleOrder, SaleOrderLine, StockOrder } from './seed'
import { DEMO_TENANT } from '../warehouse/bulk'
import { Dice, round2 } from '../../numbers'

/** The payment types by code, as the server names them. */
export const PAYMENT_TYPE_NAMES: readonly string[] = ['其他', '现付', '月结', '季结', '年结']

export const TAX_TEXT: Readonly<Record<0 | 1, string>> = { 1: '含税', 0: '不含税' }

/** The company's salespeople (members of the demo company); the sales clerk sells most. */
const SALESPEOPLE: readonly { id: string; name: string }[] = [
  { id: '1400000000000000002', name: '李秀英' },
  { id: '1400000000000000002', name: '李秀英' },
  { id: '1400000000000000002', name: '李秀英' },
  { id: '1400000000000000001', name: '张建国' },
  { id: '1400000000000000003', name: '王磊' },
]

/** Payment codes by how often they are agreed. */
const PAYMENTS = [2, 2, 2, 1, 1, 3, 4, 0]

const EXTRAS: readonly Omit<SaleOrderLine, 'outTotalPrice' | 'woodsOrderId' | 'remark'>[] = [
  { productName: '封边条', outUnitPrice: 3, outNumber: 120, specs: '22mm' },
  { productName: '运费', outUnitPrice: 350, outNumber: 1, specs: '' },
  { productName: '胶水', outUnitPrice: 85, outNumber: 4, specs: '20kg/桶' },
  { productName: '无纺布背胶加工', outUnitPrice: 6.5, outNumber: 60, specs: '0.3mm' },
  { productName: '包装费', outUnitPrice: 50, outNumber: 2, specs: '' },
]

const REMARKS = ['', '', '', '送货上门', '按样板色', '分两次送', '客户自提']
const TIME = 'YYYY-MM-DD HH:mm:ss'

export function drawSaleOrders(stockOrders: readonly StockOrder[], packets: readonly Packet[]): SaleOrder[] {
  const { int, pick, chance } = new Dice(20240801)
  const packetOf = new Map(packets.map((p) => [p.id, p]))
  const out: SaleOrder[] = []
  let serial = 100

  function stockLine(o: StockOrder): SaleOrderLine {
    const craft = o.craftName === '本色' ? '' : o.craftName
    const price = o.unitPrice ?? 0
    return {
      productName: `${craft}${o.treeSpeciesFullName}木皮 ${o.rankName}`,
      outUnitPrice: price,
      outNumber: o.changeArea,
      outTotalPrice: round2(price * o.changeArea),
      specs: `${packetOf.get(o.packetId)?.thickness ?? 0.5}mm`,
      remark: pick(REMARKS),
      woodsOrderId: o.id,
    }
  }

  /** `n` different extras, from a random one on. */
  function extraLines(n: number): SaleOrderLine[] {
    const from = int(0, EXTRAS.length - 1)
    return Array.from({ length: n }, (_, k) => {
      const e = EXTRAS[(from + k) % EXTRAS.length]!
      return { ...e, outTotalPrice: round2(e.outUnitPrice * e.outNumber), remark: '', woodsOrderId: '-1' }
    })
  }

  function bill(first: StockOrder, lines: SaleOrderLine[], createTime: string): void {
    serial += 1
    const seller = pick(SALESPEOPLE)
    const paymentType = pick(PAYMENTS)
    const taxBool: 0 | 1 = chance(0.6) ? 1 : 0
    out.push({
      id: `18500000000000${String(serial).padStart(5, '0')}`,
      tenantId: first.tenantId,
      customerId: first.customerId,
      customerName: first.customerName,
      totalPrice: round2(lines.reduce((s, l) => s + l.outTotalPrice, 0)),
      paymentType,
      paymentTypeName: PAYMENT_TYPE_NAMES[paymentType]!,
      taxBool,
      taxBoolValue: TAX_TEXT[taxBool],
      saleUserId: first.tenantId === DEMO_TENANT ? seller.id : '1400000000000000005',
      saleUserName: first.tenantId === DEMO_TENANT ? seller.name : '周海燕',
      voidBool: chance(0.12),
      createTime,
      saleOrderDealList: lines,
    })
  }

  // An out-stock order without a price is not billed yet.
  const sold = stockOrders.filter((o) => o.kind === 'out' && o.unitPrice !== null && o.id > '18000000000000000100')
  const byCustomer = new Map<string, StockOrder[]>()
  for (const o of [...sold].sort((a, b) => a.createTime.localeCompare(b.createTime))) {
    byCustomer.set(`${o.tenantId}/${o.customerId}`, [...(byCustomer.get(`${o.tenantId}/${o.customerId}`) ?? []), o])
  }
  for (const orders of byCustomer.values()) {
    for (let k = 0; k < orders.length; ) {
      const group = orders.slice(k, k + int(1, 4))
      k += group.length
      // Every third bill carries extras; some enough to make a long bill.
      const lines = [...group.map(stockLine), ...extraLines(serial % 3 === 0 ? int(1, 3) : chance(0.3) ? 1 : 0)]
      const last = group.at(-1)!
      bill(group[0]!, lines, dayjs(last.createTime).add(int(5, 90), 'minute').format(TIME))
      // Now and then a bill of extras alone follows.
      if (chance(0.15)) bill(group[0]!, extraLines(2), dayjs(last.createTime).add(int(2, 9), 'day').format(TIME))
    }
  }
  return out
}
