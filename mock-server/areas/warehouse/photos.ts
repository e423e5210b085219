// Albums of the stock service: the photos linked to a packet or to a received
// tally sheet (its `relationId`), newest first. Linking and removing photos
// of a packet keeps its `imgNumber` true.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import { required, requiredList, newestFirst, timeText } from '../../helpers'
import type { Db } from '../../db'
import type { PacketPhoto } from './bulk'
import { ok, reply } from '../../envelope'
import { queryFields } from '../../fields'
import { api, originOf, ossUrl } from '../../urls'

const IMG = '/blade-woods/v1/woodsImg'

/**
 * Stored photos mark a missing log or bundle number with '', which goes out as null. The full
 * address is worked out per request, so the store can hold a bare object key.
 */
function photoRecord(photo: PacketPhoto, origin: string) {
  return {
    id: photo.id,
    relationId: photo.relationId,
    fullImgUrl: ossUrl(photo.imgUrl, origin),
    sourceNum: photo.sourceNum === '' ? null : photo.sourceNum,
    serialNum: photo.serialNum === '' ? null : photo.serialNum,
    createTime: photo.createTime,
  }
}

/**
 * Counts the stored photos afresh instead of adding or subtracting, so it must run after the photo
 * list has changed, and running it twice does no harm. The Set makes each packet count once; an id
 * that is no packet of the company, such as a received tally sheet's, is passed over.
 */
function recount(db: Db, tenantId: string, relationIds: Iterable<string>): void {
  for (const relationId of new Set(relationIds)) {
    const packet = db.packets.find((p) => p.id === relationId && p.tenantId === tenantId)
    if (packet) packet.imgNumber = db.packetPhotos.filter((x) => x.relationId === relationId && x.tenantId === tenantId).length
  }
}

/**
 * All photos of one call share a createTime, taken once before the loop.
 */
function link(db: Db, tenantId: string, relationId: string, urls: readonly string[]): void {
  const createTime = timeText()
  for (const imgUrl of urls) {
    db.packetPhotos.push({ id: db.newId(), relationId, tenantId, imgUrl, sourceNum: '', serialNum: '', createTime })
  }
  // Has to follow the loop, or the new photos would be left out of the count.
  recount(db, tenantId, [relationId])
}

export const woodsPacketImgHandlers: HttpHandler[] = [
  http.get(api(`${IMG}/selectList`), signedIn(({ request, session, db }) => {
    const { relationId } = required(queryFields(request), 'relationId')
    const origin = originOf(request)
    // `filter` returns a new array, so the in-place sort leaves the stored order alone.
    const photos = db.packetPhotos
      .filter((x) => x.relationId === relationId && x.tenantId === session.grant.tenantId)
      .sort(newestFirst)
      .map((x) => photoRecord(x, origin))
    return reply(ok(photos))
  })),

  http.post(api(`${IMG}/save`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    const { imgUrl, relationId } = required(q, 'imgUrl', 'relationId')
    link(db, session.grant.tenantId, relationId, [imgUrl])
    return reply(ok(true))
  })),

  http.post(api(`${IMG}/saveBatch`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    const urls = requiredList(q, 'imgUrls')
    const { relationId } = required(q, 'relationId')
    link(db, session.grant.tenantId, relationId, urls)
    return reply(ok(true))
  })),

  http.post(api(`${IMG}/remove`), signedIn(({ request, session, db }) => {
    const ids = new Set(requiredList(queryFields(request), 'ids'))
    const tenantId = session.grant.tenantId
    // Collected before the list is replaced, because the recount needs the relationIds of the
    // removed photos. Photos of another company are not matched, and the reply is true even if
    // nothing was removed.
    const gone = db.packetPhotos.filter((x) => ids.has(x.id) && x.tenantId === tenantId)
    db.packetPhotos = db.packetPhotos.filter((x) => !gone.includes(x))
    recount(db, tenantId, gone.map((x) => x.relationId))
    return reply(ok(true))
  })),
]
