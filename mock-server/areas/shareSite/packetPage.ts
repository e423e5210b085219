// The share site's page of a shared packet: what a WeChat contact sees when
// opening a packet share link. Only a link whose key was registered for that
// packet shows it; any other id or key shows that the link does not hold.
import { http, type HttpHandler } from 'msw'
import { getDb } from '../../db'
import { queryFields } from '../../fields'
import { escapeMarkup } from '../../markup'
import { api, originOf, ossUrl, SHARE_SITE_PREFIX } from '../../urls'
import type { Packet } from '../warehouse/packets'
import { noticePage, sitePage } from './layout'

/** Path of the packet page on the share site (links name it as "/#/pages/inventory/packetDetail"). */
export const PACKET_PAGE_PATH = `${SHARE_SITE_PREFIX}pages/inventory/packetDetail`

const MAX_PHOTOS = 9

/** Craft (not "本色"), species and style, as a packet's species text reads. */
function speciesOf(p: Packet): string {
  return `${p.craftName === '本色' ? '' : p.craftName}${p.treeSpeciesFullName}${p.styleTitle}`
}

function cells(p: Packet): string {
  const rows: [string, string][] = [
    ['包号', `${p.containerNum}-${p.packetNum}`],
    ['树种', speciesOf(p)],
    ['等级', p.rankName],
    ['纹理', p.grainName],
    ['厚度', `${p.thickness}mm`],
    ['片数', `${p.sheets}片`],
    ['长度', `${p.length}cm`],
    ['宽度', `${p.width}cm`],
    ['面积', `${p.area}㎡`],
    ['库区', p.regionName],
  ]
  return `<dl class="cells">${rows.map(([k, v]) => `<div><dt>${k}:</dt><dd>${escapeMarkup(v)}</dd></div>`).join('')}</dl>`
}

export const packetPageHandlers: HttpHandler[] = [
  http.get(api(PACKET_PAGE_PATH), ({ request }) => {
    const { id = '', shareKey = '' } = queryFields(request)
    const db = getDb()
    const shared = id !== '' && shareKey !== '' && db.shares.some((s) => s.dataId === id && s.shareKey === shareKey)
    const packet = shared ? db.packets.find((p) => p.id === id) : undefined
    if (!packet) return noticePage('包号分享', '分享链接已失效', 404)
    const company = db.tenants.find((t) => t.tenantId === packet.tenantId)?.tenantName ?? ''
    const photos = db.packetPhotos
      .filter((x) => x.relationId === packet.id)
      .slice(0, MAX_PHOTOS)
      .map((x) => `<img src="${escapeMarkup(ossUrl(x.imgUrl, originOf(request)))}" alt="">`)
      .join('')
    const tips = packet.tips === '' ? '' : `<p>备注: ${escapeMarkup(packet.tips)}</p>`
    return sitePage({
      title: `${speciesOf(packet)} ${packet.containerNum}-${packet.packetNum}`,
      subtitle: company,
      body: [
        `<div class="card">${cells(packet)}${tips}</div>`,
        photos === '' ? '' : `<div class="card photos">${photos}</div>`,
        '<p class="note">我正在使用TovrelApp分享包号,赶紧跟我来一起体验!</p>',
      ].join(''),
    })
  }),
]
