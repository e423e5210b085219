// Drawing surfaces: a page queues drawing operations on a context found by
// its surface id and renders them in one step, onto a cleared surface or on
// top of what it shows; a region of a surface is exported at an explicit
// output size to a local picture (with its file, for an upload); an element
// is measured. In a browser a surface is a <canvas>; remote pictures are
// loaded for CORS, so a surface they were drawn on can still be exported.
import type { DrawOp, Rect } from '@/lib/drawOps'
import { picturesOf } from '@/lib/drawOps'
import { facility } from './facility'

/**
 * Where a surface or element is looked up: its id, within the page or
 * component element that holds it (two pages on the stack may each hold a
 * surface of the same id), or within the whole document.
 */
export interface SurfaceRef {
  id: string
  scope?: Element | null
}

export interface ExportOptions extends Rect {
  /** Size of the picture written, in pixels. */
  destWidth: number
  destHeight: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1; pictures without loss ignore it. */
  quality?: number
}

/** A picture written by the app: a local address to show and the file to upload. */
export interface LocalPicture {
  path: string
  name: string
  file: File
  size: number
}

export interface ElementSize {
  width: number
  height: number
}

export interface DrawingFacility {
  /** Renders the operations in order, onto a cleared surface or, with `reserve`, on top. */
  render(surface: SurfaceRef, ops: readonly DrawOp[], reserve: boolean): Promise<void>
  /** Writes a region of the surface, at the given output size, to a local picture. */
  exportSurface(surface: SurfaceRef, options: ExportOptions): Promise<LocalPicture>
  /** The laid-out size of an element, in CSS pixels. */
  measure(element: SurfaceRef): Promise<ElementSize>
  /**
   * A picture of an element as laid out: the drawing surfaces inside it
   * composed in document order (later ones over earlier ones), at one
   * output pixel per layout pixel.
   */
  captureElement(element: SurfaceRef): Promise<LocalPicture>
}

/** The queue of one surface: operations added in order, sent on `draw`. */
export interface DrawingContext {
  readonly surface: SurfaceRef
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  save(): void
  restore(): void
  translate(x: number, y: number): void
  scale(x: number, y: number): void
  rotate(angle: number): void
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineDash(pattern: number[], offset: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  /** Adds operations built elsewhere. */
  queue(ops: readonly DrawOp[]): void
  /** Renders what was queued (onto a cleared surface, or on top with `reserve`) and empties the queue. */
  draw(reserve?: boolean): Promise<void>
}

// ---- the browser's surfaces ------------------------------------------------

function findElement({ id, scope }: SurfaceRef): Element | null {
  if (scope?.id === id) return scope
  const root: ParentNode = scope ?? document
  return root.querySelector(`#${CSS.escape(id)}`)
}

function findCanvas(surface: SurfaceRef): HTMLCanvasElement {
  const el = findElement(surface)
  if (!(el instanceof HTMLCanvasElement)) throw new Error(`no drawing surface "${surface.id}"`)
  return el
}

const pictureCache = new Map<string, Promise<HTMLImageElement>>()
const PICTURE_CACHE_SIZE = 24

function isLocal(src: string): boolean {
  return /^(blob|data):/i.test(src)
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  const cached = pictureCache.get(src)
  if (cached) return cached
  const loading = new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image()
    // Without CORS a remote picture taints the surface and its export fails.
    if (!isLocal(src)) img.crossOrigin = 'anonymous'
    // Once settled the cached picture keeps no handlers of its own.
    const settled = (): void => {
      img.onload = null
      img.onerror = null
    }
    img.onload = () => {
      settled()
      resolve(img)
    }
    img.onerror = () => {
      settled()
      reject(new Error('picture could not be loaded'))
    }
    img.src = src
  })
  loading.catch(() => pictureCache.delete(src))
  pictureCache.set(src, loading)
  if (pictureCache.size > PICTURE_CACHE_SIZE) pictureCache.delete(pictureCache.keys().next().value as string)
  return loading
}

const ratio = (): number => (typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1)

/** Fits the canvas's pixels to its laid-out size (clearing it when that changes). */
function fitBackingStore(canvas: HTMLCanvasElement): { width: number; height: number; dpr: number } {
  const dpr = ratio()
  const width = canvas.clientWidth || canvas.width
  const height = canvas.clientHeight || canvas.height
  const pxWidth = Math.round(width * dpr)
  const pxHeight = Math.round(height * dpr)
  if (canvas.width !== pxWidth) canvas.width = pxWidth
  if (canvas.height !== pxHeight) canvas.height = pxHeight
  return { width, height, dpr }
}

function replay(ctx: CanvasRenderingContext2D, ops: readonly DrawOp[], pictures: Map<string, HTMLImageElement>): void {
  for (const op of ops) {
    switch (op.op) {
      case 'drawImage': {
        const img = pictures.get(op.src)
        if (img) ctx.drawImage(img, op.x, op.y, op.width, op.height)
        break
      }
      case 'fillRect':
        ctx.fillRect(op.x, op.y, op.width, op.height)
        break
      case 'clearRect':
        ctx.clearRect(op.x, op.y, op.width, op.height)
        break
      case 'save':
        ctx.save()
        break
      case 'restore':
        ctx.restore()
        break
      case 'translate':
        ctx.translate(op.x, op.y)
        break
      case 'scale':
        ctx.scale(op.x, op.y)
        break
      case 'rotate':
        ctx.rotate(op.angle)
        break
      case 'setFillStyle':
        ctx.fillStyle = op.color
        break
      case 'setStrokeStyle':
        ctx.strokeStyle = op.color
        break
      case 'setLineDash':
        ctx.setLineDash(op.pattern)
        ctx.lineDashOffset = op.offset
        break
      case 'beginPath':
        ctx.beginPath()
        break
      case 'moveTo':
        ctx.moveTo(op.x, op.y)
        break
      case 'lineTo':
        ctx.lineTo(op.x, op.y)
        break
      case 'stroke':
        ctx.stroke()
        break
    }
  }
}

let exported = 0

async function pictureOf(canvas: HTMLCanvasElement, fileType: 'png' | 'jpg', quality: number): Promise<LocalPicture> {
  const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  const blob = await toBlob(canvas, type, quality)
  const name = `surface-${Date.now()}-${++exported}.${fileType}`
  const file = new File([blob], name, { type })
  return { path: URL.createObjectURL(file), name, file, size: file.size }
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the surface could not be exported'))), type, quality)
  })
}

export const webDrawing: DrawingFacility = {
  async render(surface, ops, reserve) {
    const canvas = findCanvas(surface)
    const loaded = await Promise.all(picturesOf(ops).map(async (src) => [src, await loadPicture(src)] as const))
    const { width, height, dpr } = fitBackingStore(canvas)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('the surface cannot draw')
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0)
    if (!reserve) ctx.clearRect(0, 0, width, height)
    // Each render starts from the default state and leaves none behind.
    ctx.save()
    try {
      replay(ctx, ops, new Map(loaded))
    } finally {
      ctx.restore()
    }
  },

  async exportSurface(surface, { x, y, width, height, destWidth, destHeight, fileType = 'png', quality = 1 }) {
    const canvas = findCanvas(surface)
    const scaleX = canvas.clientWidth > 0 ? canvas.width / canvas.clientWidth : 1
    const scaleY = canvas.clientHeight > 0 ? canvas.height / canvas.clientHeight : 1
    const out = document.createElement('canvas')
    out.width = Math.max(1, Math.round(destWidth))
    out.height = Math.max(1, Math.round(destHeight))
    const ctx = out.getContext('2d')
    if (!ctx) throw new Error('the surface cannot be exported')
    ctx.drawImage(canvas, x * scaleX, y * scaleY, width * scaleX, height * scaleY, 0, 0, out.width, out.height)
    return pictureOf(out, fileType, quality)
  },

  async measure(element) {
    const el = findElement(element)
    if (!el) throw new Error(`no element "${element.id}"`)
    const box = el.getBoundingClientRect()
    return { width: box.width, height: box.height }
  },

  async captureElement(element) {
    const el = findElement(element)
    if (!el) throw new Error(`no element "${element.id}"`)
    const box = el.getBoundingClientRect()
    const out = document.createElement('canvas')
    out.width = Math.max(1, Math.round(box.width))
    out.height = Math.max(1, Math.round(box.height))
    const ctx = out.getContext('2d')
    if (!ctx) throw new Error('the element cannot be captured')
    for (const canvas of el.querySelectorAll('canvas')) {
      const at = canvas.getBoundingClientRect()
      ctx.drawImage(canvas, at.left - box.left, at.top - box.top, at.width, at.height)
    }
    return pictureOf(out, 'png', 1)
  },
}

export const drawingHolder = facility<DrawingFacility>(webDrawing)
export const drawing = drawingHolder.api

/** A drawing context of the surface with this id (within `scope`, when given). */
export function createDrawingContext(id: string, scope?: Element | null): DrawingContext {
  const surface: SurfaceRef = { id, scope }
  let queued: DrawOp[] = []
  const add = (op: DrawOp): void => {
    queued.push(op)
  }
  return {
    surface,
    drawImage: (src, x, y, width, height) => add({ op: 'drawImage', src, x, y, width, height }),
    fillRect: (x, y, width, height) => add({ op: 'fillRect', x, y, width, height }),
    clearRect: (x, y, width, height) => add({ op: 'clearRect', x, y, width, height }),
    save: () => add({ op: 'save' }),
    restore: () => add({ op: 'restore' }),
    translate: (x, y) => add({ op: 'translate', x, y }),
    scale: (x, y) => add({ op: 'scale', x, y }),
    rotate: (angle) => add({ op: 'rotate', angle }),
    setFillStyle: (color) => add({ op: 'setFillStyle', color }),
    setStrokeStyle: (color) => add({ op: 'setStrokeStyle', color }),
    setLineDash: (pattern, offset) => add({ op: 'setLineDash', pattern: [...pattern], offset }),
    beginPath: () => add({ op: 'beginPath' }),
    moveTo: (x, y) => add({ op: 'moveTo', x, y }),
    lineTo: (x, y) => add({ op: 'lineTo', x, y }),
    stroke: () => add({ op: 'stroke' }),
    queue: (ops) => {
      queued.push(...ops)
    },
    draw(reserve = false) {
      const ops = queued
      queued = []
      return drawing.render(surface, ops, reserve)
    },
  }
}
