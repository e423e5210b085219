// Share records of packets: every share gets a fresh key.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import { fail, ok, reply } from '../../envelope'
import { queryFields } from '../../fields'
import { api } from '../../urls'
import { required } from '../../helpers'

/**
 * Sixteen random bytes become 32 lower-case hex digits. Padding gives a small byte its two digits,
 * so 10 is written 0a and the key's length never varies.
 */
function freshKey(): string {
  const b = new Uint8Array(16)
  crypto.getRandomValues(b)
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

export const shareHandlers: HttpHandler[] = [
  http.post(api('/blade-noc/v1/shareInfo/add'), signedIn(({ request, db }) => {
    const { dataId } = required(queryFields(request), 'dataId')
    if (!db.packets.some((p) => String(p.id) === dataId)) return reply(fail(400, '数据不存在'))
    const shareKey = freshKey()
    // Reached only when a packet has this id; the reply carries the same key as the stored record.
    db.shares.push({ dataId, shareKey })
    return reply(ok({ shareKey }))
  })),
]
