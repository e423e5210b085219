// A case's description as the case page shows it: pictures at most as wide
// as the text column, paragraph text small and grey, then cleaned to the
// elements a description needs. The two style rewrites are literal and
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

let purifier: Purifier | undefined

/** A cleaner of its own, whose only web addresses stay as link targets and picture sources (no data:, javascript: or relative ones). */
function casePurifier(): Purifier {
  if (purifier) return purifier
  const own = DOMPurify()
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'src' || data.attrName === 'href') && !WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false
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
