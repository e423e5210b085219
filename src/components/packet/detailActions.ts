// The packet detail's share menu and the pages the detail opens.
import type { ShownPhoto } from './photos'
import { navigateTo } from '@/platform/pageStack'
import type { Id, PacketRecord } from '@/types/packet'
import { packetLabel } from '@/lib/packet'

/** The share menu, in its order; a choice is its index. */
export const SHARE_MENU = ['分享至我的供货', '分享到微信好友', '分享到微信朋友圈', '查看相册', '查看码单', '发送码单'] as const

export const PUBLISH_ROUTE = '/pages/user/publish/publish'
export const ALBUM_ROUTE = '/pages/views/inventory/stock/woodsImg'
export const TALLY_SHEET_ROUTE = '/pages/views/inventory/codeOrder'
export const STOCK_SEARCH_ROUTE = '/pages/views/inventory/stock/stockSearch'

/** What the publish page takes from a packet: the record and its photos as held. */
export interface PacketPublishPayload {
  data: PacketRecord
  photos: ShownPhoto[]
}

export const openAlbum = (id: Id) => navigateTo(ALBUM_ROUTE, { id })

export const openTallySheet = (packet: PacketRecord) => navigateTo(TALLY_SHEET_ROUTE, { type: 'packetNum', data: packet })

/** The stock search on its tally-row tab, searching this packet's number. */
export const searchInPacket = (packet: PacketRecord) => navigateTo(STOCK_SEARCH_ROUTE, { type: 'packetSearch', packetNum: packetLabel(packet) })

export function publishPacket(packet: PacketRecord, photos: ShownPhoto[]): Promise<boolean> {
  const payload: PacketPublishPayload = { data: packet, photos }
  return navigateTo(PUBLISH_ROUTE, { typefrom: 'packetDetail', type: 0, payload })
}
