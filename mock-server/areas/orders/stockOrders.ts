// The stock service's stock orders (/blade-woods/v1/woodsOrder/select): the
// in-stock, out-stock, reserve and return lists, newest first, one order
// and the tally rows it moved. A user sees the orders of the company signed
// in to; the in-stock list filters by supplier, the out-stock list by customer.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import type { Db } from '../../db'
import type { StockOrder, StockOrderKind } from './seed'
import { fail, ok, reply } from '../../envelope'
import { queryFields, textOf, type FieldRecord } from '../../fields'
import { api } from '../../urls'
import { tallyRecord } from '../warehouse/query'
import { required, newestFirst, listRecord, pagedReply } from '../../helpers'

const ORDER = '/blade-woods/v1/woodsOrder/select'

/** A stock order as the server sends it: the data set's own bookkeeping left out. */
export function stockOrderRecord(o: StockOrder) {
  const { kind: _kind, dealRowIds: _rows, ...rest } = o
  return rest
}

/** The list of one kind; `by` names the one filter field the list takes. */
function listOf(db: Db, tenantId: string, kind: StockOrderKind, q: FieldRecord, by?: 'supplierId' | 'customerId'): StockOrder[] {
  const wanted = by ? textOf(q[by]) : ''
  return db.stockOrders
    .filter((o) => o.tenantId === tenantId && o.kind === kind && (wanted === '' || o[by!] === wanted))
    .sort(newestFirst)
}

function pageHandler(path: string, kind: StockOrderKind, by?: 'supplierId' | 'customerId') {
  return http.get(api(`${ORDER}/${path}`), signedIn(({ request, session, db }) => {
    const found = listOf(db, session.grant.tenantId, kind, queryFields(request), by)
    return pagedReply(found, request, (o) => listRecord(stockOrderRecord(o)))
  }))
}

function ownOrder(db: Db, tenantId: string, request: Request): StockOrder | Response {
  const { orderId: id } = required(queryFields(request), 'orderId')
  return db.stockOrders.find((o) => o.id === id && o.tenantId === tenantId) ?? reply(fail(400, '订单不存在'))
}

export const woodsOrderHandlers: HttpHandler[] = [
  pageHandler('inPage', 'in', 'supplierId'),
  pageHandler('outPage', 'out', 'customerId'),
  pageHandler('reservePage', 'reserve'),
  pageHandler('returnPage', 'return'),

  http.get(api(`${ORDER}/getById`), signedIn(({ request, session, db }) => {
    const found = ownOrder(db, session.grant.tenantId, request)
    return found instanceof Response ? found : reply(ok(stockOrderRecord(found)))
  })),

  // The order's species and the bundles it moved, in the packet's order.
  http.get(api(`${ORDER}/getHiDealById`), signedIn(({ request, session, db }) => {
    const found = ownOrder(db, session.grant.tenantId, request)
    if (found instanceof Response) return found
    const moved = new Set(found.dealRowIds)
    return reply(ok({
      treeSpeciesFullName: found.treeSpeciesFullName,
      craftName: found.craftName,
      hiDealVOList: db.tallyRows.filter((r) => moved.has(r.id)).map(tallyRecord),
    }))
  })),
]
