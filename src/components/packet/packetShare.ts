// Sharing a packet to WeChat: every share registers a share record of its
// own and carries its key in the packet share link. A share with a part
// missing (no packet, no share web site, no key) is never handed over.
import { addShare } from '@/api/share'
import { env } from '@/config/env'
import { useAppStore } from '@/store'
import type { Id } from '@/types/id'
import type { PacketRecord } from '@/types/packet'
import { log } from '@/lib/log'
import { packetLabel, speciesText } from '@/lib/packet'
import { shareWebPage, type ShareScene } from '@/services/wechat'
import { attempt } from '@/api/requestPlugin'

export const SHARE_SUMMARY = '我正在使用TovrelApp分享包号,赶紧跟我来一起体验!'

/** The packet page of the share web site; `id` first, `shareKey` last. */
const SHARE_PAGE = '/#/pages/inventory/packetDetail?id='

/** The share link up to its key; '' while the share web site is not set. */
export function shareLinkBase(id: Id): string {
  return env.shareSite === '' ? '' : `${env.shareSite}${SHARE_PAGE}${id}`
}

/** The species text followed by the packet's number. */
export function shareTitle(record: PacketRecord): string {
  return `${speciesText(record)}${packetLabel(record)}`
}

/** The app logo of the bucket, over https, at share-card size. */
export function shareThumbnail(): string {
  return useAppStore().appConfig.imgThumbnail('public/logo.png', 96, 96).replace(/^http:\/\//, 'https://')
}

export interface SharedPacket {
  /** The packet id the link was formed from. */
  id: Id
  /** shareLinkBase of that id. */
  base: string
  /** The packet record held when the share is tapped: it gives the title. */
  record: PacketRecord | undefined
}

/** Registers a share and hands it to WeChat; true once WeChat reported success ("分享成功！" shown). */
export async function sharePacket(scene: ShareScene, packet: SharedPacket): Promise<boolean> {
  if (!packet.record || packet.base === '') {
    log('share', packet.base === '' ? 'no share web site' : 'no packet')
    return false
  }
  const share = await attempt(addShare(packet.id))
  if (share === undefined) return false
  const shareKey = share?.shareKey
  if (!shareKey) {
    log('share', 'no share key')
    return false
  }
  return shareWebPage({
    scene,
    title: shareTitle(packet.record),
    summary: SHARE_SUMMARY,
    href: `${packet.base}&shareKey=${shareKey}`,
    imageUrl: shareThumbnail(),
  })
}
