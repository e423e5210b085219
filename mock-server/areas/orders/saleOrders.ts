// The stock service's sale orders (/blade-woods/v1/saleOrder): the paged list
// with every order's lines, newest first, filtered by customer name, payment
// type, salesperson and tax, and one order by its id in the path.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import type { SaleOrder } from './seed'
import { fail, ok, reply } from '../../envelope'
import { queryFields, textOf, type FieldRecord } from '../../fields'
import { api } from '../../urls'
import { inTenant, ownRecord, newestFirst, listRecord, pagedReply } from '../../helpers'

const SALE = '/blade-woods/v1/saleOrder'

/** A sale order as the server sends it. */
function saleOrderRecord(o: SaleOrder) {
  return { ...o, saleOrderDealList: o.saleOrderDealList.map((l) => ({ ...l })) }
}

/** An optional whole-number filter: absent or empty is no filter; anything else but a whole number is refused. */
function codeFilter(q: FieldRecord, name: string): number | undefined | 'bad' {
  const text = textOf(q[name])
  if (text === '') return undefined
  return /^-?\d+$/.test(text) ? Number(text) : 'bad'
}

type SaleFilter = { test: (o: SaleOrder) => boolean } | { error: Response }

function saleFilter(q: FieldRecord): SaleFilter {
  const paymentType = codeFilter(q, 'paymentType')
  const taxBool = codeFilter(q, 'taxBool')
  if (paymentType === 'bad') return { error: reply(fail(400, '结算方式不正确')) }
  if (taxBool === 'bad') return { error: reply(fail(400, '是否含税不正确')) }
  const customerName = textOf(q.customerName)
  const saleUserName = textOf(q.saleUserName)
  const taxBoolValue = textOf(q.taxBoolValue)
  return {
    test: (o) =>
      (customerName === '' || o.customerName.includes(customerName)) &&
      (paymentType === undefined || o.paymentType === paymentType) &&
      (saleUserName === '' || o.saleUserName === saleUserName) &&
      (taxBool === undefined || o.taxBool === taxBool) &&
      (taxBoolValue === '' || o.taxBoolValue === taxBoolValue),
  }
}

export const woodsOrderSaleHandlers: HttpHandler[] = [
  http.get(api(`${SALE}/detailPage`), signedIn(({ request, session, db }) => {
    const filter = saleFilter(queryFields(request))
    if ('error' in filter) return filter.error
    const found = db.saleOrders
      .filter(inTenant(session)).filter((o) => filter.test(o))
      .sort(newestFirst)
    return pagedReply(found, request, (o) => listRecord(saleOrderRecord(o)))
  })),

  http.get(api(`${SALE}/detail/:id`), signedIn(({ params, session, db }) => {
    const id = textOf(params.id)
    const found = ownRecord(db.saleOrders, id, session)
    return reply(found ? ok(saleOrderRecord(found)) : fail(400, '销售单不存在'))
  })),
]
