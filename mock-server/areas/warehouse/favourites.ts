// Packet favourites of the stock service (type 1, a packet): each user keeps
// their own in the company signed in to. Adding a packet that already is a
// favourite answers the favourite it has.
import { http, type HttpHandler } from 'msw'
import { signedIn, type Session } from '../../auth'
import { required, requiredList, ownRecord, newestFirst, listRecord, timeText, pagedReply } from '../../helpers'
import type { Db } from '../../db'
import type { PacketFavourite } from './bulk'
import { fail, missingParam, ok, reply } from '../../envelope'
import { queryFields, textOf } from '../../fields'
import { api } from '../../urls'
import { packetRecord } from './query'

const COLLECTION = '/blade-woods/v1/collectionWoods'
/**
 * Kept as text because the `type` field of a request is read as text; the stored favourites carry
 * the number 1, which `mine` turns into a string before comparing.
 */
const PACKET_TYPE = '1'

/**
 * Filters on user, company and type together, so the same user signed in to another company gets a
 * separate list. The array is new but holds the stored objects themselves, which the delete route
 * relies on.
 */
function mine(db: Db, session: Session, type = PACKET_TYPE): PacketFavourite[] {
  return db.packetFavourites.filter((f) => f.userId === session.user.id && f.tenantId === session.grant.tenantId && String(f.type) === type)
}

/**
 * Gives the failure to reply with, or undefined when the request may go on: '' is a missing
 * parameter, '2' is refused with 400, '1' passes.
 */
function wrongType(type: string) {
  return type === '' ? missingParam('type') : type !== PACKET_TYPE ? fail(400, '收藏类型不支持') : undefined
}

export const woodsPacketCollectionHandlers: HttpHandler[] = [
  http.post(api(`${COLLECTION}/add`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    const { relationId } = required(q, 'relationId')
    const refused = wrongType(textOf(q.type))
    if (refused) return reply(refused)
    if (!ownRecord(db.packets, relationId, session)) return reply(fail(400, '包号不存在'))
    const known = mine(db, session).find((f) => f.relationId === relationId)
    // A known favourite is reused whole, so adding the packet again keeps its id and its first
    // createTime.
    const favourite = known ?? {
      id: db.newId(),
      userId: session.user.id,
      tenantId: session.grant.tenantId,
      relationId,
      type: 1,
      createTime: timeText(),
    }
    if (!known) db.packetFavourites.push(favourite)
    return reply(ok({ id: favourite.id, relationId, type: favourite.type, createTime: favourite.createTime }))
  })),

  http.post(api(`${COLLECTION}/delete`), signedIn(({ request, session, db }) => {
    const ids = new Set(requiredList(queryFields(request), 'ids'))
    // Ids of other users' favourites never get into this set, since it starts from `mine`; they
    // are skipped and the reply is still true.
    const own = new Set(mine(db, session).filter((f) => ids.has(f.id)))
    db.packetFavourites = db.packetFavourites.filter((f) => !own.has(f))
    return reply(ok(true))
  })),

  // One entry per packet asked about, in the order asked.
  http.post(api(`${COLLECTION}/checkExist`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    // A Set keeps first-seen order, so a, b, a is answered as a, b.
    const relationIds = [...new Set(requiredList(q, 'relationIds'))]
    const refused = wrongType(textOf(q.type))
    if (refused) return reply(refused)
    const favourites = mine(db, session)
    return reply(ok(relationIds.map((relationId) => {
      const f = favourites.find((x) => x.relationId === relationId)
      return { relationId, bool: f !== undefined, id: f?.id ?? null }
    })))
  })),

  // The user's favourite packets, the latest favourite first.
  http.get(api(`${COLLECTION}/packetNumber/page`), signedIn(({ request, session, db }) => {
    const refused = wrongType(textOf(queryFields(request).type))
    if (refused) return reply(refused)
    const records = mine(db, session)
      .sort(newestFirst)
      .flatMap((f) => {
        // A favourite whose packet is not found is dropped here, before paging, so it leaves no
        // gap in a page.
        const packet = ownRecord(db.packets, f.relationId, session)
        return packet ? [{ ...listRecord(packetRecord(packet)), collectionWoodsId: f.id }] : []
      })
    return pagedReply(records, request)
  })),
]
