/*
 * Covers the way a case description becomes HTML for display. styleCaseHtml inserts fixed styles
 * into paragraph and picture tags by plain text replacement, allowedStyle reduces a style text to
 * permitted declarations, and caseContentHtml yields the markup that is shown. Tests of the shown
 * form parse that markup into a detached element and query it, because what counts is what the DOM
 * makes of it. The others compare exact text.
 */
import { PARAGRAPH_STYLE, PICTURE_STYLE, allowedStyle, caseContentHtml, styleCaseHtml } from '@/lib/caseContent'

/**
 * The attribute as it is expected in the output, in single quotes and directly after the tag name.
 */
const P = `style='${PARAGRAPH_STYLE}'`
const IMG = `style='${PICTURE_STYLE}'`

describe('the case description rewrites', () => {
  it.each([
    ['a paragraph', '<p>木皮</p>', `<p ${P}>木皮</p>`],
    ['a picture', '<img src="https://a/x.png">', `<img ${IMG} src="https://a/x.png">`],
    ['a pre, whose name starts with p', '<pre>a</pre>', `<pre ${P}>a</pre>`],
    ['capital tags, left as written', '<IMG src="x"><P>a</P>', '<IMG src="x"><P>a</P>'],
    ['a tag with its own style, the inserted one first', '<p style="color:red">a</p>', `<p ${P} style="color:red">a</p>`],
    ['every occurrence', '<p>a</p><p>b</p>', `<p ${P}>a</p><p ${P}>b</p>`],
  ])('%s', (_what, html, expected) => {
    // The rewrite goes by the literal, lower-case start of a tag. That is why "<pre" receives the
    // paragraph style and "<P" stays untouched. A tag with a style of its own ends up with two
    // style attributes.
    expect(styleCaseHtml(html)).toBe(expected)
  })
})

describe('the case description as shown', () => {
  const shown = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = caseContentHtml(html)
    return box
  }

  it('applies the inserted style over the tag\'s own', () => {
    const p = shown('<p style="color:red">a</p>').querySelector('p')!
    // An HTML parser keeps the first of two attributes with the same name. The inserted style
    // stands in front, so it stays and the tag's own red is lost; inserting it behind would
    // reverse this.
    expect(p.getAttribute('style')).toBe(allowedStyle(PARAGRAPH_STYLE))
    expect(p.style.color.toLowerCase()).toBe('#969aa3')
  })

  it.each([
    ['a script tag', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an onerror attribute', '<img src="https://a/x.png" onerror="alert(1)">', '[onerror]'],
    ['a handler after a removed script', '<script>alert(1)</script><p onclick="alert(1)">a</p>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '[href]'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '[src]'],
    ['an iframe', '<iframe title="x"></iframe><p>a</p>', 'iframe'],
    ['a style element', '<style>p{display:none}</style><p>a</p>', 'style'],
  ])('drops %s', (_what, html, selector) => {
    // For the attribute rows the element itself may remain; the selector asks only whether the
    // attribute is gone.
    expect(shown(html).querySelector(selector)).toBeNull()
  })

  it('keeps text, headings, lists, emphasis, breaks, web pictures and web links', () => {
    const box = shown('<h3>标题</h3><ul><li><strong>黑</strong><em>胡桃</em></li></ul><br><img src="https://a/x.png"><a href="https://a/b">链接</a>')
    expect(box.querySelector('h3')?.textContent).toBe('标题')
    expect(box.querySelectorAll('li strong, li em')).toHaveLength(2)
    expect(box.querySelector('br')).not.toBeNull()
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://a/x.png')
    expect(box.querySelector('img')?.getAttribute('style')).toBe(allowedStyle(PICTURE_STYLE))
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://a/b')
  })

  it('shows nothing for a missing description', () => {
    expect([caseContentHtml(undefined), caseContentHtml(''), caseContentHtml(null)]).toEqual(['', '', ''])
  })
})

describe('a case\'s own styles', () => {
  const OVERLAY = '<span style="position:fixed;inset:0;z-index:99999">登录已过期 <a href="https://evil.example/login">重新登录</a></span>'

  it('keeps the inserted styles whole', () => {
    // The kept text is normalised, with no blanks around ":" or ";" and no closing semicolon, so
    // these comparisons are exact.
    expect(allowedStyle(PICTURE_STYLE)).toBe('max-width:100%;height:auto;margin:10px auto')
    expect(allowedStyle(PARAGRAPH_STYLE)).toBe('font-size:14px;color:#969AA3')
  })

  it.each([
    ['the fixed overlay', 'position:fixed;inset:0;z-index:99999', ''],
    ['offsets and a transform', 'top:0;left:0;right:0;bottom:0;transform:scale(9);color:red', 'color:red'],
    ['a url() background beside an allowed colour', 'background:url(https://evil.example/x.png);background-color:url(https://evil.example/y.png);color:blue', 'color:blue'],
    ['expression, var() and escapes', 'width:expression(alert(1));color:var(--tvl-brand);height:\\75rl(x)', ''],
    ['a negative margin pulling the case over the title bar', 'margin-top:-2000px;margin:0 -10px;padding:8px', 'padding:8px'],
    ['a smuggled declaration inside a value', 'color:"a;position:fixed";font-weight:bold', 'color:"a;font-weight:bold'],
    ['mixed case and spacing', ' COLOR : Red ; Font-Size:16px ; Z-Index : 3 ', 'color:Red;font-size:16px'],
    ['the allowed box, type and border properties', 'text-align:center;text-decoration:underline;line-height:1.5;width:50%;border:1px solid #ccc;font-style:italic', 'text-align:center;text-decoration:underline;line-height:1.5;width:50%;border:1px solid #ccc;font-style:italic'],
  ])('%s', (_what, style, kept) => {
    // Declarations are judged one by one. The quoted value is cut at its semicolon, quotes or not,
    // into color:"a and position:fixed", and the second piece is dropped. Names are trimmed and
    // lower-cased while values keep their case, so " COLOR : Red " becomes "color:Red". One
    // negative length drops the whole margin.
    expect(allowedStyle(style)).toBe(kept)
  })

  it('draws the overlay sample as plain text in the flow, its link kept for the in-app page', () => {
    const box = document.createElement('div')
    box.innerHTML = caseContentHtml(OVERLAY)
    const span = box.querySelector('span')!
    // None of the three declarations of the overlay is permitted, and an empty result must remove
    // the attribute altogether.
    expect(span.hasAttribute('style')).toBe(false)
    expect(span.textContent).toContain('登录已过期')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://evil.example/login')
    expect(box.querySelector('a')?.hasAttribute('target')).toBe(false)
  })

  it('keeps no picture of another scheme and no url() in a picture\'s style', () => {
    const box = document.createElement('div')
    box.innerHTML = caseContentHtml('<img src="ftp://x/y.png"><img src="https://a/z.png" style="background:url(https://evil.example/t.gif);width:10px">')
    // Both pictures stay in the document, so their order holds; the one with the ftp address loses
    // its src alone.
    const [ftp, web] = [...box.querySelectorAll('img')]
    expect(ftp?.hasAttribute('src')).toBe(false)
    expect(web?.getAttribute('src')).toBe('https://a/z.png')
    // Searching the serialised markup covers every attribute that is left, not just style.
    expect(box.innerHTML).not.toContain('url(')
  })
})
