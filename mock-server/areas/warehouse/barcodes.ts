// The bundle barcode look-up of the stock service: a bundle's barcode is the
// identifier of its tally row. Parsing answers one entry per barcode (the
// app sends one text); the packet list answers the packets that hold it.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import type { Db } from '../../db'
import type { TallyRow } from './packets'
import { ok, reply } from '../../envelope'
import { jsonObject, queryFields } from '../../fields'
import { api } from '../../urls'
import { packetRecord } from './query'
import { required } from '../../helpers'

/** The company's tally row with this barcode. */
function bundleOf(db: Db, tenantId: string, barcode: string): TallyRow | undefined {
  const row = db.tallyRows.find((r) => r.id === barcode)
  return row && db.packets.some((p) => p.id === row.packetId && p.tenantId === tenantId) ? row : undefined
}

export const woodsOrderBarcodeHandlers: HttpHandler[] = [
  http.post(api('/blade-woods/v1/barcode/parse'), signedIn(async ({ request, session, db }) => {
    const body = await jsonObject(request)
    const { barcodes: text } = required(body ?? {}, 'barcodes')
    const entries = text
      .split(',')
      .map((b) => b.trim())
      .filter((b) => b !== '')
      .map((barcode) => {
        const row = bundleOf(db, session.grant.tenantId, barcode)
        if (!row) return { code: 400, barcode, msg: '条码无法识别' }
        const { id: _id, packetId: _packet, ...bundle } = row
        return { code: 200, barcode, ...bundle }
      })
    return reply(ok(entries))
  })),

  http.get(api('/blade-woods/v1/packetNumber/getListByBarcode'), signedIn(({ request, session, db }) => {
    const { barcode } = required(queryFields(request), 'barcode')
    const row = bundleOf(db, session.grant.tenantId, barcode)
    return reply(ok(row ? db.packets.filter((p) => p.id === row.packetId).map(packetRecord) : []))
  })),
]
