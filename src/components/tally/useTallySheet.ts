// What the tally sheet viewer shows, by source: a received tally sheet, a
// packet, a tally search or a stock order. Each source sends its own calls;
// every reply sets its part of the header and the rows as it arrives, and a
// rejected call leaves its part as it was.
import { reactive, shallowRef } from 'vue'
import { getMaDan } from '@/api/order'
import { getCodeOrder, getInventoryList, getInventoryTotal } from '@/api/packet'
import { receiveDealList, receiveDetail } from '@/api/tally'
import type { LoadState } from '@/composables/usePagedList'
import { orEmpty, twoDecimals } from '@/lib/format'
import { readJson, type PageQuery } from '@/platform/pageStack'
import type { PacketRecord, TallyQuery, TallyRow } from '@/types/packet'
import { areaDisplay, NATURAL_CRAFT } from '@/lib/packet'
import { attempt } from '@/api/requestPlugin'
import { isPacketRecord, isTallyFilter } from '@/openers/inventory'

export interface TallyHeader {
  species: string
  /** Empty for "本色". */
  craft: string
  count: number | '-'
  area: string
  /** The area is in ten-thousands: "万" follows. */
  wan: boolean
}

type TallyFilter = Omit<TallyQuery, 'current' | 'size'>

function rowsOf(data: TallyRow[] | null | undefined): TallyRow[] {
  return Array.isArray(data) ? data : []
}

/** The sum of the rows' areas with two decimals; 0 when nothing adds up. */
export function summedArea(rows: readonly TallyRow[]): string | number {
  const sum = rows.reduce((s, r) => s + (typeof r.area === 'number' ? r.area : Number(r.area ?? 0) || 0), 0)
  return sum === 0 ? 0 : twoDecimals(sum)
}

export function useTallySheet() {
  const header = reactive<TallyHeader>({ species: '-', craft: '', count: '-', area: '-', wan: false })
  const rows = shallowRef<TallyRow[]>([])
  const status = shallowRef<LoadState>('loading')

  function setArea(value: unknown): void {
    const shown = areaDisplay(value ?? 0)
    header.area = shown.text
    header.wan = shown.wan
  }

  function setSpecies(record: { treeSpeciesFullName?: unknown; craftName?: unknown }): void {
    const species = orEmpty(record.treeSpeciesFullName)
    const craft = orEmpty(record.craftName)
    if (species !== '') header.species = species
    header.craft = craft === NATURAL_CRAFT ? '' : craft
  }

  function setRows(list: TallyRow[]): void {
    rows.value = list
    header.count = list.length
  }

  /** Applies what a call loaded; a failed load leaves the sheet as it was (its notice has been shown). */
  function whenLoaded<T>(call: Promise<T>, apply: (loaded: T) => void): void {
    void attempt(call).then((loaded) => {
      if (loaded !== undefined) apply(loaded)
    })
  }

  function fromReceived(id: string): void {
    whenLoaded(receiveDealList(id), (r) => (rows.value = rowsOf(r)))
    whenLoaded(receiveDetail(id), (r) => {
      const detail = r
      setArea(detail?.area)
      header.count = typeof detail?.total === 'number' ? detail.total : 0
      status.value = 'loadmore'
    })
  }

  function fromPacket(packet: PacketRecord | undefined): void {
    if (!packet) return
    setSpecies(packet)
    setArea(packet.area)
    whenLoaded(getCodeOrder(packet.id), (r) => {
      setRows(rowsOf(r))
      status.value = 'loadmore'
    })
  }

  function fromSearch(filter: TallyFilter | undefined): void {
    if (!filter) return
    setSpecies(filter)
    whenLoaded(getInventoryList(filter), (r) => {
      setRows(rowsOf(r))
      status.value = 'loadmore'
    })
    whenLoaded(getInventoryTotal(filter), (r) => {
      const totals = r
      setArea(totals?.totalArea)
      if (typeof totals?.totalNum === 'number') header.count = totals.totalNum
    })
  }

  function fromOrder(id: string): void {
    whenLoaded(getMaDan(id), (r) => {
      const record = r ?? {}
      setSpecies(record)
      const list = rowsOf(record.hiDealVOList)
      setRows(list)
      setArea(summedArea(list))
      status.value = 'loadmore'
    })
  }

  /** Picks the source by `type`; any other type loads nothing. */
  function load(query: PageQuery): void {
    status.value = 'loading'
    switch (query.type) {
      case 'receive':
        fromReceived(query.id ?? '')
        return
      case 'packetNum':
        fromPacket(readJson(query.data, isPacketRecord))
        return
      case 'codeSearch':
        fromSearch(readJson(query.data, isTallyFilter))
        return
      case 'order':
        fromOrder(query.id ?? '')
    }
  }

  return { header, rows, status, load }
}
