// @vitest-environment node
// The object store's public pictures are drawn from the record that shows
// them: the same record always gives the same picture, a packet's photos
// have its species' colour, a cover carries its company's name.
import QRCode from 'qrcode'
import { db, resetServer, startServer, stopServer } from '~test/support/server'

const OSS = 'http://tovrel.test/oss/'

beforeAll(startServer)
afterEach(resetServer)
afterAll(stopServer)

/**
 * The content type is checked here for each picture a test asks for. Keys ending in .jpg or .png
 * are answered with SVG too, which is why the tests can read the drawing as text.
 */
async function picture(key: string, query = ''): Promise<string> {
  const res = await fetch(`${OSS}${key}${query}`)
  expect(res.headers.get('content-type')).toContain('image/svg+xml')
  return res.text()
}

describe('public pictures', () => {
  it('draws a packet photo in its species\' colour, the same every time, and another packet\'s apart', async () => {
    // Both packets have the same craftName, which leaves the species as the difference that the
    // two expected fills stand for.
    const walnut = db().packets.find((p) => p.treeSpeciesFullName === '黑胡桃' && p.craftName === '本色')!
    const oak = db().packets.find((p) => p.treeSpeciesFullName === '白橡' && p.craftName === '本色')!
    const first = await picture(`public/woods/${walnut.id}/a-1.jpg`)
    expect(first).toContain('fill="hsl(24,34%,31%)"')
    // The whole SVG is compared, not only the colour, so anything random or taken from the clock
    // in the drawing would fail here.
    expect(await picture(`public/woods/${walnut.id}/a-1.jpg`)).toBe(first)
    expect(await picture(`public/woods/${oak.id}/b-1.jpg`)).toContain('fill="hsl(36,42%,70%)"')
  })

  it('draws a supply post\'s pictures as packets and a demand post\'s as sheets, in the species it names', async () => {
    // Posts without pictures are dropped first, because pictures[0] is read below.
    const posts = db().businessPosts.filter((p) => p.pictures.length > 0)
    const supply = posts.find((p) => p.type === 1 && p.goodsType.startsWith('黑胡桃'))!
    const demand = posts.find((p) => p.type === 2)!
    const packet = await picture(supply.pictures[0]!)
    expect(packet).toContain('fill="hsl(24,34%,31%)"')
    // The clip path tells the two drawings apart: a packet has it and a sheet does not.
    expect(packet).toContain('clip-path="url(#top)"')
    expect(await picture(demand.pictures[0]!)).not.toContain('clip-path')
  })

  it.each([
    ['a company cover', 'public/cover/xinyuan.png', ['>鑫源<', '>鑫源木业有限公司<']],
    ['a home banner', 'public/banner/veneer-season.png', ['>进口木皮现货季<']],
    ['a key no record names', 'public/misc/price-list.png', ['>price-list<']],
  ])('writes the texts of %s into it', async (_what, key, texts) => {
    const svg = await picture(key)
    for (const text of texts) expect(svg).toContain(text)
  })

  it('writes a record\'s text as text, and draws at the size asked for', async () => {
    // This changes the live record. The picture is drawn from the data at the time of the request,
    // so the next fetch already shows the new name.
    db().tenants.find((t) => t.coverImg === 'public/cover/xinyuan.png')!.tenantName = '<b>&木业'
    expect(await picture('public/cover/xinyuan.png')).toContain('>&#60;b&#62;&#38;木业<')
    const small = await picture('public/cover/xinyuan.png', '?x-oss-process=image/resize,w_96,h_96,m_lfit')
    expect(small).toMatch(/^<svg [^>]*width="96" height="96"/)
    // At 96 pixels one text element holds just the first two characters of the name, "<b", written
    // as "&#60;b". The name has to be cut before it is escaped: two characters of the escaped text
    // would be "&#", a broken entity.
    expect(small).toContain('>&#60;b<')
    expect(small).not.toContain('<b')
  })

  it('draws the download code of the published Android package, and follows a new one', async () => {
    // The dark modules of the code of `text`, as "row,column".
    const modulesOf = (text: string) => {
      const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
      const dark: string[] = []
      // modules.data is one flat list, row after row. With a size of 25, index 52 is row 2 (52 /
      // 25 rounded down) and column 2 (52 % 25).
      modules.data.forEach((on, i) => on && dark.push(`${Math.floor(i / modules.size)},${i % modules.size}`))
      return dark
    }
    // The squares the picture draws, taken back out of its quiet zone.
    const drawnModules = (svg: string) => [...svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(([, x, y]) => `${Number(y) - 4},${Number(x) - 4}`)
    const android = db().appVersions.find((v) => v.appType === 'android')!
    const first = await picture('public/download.png')
    // A key that no record names gets its own base name as text, so this shows that the download
    // picture did not fall back to that.
    expect(first).not.toContain('>download<')
    // Each square is drawn as "M<x> <y>", shifted by a quiet zone of 4 modules, so "M6 4" becomes
    // "0,2": row 0, column 2. The lists are compared in order, so the squares must also be drawn
    // row by row from the left.
    expect(drawnModules(first)).toEqual(modulesOf(android.fullAppUrl))

    android.fullAppUrl = 'https://download.tovrel.example/app/tovrel-2.0.0.apk'
    expect(drawnModules(await picture('public/download.png'))).toEqual(modulesOf(android.fullAppUrl))
  })
})
