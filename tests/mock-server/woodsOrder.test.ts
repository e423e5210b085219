// The stand-in's orders behave like the server the order pages are written
// against: every order names a packet and tally rows of the warehouse, each
// company sees its own orders, and the sale search refuses codes it cannot read.
import * as orderApi from '@/api/order'
import { db } from '~test/support/server'
import { outcomeOf, signInApp } from '../api/sent'

/**
 * The cast only drops null from the type and checks nothing at run time. A null answer is still
 * null here and fails at the first use of the result.
 */
async function data<T>(p: Promise<T | null>): Promise<T> {
  return (await p) as T
}

beforeEach(() => {
  signInApp('13800138003')
})

describe('stock orders of the stand-in', () => {
  it('name packets of their company and tally rows of those packets, areas adding up', () => {
    const { packets, tallyRows, stockOrders } = db()
    // The loop covers the orders of every company, so the packet's tenantId is compared with that
    // of the order and not with a fixed one.
    for (const o of stockOrders) {
      const packet = packets.find((p) => p.id === o.packetId)
      expect(packet?.tenantId).toBe(o.tenantId)
      expect(`${packet!.containerNum}-${packet!.packetNum}`).toBe(o.packetNum)
      const rows = tallyRows.filter((r) => o.dealRowIds.includes(r.id))
      // every is true for an empty list, so an order without matching rows passes here. It would
      // then need an area of 0 to pass the check below.
      expect(rows.every((r) => r.packetId === o.packetId)).toBe(true)
      // Adding decimals leaves tiny errors, so the sum is rounded to two places: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 30 after scaling and rounding, then 0.3.
      const moved = Math.round(rows.reduce((s, r) => s + r.area, 0) * 100) / 100
      // A return order holds its area in returnArea, the other kinds in changeArea.
      expect(o.kind === 'return' ? o.returnArea : o.changeArea).toBe(moved)
    }
  })

  it('answers an order\'s tally sheet with the rows it moved', async () => {
    const tally = await data(orderApi.getMaDan('1800000000000000001'))
    expect(tally).toMatchObject({ treeSpeciesFullName: '黑胡桃', craftName: '本色' })
    expect(tally.hiDealVOList!.map((r) => r.serialNum)).toEqual(['1', '2', '3'])
  })

  it('keeps another company\'s orders from a member of the first', async () => {
    const foreign = db().stockOrders.find((o) => o.tenantId !== '000001')!
    // The order is refused when asked for by id, not merely left out of the list.
    expect(await outcomeOf(orderApi.orderDetail(foreign.id))).toBe('rejected')
    const all = await data(orderApi.inOrderPage({ current: 1, size: 100 }))
    expect(all.records.some((o) => o.id === foreign.id)).toBe(false)
  })
})

describe('barcodes and sale orders of the stand-in', () => {
  it('parses a bundle\'s barcode into its tally row and finds the packet that holds it', async () => {
    // Barcodes are passed as strings because a number this long is beyond what JavaScript holds
    // exactly; its last digits would be lost.
    const [entry] = await data(orderApi.barcodeParse('170000000000000000102'))
    expect(entry).toMatchObject({ code: 200, barcode: '170000000000000000102', sourceNum: 'HT2305-01', serialNum: '2', length: 250, width: 17, num: 24 })
    // An unreadable code does not reject the call. It resolves with an entry whose own code is 400
    // and which repeats the barcode, so callers must look at each entry.
    const [unknown] = await data(orderApi.barcodeParse('999'))
    expect(unknown).toMatchObject({ code: 400, barcode: '999' })
    const packets = await data(orderApi.getListByBarcode('170000000000000000102'))
    expect(packets.map((p) => p.id)).toEqual(['1700000000000000001'])
  })

  it('refuses a payment type that is no code, and bills every delivered line with an out-stock order of the same customer', async () => {
    // The cast gets a value past the compiler that the parameter's type forbids, so that the
    // server's own check is reached.
    expect(await outcomeOf(orderApi.saleOrderPage({ current: 1, size: 10, paymentType: 'x' as unknown as number }))).toBe('rejected')
    const { saleOrders, stockOrders } = db()
    for (const sale of saleOrders) {
      // A woodsOrderId of '-1' marks a line that has no out-stock order yet, so there is nothing
      // to look up for it.
      for (const line of sale.saleOrderDealList.filter((l) => l.woodsOrderId !== '-1')) {
        const out = stockOrders.find((o) => o.id === line.woodsOrderId)
        expect([out?.kind, out?.customerId]).toEqual(['out', sale.customerId])
      }
    }
  })
})
