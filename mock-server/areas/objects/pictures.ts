// Placeholder pictures for the object store's public folder: a drawn SVG
// with the picture's name, in a colour of its own, so screens look filled.
import { escapeMarkup } from '../../markup'

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 360
  return h
}

/** Size asked for by an "x-oss-process=image/resize,w_W,h_H" query, if any. */
export function resizeOf(url: URL): { width: number; height: number } | undefined {
  const process = url.searchParams.get('x-oss-process') ?? ''
  const w = /w_(\d+)/.exec(process)
  const h = /h_(\d+)/.exec(process)
  if (!w && !h) return undefined
  const width = Number(w?.[1] ?? h?.[1])
  const height = Number(h?.[1] ?? w?.[1])
  return { width, height }
}

export function placeholderSvg(key: string, size?: { width: number; height: number }): string {
  const square = /avatar|head|logo|icon/i.test(key)
  const width = size?.width ?? (square ? 200 : 750)
  const height = size?.height ?? (square ? 200 : 420)
  const name = key.split('/').pop() ?? key
  const label = escapeMarkup(name.replace(/\.[^.]+$/, ''))
  const h = hue(key)
  const font = Math.max(12, Math.round(Math.min(width, height) / 6))
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="hsl(${h},45%,72%)"/>`,
    `<path d="M0 ${height * 0.75} Q${width / 2} ${height * 0.55} ${width} ${height * 0.75} V${height} H0Z" fill="hsl(${h},40%,60%)"/>`,
    `<text x="50%" y="45%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${font}" fill="#fff">${label}</text>`,
    '</svg>',
  ].join('')
}

/**
 * A veneer sheet for the encyclopedia's covers: a wood colour of its own and
 * a crown grain set off the centre, so a mirrored copy looks mirrored. It
 * stretches to whatever box shows it.
 */
export function veneerSvg(key: string, size?: { width: number; height: number }): string {
  const width = size?.width ?? 400
  const height = size?.height ?? 800
  const h = 20 + (hue(key) % 25)
  const light = 58 + (hue(`${key}#`) % 22)
  const rings = Array.from({ length: 7 }, (_, i) => {
    const x = 30 + i * 9
    return `<path d="M${x - 18} 100 C${x - 14} 60 ${x - 4} 35 ${x + 2} ${22 + i * 3} C${x + 8} 35 ${x + 20} 60 ${x + 26} 100" fill="none" stroke="hsl(${h},45%,${light - 16}%)" stroke-width="${1.4 - i * 0.1}"/>`
  })
  const lines = Array.from({ length: 10 }, (_, i) => `<path d="M${4 + i * 10} 0 Q${8 + i * 10} 50 ${3 + i * 10} 100" fill="none" stroke="hsl(${h},40%,${light - 8}%)" stroke-width="0.6"/>`)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 100 100" preserveAspectRatio="none">`,
    `<rect width="100" height="100" fill="hsl(${h},50%,${light}%)"/>`,
    `<rect width="14" height="100" fill="hsl(${h},45%,${light - 10}%)"/>`,
    ...lines,
    ...rings,
    '</svg>',
  ].join('')
}
