// How the stock service reads its packet and tally filters, and the packet
// record it answers with. Filters with an empty value filter nothing; names
// are compared whole. A bound that is no number is refused as the server's
// parameter binding refuses it.
import type { Db } from '../../db'
import type { Packet, TallyRow } from './packets'
import { fail, type Envelope } from '../../envelope'
import type { FieldRecord } from '../../fields'
import { textOf } from '../../fields'
import { round2 } from '../../numbers'

/** How the app writes a packet: container number, "-", number in the container. */
export function labelOf(p: Packet): string {
  return `${p.containerNum}-${p.packetNum}`
}

/** A packet as the server sends it: internal sums left out, an absent style as null. */
export function packetRecord(p: Packet) {
  const { length: _length, width: _width, sheets: _sheets, ...rest } = p
  return { ...rest, styleTitle: p.styleTitle === '' ? null : p.styleTitle }
}

/** Newest change first; the same time by the later id first. */
export function byNewest(a: Packet, b: Packet): number {
  return b.updateTime.localeCompare(a.updateTime) || b.id.localeCompare(a.id)
}

export function stockOf(db: Db, tenantId: string): Packet[] {
  return db.packets.filter((p) => p.tenantId === tenantId).sort(byNewest)
}


type Test<T> = (item: T) => boolean
type Parsed<T> = { test: Test<T> } | { error: Envelope }

function badParam(name: string): Envelope {
  return fail(400, `参数格式错误: ${name}`)
}

function equalsWhenGiven<T>(value: string, get: (item: T) => string): Test<T> {
  return value === '' ? () => true : (item) => get(item) === value
}

/** A number from a query value; undefined when empty, NaN when it is no number. */
function numberOf(value: string): number | undefined {
  return value === '' ? undefined : Number(value)
}

/**
 * The packet search's filters: `containerNum` picks the container and then
 * `packetNum` the packet in it; a `packetNum` alone matches a packet's own
 * number or its whole "container-packet" number. `notZero` 1 leaves out
 * packets with no area left.
 */
export function packetFilter(q: FieldRecord): Parsed<Packet> {
  const containerNum = textOf(q.containerNum)
  const packetNum = textOf(q.packetNum)
  const thickness = numberOf(textOf(q.thickness))
  if (thickness !== undefined && !Number.isFinite(thickness)) return { error: badParam('thickness') }
  const tests: Test<Packet>[] = [
    equalsWhenGiven(containerNum, (p) => p.containerNum),
    packetNum === '' ? () => true : containerNum !== '' ? (p) => p.packetNum === packetNum : (p) => p.packetNum === packetNum || labelOf(p) === packetNum,
    equalsWhenGiven(textOf(q.treeSpeciesId), (p) => p.treeSpeciesId),
    equalsWhenGiven(textOf(q.grainName), (p) => p.grainName),
    equalsWhenGiven(textOf(q.rankName), (p) => p.rankName),
    equalsWhenGiven(textOf(q.craftName), (p) => p.craftName),
    equalsWhenGiven(textOf(q.styleTitle), (p) => p.styleTitle),
    thickness === undefined ? () => true : (p) => Math.abs(p.thickness - thickness) < 1e-6,
    textOf(q.notZero) === '1' ? (p) => p.area > 0 : () => true,
  ]
  return { test: (p) => tests.every((t) => t(p)) }
}

export interface TallyMatch {
  packets: { packet: Packet; rows: TallyRow[]; all: number }[]
  rows: TallyRow[]
}

/**
 * The tally search's filters: species, craft and the whole packet number pick
 * packets; the log number (a part of it) and the length and width bounds
 * (centimetres, both ends included) pick rows. The species name the search
 * also sends is not a filter: `treeSpeciesId` is.
 */
export function tallyMatch(db: Db, tenantId: string, q: FieldRecord): TallyMatch | { error: Envelope } {
  const bounds: [string, (r: TallyRow) => number, 'min' | 'max'][] = [
    ['beginLength', (r) => r.length, 'min'],
    ['endLength', (r) => r.length, 'max'],
    ['beginWidth', (r) => r.width, 'min'],
    ['endWidth', (r) => r.width, 'max'],
  ]
  const rowTests: Test<TallyRow>[] = []
  for (const [name, get, side] of bounds) {
    const n = numberOf(textOf(q[name]))
    if (n === undefined) continue
    if (!Number.isFinite(n)) return { error: badParam(name) }
    rowTests.push(side === 'min' ? (r) => get(r) >= n : (r) => get(r) <= n)
  }
  const sourceNum = textOf(q.sourceNum)
  if (sourceNum !== '') rowTests.push((r) => r.sourceNum.includes(sourceNum))
  const packetNum = textOf(q.packetNum)
  const packetTests: Test<Packet>[] = [
    equalsWhenGiven(textOf(q.treeSpeciesId), (p) => p.treeSpeciesId),
    equalsWhenGiven(textOf(q.craftName), (p) => p.craftName),
    packetNum === '' ? () => true : (p) => labelOf(p) === packetNum || p.packetNum === packetNum,
  ]

  const rowsByPacket = new Map<string, TallyRow[]>()
  for (const r of db.tallyRows) {
    const own = rowsByPacket.get(r.packetId)
    if (own) own.push(r)
    else rowsByPacket.set(r.packetId, [r])
  }
  const match: TallyMatch = { packets: [], rows: [] }
  for (const packet of stockOf(db, tenantId)) {
    if (!packetTests.every((t) => t(packet))) continue
    const all = rowsByPacket.get(packet.id) ?? []
    const rows = all.filter((r) => rowTests.every((t) => t(r)))
    if (rows.length === 0) continue
    match.packets.push({ packet, rows, all: all.length })
    match.rows.push(...rows)
  }
  return match
}

export function areaOf(items: readonly { area: number }[]): number {
  return round2(items.reduce((s, x) => s + x.area, 0))
}

/** A tally row as the server sends it. */
export function tallyRecord(r: TallyRow) {
  return { ...r }
}
