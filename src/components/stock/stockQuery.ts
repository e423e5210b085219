// How the two stock searches turn their forms into queries: the packet
// search's reading of a typed "container-packet" number, the tally search's
// whole-number bounds, and the filter a tapped tally card opens the tally
// sheet viewer with.
import type { PacketQuery, PacketRecord, TallyQuery } from '@/types/packet'
import type { PageRequest } from '@/types/paging'
import { packetLabel } from '@/lib/packet'

export const PACKET_PAGE_SIZE = 10
export const TALLY_PAGE_SIZE = 50

/** The header switches from "库存" to "查询结果" once a search finds fewer packets than this. */
export const FEW_PACKETS = 31

/** What the packet search's fields hold; every value is text as typed or picked. */
export interface PacketForm {
  packetNum: string
  craftName: string
  styleTitle: string
  grainName: string
  rankName: string
  treeSpeciesId: string
  thickness: string
}

export function blankPacketForm(): PacketForm {
  return { packetNum: '', craftName: '', styleTitle: '', grainName: '', rankName: '', treeSpeciesId: '', thickness: '' }
}

/**
 * A typed packet number as the server looks it up. Without a dash it is the
 * packet's number; "A-B" is a whole container; "A-B-C" is packet C of
 * container A-B; four or more parts go as typed. Nothing is trimmed, so
 * empty parts count ("-" is the container "-", "A--B" packet B of "A-").
 */
export function splitPacketNum(typed: string): { packetNum: string; containerNum?: string } {
  if (!typed.includes('-')) return { packetNum: typed }
  const parts = typed.split('-')
  if (parts.length === 2) return { containerNum: typed, packetNum: '' }
  if (parts.length === 3) return { containerNum: `${parts[0]}-${parts[1]}`, packetNum: parts[2]! }
  return { packetNum: typed }
}

/** The query of a packet page and of its totals: the filters, only packets with area left, the page. */
export function packetQuery(form: PacketForm, page: PageRequest): PacketQuery {
  return {
    notZero: 1,
    ...splitPacketNum(form.packetNum),
    treeSpeciesId: form.treeSpeciesId,
    grainName: form.grainName,
    rankName: form.rankName,
    craftName: form.craftName,
    styleTitle: form.styleTitle,
    thickness: form.thickness,
    current: page.current,
    size: page.size,
  }
}

/** What the tally search's fields hold. The packet number goes whole, dashes and all. */
export interface TallyForm {
  treeSpeciesFullName: string
  treeSpeciesId: string
  packetNum: string
  sourceNum: string
  beginLength: string
  endLength: string
  beginWidth: string
  endWidth: string
}

export function blankTallyForm(): TallyForm {
  return { treeSpeciesFullName: '', treeSpeciesId: '', packetNum: '', sourceNum: '', beginLength: '', endLength: '', beginWidth: '', endWidth: '' }
}

const BOUNDS = ['beginLength', 'endLength', 'beginWidth', 'endWidth'] as const

/** Lengths and widths are whole centimetres: a bound with a decimal point is refused. */
export function hasDecimalBound(form: TallyForm): boolean {
  return BOUNDS.some((k) => String(form[k]).includes('.'))
}

export function tallyQuery(form: TallyForm, page: PageRequest): TallyQuery {
  return { ...form, current: page.current, size: page.size }
}

/** The filter the tally sheet viewer shows a tapped packet's matching rows with. */
export type TallyViewerFilter = Omit<TallyForm, 'treeSpeciesId'> & { craftName: string }

export function viewerFilter(packet: PacketRecord, form: TallyForm): TallyViewerFilter {
  return {
    treeSpeciesFullName: packet.treeSpeciesFullName ?? '',
    craftName: packet.craftName ?? '',
    packetNum: packetLabel(packet),
    sourceNum: form.sourceNum,
    beginLength: form.beginLength,
    endLength: form.endLength,
    beginWidth: form.beginWidth,
    endWidth: form.endWidth,
  }
}
