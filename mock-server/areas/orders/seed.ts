// Stock orders (the server's woodsOrder: one order of one packet) and sale
// orders. A few orders are written out by hand; the bulk is drawn from the
// warehouse seed (./ordersStock, ./ordersSale), so every data set is the same.
import { seedPackets } from '../warehouse/packets'
import { drawStockOrders } from './stockSeed'
import { drawSaleOrders } from './saleSeed'
import { stockOrder } from './build'

export type StockOrderKind = 'in' | 'out' | 'reserve' | 'return'

export interface StockOrder {
  id: string
  tenantId: string
  kind: StockOrderKind
  state: number
  stateName: string
  packetId: string
  packetNum: string
  treeSpeciesFullName: string
  craftName: string
  styleTitle: string
  rankName: string
  /** Square metres taken in, sent out or reserved (on a return: the area that went out). */
  changeArea: number
  returnArea: number
  /** 元 per square metre; null where nobody entered a price. */
  unitPrice: number | null
  supplierId: string
  supplierName: string
  customerId: string
  customerName: string
  batchNum: string
  createUserName: string
  createTime: string
  updateTime: string
  tips: string
  /** On a return: when the out-stock order it returns went out (that order's `createTime`). */
  outTime?: string
  /** The packet's tally rows the order moved (on a return: the rows that came back). */
  dealRowIds: string[]
}

export interface SaleOrderLine {
  productName: string
  outUnitPrice: number
  outNumber: number
  outTotalPrice: number
  specs: string
  remark: string
  /** The out-stock order that delivered the line; "-1" when there is none. */
  woodsOrderId: string
}

export interface SaleOrder {
  id: string
  tenantId: string
  customerId: string
  customerName: string
  totalPrice: number
  /** 0 其他, 1 现付, 2 月结, 3 季结, 4 年结. */
  paymentType: number
  paymentTypeName: string
  /** 1 when tax is included. */
  taxBool: 0 | 1
  taxBoolValue: string
  saleUserId: string
  saleUserName: string
  voidBool: boolean
  createTime: string
  saleOrderDealList: SaleOrderLine[]
}

function handWrittenStockOrders(): StockOrder[] {
  return [
    stockOrder({
      id: '1800000000000000001', kind: 'in', state: 2, stateName: '已入库',
      packetId: '1700000000000000001', packetNum: '23-15-1', treeSpeciesFullName: '黑胡桃',
      changeArea: 33.29, unitPrice: 68, supplierId: '1950000000000000001', supplierName: '美森木材进出口有限公司',
      batchNum: 'RK20240512-01', createTime: '2024-05-12 09:30:00',
      dealRowIds: ['170000000000000000101', '170000000000000000102', '170000000000000000103'],
    }),
    stockOrder({
      id: '1800000000000000002', kind: 'in', state: 19, stateName: '部分入库',
      packetId: '1700000000000000003', packetNum: '24-02-1', treeSpeciesFullName: '白橡', craftName: '烟熏',
      changeArea: 23.76, unitPrice: 45, supplierId: '1950000000000000001', supplierName: '美森木材进出口有限公司',
      batchNum: 'RK20240603-02', createTime: '2024-06-03 14:05:00',
      dealRowIds: ['170000000000000000301'],
    }),
    stockOrder({
      id: '1800000000000000003', kind: 'out', state: 4, stateName: '部分退货',
      packetId: '1700000000000000002', packetNum: '23-15-2', treeSpeciesFullName: '黑胡桃', rankName: 'AB级',
      changeArea: 28.13, returnArea: 13.57, unitPrice: 85, customerId: '1900000000000000001', customerName: '佛山市顺德区华艺家具有限公司',
      createUserName: '李秀英', createTime: '2024-07-01 11:20:00', updateTime: '2024-07-09 10:02:00',
      dealRowIds: ['170000000000000000201', '170000000000000000202'],
    }),
    stockOrder({
      id: '1800000000000000004', kind: 'reserve', state: 5, stateName: '已预留',
      packetId: '1700000000000000006', packetNum: '24-09-3', treeSpeciesFullName: '柚木', styleTitle: '拼花',
      changeArea: 12.96, unitPrice: 120, customerId: '1900000000000000002', customerName: '东莞市雅居装饰工程有限公司',
      createUserName: '李秀英', createTime: '2024-08-05 15:00:00',
      dealRowIds: ['170000000000000000601'],
    }),
    stockOrder({
      id: '1800000000000000005', kind: 'return', state: 7, stateName: '已退货',
      packetId: '1700000000000000002', packetNum: '23-15-2', treeSpeciesFullName: '黑胡桃', rankName: 'AB级',
      changeArea: 28.13, returnArea: 13.57, unitPrice: 85, customerId: '1900000000000000001', customerName: '佛山市顺德区华艺家具有限公司',
      createUserName: '李秀英', createTime: '2024-07-09 10:02:00', outTime: '2024-07-01 11:20:00', tips: '一扎开裂退回',
      dealRowIds: ['170000000000000000202'],
    }),
  ]
}

function handWrittenSaleOrders(): SaleOrder[] {
  return [
    {
      id: '1850000000000000001',
      tenantId: '000001',
      customerId: '1900000000000000001',
      customerName: '佛山市顺德区华艺家具有限公司',
      totalPrice: 2391.05,
      paymentType: 2,
      paymentTypeName: '月结',
      taxBool: 1,
      taxBoolValue: '含税',
      saleUserId: '1400000000000000002',
      saleUserName: '李秀英',
      voidBool: false,
      createTime: '2024-07-01 11:25:00',
      saleOrderDealList: [
        { productName: '黑胡桃木皮 AB级', outUnitPrice: 85, outNumber: 28.13, outTotalPrice: 2391.05, specs: '0.5mm', remark: '', woodsOrderId: '1800000000000000003' },
      ],
    },
    {
      id: '1850000000000000002',
      tenantId: '000001',
      customerId: '1900000000000000002',
      customerName: '东莞市雅居装饰工程有限公司',
      totalPrice: 360,
      paymentType: 1,
      paymentTypeName: '现付',
      taxBool: 0,
      taxBoolValue: '不含税',
      saleUserId: '1400000000000000002',
      saleUserName: '李秀英',
      voidBool: true,
      createTime: '2024-08-06 09:10:00',
      saleOrderDealList: [
        { productName: '封边条', outUnitPrice: 3, outNumber: 120, outTotalPrice: 360, specs: '22mm', remark: '客户取消', woodsOrderId: '-1' },
      ],
    },
  ]
}

// Drawn once; every data set gets its own copies.
let drawn: { stock: StockOrder[]; sale: SaleOrder[] } | undefined

function drawOrders(): { stock: StockOrder[]; sale: SaleOrder[] } {
  if (!drawn) {
    const { packets, tallyRows } = seedPackets()
    const stock = [...handWrittenStockOrders(), ...drawStockOrders(packets, tallyRows)]
    const sale = [...handWrittenSaleOrders(), ...drawSaleOrders(stock, packets)]
    drawn = { stock, sale }
  }
  return drawn
}

export function seedStockOrders(): StockOrder[] {
  return drawOrders().stock.map((o) => ({ ...o, dealRowIds: [...o.dealRowIds] }))
}

export function seedSaleOrders(): SaleOrder[] {
  return drawOrders().sale.map((o) => ({ ...o, saleOrderDealList: o.saleOrderDealList.map((l) => ({ ...l })) }))
}
