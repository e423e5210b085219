// Veneer packets of the stock, their tally rows and the company dictionaries
// the stock search filters by.
import { extendWarehouse } from './bulk'
import { round2 } from '../../numbers'

/**
 * Species name, craft, style, grain and rank are held as text copied from the dictionaries; the
 * species alone also keeps its id. Changing a dictionary entry therefore doesn't change packets
 * already built.
 */
export interface Packet {
  id: string
  /**
   * The company that owns the packet; lookups and totals are confined to it.
   */
  tenantId: string
  /** Two parts joined by "-"; a packet shows as containerNum + "-" + packetNum. */
  containerNum: string
  /**
   * The number within its container, as text: container 23-15 and number 1 show as 23-15-1.
   */
  packetNum: string
  treeSpeciesId: string
  treeSpeciesFullName: string
  craftName: string
  styleTitle: string
  grainName: string
  rankName: string
  /** Millimetres. */
  thickness: number
  /** Centimetres (of the longest sheets). */
  length: number
  /**
   * Centimetres, of the widest bundle; it need not come from the same bundle as `length`.
   */
  width: number
  /** Square metres: the sum of the tally rows. */
  area: number
  /** Number of sheets: the sum of the tally rows. */
  sheets: number
  /**
   * A remark, or '' when there is none.
   */
  tips: string
  /**
   * The number of linked photos. The seed sets it first and draws that many photos; afterwards the
   * photo routes recount it from the stored photos.
   */
  imgNumber: number
  regionName: string
  createDept: string
  /**
   * Local time as YYYY-MM-DD HH:mm:ss. The seeded photos are dated back from it, so it has to be a
   * time dayjs can parse.
   */
  updateTime: string
}

/** One bundle line of a packet's tally sheet. */
export interface TallyRow {
  /**
   * The packet's id followed by the two-digit line number, such as 170000000000000000101 for the
   * first line of the first packet. Two digits are enough for the seed, whose largest packets have
   * 60 lines.
   */
  id: string
  packetId: string
  /** Log number (原木号). */
  sourceNum: string
  /** Bundle number (扎号). */
  serialNum: string
  /** Centimetres. */
  length: number
  /**
   * Centimetres.
   */
  width: number
  /** Number of sheets. */
  num: number
  /** Square metres. */
  area: number
}

/**
 * The generator puts the first two letters of `simpleName` at the head of its log numbers: HHT
 * gives HH.
 */
export interface TreeSpecies {
  treeSpeciesId: string
  fullName: string
  simpleName: string
}

/**
 * The order of the lists matters to the generated stock: container k takes species k while there
 * is one, and the other values are picked from these lists. Adding, removing or moving entries can
 * change the generated packets.
 */
export interface Dictionaries {
  treeSpecies: TreeSpecies[]
  grains: { id: string; grainName: string }[]
  styles: { id: string; title: string }[]
  crafts: { id: string; craftName: string }[]
  ranks: { id: string; rankName: string }[]
}

/**
 * Builds new objects on each call, so data sets don't share entries. The species ids must agree
 * with the weights in bulk.ts and with the packets below; the generator falls back to the first
 * species for an id it can't find here.
 */
export function seedDictionaries(): Dictionaries {
  return {
    treeSpecies: [
      { treeSpeciesId: '1600000000000000001', fullName: '黑胡桃', simpleName: 'HHT' },
      { treeSpeciesId: '1600000000000000002', fullName: '白橡', simpleName: 'BX' },
      { treeSpeciesId: '1600000000000000003', fullName: '红橡', simpleName: 'HX' },
      { treeSpeciesId: '1600000000000000004', fullName: '樱桃木', simpleName: 'YTM' },
      { treeSpeciesId: '1600000000000000005', fullName: '柚木', simpleName: 'YM' },
      { treeSpeciesId: '1600000000000000006', fullName: '沙比利', simpleName: 'SBL' },
      { treeSpeciesId: '1600000000000000007', fullName: '枫木', simpleName: 'FM' },
      { treeSpeciesId: '1600000000000000008', fullName: '水曲柳', simpleName: 'SQL' },
      { treeSpeciesId: '1600000000000000009', fullName: '花梨木', simpleName: 'HLM' },
      { treeSpeciesId: '1600000000000000010', fullName: '乌金木', simpleName: 'WJM' },
      { treeSpeciesId: '1600000000000000011', fullName: '斑马木', simpleName: 'BMM' },
      { treeSpeciesId: '1600000000000000012', fullName: '榉木', simpleName: 'JM' },
      { treeSpeciesId: '1600000000000000013', fullName: '安格丽', simpleName: 'AGL' },
      { treeSpeciesId: '1600000000000000014', fullName: '紫檀', simpleName: 'ZT' },
      { treeSpeciesId: '1600000000000000015', fullName: '鸡翅木', simpleName: 'JCM' },
      { treeSpeciesId: '1600000000000000016', fullName: '非洲桃花心', simpleName: 'FZTHX' },
    ],
    grains: [
      { id: '1610000000000000001', grainName: '直纹' },
      { id: '1610000000000000002', grainName: '山纹' },
      { id: '1610000000000000003', grainName: '鸟眼' },
      { id: '1610000000000000004', grainName: '影纹' },
      { id: '1610000000000000005', grainName: '树榴' },
    ],
    styles: [
      { id: '1620000000000000001', title: '指接' },
      { id: '1620000000000000002', title: '拼花' },
      { id: '1620000000000000003', title: '对花' },
      { id: '1620000000000000004', title: '人字拼' },
    ],
    crafts: [
      { id: '1630000000000000001', craftName: '本色' },
      { id: '1630000000000000002', craftName: '染色' },
      { id: '1630000000000000003', craftName: '烟熏' },
      { id: '1630000000000000004', craftName: '漂白' },
      { id: '1630000000000000005', craftName: '科技' },
    ],
    ranks: [
      { id: '1640000000000000001', rankName: 'A级' },
      { id: '1640000000000000002', rankName: 'AB级' },
      { id: '1640000000000000003', rankName: 'B级' },
      { id: '1640000000000000004', rankName: 'AA级' },
      { id: '1640000000000000005', rankName: 'C级' },
    ],
  }
}

/**
 * The same department id as the generated packets of the demo company have, so both kinds belong
 * to one warehouse.
 */
const WAREHOUSE = '1300000000000001003'

/**
 * Leaves out what `seedPackets` fills in: the owner, the photo count and the figures derived from
 * `rows`. A seed therefore can't disagree with its own tally sheet.
 */
type PacketSeed = Omit<Packet, 'tenantId' | 'area' | 'sheets' | 'length' | 'width' | 'createDept' | 'imgNumber'> & {
  rows: [sourceNum: string, length: number, width: number, num: number][]
}

/**
 * The ids must run on from 1 without a gap, because the generator numbers its packets from the
 * length of this list: with six here, the first generated id ends in 00007. Each entry needs at
 * least one row, since Math.max of nothing is -Infinity. Two of these ids also have a fixed photo
 * count in bulk.ts.
 */
const packetSeeds: PacketSeed[] = [
  {
    id: '1700000000000000001', containerNum: '23-15', packetNum: '1',
    treeSpeciesId: '1600000000000000001', treeSpeciesFullName: '黑胡桃', craftName: '本色', styleTitle: '', grainName: '直纹', rankName: 'A级',
    thickness: 0.5, tips: '', regionName: 'A区', updateTime: '2024-05-12 09:30:00',
    rows: [['HT2305-01', 250, 18, 24], ['HT2305-01', 250, 17, 24], ['HT2305-02', 240, 16, 32]],
  },
  {
    id: '1700000000000000002', containerNum: '23-15', packetNum: '2',
    treeSpeciesId: '1600000000000000001', treeSpeciesFullName: '黑胡桃', craftName: '本色', styleTitle: '', grainName: '山纹', rankName: 'AB级',
    thickness: 0.5, tips: '边部有少量色差', regionName: 'A区', updateTime: '2024-05-12 09:42:00',
    rows: [['HT2305-03', 260, 20, 28], ['HT2305-03', 255, 19, 28]],
  },
  {
    id: '1700000000000000003', containerNum: '24-02', packetNum: '1',
    treeSpeciesId: '1600000000000000002', treeSpeciesFullName: '白橡', craftName: '烟熏', styleTitle: '', grainName: '直纹', rankName: 'A级',
    thickness: 0.6, tips: '', regionName: 'B区', updateTime: '2024-06-03 14:05:00',
    rows: [['BX2402-11', 300, 22, 36], ['BX2402-12', 300, 21, 36]],
  },
  {
    id: '1700000000000000004', containerNum: '24-02', packetNum: '2',
    treeSpeciesId: '1600000000000000002', treeSpeciesFullName: '白橡', craftName: '染色', styleTitle: '指接', grainName: '山纹', rankName: 'B级',
    thickness: 0.6, tips: '', regionName: 'B区', updateTime: '2024-06-03 14:20:00',
    rows: [['BX2402-13', 280, 15, 40]],
  },
  {
    id: '1700000000000000005', containerNum: '24-07', packetNum: '1',
    treeSpeciesId: '1600000000000000004', treeSpeciesFullName: '樱桃木', craftName: '本色', styleTitle: '', grainName: '直纹', rankName: 'AB级',
    thickness: 0.5, tips: '', regionName: 'C区', updateTime: '2024-07-18 10:11:00',
    rows: [['YT2407-01', 230, 14, 30], ['YT2407-02', 225, 14, 30]],
  },
  {
    id: '1700000000000000006', containerNum: '24-09', packetNum: '3',
    treeSpeciesId: '1600000000000000005', treeSpeciesFullName: '柚木', craftName: '本色', styleTitle: '拼花', grainName: '鸟眼', rankName: 'A级',
    thickness: 0.45, tips: '客户预留，勿动', regionName: 'C区', updateTime: '2024-08-02 16:48:00',
    rows: [['YM2409-05', 270, 24, 20]],
  },
]

/** Square metres of `num` sheets of length × width centimetres, to two decimals. */
export function rowArea(length: number, width: number, num: number): number {
  // Dividing by 10000 turns square centimetres into square metres: 240 × 16 × 32 is 122880, so
  // 12.288, stored as 12.29.
  return round2((length * width * num) / 10000)
}

export function seedPackets(): { packets: Packet[]; tallyRows: TallyRow[] } {
  const packets: Packet[] = []
  const tallyRows: TallyRow[] = []
  // Taking `rows` out of the seed keeps them off the packet; they live on as tally rows tied to it
  // by packetId.
  for (const { rows, ...p } of packetSeeds) {
    // The line number restarts at 1 for each packet and gives both the bundle number and the end
    // of the row's id.
    const own = rows.map(([sourceNum, length, width, num], i): TallyRow => ({
      id: `${p.id}${String(i + 1).padStart(2, '0')}`,
      packetId: p.id,
      sourceNum,
      serialNum: String(i + 1),
      length,
      width,
      num,
      area: rowArea(length, width, num),
    }))
    tallyRows.push(...own)
    // The area adds up the already rounded rows, so it agrees with the sheet as shown; rounding
    // again removes floating-point residue. The first packet has 10.8 + 10.2 + 12.29 = 33.29
    // square metres, 24 + 24 + 32 = 80 sheets, length 250 and width 18.
    packets.push({
      ...p,
      tenantId: '000001',
      length: Math.max(...own.map((r) => r.length)),
      width: Math.max(...own.map((r) => r.width)),
      area: round2(own.reduce((s, r) => s + r.area, 0)),
      sheets: own.reduce((s, r) => s + r.num, 0),
      imgNumber: 0,
      createDept: WAREHOUSE,
    })
  }
  // The warehouse's bulk: generated packets of both companies, and the
  // number of photos every packet has.
  extendWarehouse(packets, tallyRows, seedDictionaries())
  // Both arrays were extended in place by the call above, so they now hold the generated entries
  // and the final photo counts. Photos have to be seeded from this result, not from an earlier
  // state.
  return { packets, tallyRows }
}
