// Records of the order side: stock orders (one packet taken in, sent out,
// reserved or returned), sale orders with their lines, an order's tally sheet
// and the barcode look-up. Only the fields the app reads are named; the
// server may send more.
import type { Id } from './id'
import type { PacketRecord, TallyRow } from './packet'
import type { PageRequest } from './paging'

/** One stock order of one packet; the four kinds share the record. */
export interface StockOrderRecord {
  id: Id
  /** The in-stock list colours 2 and 19 apart from the rest; nothing else reads the code. */
  state?: number | null
  /** The state as the server words it. */
  stateName?: string | null
  packetNum?: string | null
  treeSpeciesFullName?: string
  /** "本色" (natural colour) is left out of the species text. */
  craftName?: string | null
  styleTitle?: string | null
  rankName?: string | null
  /** Square metres taken in, sent out or reserved; on a return, the area that went out. */
  changeArea?: number | null
  /** Square metres returned. */
  returnArea?: number | null
  /** 元 per square metre. */
  unitPrice?: number | null
  supplierName?: string | null
  customerName?: string | null
  batchNum?: string | null
  createUserName?: string | null
  createTime?: string | null
  updateTime?: string | null
  tips?: string | null
  /** On a return order, when the goods it returns went out; the server may leave it out. */
  outTime?: string | null
  [field: string]: unknown
}

export type OrderPageQuery = PageRequest

/** The in-stock list, of every supplier or of one. */
export interface InOrderQuery extends OrderPageQuery {
  supplierId?: string
}

/** The out-stock list, of every customer or of one. */
export interface OutOrderQuery extends OrderPageQuery {
  customerId?: string
}

/** What `getMaDan` answers: the order's species and its tally rows. */
export interface OrderTallyRecord {
  treeSpeciesFullName?: string | null
  craftName?: string | null
  hiDealVOList?: TallyRow[] | null
  [field: string]: unknown
}

/** One element of the barcode parse reply: the bundle's tally row values with the outcome. */
export type BarcodeParseEntry = Partial<TallyRow> & {
  /** Absent or 200 when the barcode was understood. */
  code?: number | null
  /** The bundle's barcode, as `getListByBarcode` takes it. */
  barcode?: string | null
}

/** The packets that hold a bundle. */
export type BarcodePacket = PacketRecord

/** One line of a sale order. */
export interface SaleOrderLine {
  productName?: string | null
  outUnitPrice?: number | string | null
  outNumber?: number | string | null
  outTotalPrice?: number | string | null
  specs?: string | null
  remark?: string | null
  /** The out-stock order that delivered the line; -1 (number or text) when none did. */
  woodsOrderId?: Id | null
  [field: string]: unknown
}

export interface SaleOrderRecord {
  id: Id
  customerName?: string | null
  /** Shown as the server sends it. */
  totalPrice?: number | string | null
  paymentTypeName?: string | null
  /** The server's words for whether tax is included. */
  taxBoolValue?: string | null
  saleUserName?: string | null
  voidBool?: boolean | null
  saleOrderDealList?: SaleOrderLine[] | null
  [field: string]: unknown
}

/** Tax included (1) or not (0). */
export type TaxBool = 0 | 1

/** The sale order page query; the search sends its whole form, unchosen fields as empty texts. */
export interface SaleOrderQuery extends OrderPageQuery {
  customerName?: string
  /** A payment type code, or empty. */
  paymentType?: number | ''
  saleUserName?: string
  taxBoolValue?: string
  taxBool?: TaxBool
}
