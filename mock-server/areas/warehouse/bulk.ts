// The demo company's warehouse in bulk: a few hundred packets in containers
// of one species each, with their tally rows, the packets' photos and the
// users' packet favourites. Everything comes from one seeded generator, so
// every data set is the same.
import dayjs from 'dayjs'
import type { Dictionaries, Packet, TallyRow } from './packets'
import { Dice, pad, round2 } from '../../numbers'

export const DEMO_TENANT = '000001'
const DEMO_WAREHOUSE_DEPT = '1300000000000001003'
const OTHER_TENANT = '000002'
const OTHER_DEPT = '1300000000000002001'

/** A packet favourite of one user; type 1 is a packet. */
export interface PacketFavourite {
  id: string
  userId: string
  tenantId: string
  relationId: string
  type: number
  createTime: string
}

/** A picture linked to a packet or to a received tally sheet (its `relationId`). */
export interface PacketPhoto {
  id: string
  relationId: string
  tenantId: string
  /** An object key of the stand-in's store, or a full address as saved. */
  imgUrl: string
  sourceNum: string
  serialNum: string
  createTime: string
}

/** A packet's tally sheet sent to a phone number. */
export interface TallySheetSend {
  id: string
  packetId: string
  phone: string
  userId: string
  tenantId: string
  createTime: string
}

const TIME = 'YYYY-MM-DD HH:mm:ss'
const REGIONS = ['A区', 'B区', 'C区', 'D区', 'E区']
const THICKNESSES = [0.3, 0.4, 0.45, 0.5, 0.55, 0.6, 0.8, 1.0]
const TIPS = ['边部有少量色差', '客户预留，勿动', '含少量节疤', '端头开裂已修', '待质检', '出口订单备货']
/** Species by how often the warehouse stocks them (ids of the species dictionary). */
const SPECIES_WEIGHTS: [id: string, weight: number][] = [
  ['1600000000000000001', 6], ['1600000000000000002', 5], ['1600000000000000003', 3], ['1600000000000000004', 3],
  ['1600000000000000005', 3], ['1600000000000000006', 2], ['1600000000000000007', 2], ['1600000000000000008', 2],
  ['1600000000000000009', 2], ['1600000000000000010', 1], ['1600000000000000011', 1], ['1600000000000000012', 2],
  ['1600000000000000013', 1], ['1600000000000000014', 1], ['1600000000000000015', 1], ['1600000000000000016', 1],
]

interface Container {
  tenantId: string
  createDept: string
  containerNum: string
  packets: number
  arrival: string
}

/** The demo company's containers, plus one of the second company's. */
function containers(dice: Dice): Container[] {
  const out: Container[] = [
    // The packet number the search field offers as its example.
    { tenantId: DEMO_TENANT, createDept: DEMO_WAREHOUSE_DEPT, containerNum: '1-1', packets: 3, arrival: '2024-02-20 08:30:00' },
  ]
  for (let k = 0; k < 28; k += 1) {
    const containerNum = k < 16 ? `24-${pad(10 + k, 2)}` : `25-${pad(k - 15, 2)}`
    const arrival = dayjs('2024-03-01 08:00:00').add(k * 13, 'day').format(TIME)
    out.push({ tenantId: DEMO_TENANT, createDept: DEMO_WAREHOUSE_DEPT, containerNum, packets: dice.int(7, 15), arrival })
  }
  out.push({ tenantId: OTHER_TENANT, createDept: OTHER_DEPT, containerNum: '25-30', packets: 6, arrival: '2025-04-02 09:00:00' })
  return out
}

function weightedSpecies(dice: Dice): string {
  const total = SPECIES_WEIGHTS.reduce((s, [, w]) => s + w, 0)
  let roll = dice.int(1, total)
  for (const [id, w] of SPECIES_WEIGHTS) {
    roll -= w
    if (roll <= 0) return id
  }
  return SPECIES_WEIGHTS[0]![0]
}

/** How many bundles a packet holds: a few are sold out, a few are big enough to page. */
function rowCount(dice: Dice): number {
  if (dice.chance(0.05)) return 0
  if (dice.chance(0.05)) return dice.int(51, 60)
  return dice.int(8, 30)
}

/** Photos of the hand-written packets; generated packets draw theirs. */
const FIXED_PHOTOS: Record<string, number> = {
  '1700000000000000001': 3,
  '1700000000000000003': 5,
}

/**
 * Adds the generated packets and their tally rows to the seed and gives every
 * packet its number of photos (the photos themselves come from
 * `seedPacketPhotos`, which follows `imgNumber`).
 */
export function extendWarehouse(packets: Packet[], tallyRows: TallyRow[], dict: Dictionaries): void {
  const bulk = generated(packets.length, dict)
  packets.push(...bulk.packets.map((p) => ({ ...p })))
  tallyRows.push(...bulk.tallyRows.map((r) => ({ ...r })))
  for (const p of packets) {
    const fixed = FIXED_PHOTOS[p.id]
    if (fixed !== undefined) p.imgNumber = fixed
  }
}

// Every data set starts from the same seed: it is drawn once and copied.
const drawn = new Map<string, { packets: Packet[]; tallyRows: TallyRow[] }>()

function generated(after: number, dict: Dictionaries): { packets: Packet[]; tallyRows: TallyRow[] } {
  const key = `${after}:${JSON.stringify(dict)}`
  let bulk = drawn.get(key)
  if (!bulk) {
    bulk = { packets: [], tallyRows: [] }
    draw(bulk.packets, bulk.tallyRows, after, dict)
    drawn.set(key, bulk)
  }
  return bulk
}

function draw(packets: Packet[], tallyRows: TallyRow[], after: number, dict: Dictionaries): void {
  const dice = new Dice(20240301)
  let serial = after
  for (const [k, c] of containers(dice).entries()) {
    // Every species of the dictionary is in stock; the common ones fill more containers.
    const speciesId = k < dict.treeSpecies.length ? dict.treeSpecies[k]!.treeSpeciesId : weightedSpecies(dice)
    const species = dict.treeSpecies.find((s) => s.treeSpeciesId === speciesId) ?? dict.treeSpecies[0]!
    const code = species.simpleName.slice(0, 2)
    const region = dice.pick(REGIONS)
    const thickness = dice.pick(THICKNESSES)
    for (let n = 1; n <= c.packets; n += 1) {
      serial += 1
      const id = `17000000000000${pad(serial, 5)}`
      const rows: TallyRow[] = []
      let log = 0
      let left = 0
      const count = rowCount(dice)
      for (let i = 1; i <= count; i += 1) {
        if (left === 0) {
          log += 1
          left = dice.int(2, 4)
        }
        left -= 1
        const length = 200 + 5 * dice.int(0, 24)
        const width = dice.int(10, 30)
        const num = 2 * dice.int(8, 20)
        rows.push({
          id: `${id}${pad(i, 2)}`,
          packetId: id,
          sourceNum: `${code}${c.containerNum.replace('-', '')}-${pad(n, 2)}${pad(log, 2)}`,
          serialNum: String(i),
          length,
          width,
          num,
          area: round2((length * width * num) / 10000),
        })
      }
      tallyRows.push(...rows)
      const craft = dice.chance(0.6) ? '本色' : dice.pick(dict.crafts).craftName
      packets.push({
        id,
        tenantId: c.tenantId,
        containerNum: c.containerNum,
        packetNum: String(n),
        treeSpeciesId: species.treeSpeciesId,
        treeSpeciesFullName: species.fullName,
        craftName: craft,
        styleTitle: dice.chance(0.7) ? '' : dice.pick(dict.styles).title,
        grainName: dice.pick(dict.grains).grainName,
        rankName: dice.pick(dict.ranks).rankName,
        thickness,
        length: rows.length ? Math.max(...rows.map((r) => r.length)) : 0,
        width: rows.length ? Math.max(...rows.map((r) => r.width)) : 0,
        area: round2(rows.reduce((s, r) => s + r.area, 0)),
        sheets: rows.reduce((s, r) => s + r.num, 0),
        tips: dice.chance(0.8) ? '' : dice.pick(TIPS),
        imgNumber: rows.length && dice.chance(0.45) ? dice.int(1, 8) : 0,
        regionName: region,
        createDept: c.createDept,
        updateTime: dayjs(c.arrival).add(n * 47 + dice.int(0, 40), 'minute').format(TIME),
      })
    }
  }
}

/** `imgNumber` photos of every packet, taken on one to three days up to its last change. */
export function seedPacketPhotos(packets: readonly Packet[], tallyRows: readonly TallyRow[]): PacketPhoto[] {
  const key = packets.map((p) => `${p.id}:${p.imgNumber}:${p.updateTime}`).join(',')
  let photos = drawnPhotos.get(key)
  if (!photos) {
    photos = drawPhotos(packets, tallyRows)
    drawnPhotos.set(key, photos)
  }
  return photos.map((x) => ({ ...x }))
}

const drawnPhotos = new Map<string, PacketPhoto[]>()

function drawPhotos(packets: readonly Packet[], tallyRows: readonly TallyRow[]): PacketPhoto[] {
  const dice = new Dice(20240512)
  const photos: PacketPhoto[] = []
  let serial = 0
  const rowsOf = new Map<string, TallyRow[]>()
  for (const r of tallyRows) rowsOf.set(r.packetId, [...(rowsOf.get(r.packetId) ?? []), r])
  for (const p of packets) {
    if (p.imgNumber <= 0) continue
    const rows = rowsOf.get(p.id) ?? []
    const days = dice.int(1, Math.min(3, p.imgNumber))
    for (let k = 0; k < p.imgNumber; k += 1) {
      serial += 1
      const day = Math.floor((k * days) / p.imgNumber)
      const row = rows.length && !dice.chance(0.2) ? dice.pick(rows) : undefined
      photos.push({
        id: `17500000000${pad(serial, 8)}`,
        relationId: p.id,
        tenantId: p.tenantId,
        imgUrl: `public/woods/${p.id}/${p.containerNum}-${p.packetNum}-${k + 1}.jpg`,
        sourceNum: row?.sourceNum ?? '',
        serialNum: row?.serialNum ?? '',
        createTime: dayjs(p.updateTime).subtract(days - 1 - day, 'day').add(k, 'minute').format(TIME),
      })
    }
  }
  return photos
}

/** Users with favourites: the warehouse keeper has more than one page of them. */
const FAVOURITE_PLAN: [userId: string, every: number, count: number][] = [
  ['1400000000000000003', 23, 12],
  ['1400000000000000001', 41, 3],
]

export function seedPacketFavourites(packets: readonly Packet[]): PacketFavourite[] {
  const stock = packets.filter((p) => p.tenantId === DEMO_TENANT && p.area > 0)
  const out: PacketFavourite[] = []
  let serial = 0
  for (const [userId, every, count] of FAVOURITE_PLAN) {
    for (let k = 0; k < count; k += 1) {
      serial += 1
      const p = stock[(k * every) % stock.length]!
      out.push({
        id: `17600000000000${pad(serial, 5)}`,
        userId,
        tenantId: DEMO_TENANT,
        relationId: p.id,
        type: 1,
        createTime: dayjs('2025-05-01 10:00:00').add(serial * 90, 'minute').format(TIME),
      })
    }
  }
  return out
}
