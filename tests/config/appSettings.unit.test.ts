/*
 * Checks how stored picture addresses become thumbnail links, how upload folders are named by kind
 * and day, and a few fixed settings. `imgThumbnail` and `upload_dir` only build text, the latter
 * from the clock when no date is given.
 */
import { imgThumbnail, upload_dir, appSettings } from '@/config/appSettings'

describe('imgThumbnail', () => {
  // Width and height are equal here, so these cases cannot tell the two apart; a later test uses
  // 332 and 214 for that.
  const suffix = '?x-oss-process=image/resize,w_215,h_215,m_lfit'
  it.each([
    ['an object key gets the bucket in front', 'woods/barcode/20260305/a.jpg', `${appSettings.imgCloudUrl}woods/barcode/20260305/a.jpg${suffix}`],
    ['an https address stays as it is', 'https://cdn.example.com/a.jpg', `https://cdn.example.com/a.jpg${suffix}`],
    ['an http address stays as it is', 'http://bucket.example.com/a.jpg', `http://bucket.example.com/a.jpg${suffix}`],
    ['the empty text gives the empty text', '', ''],
  ])('%s', (_name, address, expected) => {
    // An address without http or https in front is taken as a key within the bucket. The empty
    // text must come back empty, without bucket or suffix, so that a missing picture does not turn
    // into a link.
    expect(imgThumbnail(address, 215, 215)).toBe(expected)
  })

  it('gives the empty text for an absent address', () => {
    expect(imgThumbnail(undefined, 332, 214)).toBe('')
    expect(imgThumbnail(null, 332, 214)).toBe('')
  })

  it('puts width and height in their places', () => {
    expect(imgThumbnail('https://x/a.png', 332, 214)).toBe('https://x/a.png?x-oss-process=image/resize,w_332,h_214,m_lfit')
  })
})

describe('upload_dir', () => {
  // Months count from 0 in the Date constructor, so (2026, 2, 5) is 5 March and gives 20260305,
  // with month and day padded to two digits. The underscore of a kind becomes a "/", and the
  // closing "/" lets a file name follow directly.
  it.each([
    ['boardOrder', new Date(2026, 2, 5), 'boardOrder/20260305/'],
    ['woods_barcode', new Date(2026, 11, 31), 'woods/barcode/20261231/'],
    ['customer_album', new Date(2027, 0, 1), 'customer/album/20270101/'],
    ['business_annex', new Date(2026, 8, 9), 'business/annex/20260909/'],
    ['tenantInfo_cover', new Date(2026, 9, 10), 'tenantInfo/cover/20261010/'],
  ] as const)('%s on %s', (kind, date, expected) => {
    expect(upload_dir(kind, date)).toBe(expected)
  })

  it('uses the local date, not UTC', () => {
    // 23:30 local on 5 March is still the 5th whatever the time zone's offset.
    expect(upload_dir('boardOrder', new Date(2026, 2, 5, 23, 30))).toBe('boardOrder/20260305/')
    // The counterpart for zones east of UTC, where a quarter past midnight is still the 4th in
    // UTC. West of UTC it is the 23:30 case that would slip, to the 6th.
    expect(upload_dir('boardOrder', new Date(2026, 2, 5, 0, 15))).toBe('boardOrder/20260305/')
  })

  it('asks for the date at each call', () => {
    vi.useFakeTimers()
    // Moving the clock between two calls shows that the day is not fixed when the module loads; an
    // app left open past midnight must use the new folder.
    vi.setSystemTime(new Date(2026, 0, 2, 10))
    expect(upload_dir('boardOrder')).toBe('boardOrder/20260102/')
    vi.setSystemTime(new Date(2026, 0, 3, 10))
    expect(upload_dir('boardOrder')).toBe('boardOrder/20260103/')
    // Given back at the end, or the later tests would run with a stopped clock.
    vi.useRealTimers()
  })
})

describe('app settings record', () => {
  it('names the client and derives the public pictures from the bucket', () => {
    expect(appSettings.clientId).toBe('merchant_app')
    expect(appSettings.downUrl.endsWith('public/download.png')).toBe(true)
    expect(appSettings.cloudImgs.full_bg.endsWith('public/bgcolor.jpg')).toBe(true)
    expect(appSettings.downUrl.startsWith('http://')).toBe(false)
  })
})
