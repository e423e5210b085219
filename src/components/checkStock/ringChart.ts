// The ring chart of a region's progress: what is counted ("已盘点") and what
// is left ("未盘点"), as one settings record that the ring component draws.
import type { InventoryRegion } from '@/types/checkStock'
import { TVL_BLUE } from '@/config/colours'

export interface RingSeries {
  name: string
  data: number
  color: string
}

export interface RingText {
  name: string
  color: string
  fontSize: number
  offsetY: number
}

export interface RingChart {
  /** The chart's own drawing surface. */
  canvasId: string
  type: 'ring'
  fontSize: number
  legend: { show: boolean }
  padding: [number, number, number, number]
  title: RingText
  subtitle: RingText
  extra: { ring: { offsetAngle: number; ringWidth: number; labelWidth: number } }
  background: string
  series: RingSeries[]
  width: number
  height: number
  pixelRatio: number
  animation: boolean
  dataLabel: boolean
  dataPointShape: boolean
  pieStroke: boolean
}

export interface ChartSize {
  width: number
  height: number
  pixelRatio: number
}

function percent(progress: unknown): number {
  const n = typeof progress === 'number' ? progress : Number(progress ?? 0)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** The surface name of the region at `position` in the shown list. */
export const ringCanvasId = (position: number): string => `canvasRing${position}`

export function ringSeries(region: Pick<InventoryRegion, 'progress'>): RingSeries[] {
  const done = percent(region.progress)
  return [
    { name: '已盘点', data: done, color: TVL_BLUE },
    { name: '未盘点', data: 100 - done, color: '#ffc741' },
  ]
}

export function ringChart(region: Pick<InventoryRegion, 'progress'>, position: number, size: ChartSize): RingChart {
  const r = size.pixelRatio
  return {
    canvasId: ringCanvasId(position),
    type: 'ring',
    fontSize: 11 * r,
    legend: { show: false },
    padding: [0, 0, 0, 0],
    title: { name: '盘点进度', color: '#989898', fontSize: 11 * r, offsetY: 0 },
    subtitle: { name: `${percent(region.progress)}%`, color: '#323232', fontSize: 11 * r, offsetY: 0 },
    extra: { ring: { offsetAngle: 45, ringWidth: 25 * r, labelWidth: 15 * r } },
    background: '#FFFFFF',
    series: ringSeries(region),
    width: size.width * r,
    height: size.height * r,
    pixelRatio: r,
    animation: true,
    dataLabel: false,
    dataPointShape: true,
    pieStroke: false,
  }
}

/** The tooltip of a touched series: name, ":", value and "%". */
export const ringTooltip = (series: RingSeries): string => `${series.name}:${series.data}%`
