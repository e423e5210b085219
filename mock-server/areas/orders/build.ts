// What the order seeds share: a stock order with the fields an order leaves
// empty filled in.
import type { StockOrder } from './seed'
export type OrderSeed = Partial<StockOrder> &
  Pick<StockOrder, 'id' | 'kind' | 'state' | 'stateName' | 'packetId' | 'packetNum' | 'treeSpeciesFullName' | 'changeArea' | 'createTime' | 'dealRowIds'>

/** A stock order of the demo company; unset fields as an order without them has them. */
export function stockOrder(o: OrderSeed): StockOrder {
  return {
    tenantId: '000001',
    craftName: '本色',
    styleTitle: '',
    rankName: 'A级',
    returnArea: 0,
    unitPrice: 0,
    supplierId: '',
    supplierName: '',
    customerId: '',
    customerName: '',
    batchNum: '',
    createUserName: '王磊',
    updateTime: o.createTime,
    tips: '',
    ...o,
  }
}

