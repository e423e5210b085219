// The packet detail's share menu and the pages the detail opens.
import type { ShownPhoto } from './photos'
import { albumPage, stockSearchPage, tallySheetPage } from '@/openers/inventory'
import { publishPage } from '@/openers/market'
import type { Id } from '@/types/id'
import type { PacketRecord } from '@/types/packet'
import { packetLabel } from '@/lib/packet'

/** The share menu, in its order; a choice is its index. */
export const SHARE_MENU = ['分享至我的供货', '分享到微信好友', '分享到微信朋友圈', '查看相册', '查看码单', '发送码单'] as const

/** What the publish page takes from a packet: the record and its photos as held. */
export interface PacketPublishPayload {
  data: PacketRecord
  photos: ShownPhoto[]
}

export const openAlbum = (id: Id) => albumPage.open({ id })

export const openTallySheet = (packet: PacketRecord) => tallySheetPage.open({ type: 'packetNum', data: packet })

/** The stock search on its tally-row tab, searching this packet's number. */
export const searchInPacket = (packet: PacketRecord) => stockSearchPage.open({ type: 'packetSearch', packetNum: packetLabel(packet) })

export function publishPacket(packet: PacketRecord, photos: ShownPhoto[]): Promise<boolean> {
  const payload: PacketPublishPayload = { data: packet, photos }
  return publishPage.open({ typefrom: 'packetDetail', type: 0, payload })
}
