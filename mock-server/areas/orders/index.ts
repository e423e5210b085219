// The stock service's stock orders and sale orders (/blade-woods/v1/woodsOrder,
// /blade-woods/v1/saleOrder), drawn from the warehouse seed.
import { defineArea } from '../../area'
import { seedStockOrders, seedSaleOrders, type StockOrder, type SaleOrder } from './seed'
import { woodsOrderHandlers } from './stockOrders'
import { woodsOrderSaleHandlers } from './saleOrders'

export interface OrdersSlice {
  stockOrders: StockOrder[]
  saleOrders: SaleOrder[]
}

export const ordersArea = defineArea({
  name: 'orders',
  seed: (): OrdersSlice => ({ stockOrders: seedStockOrders(), saleOrders: seedSaleOrders() }),
  handlers: [...woodsOrderHandlers, ...woodsOrderSaleHandlers],
})
