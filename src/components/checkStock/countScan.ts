// What a scan on a region's detail page records. Only a packet share link of
// the app's own share web site, with a packet id in it, counts a packet; the
// order and the region always come from the page, never from the link.
import { SHARE_PACKET_PAGE, isPacketShareLink, packetIdOf } from '@/services/scanDispatcher'

const WEB_SCHEMES = ['http://', 'https://'] as const

export type CountScan =
  | { kind: 'count'; packetId: string }
  /** A packet link while signed out. */
  | { kind: 'signIn' }
  /** App links, barcodes, and packet links that name no packet of the share site. */
  | { kind: 'unknown' }
  /** Any other web page. */
  | { kind: 'ignore' }

export function readCountScan(text: string, signedIn: boolean): CountScan {
  if (!WEB_SCHEMES.some((s) => text.startsWith(s))) return { kind: 'unknown' }
  if (!text.includes(SHARE_PACKET_PAGE)) return { kind: 'ignore' }
  if (!signedIn) return { kind: 'signIn' }
  const packetId = isPacketShareLink(text) ? packetIdOf(text) : ''
  return packetId === '' ? { kind: 'unknown' } : { kind: 'count', packetId }
}
