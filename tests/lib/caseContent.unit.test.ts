/*
 * Tests a case description at two stages. styleCaseHtml is a rewrite of the text and is compared
 * as exact strings; caseContentHtml gives the markup for display and is judged by the elements and
 * attributes left once it is parsed into a div.
 */
import { PARAGRAPH_STYLE, PICTURE_STYLE, caseContentHtml, styleCaseHtml } from '@/lib/caseContent'

const P = `style='${PARAGRAPH_STYLE}'`
const IMG = `style='${PICTURE_STYLE}'`

describe('the case description rewrites', () => {
  // The rewrite goes by the lower-case start of a tag, so "<pre" matches "<p" and gets the
  // paragraph style, while "<P>" and "<IMG" stay as they are.
  it.each([
    ['a paragraph', '<p>木皮</p>', `<p ${P}>木皮</p>`],
    ['a picture', '<img src="https://a/x.png">', `<img ${IMG} src="https://a/x.png">`],
    ['a pre, whose name starts with p', '<pre>a</pre>', `<pre ${P}>a</pre>`],
    ['capital tags, left as written', '<IMG src="x"><P>a</P>', '<IMG src="x"><P>a</P>'],
    ['a tag with its own style, the inserted one first', '<p style="color:red">a</p>', `<p ${P} style="color:red">a</p>`],
    ['every occurrence', '<p>a</p><p>b</p>', `<p ${P}>a</p><p ${P}>b</p>`],
  ])('%s', (_what, html, expected) => {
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
    // When an attribute is repeated, the HTML parser keeps the first one. That is why the style
    // must be inserted before the tag's own, and why color:red is gone, not merged.
    expect(p.getAttribute('style')).toBe(PARAGRAPH_STYLE)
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
    // An attribute selector finds nothing whether the attribute or its whole element was removed;
    // both outcomes pass.
    expect(shown(html).querySelector(selector)).toBeNull()
  })

  it('keeps text, headings, lists, emphasis, breaks, web pictures and web links', () => {
    const box = shown('<h3>标题</h3><ul><li><strong>黑</strong><em>胡桃</em></li></ul><br><img src="https://a/x.png"><a href="https://a/b">链接</a>')
    expect(box.querySelector('h3')?.textContent).toBe('标题')
    expect(box.querySelectorAll('li strong, li em')).toHaveLength(2)
    expect(box.querySelector('br')).not.toBeNull()
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://a/x.png')
    expect(box.querySelector('img')?.getAttribute('style')).toBe(PICTURE_STYLE)
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://a/b')
  })

  it('shows nothing for a missing description', () => {
    // Missing input must give an empty string, since undefined assigned to innerHTML would show up
    // as a word.
    expect([caseContentHtml(undefined), caseContentHtml(''), caseContentHtml(null)]).toEqual(['', '', ''])
  })
})
