// The pictures of the object store's public folder, drawn as SVG: veneer
// sheets, packets (stacks of sheets on a pallet), people, company logos,
// banners, veneered rooms and the app's download code. Texts from records are escaped.
import QRCode from 'qrcode'
import { escapeMarkup } from '../../../markup'
import { grainMarks, hsl, randomOf, sheetMarks, type Grain, type Tone } from './wood'

export interface Size {
  width: number
  height: number
}

/**
 * Coordinates are cut to one decimal to keep the markup short. Small factors lose too much this
 * way, which is why codePicture formats its scale with four.
 */
const f = (n: number): string => n.toFixed(1)

/** `stretch`: the drawing fills any box the picture is shown in, as a photo does, instead of keeping its proportions inside it. */
function svg({ width, height }: Size, body: string, defs = '', stretch = false): string {
  const fit = stretch ? ' preserveAspectRatio="none"' : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${fit}>${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
}

const FONT = 'font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"'

/** One veneer sheet filling the picture, the grain running down it and its figure telling its faces and ends apart. */
export function veneerPicture(key: string, size: Size, tone: Tone, grain: Grain): string {
  const rand = randomOf(key)
  return svg(size, sheetMarks(tone, grain, { x: 0, y: 0, w: size.width, h: size.height }, rand), '', true)
}

/**
 * A packet as photographed in the warehouse: a stack of sheets on a pallet,
 * its top sheet showing the grain and its front the edges of the sheets.
 */
export function packetPicture(key: string, size: Size, tone: Tone, grain: Grain): string {
  const { width: W, height: H } = size
  // Every random number of the picture comes from this one generator in call order, so a call
  // added in the middle changes what all later parts receive.
  const rand = randomOf(key)
  const wall = 200 + rand() * 30
  // The ranges keep the stack in shape. The sides lie at 8 to 14% and 86 to 92% of the width, and
  // the lean takes at most 10% off each, so the back edge of the top sheet still spans at least
  // 52%. The front starts at 0.38 to 0.54 of the height and ends at 0.78 to 0.83, so it does not
  // collapse either.
  const left = W * (0.08 + rand() * 0.06)
  const right = W * (0.92 - rand() * 0.06)
  const depth = H * (0.16 + rand() * 0.08)
  const lean = W * (0.05 + rand() * 0.05)
  const topY = H * (0.22 + rand() * 0.08)
  const frontTop = topY + depth
  const frontBottom = H * (0.78 + rand() * 0.05)
  const palletBottom = Math.min(H * 0.95, frontBottom + H * 0.08)
  // The corners run back left, back right, front right, front left. The same string serves as clip
  // path and as outline, so the grain and its border cannot drift apart.
  const top = `${f(left + lean)},${f(topY)} ${f(right - lean)},${f(topY)} ${f(right)},${f(frontTop)} ${f(left)},${f(frontTop)}`
  const edges: string[] = []
  // Gives 18 to 31 sheets. The loop starts at 1 because the outline already marks the upper edge,
  // so 18 sheets need 17 lines.
  const sheets = 18 + Math.floor(rand() * 14)
  for (let i = 1; i < sheets; i++) {
    const y = frontTop + ((frontBottom - frontTop) * i) / sheets
    edges.push(`<line x1="${f(left)}" y1="${f(y)}" x2="${f(right - rand() * W * 0.01)}" y2="${f(y)}" stroke="${hsl(tone, -14 - rand() * 8)}" stroke-width="${f(Math.max(0.5, H / 500))}"/>`)
  }
  // The block's own width, 8% of the picture, is taken off the span first, so the third block ends
  // exactly at the right side of the stack.
  const blocks = [0, 0.5, 1].map((k) => {
    const bx = left + (right - left - W * 0.08) * k
    return `<rect x="${f(bx)}" y="${f(frontBottom + (palletBottom - frontBottom) * 0.35)}" width="${f(W * 0.08)}" height="${f((palletBottom - frontBottom) * 0.65)}" fill="hsl(30,25%,30%)"/>`
  })
  // Later items paint over earlier ones: the sheet edges need the front below them, and the
  // outline comes last to cover the rim of the clipped grain. The clip trims the rectangle of
  // grain to the slanted top sheet.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>`,
    `<rect y="${f(H * 0.7)}" width="${W}" height="${f(H * 0.3)}" fill="hsl(${f(wall)},6%,58%)"/>`,
    `<ellipse cx="${f(W / 2)}" cy="${f(palletBottom)}" rx="${f((right - left) * 0.56)}" ry="${f(H * 0.03)}" fill="#000" opacity="0.25"/>`,
    `<rect x="${f(left)}" y="${f(frontBottom)}" width="${f(right - left)}" height="${f((palletBottom - frontBottom) * 0.35)}" fill="hsl(32,30%,42%)"/>`,
    ...blocks,
    `<rect x="${f(left)}" y="${f(frontTop)}" width="${f(right - left)}" height="${f(frontBottom - frontTop)}" fill="${hsl(tone, -6)}"/>`,
    ...edges,
    `<g clip-path="url(#top)">${grainMarks(tone, grain, { x: left, y: topY, w: right - left, h: depth }, rand, 'x')}</g>`,
    `<polygon points="${top}" fill="none" stroke="${hsl(tone, -20)}" stroke-width="${f(Math.max(0.6, H / 400))}"/>`,
  ].join('')
  // The ids are fixed, which works while each picture is a document of its own. Two of them placed
  // inline in one page would share "wall" and "top".
  const defs = `<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${f(wall)},10%,86%)"/><stop offset="1" stop-color="hsl(${f(wall)},8%,70%)"/></linearGradient><clipPath id="top"><polygon points="${top}"/></clipPath>`
  return svg(size, body, defs)
}

/** A person's portrait: head and shoulders on a soft background. */
export function personPicture(key: string, size: Size, sex: number): string {
  const rand = randomOf(key)
  const bg = Math.floor(rand() * 360)
  // Skin gets a lightness of 72 to 82% and hair 10 to 24%, so the two stay distinct whatever the
  // key.
  const skin = `hsl(${f(24 + rand() * 8)},${f(45 + rand() * 15)}%,${f(72 + rand() * 10)}%)`
  const hair = `hsl(${f(20 + rand() * 15)},${f(20 + rand() * 20)}%,${f(10 + rand() * 14)}%)`
  const shirt = `hsl(${f(rand() * 360)},${f(35 + rand() * 25)}%,${f(38 + rand() * 20)}%)`
  // Only 2 gives long hair; any other number falls to the short cut.
  const long = sex === 2
  // Long hair takes two shapes, one painted before the shoulders and face so it hangs behind them,
  // and one after the face as the fringe.
  const body = [
    `<rect width="100" height="100" fill="hsl(${bg},45%,86%)"/>`,
    long ? `<path d="M27 44 C25 20 75 20 73 44 L76 78 L24 78 Z" fill="${hair}"/>` : '',
    `<path d="M14 100 C16 76 34 70 50 70 C66 70 84 76 86 100 Z" fill="${shirt}"/>`,
    `<rect x="43" y="58" width="14" height="14" rx="4" fill="${skin}"/>`,
    `<ellipse cx="50" cy="44" rx="17" ry="20" fill="${skin}"/>`,
    long ? `<path d="M32 42 C32 22 68 22 68 42 C62 32 44 30 32 42 Z" fill="${hair}"/>` : `<path d="M32 40 C31 20 69 20 68 40 C66 32 60 29 50 29 C40 29 34 32 32 40 Z" fill="${hair}"/>`,
  ].join('')
  // The figure is drawn in a 100 by 100 box, so svg() with its pixel viewBox does not fit here.
  // "slice" fills the picture and crops the overflow: at 200 by 100 the scale is 2 and only the
  // units from 25 to 75 down the box remain visible.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">${body}</svg>`
}

/**
 * A company's logo on its cover: a badge with the short name (the first two
 * characters of the company's name) over a light veneer, and the full name
 * under it where the cover is tall enough. Everything stays in the middle,
 * so a card that crops the cover keeps the logo.
 */
export function companyPicture(key: string, size: Size, name: string): string {
  const { width: W, height: H } = size
  const rand = randomOf(key)
  const hue = Math.floor(rand() * 360)
  const tone = { h: 32 + rand() * 10, s: 30, l: 84 }
  // Without a name, or below 120 in height, the badge grows and moves to the middle. At 750 by 420
  // with a name it is 193.2 wide, runs from 58.8 to 252 down the cover, and the name is centred at
  // 310.8.
  const named = name !== '' && H >= 120
  const side = Math.min(W, H) * (named ? 0.46 : 0.56)
  const bx = (W - side) / 2
  const by = named ? H * 0.14 : (H - side) / 2
  // Array.from splits by code point, so a character made of two UTF-16 units stays whole. Escaping
  // comes after the cut, otherwise the cut could fall inside an entity.
  const short = escapeMarkup(Array.from(name).slice(0, 2).join(''))
  // For k from 0 to 2 the radius grows from 0.30 to 0.44 of the badge, inside its half width of
  // 0.5, while the opacity falls from 0.28 to 0.14. A fourth ring would reach past the badge.
  const ring = (k: number): string => `<circle cx="${f(bx + side * 0.5)}" cy="${f(by + side * 0.5)}" r="${f(side * (0.3 + k * 0.07))}" fill="none" stroke="#fff" stroke-opacity="${0.28 - k * 0.07}" stroke-width="${f(side * 0.02)}"/>`
  // Counts a character as wide as the font size, which suits Chinese names, and keeps the line
  // within 80% of the width: at 750 by 420, 8 characters get 42 and 20 characters get 30.
  const nameSize = Math.min(H * 0.1, (W * 0.8) / Math.max(4, Array.from(name).length))
  const body = [
    grainMarks(tone, 'straight', { x: 0, y: 0, w: W, h: H }, rand, 'x'),
    `<rect x="${f(bx)}" y="${f(by)}" width="${f(side)}" height="${f(side)}" rx="${f(side * 0.2)}" fill="hsl(${hue},55%,42%)"/>`,
    ring(0), ring(1), ring(2),
    `<text x="${f(W / 2)}" y="${f(by + side / 2)}" text-anchor="middle" dominant-baseline="central" ${FONT} font-weight="700" font-size="${f(side * 0.32)}" fill="#fff">${short}</text>`,
    named
      ? `<text x="${f(W / 2)}" y="${f(by + side + H * 0.14)}" text-anchor="middle" dominant-baseline="central" ${FONT} font-weight="600" font-size="${f(nameSize)}" fill="hsl(${hue},45%,26%)">${escapeMarkup(name)}</text>`
      : '',
  ].join('')
  return svg(size, body)
}

/** A home banner: veneer sheets fanned out on a blue ground, with the banner's title. */
export function bannerPicture(key: string, size: Size, title: string, tones: readonly Tone[]): string {
  const { width: W, height: H } = size
  const rand = randomOf(key)
  // Each sheet turns about the middle of its bottom edge. The step of 9 degrees is larger than the
  // random part of up to 4, so the sheets keep their order in the fan.
  const sheets = tones.map((tone, i) => {
    const w = W * 0.12
    const h = H * 0.8
    const x = W * (0.5 + i * 0.075)
    const y = H * 0.14
    const angle = -18 + i * 9 + rand() * 4
    // The nested svg clips the grain to the sheet and starts its own coordinates, hence the grain
    // area begins at 0, 0. The dark rectangle behind reaches 2 pixels further on each side and
    // shows as a border.
    return `<g transform="rotate(${f(angle)} ${f(x + w / 2)} ${f(y + h)})"><rect x="${f(x - 2)}" y="${f(y - 2)}" width="${f(w + 4)}" height="${f(h + 4)}" fill="#000" opacity="0.18"/><svg x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}">${grainMarks(tone, i % 2 ? 'crown' : 'straight', { x: 0, y: 0, w, h }, rand)}</svg></g>`
  })
  // The title is painted after the sheets, so they cannot hide it. Its divisor is at least 4,
  // which also keeps an empty title from dividing by zero.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#ground)"/>`,
    ...sheets,
    `<text x="${f(W * 0.14)}" y="${f(H * 0.52)}" ${FONT} font-weight="700" font-size="${f(Math.min(H * 0.12, (W * 0.4) / Math.max(4, Array.from(title).length)))}" fill="#fff">${escapeMarkup(title)}</text>`,
  ].join('')
  const defs = `<linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b76fe"/><stop offset="1" stop-color="#6c9bff"/></linearGradient>`
  return svg(size, body, defs)
}

/**
 * Walls are drawn by the last branch of roomPicture, so a kind added here without a branch of its
 * own comes out as a wall.
 */
export type RoomKind = 'wall' | 'door' | 'floor'

/** A veneered room of the case book: a wall of panels, a door, or a floor. */
export function roomPicture(key: string, size: Size, tone: Tone, grain: Grain, kind: RoomKind): string {
  const { width: W, height: H } = size
  const rand = randomOf(key)
  const floorY = H * 0.8
  const parts: string[] = [`<rect width="${W}" height="${H}" fill="hsl(40,12%,90%)"/>`]
  if (kind === 'floor') {
    parts.push(`<rect y="${f(H * 0.45)}" width="${W}" height="${f(H * 0.55)}" fill="${hsl(tone)}"/>`)
    for (let i = 0; i < 9; i++) {
      // The power of 1.4 widens the gaps towards the viewer: the first board takes about 2.5% of
      // the height, the last about 8.4%.
      const y = H * 0.45 + ((H * 0.55) * (i / 9) ** 1.4)
      parts.push(`<line x1="0" y1="${f(y)}" x2="${W}" y2="${f(y)}" stroke="${hsl(tone, -14)}" stroke-width="${f(1 + i * 0.3)}"/>`)
      const x = rand() * W
      // The joint ends where the next line falls, using the same formula with i + 1; for the last
      // board that is the bottom of the picture.
      parts.push(`<line x1="${f(x)}" y1="${f(y)}" x2="${f(x)}" y2="${f(H * 0.45 + (H * 0.55) * ((i + 1) / 9) ** 1.4)}" stroke="${hsl(tone, -14)}"/>`)
    }
    parts.push(`<rect x="${f(W * 0.62)}" y="${f(H * 0.2)}" width="${f(W * 0.22)}" height="${f(H * 0.3)}" fill="hsl(200,20%,80%)" stroke="#fff" stroke-width="${f(W * 0.01)}"/>`)
  } else if (kind === 'door') {
    const dw = W * 0.3
    const dx = (W - dw) / 2
    parts.push(`<rect y="${f(floorY)}" width="${W}" height="${f(H - floorY)}" fill="hsl(30,15%,70%)"/>`)
    // The frame reaches 2% of the width past the leaf on both sides and starts 3% of the height
    // above it. It has to be painted first, as the leaf covers its middle.
    parts.push(`<rect x="${f(dx - W * 0.02)}" y="${f(H * 0.08)}" width="${f(dw + W * 0.04)}" height="${f(floorY - H * 0.08)}" fill="${hsl(tone, -18)}"/>`)
    parts.push(`<svg x="${f(dx)}" y="${f(H * 0.11)}" width="${f(dw)}" height="${f(floorY - H * 0.11)}">${grainMarks(tone, grain, { x: 0, y: 0, w: dw, h: floorY - H * 0.11 }, rand)}</svg>`)
    parts.push(`<rect x="${f(dx + dw * 0.78)}" y="${f(H * 0.5)}" width="${f(dw * 0.06)}" height="${f(H * 0.1)}" rx="2" fill="hsl(40,10%,80%)"/>`)
  } else {
    const panels = 4 + Math.floor(rand() * 3)
    const pw = W / panels
    for (let i = 0; i < panels; i++) {
      // Each panel gets a new generator from a text that depends only on whether i is even, so two
      // grains alternate along the wall. Drawing from the shared one would make every panel
      // differ.
      parts.push(`<svg x="${f(i * pw)}" y="0" width="${f(pw)}" height="${f(floorY)}">${grainMarks(tone, grain, { x: 0, y: 0, w: pw, h: floorY }, randomOf(`${key}#${i % 2}`))}</svg>`)
      parts.push(`<line x1="${f(i * pw)}" y1="0" x2="${f(i * pw)}" y2="${f(floorY)}" stroke="${hsl(tone, -22)}" stroke-width="1"/>`)
    }
    parts.push(`<rect y="${f(floorY)}" width="${W}" height="${f(H - floorY)}" fill="hsl(30,10%,82%)"/>`)
  }
  return svg(size, parts.join(''))
}

/** A QR code of `text`, black on white with its quiet zone, filling the picture. */
export function codePicture(size: Size, text: string): string {
  // The library returns the bare grid of modules here, not an image, and throws when the text is
  // too long for a QR code.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // Scanners need this light margin of four modules on each side to find the code.
  const QUIET = 4
  const side = modules.size + 2 * QUIET
  const dark: string[] = []
  // Rows give y and columns give x. All dark modules go into one path of unit squares, which keeps
  // the markup far smaller than a rectangle for each.
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) dark.push(`M${c + QUIET} ${r + QUIET}h1v1h-1z`)
  }
  // The code stays square and centred when the picture is not. A grid of 25 modules has a side of
  // 33, so at 430 by 430 the scale is 13.0303; rounded to one decimal it would fall about a pixel
  // short.
  const scale = Math.min(size.width, size.height) / side
  const x = (size.width - side * scale) / 2
  const y = (size.height - side * scale) / 2
  const code = `<g transform="translate(${f(x)} ${f(y)}) scale(${scale.toFixed(4)})"><rect width="${side}" height="${side}" fill="#fff"/><path d="${dark.join('')}" fill="#000" shape-rendering="crispEdges"/></g>`
  return svg(size, `<rect width="${size.width}" height="${size.height}" fill="#fff"/>${code}`)
}

/** Anything else of the public folder: its name on a plain ground. */
export function labelPicture(key: string, size: Size): string {
  const { width: W, height: H } = size
  // Only the last extension is dropped, so "a.b.png" shows as "a.b". Escaping comes last, after
  // the key has been cut.
  const name = escapeMarkup((key.split('/').pop() ?? key).replace(/\.[^.]+$/, ''))
  const hue = randomOf(key)() * 360
  return svg(size, `<rect width="${W}" height="${H}" fill="hsl(${f(hue)},30%,80%)"/><text x="50%" y="50%" text-anchor="middle" dominant-baseline="central" font-family="sans-serif" font-size="${f(Math.max(12, Math.min(W, H) / 7))}" fill="#fff">${name}</text>`)
}
