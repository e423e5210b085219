// The geometry of a square crop frame over a picture that the user moves and
// zooms. The frame stays fixed in the middle of the stage; the picture's
// centre sits at (x, y) from the frame's centre, drawn `scale` screen pixels
// per picture pixel. The frame is always covered by the picture.

export interface Size {
  width: number
  height: number
}

export interface CropView {
  scale: number
  x: number
  y: number
}

export interface CropRect {
  /** Left and top of the square in picture pixels. */
  sx: number
  sy: number
  side: number
}

/** How far the user may zoom in past the smallest scale that covers the frame. */
export const MAX_ZOOM = 4

/** The smallest scale at which the picture covers the frame. */
export function coverScale(image: Size, frame: number): number {
  return Math.max(frame / image.width, frame / image.height)
}

function clamp(value: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, value))
}

/** The view brought back within bounds: zoom between cover and MAX_ZOOM × cover, no gap inside the frame. */
export function clampView(view: CropView, image: Size, frame: number): CropView {
  const min = coverScale(image, frame)
  const scale = Math.min(min * MAX_ZOOM, Math.max(min, view.scale))
  return {
    scale,
    x: clamp(view.x, Math.max(0, (image.width * scale - frame) / 2)),
    y: clamp(view.y, Math.max(0, (image.height * scale - frame) / 2)),
  }
}

/** The picture centred under the frame, as small as still covers it. */
export function initialView(image: Size, frame: number): CropView {
  return { scale: coverScale(image, frame), x: 0, y: 0 }
}

/** Moved by a finger's travel on screen. */
export function panned(view: CropView, dx: number, dy: number, image: Size, frame: number): CropView {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, image, frame)
}

/** Zoomed by a factor, keeping the point under the frame's centre where it is. */
export function zoomed(view: CropView, factor: number, image: Size, frame: number): CropView {
  const next = clampView({ ...view, scale: view.scale * factor }, image, frame)
  const ratio = next.scale / view.scale
  return clampView({ scale: next.scale, x: view.x * ratio, y: view.y * ratio }, image, frame)
}

/** The part of the picture inside the frame, in picture pixels. */
export function cropRect(view: CropView, image: Size, frame: number): CropRect {
  const side = frame / view.scale
  return {
    sx: image.width / 2 - (view.x + frame / 2) / view.scale,
    sy: image.height / 2 - (view.y + frame / 2) / view.scale,
    side,
  }
}
