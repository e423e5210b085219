/*
 * Checks the map link built from a place and the reading of its coordinates. The two systems get
 * different links: the parameter order, src and what content carries all differ. A place whose
 * latitude or longitude is absent, blank, negative or not numeric gets undefined instead of a
 * link.
 */
import { coordinate, markerUri } from '@/lib/mapMarker'

const place = { lat: 22.8731, lng: 113.0862, tenantName: '顺德木皮云仓', address: '龙江镇仓储路6号' }

describe('the map marker link', () => {
  it('puts the name as title on both systems and the address as content on Android only', () => {
    expect(markerUri(place, 'android')).toBe(
      'baidumap://map/marker?location=22.8731,113.0862&title=%E9%A1%BA%E5%BE%B7%E6%9C%A8%E7%9A%AE%E4%BA%91%E4%BB%93' +
        '&content=%E9%BE%99%E6%B1%9F%E9%95%87%E4%BB%93%E5%82%A8%E8%B7%AF6%E5%8F%B7&coord_type=gcj02&src=andr.baidu.openAPIdemo',
    )
    const name = encodeURIComponent(place.tenantName)
    expect(markerUri(place, 'other')).toBe(`baidumap://map/marker?location=22.8731,113.0862&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`)
  })

  it('keeps a name with "&", "=", "?" or "#" inside its own parameter', () => {
    const uri = markerUri({ ...place, tenantName: 'A&B=1?x#y 木业', address: 'c&src=evil' }, 'android')!
    // Parsing the query back proves the values were percent-encoded: a raw "&src=evil" from the
    // address would show up as a second src key, and the list of five keys would no longer match.
    const params = new URLSearchParams(uri.slice(uri.indexOf('?') + 1))
    expect([...params.keys()]).toEqual(['location', 'title', 'content', 'coord_type', 'src'])
    expect(params.get('title')).toBe('A&B=1?x#y 木业')
    expect(params.get('content')).toBe('c&src=evil')
    expect(params.get('src')).toBe('andr.baidu.openAPIdemo')
    expect(uri).not.toContain('#')
  })

  it.each([
    ['lat -1', { lat: -1 }],
    ['lng -1', { lng: -1 }],
    ['lat "-1" as text', { lat: '-1' }],
    ['no lat', { lat: undefined }],
    ['an empty lng', { lng: '' }],
    ['a lat that is no number', { lat: '22.8&x=1' }],
    ['lng null', { lng: null }],
  ])('gives no link for %s', (_what, change) => {
    expect(markerUri({ ...place, ...change }, 'android')).toBeUndefined()
    expect(markerUri({ ...place, ...change }, 'other')).toBeUndefined()
  })

  it('reads coordinates stored as text as numbers, and 0 as a position', () => {
    // Blanks around the text and exponents are accepted, so " 1e2 " reads as 100.
    expect([coordinate('30.5'), coordinate(0), coordinate(' 1e2 ')]).toEqual([30.5, 0, 100])
  })
})
