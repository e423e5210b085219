/*
 * Exercises the barcode detail page, reached through a fake scan the way the app reaches it. A
 * scanned text travels from scanClick into the page's query, is posted to the parse endpoint, and
 * a parsed entry then leads to a lookup of the packets holding that barcode. The tests follow this
 * chain in the recorded requests, the cells and the toasts, and replace server replies to break it
 * at either step. openBarcode leaves timeouts faked, so a test that needs real ones switches back
 * itself.
 */
import { http, HttpResponse } from 'msw'
import { isPacketRecord } from '@/openers/inventory'
import { readJson } from '@/platform/pageStack'
import { scanClick } from '@/services/scanDispatcher'
import { envelope, open, top, topPage, WAREHOUSE } from '~test/support/pageHelpers'
import { api, db, server } from '~test/support/server'

const PARSE = '/blade-woods/v1/barcode/parse'
const BY_BARCODE = '/blade-woods/v1/packetNumber/getListByBarcode'

type Page = Awaited<ReturnType<typeof open>>
/**
 * Removes all whitespace, so a label and its value join into one text such as 长度250 however the
 * markup is laid out.
 */
const cells = (h: Page) => topPage(h).findAll('.barcode__cell').map((c) => c.text().replace(/\s+/g, ''))
const none = (h: Page) => topPage(h).find('.barcode__none')

/** The barcode page opened over another page, as the scan dispatcher opens it. */
async function openBarcode(result: string): Promise<Page> {
  // Fakes the two timeout functions and nothing else, which lets a test step through the page's
  // delayed return while the other clocks keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const h = await open('/pages/user/about', { signedInAs: WAREHOUSE })
  h.fakes.scanner.nextScan(result)
  await scanClick()
  await h.settle()
  return h
}

describe('barcode detail', () => {
  it('a scanned text with "&", "#" and "%" reaches the parse whole; an unknown barcode goes back after 1500 ms', async () => {
    // Each of these characters would damage an unescaped query: "&" ends a parameter, "#" starts a
    // fragment and "%20" decodes to a space.
    const text = 'HT&2410=1#05%20'
    const h = await openBarcode(text)
    expect(top().route).toBe('pages/inventory/barcode/codeDetail')
    expect(top().query).toEqual({ result: text })
    expect((await h.requests({ path: PARSE })).map((r) => r.body)).toEqual([{ barcodes: text }])
    expect(h.toasts()).toEqual(['条形码解析异常'])
    expect(h.fakes.feedback.lastToast!.icon).toBe('none')
    // Stopping at 1499 ms and then adding 1 ms pins the return to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(h.routes().at(-1)).toBe('pages/inventory/barcode/codeDetail')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/about'])
  })

  it('shows a bundle\'s values and the packets that hold it; a tap opens the packet', async () => {
    const row = db().tallyRows.find((r) => r.packetId === '1700000000000000001')!
    const packet = db().packets.find((p) => p.id === row.packetId)!
    // The tally row's id serves as the barcode, so the parse finds this row and the lookup finds
    // its packet.
    const h = await openBarcode(row.id)
    expect(topPage(h).find('.nav-bar').text()).toBe('条形码详情')
    expect(cells(h)).toEqual([`原木号${row.sourceNum}`, `匝号${row.serialNum}`, `长度${row.length}`, `宽度${row.width}`, `数量${row.num}`, `面积${row.area}`])
    expect((await h.requests({ path: BY_BARCODE })).map((r) => r.query)).toEqual([{ barcode: row.id }])
    const card = topPage(h).find('.barcode__packet')
    expect(card.text().replace(/\s+/g, '')).toBe(`包号：${packet.packetNum}树种：${packet.treeSpeciesFullName}${packet.area}m²>`)
    expect(none(h).exists()).toBe(false)

    vi.useRealTimers()
    await card.trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/inventory/stock/packetNumDetail')
    expect(readJson(top().query.payload, isPacketRecord)?.id).toBe(packet.id)
  })

  it('an entry without a code counts as parsed; in no packet it says so', async () => {
    server.use(
      http.post(api(PARSE), () => envelope([{ barcode: 'B-1', sourceNum: 'HT-1', serialNum: '3', length: 250, width: 20, num: 30, area: 15 }])),
      http.get(api(BY_BARCODE), () => envelope([])),
    )
    const h = await openBarcode('B-1')
    expect(cells(h)).toEqual(['原木号HT-1', '匝号3', '长度250', '宽度20', '数量30', '面积15'])
    expect(none(h).text()).toBe('无匹配包号信息！')
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['no entry', []],
    ['an entry with another code', [{ code: 500, barcode: 'B-1' }]],
  ])('%s is a parse failure', async (_name, data) => {
    server.use(http.post(api(PARSE), () => envelope(data)))
    const h = await openBarcode('B-1')
    expect(h.toasts()).toEqual(['条形码解析异常'])
    // A failed parse ends the chain, so the packet lookup must not be sent.
    expect(await h.requests({ path: BY_BARCODE })).toHaveLength(0)
  })

  it('a refused parse leaves the page open and empty', async () => {
    server.use(http.post(api(PARSE), () => HttpResponse.json({ code: 400, success: false, msg: '条码服务不可用' })))
    const h = await openBarcode('B-1')
    // 2000 ms is past the 1500 ms return of an unknown barcode, so a page still open here shows
    // that a refusal schedules no return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.toasts()).toEqual(['条码服务不可用'])
    expect(h.routes().at(-1)).toBe('pages/inventory/barcode/codeDetail')
    expect(cells(h)).toEqual(['原木号', '匝号', '长度', '宽度', '数量', '面积'])
    expect(none(h).text()).toBe('无匹配包号信息！')
  })
})
