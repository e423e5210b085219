// A case's description as the case page shows it: pictures at most as wide
// as the text column, paragraph text small and grey, then cleaned to the
// elements a description needs. A tag's own style keeps only what shapes its
// text and its box (colours, type, alignment, spacing, size, border) with
// plain values, so a case can neither leave its place on the page (no
// position, layer, offset or transform), nor cover the app, nor fetch
// anything through its styles. The two style rewrites are literal and
// case-sensitive ("IMG" and "P" stay as written); the inserted style stands
// first in its tag, so it is the one the view applies over a tag's own.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

export const PICTURE_STYLE = 'max-width:100%;height:auto;margin: 10px auto;'
export const PARAGRAPH_STYLE = 'font-size: 14px;color: #969AA3;'

/** Inserts the style right after the name of every tag whose name starts with `start`. */
function styleTags(html: string, start: string, style: string): string {
  // The rest of the tag name goes along, so "<pre" stays a pre with the style.
  return html.replace(new RegExp(`<${start}([A-Za-z0-9]*)`, 'g'), (_tag, rest: string) => `<${start}${rest} style='${style}'`)
}

/** The two rewrites, pictures first, then every tag whose name starts with "p". */
export function styleCaseHtml(html: string): string {
  return styleTags(styleTags(html, 'img', PICTURE_STYLE), 'p', PARAGRAPH_STYLE)
}

const ALLOWED_TAGS = ['p', 'pre', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'em', 'i', 'strong', 'b', 'u', 'br', 'img', 'a']
const ALLOWED_ATTR = ['style', 'src', 'alt', 'title', 'width', 'height', 'href']
const WEB_ADDRESS = /^https?:\/\//i

/** The style properties a case may set: its text, its spacing, its size and its border. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'line-height',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-width',
  'min-height',
  'border',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  ...['margin', 'padding', 'border'].flatMap((box) => ['', '-top', '-right', '-bottom', '-left'].map((side) => `${box}${side}`)),
])
/** Values that fetch, compute or hide what they hold: `url(`, `expression(`, `var(`, other functions' imports, escapes and comments. */
const UNSAFE_VALUE = /url\(|expression|var\(|image-set|@import|javascript:|[\\<>]|\/\*/i
/** A negative length, which would pull a margin over what stands before the case. */
const NEGATIVE = /(^|[\s(,])-\s*\.?\d/

/** The declarations of a style attribute that a case may keep, joined again; '' when none is left. */
export function allowedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon === -1) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (value === '' || !STYLE_PROPERTIES.has(property) || UNSAFE_VALUE.test(value)) continue
    if (property.startsWith('margin') && NEGATIVE.test(value)) continue
    kept.push(`${property}:${value}`)
  }
  return kept.join(';')
}

let purifier: Purifier | undefined

/** A cleaner of its own, whose only web addresses stay as link targets and picture sources (no data:, javascript: or relative ones). */
function casePurifier(): Purifier {
  if (purifier) return purifier
  const own = DOMPurify()
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'src' || data.attrName === 'href') && !WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false
    if (data.attrName === 'style') {
      const style = allowedStyle(data.attrValue)
      if (style === '') data.keepAttr = false
      else data.attrValue = style
    }
  })
  purifier = own
  return own
}

/** The HTML with nothing but text, paragraph, heading, list, emphasis, line-break, picture and link elements. */
export function sanitizeCaseHtml(html: string): string {
  return casePurifier().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}

/** The description as shown: rewritten, then cleaned. */
export function caseContentHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? sanitizeCaseHtml(styleCaseHtml(html)) : ''
}
