// The stock side (/blade-woods) as far as the account side reaches it: the
// packet look-ups of the scan dispatcher, today's stock movements and the
// packet picture upload.
import { http } from 'msw'
import { client, signedIn } from '../auth'
import { getDb } from '../db'
import type { Packet } from '../data/packets'
import { timeText } from '../accounts'
import { fail, missingParam, ok, reply } from '../envelope'
import { multipartFile, queryFields, textOf } from '../fields'
import { storeUpload } from '../records'
import { api, originOf, ossUrl } from '../urls'
import { round2 } from '../data/numbers'

/** How the app writes a packet's number: container number, "-", number in the container. */
export function fullPacketNum(p: Packet): string {
  return `${p.containerNum}-${p.packetNum}`
}

export const woodsHandlers = [
  // A number no packet carries answers an empty record: the app tests `id`.
  http.get(api('/blade-woods/v1/packetNumber/getByPakcetNum'), signedIn(({ request, session, db }) => {
    const num = textOf(queryFields(request).packetNum)
    if (num === '') return reply(missingParam('packetNum'))
    const found = db.packets.find((p) => p.tenantId === session.grant.tenantId && fullPacketNum(p) === num)
    return reply(ok(found ? { ...found } : {}))
  })),

  // A share link's id arrives with "&shareKey=…" behind it: the id is what comes first.
  http.get(api('/blade-woods/pub/v1/packetNumber/qr/getById'), client(({ request }) => {
    const raw = textOf(queryFields(request).packetId)
    if (raw === '') return reply(missingParam('packetId'))
    const id = raw.split('&')[0]!.trim()
    const found = getDb().packets.find((p) => p.id === id)
    return reply(ok(found ? { ...found } : {}))
  })),

  http.get(api('/blade-woods/v1/woodsOrder/statistics/today'), signedIn(({ session, db }) => {
    const today = timeText().slice(0, 10)
    const mine = db.stockOrders.filter((o) => o.tenantId === session.grant.tenantId && o.createTime.startsWith(today))
    const sum = (kind: string) => round2(mine.filter((o) => o.kind === kind).reduce((s, o) => s + o.changeArea, 0))
    return reply(ok({ inArea: sum('in'), outArea: sum('out') }))
  })),

  http.post(api('/blade-woods/v1/woodsImg/put-file-packet'), signedIn(async ({ request, session, db }) => {
    const { file, fields } = await multipartFile(request)
    const relationId = textOf(fields.relationId)
    if (relationId === '') return reply(missingParam('relationId'))
    if (!file) return reply(missingParam('file'))
    const packet = db.packets.find((p) => p.id === relationId && p.tenantId === session.grant.tenantId)
    if (!packet) return reply(fail(400, '包号不存在'))
    const key = await storeUpload(db, `woods/packet/${packet.id}/`, file)
    packet.imgNumber += 1
    return reply(ok({ link: ossUrl(key, originOf(request)), name: key, originalName: file.name }))
  })),
]
