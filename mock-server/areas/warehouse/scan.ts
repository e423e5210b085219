// The stock side (/blade-woods) as far as the account side reaches it: the
// packet look-ups of the scan dispatcher, today's stock movements and the
// packet picture upload.
import { http, type HttpHandler } from 'msw'
import { client, signedIn } from '../../auth'
import { getDb } from '../../db'
import type { Packet } from './packets'
import { required, inTenant, ownRecord, timeText } from '../../helpers'
import { fail, missingParam, ok, reply } from '../../envelope'
import { multipartFile, queryFields } from '../../fields'
import { storeUpload } from '../objects/store'
import { api, originOf, ossUrl } from '../../urls'
import { round2 } from '../../numbers'

/** How the app writes a packet's number: container number, "-", number in the container. */
export function fullPacketNum(p: Packet): string {
  return `${p.containerNum}-${p.packetNum}`
}

export const woodsHandlers: HttpHandler[] = [
  // A number no packet carries answers an empty record: the app tests `id`.
  http.get(api('/blade-woods/v1/packetNumber/getByPakcetNum'), signedIn(({ request, session, db }) => {
    const { packetNum: num } = required(queryFields(request), 'packetNum')
    const found = db.packets.find((p) => p.tenantId === session.grant.tenantId && fullPacketNum(p) === num)
    return reply(ok(found ? { ...found } : {}))
  })),

  // A share link's id arrives with "&shareKey=…" behind it: the id is what comes first.
  http.get(api('/blade-woods/pub/v1/packetNumber/qr/getById'), client(({ request }) => {
    const { packetId: raw } = required(queryFields(request), 'packetId')
    const id = raw.split('&')[0]!.trim()
    const found = getDb().packets.find((p) => p.id === id)
    return reply(ok(found ? { ...found } : {}))
  })),

  http.get(api('/blade-woods/v1/woodsOrder/statistics/today'), signedIn(({ session, db }) => {
    const today = timeText().slice(0, 10)
    const mine = db.stockOrders.filter(inTenant(session)).filter((o) => o.createTime.startsWith(today))
    const sum = (kind: string) => round2(mine.filter((o) => o.kind === kind).reduce((s, o) => s + o.changeArea, 0))
    return reply(ok({ inArea: sum('in'), outArea: sum('out') }))
  })),

  http.post(api('/blade-woods/v1/woodsImg/put-file-packet'), signedIn(async ({ request, session, db }) => {
    const { file, fields } = await multipartFile(request)
    const { relationId } = required(fields, 'relationId')
    if (!file) return reply(missingParam('file'))
    const packet = ownRecord(db.packets, relationId, session)
    if (!packet) return reply(fail(400, '包号不存在'))
    const key = await storeUpload(db, `woods/packet/${packet.id}/`, file)
    packet.imgNumber += 1
    return reply(ok({ link: ossUrl(key, originOf(request)), name: key, originalName: file.name }))
  })),
]
