// Albums of the stock service: the photos linked to a packet or to a received
// tally sheet (its `relationId`), newest first. Linking and removing photos
// of a packet keeps its `imgNumber` true.
import { http } from 'msw'
import { signedIn } from '../auth'
import { timeText } from '../accounts'
import type { Db } from '../db'
import type { PacketPhoto } from '../data/warehouse'
import { missingParam, ok, reply } from '../envelope'
import { queryFields, textOf } from '../fields'
import { api, originOf, ossUrl } from '../urls'
import { idList } from './woodsPacketQuery'

const IMG = '/blade-woods/v1/woodsImg'

/**
 * Turns a stored photo into its reply form: the stored image key becomes a URL on the request's
 * origin, empty numbers become null, and the tenant is left out.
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
 * Photos linked in one batch share a createTime, so the id breaks the tie. Ids from newId end in a
 * zero-padded serial, so text order follows creation order: 000010 sorts after 000009.
 */
function newestFirst(a: PacketPhoto, b: PacketPhoto): number {
  return b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id)
}

/**
 * Counts the photos afresh instead of adding or subtracting, so call it after packetPhotos has
 * changed. The Set makes a packet named several times count once; an id that matches no packet of
 * the tenant, such as a tally sheet's, is skipped.
 */
function recount(db: Db, tenantId: string, relationIds: Iterable<string>): void {
  for (const relationId of new Set(relationIds)) {
    const packet = db.packets.find((p) => p.id === relationId && p.tenantId === tenantId)
    if (packet) packet.imgNumber = db.packetPhotos.filter((x) => x.relationId === relationId && x.tenantId === tenantId).length
  }
}

function link(db: Db, tenantId: string, relationId: string, urls: readonly string[]): void {
  const createTime = timeText()
  for (const imgUrl of urls) {
    db.packetPhotos.push({ id: db.newId(), relationId, tenantId, imgUrl, sourceNum: '', serialNum: '', createTime })
  }
  recount(db, tenantId, [relationId])
}

export const woodsPacketImgHandlers = [
  http.get(api(`${IMG}/selectList`), signedIn(({ request, session, db }) => {
    const relationId = textOf(queryFields(request).relationId)
    if (relationId === '') return reply(missingParam('relationId'))
    const origin = originOf(request)
    // The filter returns a new array, so the in-place sort leaves the stored order alone.
    const photos = db.packetPhotos
      .filter((x) => x.relationId === relationId && x.tenantId === session.grant.tenantId)
      .sort(newestFirst)
      .map((x) => photoRecord(x, origin))
    return reply(ok(photos))
  })),

  http.post(api(`${IMG}/save`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    const imgUrl = textOf(q.imgUrl)
    const relationId = textOf(q.relationId)
    if (imgUrl === '') return reply(missingParam('imgUrl'))
    if (relationId === '') return reply(missingParam('relationId'))
    link(db, session.grant.tenantId, relationId, [imgUrl])
    return reply(ok(true))
  })),

  http.post(api(`${IMG}/saveBatch`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    const urls = idList(textOf(q.imgUrls))
    const relationId = textOf(q.relationId)
    if (urls.length === 0) return reply(missingParam('imgUrls'))
    if (relationId === '') return reply(missingParam('relationId'))
    link(db, session.grant.tenantId, relationId, urls)
    return reply(ok(true))
  })),

  http.post(api(`${IMG}/remove`), signedIn(({ request, session, db }) => {
    const ids = new Set(idList(textOf(queryFields(request).ids)))
    if (ids.size === 0) return reply(missingParam('ids'))
    const tenantId = session.grant.tenantId
    // Collected before the removal because recount needs the relationId of photos that will be
    // gone. Ids that are unknown or belong to another tenant are passed over, and the reply is
    // still true.
    const gone = db.packetPhotos.filter((x) => ids.has(x.id) && x.tenantId === tenantId)
    db.packetPhotos = db.packetPhotos.filter((x) => !gone.includes(x))
    // Removing two of a packet's three photos passes its id twice, and the single recount sets
    // imgNumber to 1.
    recount(db, tenantId, gone.map((x) => x.relationId))
    return reply(ok(true))
  })),
]
