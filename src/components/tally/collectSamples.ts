// The fixed sample rows that the data-collection screens show: they keep no
// data and call no server.

export interface CollectRow {
  id: string
  packertNum: string
  num: number
  area: number
}

export interface CollectTab {
  id: number
  name: string
  /** The list the tab shows. */
  list: string
  rows: CollectRow[]
}

function sampleRows(count: number): CollectRow[] {
  return Array.from({ length: count }, (_, k) => ({ id: String(k + 1).padStart(2, '0'), packertNum: '1-1-2', num: 12, area: 27.45 }))
}

export const COLLECT_TABS: readonly CollectTab[] = [
  { id: 0, name: '入库', list: 'inStockCollect', rows: sampleRows(4) },
  { id: 1, name: '分等', list: 'rankCollect', rows: sampleRows(2) },
  { id: 2, name: '出库', list: 'outStockCollect', rows: sampleRows(3) },
  { id: 3, name: '退货', list: 'returnedCollect', rows: sampleRows(1) },
]

export interface BluetoothSample {
  packetNum: number
  area: number
  rankName: string
  grainName: string
  specialStyleTitle: string
  treeSpeciesFullName: string
}

export const BLUETOOTH_SAMPLES: readonly BluetoothSample[] = [
  { packetNum: 1, area: 3342.41, rankName: 'AAA', grainName: '直纹', specialStyleTitle: '烟熏', treeSpeciesFullName: '尤加利' },
  ...Array.from({ length: 3 }, () => ({ packetNum: 2, area: 0, rankName: 'AAA', grainName: '山纹', specialStyleTitle: '烟熏', treeSpeciesFullName: '白橡' })),
]

/** The labels of a Bluetooth sample row and the field each one shows. */
export const BLUETOOTH_LABELS: readonly [label: string, field: keyof BluetoothSample][] = [
  ['原木号：', 'packetNum'],
  ['序号：', 'area'],
  ['数量：', 'area'],
  ['长度：', 'grainName'],
  ['宽度：', 'specialStyleTitle'],
  ['面积：', 'treeSpeciesFullName'],
]
