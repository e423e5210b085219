/*
 * Opens the tally sheet viewer for each kind of source it takes: a received sheet, a packet, a
 * tally search and a stock order. The query's type decides which requests are made and where
 * species, count and area in the header come from, and the tests compare those three values, the
 * table rows and the sent queries with the seeded data or with replies set beforehand. The footer
 * is settled by a check 1000 ms after opening, so the tests run on a fake clock and step to it
 * when they need it. The last group fakes the layout to get a table that overflows the screen.
 */
import { http, HttpResponse } from 'msw'
import type { QueryInput } from '@/platform/pageStack'
import { packetRecord } from '~mock/areas/warehouse/query'
import { envelope, open, topPage, WAREHOUSE } from '~test/support/pageHelpers'
import { api, db, server } from '~test/support/server'

const VIEWER = '/pages/views/inventory/codeOrder'
const TOTAL = '/blade-woods/v1/woodsInventory/getTotal'
const LIST = '/blade-woods/v1/woodsInventory/list'
const GET_HI_DEAL = '/blade-woods/v1/woodsOrder/select/getHiDealById'
const KEEPER_ID = '1400000000000000003'

type Page = Awaited<ReturnType<typeof open>>
/**
 * The values come in a fixed order that the tests rely on: species, row count, area.
 */
const header = (h: Page) => topPage(h).findAll('.tally__value').map((v) => v.text())
/**
 * Reads the body only, so the heading row never counts as data. Cells keep their column order,
 * with the running number at index 0.
 */
const rowTexts = (h: Page) => topPage(h).findAll('.tally-table__body .tally-table__row').map((r) => r.findAll('span').map((s) => s.text()))
/**
 * The end divider wins when it is present; otherwise the text is that of the load-more line.
 */
const footerText = (h: Page) => (topPage(h).find('.tally__end').exists() ? topPage(h).find('.tally__end').text() : topPage(h).find('.load-more').text())
/**
 * Summing areas in floating point leaves stray digits, so expected totals are cut to two decimals
 * before they are compared as text.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const rowsOfPacket = (id: string) => db().tallyRows.filter((r) => r.packetId === id)

/** Opens the viewer with fake timers, so that the 1000 ms footer decision can be stepped through. */
async function openViewer(query: QueryInput): Promise<Page> {
  // Must come before opening, or the page would set its 1000 ms timer on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const h = await open(VIEWER, { query, signedInAs: WAREHOUSE })
  await vi.advanceTimersByTimeAsync(0)
  return h
}

/**
 * Call it after openViewer, whose fake clock it steps. Settling afterwards lets the new footer
 * render before it is read.
 */
async function afterFitCheck(h: Page): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000)
  await h.settle()
}

/**
 * Holds every filter field, so a test overrides only what it needs. Requests are compared with the
 * whole object, which means blank fields are expected to be sent as well.
 */
const emptyFilter = { treeSpeciesFullName: '', craftName: '', packetNum: '', sourceNum: '', beginLength: '', endLength: '', beginWidth: '', endWidth: '' }

describe('tally sheet viewer', () => {
  it('a received sheet: its rows, its total area and count, and "-" as species', async () => {
    const sheet = db().receivedSheets.find((s) => s.userId === KEEPER_ID)!
    const rows = db().receivedRows.filter((r) => r.sheetId === sheet.id)
    const h = await openViewer({ type: 'receive', id: sheet.id })
    expect(topPage(h).find('.nav-bar').text()).toBe('查看码单')
    expect(topPage(h).find('.tally-table__row--head').findAll('span').map((s) => s.text())).toEqual(['序号', '原木号', '扎号', '长度', '宽度', '片数', '面积'])
    // The count and the area are worked out from the rows, while the species stays a dash for this
    // type.
    expect(header(h)).toEqual(['-', String(rows.length), String(round2(rows.reduce((s, r) => s + r.area, 0)))])
    expect(rowTexts(h)[0]).toEqual(['1', rows[0]!.sourceNum, rows[0]!.serialNum, String(rows[0]!.length), String(rows[0]!.width), String(rows[0]!.num), String(rows[0]!.area)])
    expect(rowTexts(h)).toHaveLength(rows.length)
    expect(footerText(h)).toBe('上滑查看更多')
    // The rows fit on the screen: the footer becomes the end divider for good.
    await afterFitCheck(h)
    expect(footerText(h)).toBe('没有更多数据了')
    expect((await h.requests({ path: '/blade-woods/v1/receiveOrder/detail' })).map((r) => r.query)).toEqual([{ id: sheet.id }])
    expect((await h.requests({ path: '/blade-woods/v1/receiveOrder/dealList' })).map((r) => r.query)).toEqual([{ id: sheet.id }])
  })

  it('a received sheet shows every tally row whether its id came as a number or as text', async () => {
    const row = { sourceNum: 'HT-01', serialNum: '1', length: 250, width: 18, num: 24, area: 10.8 }
    // The ids 7 and '7' are equal once turned into text, and the third is too long for a number to
    // hold exactly. Rows merged or dropped by id would show up as a missing serial number.
    const rows = [{ ...row, id: 7 }, { ...row, id: '7', serialNum: '2' }, { ...row, id: '170000000000000000103', serialNum: '3' }]
    server.use(http.get(api('/blade-woods/v1/receiveOrder/dealList'), () => envelope(rows)))
    const h = await openViewer({ type: 'receive', id: '12' })
    // Index 2 is the serial number, after the running number and the source number.
    expect(rowTexts(h).map((r) => r[2])).toEqual(['1', '2', '3'])
  })

  it('a packet: species from the record, its area at once and its tally rows', async () => {
    const packet = db().packets.find((p) => p.id === '1700000000000000052')!
    const rows = rowsOfPacket(packet.id)
    const h = await openViewer({ type: 'packetNum', data: packetRecord(packet) })
    // The craft goes in front of the species, as in 烟熏 + 白橡 = 烟熏白橡, except for 本色, which is left
    // out.
    const craft = packet.craftName === '本色' ? '' : packet.craftName
    // The area is the one stored on the packet record, not a sum over its rows.
    expect(header(h)).toEqual([`${craft}${packet.treeSpeciesFullName}`, String(rows.length), String(packet.area)])
    expect(rowTexts(h)).toHaveLength(rows.length)
    // Guards the seed: the packet has to stay long enough to show that the table draws all its
    // rows and not just a first slice.
    expect(rows.length).toBeGreaterThan(50)
  })

  it('a packet of craft "本色" shows the species alone', async () => {
    // The packet must have a style title, so the test also shows that the style is not added to
    // the species.
    const packet = db().packets.find((p) => p.tenantId === '000001' && p.craftName === '本色' && p.styleTitle !== '')!
    const h = await openViewer({ type: 'packetNum', data: packetRecord(packet) })
    expect(header(h)[0]).toBe(packet.treeSpeciesFullName)
  })

  it('a tally search sends its filter to both calls and shows a large total in "万"', async () => {
    // The rows are not the point here; drawing thousands of them is slow.
    server.use(http.get(api(LIST), () => envelope([])))
    const filter = { ...emptyFilter, beginLength: '200' }
    const h = await openViewer({ type: 'codeSearch', data: filter })
    const [total] = await h.requests({ path: TOTAL })
    const [list] = await h.requests({ path: LIST })
    expect(total!.query).toEqual(filter)
    expect(list!.query).toEqual(filter)
    const own = new Set(db().packets.filter((p) => p.tenantId === '000001').map((p) => p.id))
    // The lower limit is inclusive: a row of length 200 counts. Only rows of the signed-in
    // company's packets are summed.
    const area = db().tallyRows.filter((r) => own.has(r.packetId) && r.length >= 200).reduce((s, r) => s + r.area, 0)
    // If the seeded area fell to 10000 or less, the short form in 万 would not be used and the next
    // check would not fit.
    expect(area).toBeGreaterThan(10000)
    expect(header(h)[2]).toBe(`${(Math.round(area / 100) / 100).toFixed(2)}万`)
  })

  // The short form starts above 10000, not at it. 123456 becomes 12.3456 and shows as 12.35万,
  // while 10000 itself stays plain.
  it.each([
    [123456, '12.35万'],
    [10000, '10000'],
    [9999.5, '9999.5'],
  ])('a search total of %d shows %s', async (totalArea, shown) => {
    // These rows add up to 45, unlike any of the totals replied, so the header can only pass by
    // using the total request's area.
    const rows = [1, 2, 3].map((id) => ({ id, sourceNum: 'HT-1', serialNum: String(id), length: 250, width: 20, num: 30, area: 15 }))
    server.use(http.get(api(TOTAL), () => envelope({ totalNum: 3, totalArea })), http.get(api(LIST), () => envelope(rows)))
    const h = await openViewer({ type: 'codeSearch', data: { ...emptyFilter, treeSpeciesFullName: '黑胡桃', craftName: '本色' } })
    // A search has no record to take the species from, so it comes from the filter, again without
    // 本色.
    expect(header(h)).toEqual(['黑胡桃', '3', shown])
  })

  it('a stock order: species and craft of the order, the rows and their summed area', async () => {
    server.use(
      http.get(api(GET_HI_DEAL), () =>
        envelope({ treeSpeciesFullName: '白橡', craftName: '烟熏', hiDealVOList: [{ id: 1, sourceNum: 'BX-1', serialNum: '1', length: 250, width: 20, num: 30, area: 15.005 }, { id: 2, sourceNum: 'BX-1', serialNum: '2', length: 250, width: 21, num: 30, area: 15.75 }] }),
      ),
    )
    const h = await openViewer({ type: 'order', id: '1800000000000000002' })
    expect(header(h)).toEqual(['烟熏白橡', '2', '30.76'])
    // The page's id travels under the name orderId in this request.
    expect((await h.requests({ path: GET_HI_DEAL })).map((r) => r.query)).toEqual([{ orderId: '1800000000000000002' }])
  })

  it('an order without tally rows shows no row, count 0 and area 0', async () => {
    // The row list is absent and the craft is null, yet the call succeeded, so the header shows
    // zeros, unlike the dashes after a rejected call.
    server.use(http.get(api(GET_HI_DEAL), () => envelope({ treeSpeciesFullName: '白橡', craftName: null })))
    const h = await openViewer({ type: 'order', id: '1800000000000000002' })
    expect(header(h)).toEqual(['白橡', '0', '0'])
    expect(rowTexts(h)).toEqual([])
  })

  it('rejected calls leave "-" and the footer loading', async () => {
    const refused = () => HttpResponse.json({ code: 400, success: false, msg: '码单不存在' })
    server.use(http.get(api('/blade-woods/v1/receiveOrder/detail'), refused), http.get(api('/blade-woods/v1/receiveOrder/dealList'), refused))
    const h = await openViewer({ type: 'receive', id: '404' })
    expect(header(h)).toEqual(['-', '-', '-'])
    expect(footerText(h)).toBe('正在加载...')
    await afterFitCheck(h)
    // The check after 1000 ms runs even though both calls were rejected, so the footer does not
    // stay on loading.
    expect(footerText(h)).toBe('没有更多数据了')
  })

  describe('a table longer than the screen', () => {
    beforeEach(() => {
      // happy-dom lays nothing out: the body claims the screen's height and more rows than it shows.
      const real = HTMLElement.prototype.getBoundingClientRect
      // The genuine method is saved first, because calling it through the prototype here would
      // call the mock again without end. A plain function is needed so that this is the measured
      // element.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        if (!this.classList.contains('tally-table__body')) return real.call(this)
        // The body reports its own maximum height as its height, so it looks completely filled;
        // without a maximum it counts as 0 high.
        const max = parseFloat(this.style.maxHeight || '0')
        return { top: 200, height: max, width: 390, left: 0, right: 390, bottom: 200 + max, x: 0, y: 200, toJSON: () => ({}) } as DOMRect
      })
    })

    it('keeps the load-more line, "到底了" at the bottom, back to "上滑查看更多" upwards and at the top', async () => {
      const h = await openViewer({ type: 'packetNum', data: packetRecord(db().packets.find((p) => p.id === '1700000000000000052')!) })
      await afterFitCheck(h)
      const body = topPage(h).find('.tally-table__body')
      const el = body.element as HTMLElement
      // The screen is 844 high, the body starts 200 down and leaves 45 for the footer.
      expect(el.style.maxHeight).toBe('599px')
      expect(footerText(h)).toBe('上滑查看更多')
      // A function, because the button comes and goes and has to be looked up afresh each time.
      const toTop = () => topPage(h).find('.back-to-top')
      expect(toTop().exists()).toBe(false)

      // Sets the sizes the scroll handling needs: 2401 + 599 = 3000 is exactly the bottom, while
      // 2000 + 599 = 2599 is 401 short of it.
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 })
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 599 })
      el.scrollTop = 2401
      await body.trigger('scroll')
      expect(footerText(h)).toBe('到底了')
      el.scrollTop = 2000
      await body.trigger('scroll')
      expect(footerText(h)).toBe('上滑查看更多')
      el.scrollTop = 2401
      await body.trigger('scroll')
      expect(toTop().exists()).toBe(true)
      await toTop().trigger('click')
      expect(el.scrollTop).toBe(0)
      expect(toTop().exists()).toBe(false)
      // The test fires no scroll event after the tap, yet the position, the button and the footer
      // must all be back in their state at the top.
      expect(footerText(h)).toBe('上滑查看更多')
    })
  })
})
