// Drawing surfaces that draw nothing and remember everything: each render
// with its operations, each export with its options. Element sizes are the
// ones a test sets (by element id), else `defaultSize`; exports answer with
// a small picture file, fail when `exportError` is set, or never answer while
// `holdExports` is on; element captures answer a picture, or never while
// `holdCaptures` is on.
import type { DrawOp } from '@/lib/drawOps'
import type { DrawingFacility, ElementSize, ExportOptions, LocalPicture, SurfaceRef } from '@/platform/drawing'

export interface RecordedRender {
  surface: string
  scope: Element | null
  reserve: boolean
  ops: DrawOp[]
}

export interface RecordedExport {
  surface: string
  scope: Element | null
  options: ExportOptions
  picture?: LocalPicture
}

/** The board element's size on a screen this wide: 492 of 750 design units across, twice that down. */
export function boardSizeOn(screenWidth: number): ElementSize {
  const width = (492 * screenWidth) / 750
  return { width, height: 2 * width }
}

export class FakeDrawing implements DrawingFacility {
  /** Elements captured, by id. */
  readonly captures: string[] = []
  /** Captures never answer while this is on. */
  holdCaptures = false
  readonly renders: RecordedRender[] = []
  readonly exports: RecordedExport[] = []
  readonly measured: string[] = []
  readonly sizes = new Map<string, ElementSize>()
  defaultSize: ElementSize = boardSizeOn(375)
  exportError: Error | null = null
  holdExports = false
  private count = 0

  /** Renders of one surface, oldest first. */
  rendersOf(surface: string): RecordedRender[] {
    return this.renders.filter((r) => r.surface === surface)
  }
  /** The operations a surface shows now: its last clearing render and every render on top since. */
  shownOn(surface: string): DrawOp[] {
    const list = this.rendersOf(surface)
    let from = -1
    list.forEach((r, i) => {
      if (!r.reserve) from = i
    })
    return list.slice(Math.max(from, 0)).flatMap((r) => r.ops)
  }

  async render(surface: SurfaceRef, ops: readonly DrawOp[], reserve: boolean): Promise<void> {
    this.renders.push({ surface: surface.id, scope: surface.scope ?? null, reserve, ops: ops.map((op) => ({ ...op })) })
  }

  exportSurface(surface: SurfaceRef, options: ExportOptions): Promise<LocalPicture> {
    const record: RecordedExport = { surface: surface.id, scope: surface.scope ?? null, options: { ...options } }
    this.exports.push(record)
    if (this.holdExports) return new Promise(() => {})
    if (this.exportError) return Promise.reject(this.exportError)
    const name = `export-${++this.count}.${options.fileType ?? 'png'}`
    const file = new File([new Uint8Array(64)], name, { type: 'image/png' })
    record.picture = { path: `blob:fake/${name}`, name, file, size: file.size }
    return Promise.resolve(record.picture)
  }

  captureElement(element: SurfaceRef): Promise<LocalPicture> {
    this.captures.push(element.id)
    if (this.holdCaptures) return new Promise(() => {})
    const name = `capture-${this.captures.length}.png`
    const file = new File([new Uint8Array(64)], name, { type: 'image/png' })
    return Promise.resolve({ path: `blob:fake/${name}`, name, file, size: file.size })
  }

  async measure(element: SurfaceRef): Promise<ElementSize> {
    this.measured.push(element.id)
    return { ...(this.sizes.get(element.id) ?? this.defaultSize) }
  }
}
