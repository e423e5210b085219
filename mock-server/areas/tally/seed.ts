// Received tally sheets: tally sheets that suppliers and colleagues sent to a
// user, each a copy of one packet's tally rows from the warehouse seed, and
// what the user did with them (submitted as a stock order to enter, sent on).
import dayjs from 'dayjs'
import type { Packet, TallyRow } from '../warehouse/packets'
import { DEMO_TENANT } from '../warehouse/bulk'
import { pad } from '../../numbers'

export interface ReceivedSheet {
  id: string
  /** The user who holds it. */
  userId: string
  sendTitle: string
  createTime: string
  /** Submitted as a stock order to enter. */
  submitted: boolean
}

/** One bundle line of a received sheet: a copy of a packet's tally row. */
export type ReceivedRow = Omit<TallyRow, 'packetId'> & { sheetId: string }

/** A received sheet submitted from the app: a stock order waiting to be entered. */
export interface StayOrder {
  id: string
  receiveOrderId: string
  userId: string
  tenantId: string
  createTime: string
}

/** A received sheet sent on to another user by phone number. */
export interface ReceiveForward {
  id: string
  /** The sheet sent on. */
  orderId: string
  /** The copy the receiver holds. */
  copyId: string
  phone: string
  userId: string
  createTime: string
}

const TIME = 'YYYY-MM-DD HH:mm:ss'
const SENDERS = ['华林木业', '森达贸易', '恒远木材', '东方板业']

/** Who holds how many sheets: the warehouse keeper has more than one page. */
const PLAN: [userId: string, count: number][] = [
  ['1400000000000000003', 12],
  ['1400000000000000001', 3],
]

export function seedReceived(packets: readonly Packet[], tallyRows: readonly TallyRow[]): { sheets: ReceivedSheet[]; rows: ReceivedRow[] } {
  const rowsOf = new Map<string, TallyRow[]>()
  for (const r of tallyRows) rowsOf.set(r.packetId, [...(rowsOf.get(r.packetId) ?? []), r])
  const stock = packets.filter((p) => p.tenantId === DEMO_TENANT && (rowsOf.get(p.id)?.length ?? 0) > 0).sort((a, b) => a.id.localeCompare(b.id))
  const sheets: ReceivedSheet[] = []
  const rows: ReceivedRow[] = []
  let serial = 0
  for (const [userId, count] of PLAN) {
    for (let k = 0; k < count; k += 1) {
      serial += 1
      const packet = stock[(serial * 17) % stock.length]!
      const id = `17700000000000${pad(serial, 5)}`
      sheets.push({
        id,
        userId,
        sendTitle: `${SENDERS[serial % SENDERS.length]}码单 ${packet.containerNum}-${packet.packetNum}`,
        createTime: dayjs('2025-06-01 09:00:00').add(serial * 397, 'minute').format(TIME),
        submitted: false,
      })
      for (const [i, r] of (rowsOf.get(packet.id) ?? []).entries()) {
        const { packetId: _packet, ...row } = r
        rows.push({ ...row, id: `${id}${pad(i + 1, 2)}`, sheetId: id })
      }
    }
  }
  return { sheets, rows }
}
