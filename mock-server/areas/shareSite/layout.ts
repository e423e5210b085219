// The share web site's page frame: a phone-width page with the site's own
// small stylesheet. Titles and bodies arrive escaped by their callers.
import { HttpResponse } from 'msw'
import { escapeMarkup } from '../../markup'

const STYLE = `
*{box-sizing:border-box}
body{margin:0;background:#f5f5f5;color:#333;font:15px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}
header{background:#3b76fe;color:#fff;padding:18px 16px}
header h1{margin:0;font-size:19px}
header p{margin:4px 0 0;font-size:13px;opacity:.85}
main{padding:12px}
.card{background:#fff;border-radius:8px;padding:14px 16px;margin-bottom:12px}
.cells{display:grid;grid-template-columns:1fr 1fr;gap:8px 12px;margin:0}
.cells div{display:flex;gap:4px}
.cells dt{color:#999}
.cells dd{margin:0}
.photos{display:grid;grid-template-columns:repeat(3,1fr);gap:6px}
.photos img{width:100%;aspect-ratio:1;object-fit:cover;border-radius:4px;background:#eee}
label{display:block;margin-bottom:12px}
label span{display:block;margin-bottom:4px;color:#666;font-size:14px}
label b{color:#ee0a24;font-weight:normal}
input,select,textarea{width:100%;padding:9px 10px;border:1px solid #dcdee0;border-radius:6px;font:inherit;background:#fff}
textarea{min-height:84px;resize:vertical}
button{width:100%;padding:11px;border:0;border-radius:22px;background:#3b76fe;color:#fff;font:inherit;font-size:16px}
.error{color:#ee0a24;font-size:14px;margin:0 0 12px}
.note{color:#999;font-size:13px;text-align:center}
`

export interface SitePage {
  title: string
  /** A line under the title, as text. */
  subtitle?: string
  /** The page's main part, as markup whose values are escaped already. */
  body: string
  status?: number
  /** A script of the page itself (the router page only). */
  script?: string
}

export function sitePage({ title, subtitle, body, status = 200, script }: SitePage): Response {
  const html = [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeMarkup(title)}</title><style>${STYLE}</style></head><body>`,
    `<header><h1>${escapeMarkup(title)}</h1>${subtitle ? `<p>${escapeMarkup(subtitle)}</p>` : ''}</header>`,
    `<main>${body}</main>`,
    script ? `<script>${script}</script>` : '',
    '</body></html>',
  ].join('')
  return new HttpResponse(html, { status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } })
}

/** A page that only says something: a missing page, a link that no longer holds. */
export function noticePage(title: string, text: string, status: number): Response {
  return sitePage({ title, status, body: `<div class="card"><p class="note">${escapeMarkup(text)}</p></div>` })
}
