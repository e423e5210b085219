/*
 * Checks the detail page of one stock-taking region: its totals, its stock and history columns,
 * and the scan that records a packet as counted. Tests open the page with a payload built from the
 * first seeded region, queue a scan result, tap the scan control, and then look at the request
 * sent, the toast and the reloaded lists. A recognised share link turns into an update request
 * followed by a reload, while other scans end in a toast or in silence. The share site is a build
 * setting and is put in place before each test.
 */
import { http, HttpResponse } from 'msw'
import { useUserStore } from '@/store/modules/user'
import type { RegionPayload } from '@/types/checkStock'
import { envelope, open, topPage, WAREHOUSE } from '~test/support/pageHelpers'
import { api, db, server } from '~test/support/server'
import { useBuildSetting } from '~test/support/buildSettings'

// A share site on a host of its own, as a release build has.
const SHARE_SITE = 'https://share.tovrel.test'
beforeEach(() => useBuildSetting('shareSite', SHARE_SITE))

const DETAIL = '/pages/views/inventory/checkStock/checkStockDetail'
const UPDATE = '/blade-woods/v1/inventoryRegionDeal/updateInventory'
const DEALS = '/blade-woods/v1/inventoryRegionDeal/list'
const HISTORY = '/blade-woods/v1/inventoryDealHistory/list'
const ORDER_ID = '1780000000000000001'

type Page = Awaited<ReturnType<typeof open>>
/**
 * The route and its query sit behind the #, so the id is part of the URL's fragment and not of its
 * search string. An empty id still leaves the "?id=" marker in the text.
 */
const shareLink = (id: string) => `${SHARE_SITE}/#/pages/inventory/packetDetail?id=${id}`
/**
 * The values come in page order: packets in the region, packets matched, and a third figure. Tests
 * rely on index 1 being the matched count.
 */
const totals = (h: Page) => topPage(h).findAll('.region__value').map((v) => v.text())
const column = (h: Page, side: 'stock' | 'history') => topPage(h).findAll(`.region__column--${side} .stock-row`)
const packets = (h: Page, side: 'stock' | 'history') => column(h, side).map((c) => c.find('.stock-row__packet').text())

/**
 * Reads the database on each call, so a test can call it again after opening the page and still
 * get the same region as the payload.
 */
function firstRegion() {
  const region = db().inventoryRegions[0]!
  const payload: RegionPayload = { inventoryOrderId: ORDER_ID, inventoryRegionId: region.id, regionName: region.regionName }
  return { region, payload }
}

async function openRegion(): Promise<{ h: Page; payload: RegionPayload }> {
  const { payload } = firstRegion()
  const h = await open(DETAIL, { query: { payload }, signedInAs: WAREHOUSE })
  return { h, payload }
}

async function scan(h: Page, text: string | null): Promise<void> {
  // The result must be queued before the tap, because the tap is what starts the scan. Null stands
  // for a scan the user cancelled.
  h.fakes.scanner.nextScan(text)
  await topPage(h).find('.region__scan').trigger('click')
  await h.settle()
}

/** A packet of the region that no count has matched yet. */
function waitingPacket(regionId: string) {
  // Status 1 is a packet still waiting to be matched. The assertions assume that the seed has such
  // a packet in the region; without one, the next line would throw on undefined.
  const deal = db().inventoryDeals.find((d) => d.regionId === regionId && d.status === 1)!
  return db().packets.find((p) => p.id === deal.packetId)!
}

describe('stock-taking region detail', () => {
  it('shows the region\'s totals, its stock and its counting history', async () => {
    const { h, payload } = await openRegion()
    const { region } = firstRegion()
    const deals = db().inventoryDeals.filter((d) => d.regionId === region.id)
    const history = db().inventoryHistory.filter((x) => x.regionId === region.id)
    expect(topPage(h).find('.nav-bar').text()).toContain(region.regionName)
    expect(topPage(h).find('.region__scan').text()).toBe('扫一扫')
    expect(totals(h)).toEqual([String(deals.length), String(deals.filter((d) => d.status === 3).length), '1'])
    expect(column(h, 'stock')).toHaveLength(deals.length)
    expect(column(h, 'history')).toHaveLength(history.length)
    // Waiting packets first, each card numbered in its column.
    expect(column(h, 'stock').map((c) => c.find('.stock-row__position').text()).slice(0, 3)).toEqual(['1', '2', '3'])
    expect(column(h, 'stock')[0]!.find('.stock-row__status').text()).toBe('待匹配')
    // Together with the first row this pins the order: waiting rows on top, matched rows at the
    // bottom.
    expect(column(h, 'stock').at(-1)!.find('.stock-row__status').text()).toBe('匹配成功')

    const scope = { inventoryOrderId: payload.inventoryOrderId, inventoryRegionId: payload.inventoryRegionId }
    expect((await h.requests({ path: `/blade-woods/v1/inventoryRegion/detail/${region.id}` })).map((r) => r.query)).toEqual([{ id: region.id }])
    // One entry in the array also proves that opening the page asks for the list once, not twice.
    expect((await h.requests({ path: DEALS })).map((r) => r.query)).toEqual([scope])
    expect((await h.requests({ path: HISTORY })).map((r) => r.query)).toEqual([scope])
  })

  it('a row that failed to match shows "匹配失败" on its colour and colour line 4', async () => {
    const { h } = await openRegion()
    const failed = column(h, 'history').find((c) => c.find('.stock-row__status').text() === '匹配失败')!
    // The badge and the line of the card must carry the same colour. The i flag accepts the hex
    // digits in either case.
    expect(failed.find('.stock-row__status').attributes('style')).toMatch(/background: #f8866c/i)
    expect(failed.find('.m-gap-card__line').attributes('style')).toMatch(/background: #f8866c/i)
  })

  it('shows every row of both lists whether its id came as a number or as text', async () => {
    const row = { fullPacketNum: '24-10-1', craftName: '本色', treeSpeciesFullName: '白橡', styleTitle: '', stockArea: 1, status: 3 }
    // Ids 1 and '1' differ by type but read the same as text, so a row identity built from the id
    // alone could merge them. The long id exceeds Number.MAX_SAFE_INTEGER and would lose its last
    // digits as a number, so it has to stay text.
    const rows = [{ ...row, id: 1 }, { ...row, id: '1', fullPacketNum: '24-10-2' }, { ...row, id: '1782000000000000001', fullPacketNum: '24-10-3' }]
    server.use(http.get(api(DEALS), () => envelope(rows)), http.get(api(HISTORY), () => envelope(rows)))
    const { h } = await openRegion()
    expect(packets(h, 'stock')).toEqual(['24-10-1', '24-10-2', '24-10-3'])
    expect(packets(h, 'history')).toEqual(['24-10-1', '24-10-2', '24-10-3'])
  })

  it('shows the species text and "0" for a row without area', async () => {
    // Two gaps in one row: a null area must read as 0, and status 9, which has no label, must
    // leave the badge out instead of drawing an empty one.
    const rows = [{ id: 1, fullPacketNum: '24-10-1', craftName: '本色', treeSpeciesFullName: '白橡', styleTitle: '直纹', stockArea: null, status: 9 }]
    server.use(http.get(api(DEALS), () => HttpResponse.json({ code: 200, success: true, msg: '', data: rows })))
    const { h } = await openRegion()
    const [card] = column(h, 'stock')
    expect(card!.findAll('.stock-row__line').map((l) => l.text())).toEqual(['树种:白橡直纹', '库存面积:0㎡'])
    expect(card!.find('.stock-row__status').exists()).toBe(false)
  })

  it('records a scanned share link with its key as the packet, says "更新成功" and reloads', async () => {
    const { h, payload } = await openRegion()
    const { region } = firstRegion()
    const packet = waitingPacket(region.id)
    const before = totals(h)
    // Everything after "?id=" is taken as the packet, including the rest of the link. The %2F must
    // arrive still escaped, which holds only if the page encodes the whole value once more when it
    // builds the query.
    await scan(h, `${shareLink(packet.id)}&shareKey=k9%2Fz`)
    expect((await h.requests({ path: UPDATE })).map((r) => [r.method, r.query])).toEqual([
      ['POST', { inventoryOrderId: payload.inventoryOrderId, inventoryRegionId: payload.inventoryRegionId, packetId: `${packet.id}&shareKey=k9%2Fz` }],
    ])
    expect(h.toasts()).toEqual(['更新成功'])
    // The matched total is read again after the scan, so a rise by one shows that the page
    // reloaded its figures and that the update reached the database.
    expect(totals(h)[1]).toBe(String(Number(before[1]) + 1))
    // The newest count stands first in the history, so the packet just scanned is on top.
    expect(packets(h, 'history')[0]).toBe(`${packet.containerNum}-${packet.packetNum}`)
    expect(await h.requests({ path: DEALS })).toHaveLength(2)
  })

  it('a crafted link cannot replace the page\'s order or region', async () => {
    const { h, payload } = await openRegion()
    const packet = waitingPacket(firstRegion().region.id)
    // The tail repeats two parameter names the page sends itself and ends in a fragment. Joined to
    // the query unescaped, its & and = would split into extra parameters and the #x would be cut
    // off; encoded, the tail stays inside packetId.
    const crafted = `${shareLink(packet.id)}&inventoryRegionId=1781000000000000002&inventoryOrderId=1#x`
    await scan(h, crafted)
    const [sent] = await h.requests({ path: UPDATE })
    expect(sent!.query).toEqual({
      inventoryOrderId: payload.inventoryOrderId,
      inventoryRegionId: payload.inventoryRegionId,
      packetId: `${packet.id}&inventoryRegionId=1781000000000000002&inventoryOrderId=1#x`,
    })
  })

  // What reaches this toast is text that is no web link, or a packet link that cannot be used: its
  // id is empty, its marker is absent, or its host is not the share site.
  it.each([
    ['an app link', 'tovrel://packet/23-15-1'],
    ['a barcode', 'HT2410-0101'],
    ['a share link with an empty id', shareLink('')],
    ['a share link without the id marker', `${SHARE_SITE}/#/pages/inventory/packetDetail`],
    ['a packet link of another site', 'https://share.example.com/#/pages/inventory/packetDetail?id=1700000000000000001'],
  ])('%s shows "未知类型" and sends nothing', async (_name, text) => {
    const { h } = await openRegion()
    await scan(h, text)
    expect(h.toasts()).toEqual(['未知类型'])
    expect(await h.requests({ path: UPDATE })).toHaveLength(0)
  })

  // Silence is the rule for a link to some other page of the share site and for a cancelled scan.
  // Neither may raise the toast that unusable packet links get.
  it.each([
    ['a web page that is no packet link', `${SHARE_SITE}/#/pages/company/add`],
    ['a cancelled scan', null],
  ])('%s does nothing', async (_name, text) => {
    const { h } = await openRegion()
    await scan(h, text)
    expect(h.toasts()).toEqual([])
    expect(await h.requests({ path: UPDATE })).toHaveLength(0)
  })

  it('a share link while signed out says "请先登录" and sends nothing', async () => {
    const { h } = await openRegion()
    // Signing out after the page has opened shows that the login is checked at the time of the
    // scan, not when the page loads.
    useUserStore().hasLogin = false
    await scan(h, shareLink(waitingPacket(firstRegion().region.id).id))
    expect(h.toasts()).toEqual(['请先登录'])
    expect(await h.requests({ path: UPDATE })).toHaveLength(0)
  })

  it('a refused count shows the server\'s reason and reloads nothing', async () => {
    const { h } = await openRegion()
    // A packet of another tenant exists in the database, yet the server answers that it does not
    // exist. The single list request counted below is the one from opening the page.
    const otherCompanys = db().packets.find((p) => p.tenantId !== '000001')!
    await scan(h, shareLink(otherCompanys.id))
    expect(h.toasts()).toEqual(['包号不存在'])
    expect(await h.requests({ path: DEALS })).toHaveLength(1)
  })

  it('"刷新排序" empties the stock rows and loads the region again', async () => {
    const { h } = await openRegion()
    expect(packets(h, 'stock').length).toBeGreaterThan(0)
    // The empty function gives the variable a value before TypeScript sees it used. The Promise
    // constructor runs its callback at once, so release is the real resolver from the next line
    // on.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the reply until release() is called, which opens a window for looking at the page in
    // mid-reload. With once, later list requests go back to the normal handler.
    server.use(http.get(api(DEALS), async () => {
      await held
      return HttpResponse.json({ code: 200, success: true, msg: '', data: [{ id: 1, fullPacketNum: '24-10-9', status: 1 }] })
    }, { once: true }))
    await topPage(h).find('.region__refresh').trigger('click')
    await h.settle()
    expect(packets(h, 'stock')).toEqual([])
    // While the stock reply is held the history must keep its rows: the refresh clears one column,
    // although it loads both again.
    expect(packets(h, 'history').length).toBeGreaterThan(0)
    release()
    await h.settle()
    expect(packets(h, 'stock')).toEqual(['24-10-9'])
    expect(await h.requests({ path: HISTORY })).toHaveLength(2)
  })
})
