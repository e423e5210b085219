/*
 * Checks the page that shows a scanned web address in a frame. An http or https address must reach
 * the frame unchanged, with its host as the title; anything else gives a message and no frame. The
 * frame's attributes are checked as well, since they set what the page inside may do.
 */
import { WEBVIEW_SANDBOX } from '@/platform/webview'
import { openPage } from '~test/support/harness'

const PAGE = '/pages/index/httpPage'
/**
 * Holds a query with `&` and a fragment, the parts that would be cut off if the address were put
 * into another one without encoding.
 */
const SCANNED = 'https://example.com/shop/item?id=7&from=scan#top'

describe('in-app web page', () => {
  it.each([
    ['handed over as a query value', () => openPage(PAGE, { query: { httpUrl: SCANNED } })],
    ['written into the address encoded', () => openPage(`${PAGE}?httpUrl=${encodeURIComponent(SCANNED)}`)],
  ])('shows a scanned address %s whole, under the host it comes from', async (_how, open) => {
    const h = await open()
    const frame = h.view.find('iframe')
    expect(frame.attributes('src')).toBe(SCANNED)
    expect(h.view.find('.nav-bar__title').text()).toBe('example.com')
  })

  it.each([
    ['with its port', 'http://shop.example.org:8080/a', 'shop.example.org:8080'],
    ['whose text names the app', 'https://tovrel.fake-login.example/?title=Tovrel', 'tovrel.fake-login.example'],
  ])('names the host of an address %s', async (_how, httpUrl, host) => {
    const h = await openPage(PAGE, { query: { httpUrl } })
    // The title comes from the host alone; text in the address's own query has no say in it.
    expect(h.view.find('.nav-bar__title').text()).toBe(host)
  })

  it('gives the page inside no access to the app: an opaque origin, no referrer, no device features', async () => {
    const h = await openPage(PAGE, { query: { httpUrl: 'http://example.org/' } })
    const frame = h.view.find('iframe')
    // Split into separate tokens so that each is compared whole. Without `allow-same-origin` the
    // browser gives the framed page an opaque origin.
    const sandbox = (frame.attributes('sandbox') ?? '').split(/\s+/)
    expect(frame.attributes('sandbox')).toBe(WEBVIEW_SANDBOX)
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('allow')).toBe('')
  })

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['inline data', 'data:text/html,<script>parent.localStorage.clear()</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['an app link', 'tovrel://scanLogin/abc'],
    ['a relative path', '/pages/user/user'],
    ['nothing', ''],
  ])('shows no frame for %s', async (_what, httpUrl) => {
    const h = await openPage(PAGE, { query: { httpUrl } })
    expect(h.view.find('iframe').exists()).toBe(false)
    expect(h.text()).toContain('无法打开该链接')
    // With no host to name, the title falls back to the app's own.
    expect(h.view.find('.nav-bar__title').text()).toBe('Tovrel')
  })
})
