/*
 * Covers two rules that do not depend on each other: which addresses may be shown inside the app
 * and how they are framed, and how satellite coordinates are shifted for Chinese maps. An address
 * must name http or https before it gets frame attributes; otherwise there are none. The shift
 * applies within China and leaves other places untouched.
 */
import { frameAttributes, isAllowedUrl, WEBVIEW_SANDBOX } from '@/platform/webview'
import { wgs84ToGcj02 } from '@/platform/location'

describe('in-app web page addresses', () => {
  // Leading blanks do not decide the outcome: a padded https address passes and a padded
  // javascript one is still refused. An address starting with '//' is refused because it names no
  // scheme of its own.
  it.each([
    ['https://share.example.com/#/pages/company/add', true],
    ['http://example.com/a?b=1&c=2', true],
    ['  https://example.com', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['tovrel://packet/1', false],
    ['//example.com/no-scheme', false],
    ['', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed)
  })

  it('frames an address whole in a sandbox without same-origin access', () => {
    const url = 'https://example.com/p?x=1&y=%E4%B8%AD#h'
    expect(frameAttributes(url)).toMatchObject({ src: url, sandbox: WEBVIEW_SANDBOX })
    // Without this token the browser gives the framed page an opaque origin, which keeps it out of
    // the app's own storage and document. Splitting at blanks compares whole tokens.
    expect(WEBVIEW_SANDBOX.split(' ')).not.toContain('allow-same-origin')
    expect(frameAttributes('javascript:void 0')).toBeNull()
  })
})

describe('WGS-84 to GCJ-02', () => {
  // A flat approximation that is good enough for short distances: a degree of latitude is taken as
  // 111320 m, and a degree of longitude shrinks with the cosine of the latitude. At Shanghai's
  // 31.23° that is about 0.855 × 111320, or some 95 km.
  const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number => {
    const dy = (a.latitude - b.latitude) * 111320
    const dx = (a.longitude - b.longitude) * 111320 * Math.cos((a.latitude * Math.PI) / 180)
    return Math.hypot(dx, dy)
  }

  it.each([
    ['Shanghai', { latitude: 31.2304, longitude: 121.4737 }],
    ['Beijing', { latitude: 39.9042, longitude: 116.4074 }],
    ['Guangzhou', { latitude: 23.1291, longitude: 113.2644 }],
  ])('shifts a place in China (%s) by a few hundred metres', (_city, wgs) => {
    // Coordinates returned unchanged would give 0 and fail the lower bound, while the upper bound
    // catches a shift applied twice over or in the wrong unit.
    const shift = metres(wgs84ToGcj02(wgs), wgs)
    expect(shift).toBeGreaterThan(100)
    expect(shift).toBeLessThan(800)
  })

  it('leaves a place outside China where it is', () => {
    const berlin = { latitude: 52.52, longitude: 13.405 }
    expect(wgs84ToGcj02(berlin)).toEqual(berlin)
  })
})
