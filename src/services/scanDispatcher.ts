// Where a scanned code leads: the app's own links (a desktop login to
// confirm, a packet by its number), the share link of a packet page on the
// share web site, any other web address, and everything else as a barcode.
// The scan controls of the home tab and of the workbench both run scanClick.
import { env } from '@/config/env'
import { getByPakcetNum, getBybPakceIdToQr } from '@/api/packet'
import type { PacketRecord } from '@/types/packet'
import { attempt } from '@/api/requestPlugin'
import { loginPage } from '@/openers/account'
import { barcodePage, packetDetailPage } from '@/openers/inventory'
import { webPage } from '@/openers/web'
import { scanner } from '@/platform/scanner'
import { usePageStore } from '@/store/modules/page'
import { useUserStore } from '@/store/modules/user'
import { say, sayUnsupported } from '@/platform/notice'

const APP_SCHEMES = ['tovrel://', 'tvl://'] as const
const WEB_SCHEMES = ['http://', 'https://'] as const
/** The packet page's path on the share web site (a web address, not a page of the app). */
export const SHARE_PACKET_PAGE = '/pages/inventory/packetDetail'
const PACKET_ID_MARKER = `${SHARE_PACKET_PAGE}?id=`

export type ScanTarget =
  /** An app link: its kind ("scanLogin", "packet", …) and its value. */
  | { kind: 'app'; type: string; value: string }
  /** An app link with too little behind the scheme. */
  | { kind: 'unsupported' }
  | { kind: 'packetShare'; packetId: string; url: string }
  | { kind: 'web'; url: string }
  | { kind: 'barcode'; text: string }

/** The text behind the first `marker`, up to its next occurrence; undefined without the marker. */
function behind(text: string, marker: string): string | undefined {
  const at = text.indexOf(marker)
  if (at < 0) return undefined
  const rest = text.slice(at + marker.length)
  const again = rest.indexOf(marker)
  return again < 0 ? rest : rest.slice(0, again)
}

/**
 * Whether a web address is a packet page of the share web site. Only the
 * site's own host counts: a link elsewhere that merely carries the page's
 * path is an ordinary web page.
 */
export function isPacketShareLink(text: string): boolean {
  if (env.shareSite === '' || !WEB_SCHEMES.some((s) => text.startsWith(s)) || !text.includes(SHARE_PACKET_PAGE)) return false
  try {
    return new URL(text).host === new URL(env.shareSite).host
  } catch {
    return false
  }
}

/**
 * The packet id of a share link: everything after "?id=", the share key
 * behind it included, which the server reads off itself; '' without the marker.
 */
export function packetIdOf(link: string): string {
  return behind(link, PACKET_ID_MARKER) ?? ''
}

/** What a scanned text is. Scheme tests compare the first characters exactly, case included. */
export function readScan(text: string): ScanTarget {
  const scheme = APP_SCHEMES.find((s) => text.startsWith(s))
  if (scheme) {
    const rest = behind(text, scheme) ?? ''
    if (rest.length < 2) return { kind: 'unsupported' }
    const [type = '', value = ''] = rest.split('/')
    return { kind: 'app', type, value }
  }
  if (isPacketShareLink(text)) return { kind: 'packetShare', packetId: packetIdOf(text), url: text }
  if (WEB_SCHEMES.some((s) => text.startsWith(s))) return { kind: 'web', url: text }
  return { kind: 'barcode', text }
}

/** The packet fields the dispatcher reads. */
type PacketLookup = Partial<PacketRecord> & { createDept?: string | number }

function found(packet: PacketLookup | null | undefined): packet is PacketLookup {
  return typeof packet === 'object' && packet !== null && packet.id !== undefined && packet.id !== null && packet.id !== ''
}

/** Same department, whether the ids came as numbers or as text. */
function sameDept(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return text(a) !== '' && text(a) === text(b)
}

/** A packet look-up's record; undefined when the request failed (its notice is the request client's). */
async function lookUp(call: () => Promise<PacketLookup | null | undefined>): Promise<PacketLookup | null | undefined> {
  return attempt(async () => (await call()) ?? null)
}

const openPacket = (packet: PacketLookup) => packetDetailPage.open({ payload: packet })
const openWebPage = (url: string) => webPage.open({ httpUrl: url })

async function follow(target: ScanTarget): Promise<void> {
  switch (target.kind) {
    case 'unsupported':
      say('类型不支持')
      return
    case 'app':
      if (target.type === 'scanLogin') await usePageStore().scanCode(target.value)
      else if (target.type === 'packet') {
        const packet = await lookUp(() => getByPakcetNum(target.value))
        if (packet === undefined) return
        if (found(packet)) await openPacket(packet)
        else say('没有找到相关包号信息')
      }
      return
    case 'packetShare': {
      const packet = await lookUp(() => getBybPakceIdToQr(target.packetId))
      if (packet === undefined) return
      if (!found(packet)) say('没有找到相关包号信息')
      else if (sameDept(packet.createDept, userDept())) await openPacket(packet)
      // Another department's packet is shown as the share page shows it to anybody.
      else await openWebPage(target.url)
      return
    }
    case 'web':
      await openWebPage(target.url)
      return
    case 'barcode':
      await barcodePage.open({ result: target.text })
  }
}

function userDept(): unknown {
  const record = useUserStore().userInfo
  return record ? record.dept_id : undefined
}

/** The scan control: a signed-in user scans, and the text decides where to go. */
export async function scanClick(): Promise<void> {
  if (!useUserStore().hasLogin) {
    void loginPage.redirect()
    say('请先登录')
    return
  }
  let text: string | null
  try {
    text = await scanner.scanCode()
  } catch {
    sayUnsupported()
    return
  }
  // Cancelled, or nothing could be read.
  if (text === null || text === '') return
  await follow(readScan(text))
}
