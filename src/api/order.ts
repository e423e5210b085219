// The order side of the stock service: the four stock order lists, a stock
// order and its tally sheet, today's movement, the barcode look-up and the
// sale orders. The list calls copy the caller's query, so a page may change
// its own record while a request is under way.
import type { Paged } from '@/api/requestPlugin'
import type { Id } from '@/types/id'
import type {
  BarcodePacket,
  BarcodeParseEntry,
  InOrderQuery,
  OrderPageQuery,
  OrderTallyRecord,
  OutOrderQuery,
  SaleOrderQuery,
  SaleOrderRecord,
  StockOrderRecord,
} from '@/types/order'
import { getData, postData, withId } from './http'

const ORDER = '/blade-woods/v1/woodsOrder/select'
const SALE = '/blade-woods/v1/saleOrder'

type StockPage = Paged<StockOrderRecord>

export const inOrderPage = (query: InOrderQuery) => getData<StockPage>(`${ORDER}/inPage`, { query: { ...query } })

export const outOrderPage = (query: OutOrderQuery) => getData<StockPage>(`${ORDER}/outPage`, { query: { ...query } })

export const reserveOrderPage = (query: OrderPageQuery) => getData<StockPage>(`${ORDER}/reservePage`, { query: { ...query } })

export const returnOrderPage = (query: OrderPageQuery) => getData<StockPage>(`${ORDER}/returnPage`, { query: { ...query } })

export const orderDetail = (orderId: Id) => getData<StockOrderRecord>(`${ORDER}/getById`, { query: { orderId } })

/** The order's species and tally rows. */
export const getMaDan = (orderId: Id) => getData<OrderTallyRecord>(`${ORDER}/getHiDealById`, { query: { orderId } })

/** `barcodes` is the one scanned text, not a list. */
export const barcodeParse = (barcodes: string) => postData<BarcodeParseEntry[]>('/blade-woods/v1/barcode/parse', { json: { barcodes } })

/** The packets that hold the bundle with this barcode. */
export const getListByBarcode = (barcode: string) => getData<BarcodePacket[]>('/blade-woods/v1/packetNumber/getListByBarcode', { query: { barcode } })

/** Today's stock movement of the signed-in company. */
export const today = () => getData<{ inArea: number; outArea: number }>('/blade-woods/v1/woodsOrder/statistics/today')

/** Sale orders with their lines; the search adds its filters. */
export const saleOrderPage = (query: SaleOrderQuery) => getData<Paged<SaleOrderRecord>>(`${SALE}/detailPage`, { query: { ...query } })

export const saleOrderDetail = (id: Id) => getData<SaleOrderRecord>(withId(`${SALE}/detail/`, id))
