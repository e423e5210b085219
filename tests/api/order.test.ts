/*
 * Checks the requests for order lists, order details, barcode lookups and the daily statistics.
 * The rows fix which fields travel in the query, which in the path and which in a body, and
 * whether the call resolves or rejects; describeApiTable takes them together with the module.
 */
import * as orderApi from '@/api/order'
import { JSON_TYPE, type Row, describeApiTable } from './sent'

type Fn = keyof typeof orderApi

const ORDER = '/blade-woods/v1/woodsOrder/select'
/**
 * Ids stay text throughout because a JavaScript number cannot hold this many digits exactly: as a
 * number, 1800000000000000001 would become 1800000000000000000 and name another order.
 */
const IN_ORDER = '1800000000000000001'
const BUNDLE = '170000000000000000101'

/**
 * Without a query argument the expectation carries query: undefined, as for the statistics and the
 * sale order detail. The outcome comes last, so a rejected call with no query has to pass
 * undefined explicitly.
 */
const get = (path: string, query?: Record<string, string>, outcome: 'resolved' | 'rejected' = 'resolved') =>
  ({ method: 'GET', path, query, type: JSON_TYPE, outcome }) as const

const rows: Row<Fn>[] = [
  // Without a filter the field is absent, not empty.
  { fn: 'inOrderPage', call: () => orderApi.inOrderPage({ current: 1, size: 10 }), sent: get(`${ORDER}/inPage`, { current: '1', size: '10' }) },
  {
    fn: 'inOrderPage',
    // Incoming orders are filtered by supplier, outgoing ones by customer; the id is added next to
    // the paging fields.
    call: () => orderApi.inOrderPage({ current: 2, size: 10, supplierId: '1950000000000000002' }),
    sent: get(`${ORDER}/inPage`, { current: '2', size: '10', supplierId: '1950000000000000002' }),
  },
  { fn: 'outOrderPage', call: () => orderApi.outOrderPage({ current: 1, size: 10 }), sent: get(`${ORDER}/outPage`, { current: '1', size: '10' }) },
  {
    fn: 'outOrderPage',
    call: () => orderApi.outOrderPage({ current: 1, size: 10, customerId: '1900000000000000001' }),
    sent: get(`${ORDER}/outPage`, { current: '1', size: '10', customerId: '1900000000000000001' }),
  },
  { fn: 'reserveOrderPage', call: () => orderApi.reserveOrderPage({ current: 3, size: 10 }), sent: get(`${ORDER}/reservePage`, { current: '3', size: '10' }) },
  { fn: 'returnOrderPage', call: () => orderApi.returnOrderPage({ current: 1, size: 10 }), sent: get(`${ORDER}/returnPage`, { current: '1', size: '10' }) },
  { fn: 'orderDetail', call: () => orderApi.orderDetail(IN_ORDER), sent: get(`${ORDER}/getById`, { orderId: IN_ORDER }) },
  // A value with query characters stays one value.
  { fn: 'orderDetail', call: () => orderApi.orderDetail('1&orderId=2'), sent: get(`${ORDER}/getById`, { orderId: '1&orderId=2' }, 'rejected') },
  { fn: 'getMaDan', call: () => orderApi.getMaDan(IN_ORDER), sent: get(`${ORDER}/getHiDealById`, { orderId: IN_ORDER }) },
  // The one scanned text, not a list.
  { fn: 'barcodeParse', call: () => orderApi.barcodeParse(BUNDLE), sent: { method: 'POST', path: '/blade-woods/v1/barcode/parse', body: { barcodes: BUNDLE }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getListByBarcode', call: () => orderApi.getListByBarcode(BUNDLE), sent: get('/blade-woods/v1/packetNumber/getListByBarcode', { barcode: BUNDLE }) },
  { fn: 'saleOrderPage', call: () => orderApi.saleOrderPage({ current: 1, size: 10 }), sent: get('/blade-woods/v1/saleOrder/detailPage', { current: '1', size: '10' }) },
  {
    fn: 'saleOrderPage',
    // Contrast with the call above: fields given as empty text are sent as empty text, while
    // fields not given are absent. taxBool 0 must arrive as '0' and not be dropped as falsy.
    call: () => orderApi.saleOrderPage({ customerName: '华艺', paymentType: '', saleUserName: '李秀英', taxBoolValue: '', current: 1, size: 10, taxBool: 0 }),
    sent: get('/blade-woods/v1/saleOrder/detailPage', { customerName: '华艺', paymentType: '', saleUserName: '李秀英', taxBoolValue: '', current: '1', size: '10', taxBool: '0' }),
  },
  // The id goes into the path, encoded, and nothing into the query.
  { fn: 'saleOrderDetail', call: () => orderApi.saleOrderDetail('1850000000000000001'), sent: get('/blade-woods/v1/saleOrder/detail/1850000000000000001') },
  { fn: 'saleOrderDetail', call: () => orderApi.saleOrderDetail('1/../x?y'), sent: get('/blade-woods/v1/saleOrder/detail/1%2F..%2Fx%3Fy', undefined, 'rejected') },
  { fn: 'today', call: () => orderApi.today(), sent: get('/blade-woods/v1/woodsOrder/statistics/today') },
]

describeApiTable('order API', orderApi, rows, '13800138003')

