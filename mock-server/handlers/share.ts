// Share records of packets: every share gets a fresh key.
import { http } from 'msw'
import { signedIn } from '../auth'
import { fail, missingParam, ok, reply } from '../envelope'
import { queryFields, textOf } from '../fields'
import { api } from '../urls'

function freshKey(): string {
  const b = new Uint8Array(16)
  crypto.getRandomValues(b)
  // Each byte takes two digits, 255 as ff and 7 as 07, so 16 bytes make 32 characters whatever
  // their values.
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

export const shareHandlers = [
  http.post(api('/blade-noc/v1/shareInfo/add'), signedIn(({ request, db }) => {
    const dataId = textOf(queryFields(request).dataId)
    if (dataId === '') return reply(missingParam('dataId'))
    // Ids are compared as text because the query value is text. An unknown id is refused before a
    // key is drawn, leaving no record.
    if (!db.packets.some((p) => String(p.id) === dataId)) return reply(fail(400, '数据不存在'))
    const shareKey = freshKey()
    db.shares.push({ dataId, shareKey })
    return reply(ok({ shareKey }))
  })),
]
