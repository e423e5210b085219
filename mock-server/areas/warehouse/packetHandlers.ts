// The stock service's packets and tally rows (/blade-woods): paged searches,
// totals, a packet's detail and tally sheet, and sending or exporting a tally
// sheet. A user sees the packets of the company signed in to.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import { required, ownRecord, listRecord, timeText, pagedReply } from '../../helpers'
import { fail, ok, pageOf, reply } from '../../envelope'
import { PHONE, queryFields } from '../../fields'
import { api } from '../../urls'
import { areaOf, labelOf, packetFilter, packetRecord, stockOf, tallyMatch, tallyRecord } from './query'
import { round2 } from '../../numbers'

const PACKET = '/blade-woods/v1/packetNumber'
const INVENTORY = '/blade-woods/v1/woodsInventory'

export const woodsPacketHandlers: HttpHandler[] = [
  http.get(api(`${PACKET}/page`), signedIn(({ request, session, db }) => {
    // The result is either an error or a test, so the error has to be ruled out before
    // `filter.test` can be used.
    const filter = packetFilter(queryFields(request))
    if ('error' in filter) return reply(filter.error)
    // The company's stock is narrowed first and the filter runs over all of it; paging comes last,
    // so a page is cut from the matches and not from the raw stock.
    const found = stockOf(db, session.grant.tenantId).filter(filter.test)
    return pagedReply(found, request, (p) => listRecord(packetRecord(p)))
  })),

  http.get(api(`${PACKET}/getTotal`), signedIn(({ request, session, db }) => {
    const filter = packetFilter(queryFields(request))
    if ('error' in filter) return reply(filter.error)
    // Selects with the same filter as the page route and without paging, so the totals cover all
    // matches for the same fields.
    const found = stockOf(db, session.grant.tenantId).filter(filter.test)
    return reply(ok({ totalNum: found.length, totalArea: areaOf(found) }))
  })),

  http.get(api(`${PACKET}/list`), signedIn(({ request, session, db }) => {
    const filter = packetFilter(queryFields(request))
    if ('error' in filter) return reply(filter.error)
    return reply(ok(stockOf(db, session.grant.tenantId).filter(filter.test).map(packetRecord)))
  })),

  http.get(api(`${PACKET}/detail`), signedIn(({ request, session, db }) => {
    const { id } = required(queryFields(request), 'id')
    const found = ownRecord(db.packets, id, session)
    return reply(found ? ok(packetRecord(found)) : fail(400, '包号不存在'))
  })),

  http.get(api(`${PACKET}/getInventoryById`), signedIn(({ request, session, db }) => {
    const { id } = required(queryFields(request), 'id')
    // An id that is not a packet of this company answers an empty list, where the detail route
    // answers a failure. A caller therefore can't tell it from a sold-out packet, which has no
    // tally rows either.
    const own = ownRecord(db.packets, id, session) !== undefined
    return reply(ok(own ? db.tallyRows.filter((r) => r.packetId === id).map(tallyRecord) : []))
  })),

  http.get(api(`${PACKET}/sendByPhone`), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    const { packetId, phone } = required(q, 'packetId', 'phone')
    // The number's format is tested before the packet is looked up, so a request wrong in both
    // gets the phone message.
    if (!PHONE.test(phone)) return reply(fail(400, '手机号格式不正确'))
    if (!ownRecord(db.packets, packetId, session)) return reply(fail(400, '包号不存在'))
    // Sending amounts to this record: the user and company come from the session, not from the
    // request.
    db.tallySheetSends.push({ id: db.newId(), packetId, phone, userId: session.user.id, tenantId: session.grant.tenantId, createTime: timeText() })
    return reply(ok(true, '发送成功'))
  })),

  // The tally sheet as tab-separated text, one bundle a line under a heading.
  http.get(api(`${PACKET}/exportTxt`), signedIn(({ request, session, db }) => {
    const { id } = required(queryFields(request), 'id')
    const packet = ownRecord(db.packets, id, session)
    if (!packet) return reply(fail(400, '包号不存在'))
    // Rows follow in stored order with the columns in the order of the heading. The first row of
    // packet 1700000000000000001 reads HT2305-01, 1, 250, 18, 24, 10.8 between tabs; a packet
    // without rows yields just the two heading lines.
    const lines = [
      `包号\t${labelOf(packet)}`,
      ['原木号', '扎号', '长度', '宽度', '片数', '面积'].join('\t'),
      ...db.tallyRows.filter((r) => r.packetId === id).map((r) => [r.sourceNum, r.serialNum, r.length, r.width, r.num, r.area].join('\t')),
    ]
    return reply(ok(lines.join('\n')))
  })),

  http.get(api(`${INVENTORY}/page`), signedIn(({ request, session, db }) => {
    // `tallyMatch` gives an error or the matches in two shapes: `rows`, used by this route, the
    // list and the total, and `packets`, used by packetNumberPage.
    const match = tallyMatch(db, session.grant.tenantId, queryFields(request))
    if ('error' in match) return reply(match.error)
    return pagedReply(match.rows, request, (r) => listRecord(tallyRecord(r)))
  })),

  http.get(api(`${INVENTORY}/list`), signedIn(({ request, session, db }) => {
    const match = tallyMatch(db, session.grant.tenantId, queryFields(request))
    if ('error' in match) return reply(match.error)
    return reply(ok(match.rows.map(tallyRecord)))
  })),

  http.get(api(`${INVENTORY}/getTotal`), signedIn(({ request, session, db }) => {
    const match = tallyMatch(db, session.grant.tenantId, queryFields(request))
    if ('error' in match) return reply(match.error)
    // totalNum counts bundles here, whereas the total of the packet route counts packets.
    return reply(ok({ totalNum: match.rows.length, totalArea: areaOf(match.rows) }))
  })),

  // Packets that hold matching tally rows, with how many match and their area.
  http.get(api(`${INVENTORY}/packetNumberPage`), signedIn(({ request, session, db }) => {
    const match = tallyMatch(db, session.grant.tenantId, queryFields(request))
    if ('error' in match) return reply(match.error)
    // Pages are cut from the packets, not from their rows, so a packet with many matching bundles
    // still takes one place. Records are built afterwards, for the packets of this page alone.
    const paged = pageOf(match.packets, request.url)
    const records = paged.records.map(({ packet, rows, all }) => ({
      ...listRecord(packetRecord(packet)),
      matchNum: rows.length,
      total: all,
      matchArea: round2(areaOf(rows)),
    }))
    // `records` must come after the spread, as it replaces the raw groups while the other paging
    // fields stay as they are.
    return reply(ok({ ...paged, records }))
  })),
]
