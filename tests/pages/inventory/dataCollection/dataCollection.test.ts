/*
 * Opens the data-collection, packet information and Bluetooth capture pages through the test
 * harness and compares what they show with literal sample values. The small readers at the top
 * turn the rendered page into plain arrays and strings, so a test can compare a whole table at
 * once. Two tests also check that tabs and buttons send nothing under the stock path. The
 * Bluetooth cases depend on the shared device fake, which has to be set before the page opens.
 */
import { activeFakes } from '~test/support/fakes'
import { open, footer, reachBottom, topPage, WAREHOUSE } from '~test/support/pageHelpers'

const COLLECT = '/pages/inventory/dataCollection/dataCollection'
const PACKET_INFO = '/pages/inventory/dataCollection/packetInfo'
const BLUETOOTH = '/pages/inventory/dataCollection/bluetooth'

type Page = Awaited<ReturnType<typeof open>>
/**
 * Gives one array of cell texts per row, in page order, such as ['01', '1-1-2', '12', '27.45'], so
 * a single toEqual covers both content and order.
 */
const rows = (h: Page) => topPage(h).findAll('.collect-list__row').map((r) => r.findAll('span').map((s) => s.text()))
const activeTab = (h: Page) => topPage(h).find('.collect__tab--active').text()
/**
 * Counts only requests under this path prefix. An empty result leaves open whether other requests
 * went out.
 */
const stockRequests = async (h: Page) => (await h.requests()).filter((r) => r.path.startsWith('/blade-woods'))

describe('data-collection page', () => {
  it('switching tabs shows 4, 2, 3 and 1 sample rows', async () => {
    const h = await open(COLLECT, { signedInAs: WAREHOUSE })
    expect(topPage(h).find('.nav-bar').text()).toBe('数据采集')
    expect(topPage(h).find('.collect__heading').findAll('span').map((s) => s.text())).toEqual(['编号', '包号', '数量', '面积'])
    expect(activeTab(h)).toBe('入库')
    expect(rows(h)).toEqual(['01', '02', '03', '04'].map((id) => [id, '1-1-2', '12', '27.45']))
    // The last step returns to the tab shown at the start, so its 4 rows are also checked after
    // the tab has been left.
    for (const [tab, count] of [['分等', 2], ['出库', 3], ['退货', 1], ['入库', 4]] as const) {
      await h.tap(tab)
      expect(activeTab(h)).toBe(tab)
      expect(rows(h)).toHaveLength(count)
    }
    expect(await stockRequests(h)).toEqual([])
  })

  it.each([
    ['reaching the bottom', (h: Page) => reachBottom(h)],
    ['a tap on it', async (h: Page) => {
      await topPage(h).find('.load-more').trigger('click')
      await h.settle()
    }],
  ])('the footer only starts looking after %s', async (_name, act) => {
    const h = await open(COLLECT, { signedInAs: WAREHOUSE })
    expect(footer(h)).toBe('loadmore')
    await act(h)
    expect(footer(h)).toBe('loading')
    // The footer changes state while the list stays at 4 rows.
    expect(rows(h)).toHaveLength(4)
  })

  it.each([
    ['signed in', WAREHOUSE, 'pages/inventory/dataCollection/packetInfo'],
    ['signed out', undefined, 'pages/login/login'],
  ])('%s, the add icon opens its page', async (_name, phone, route) => {
    // An undefined phone opens the page signed out; the same tap then has to end on the login
    // page.
    const h = await open(COLLECT, { signedInAs: phone })
    await topPage(h).find('.collect__add').trigger('click')
    await h.settle()
    expect(h.routes().at(-1)).toBe(route)
  })
})

describe('packet information page', () => {
  it('shows the sample packet, and its five buttons change nothing', async () => {
    const h = await open(PACKET_INFO, { signedInAs: WAREHOUSE })
    // Whitespace is stripped so that the spacing between label and value cannot affect the
    // comparison.
    expect(topPage(h).findAll('.packet-info__line').map((l) => l.text().replace(/\s+/g, ''))).toEqual(['包号1-1-2', '数量30', '面积4.69'])
    const before = h.text()
    for (const button of ['手机扫描', '蓝牙设备扫描', '数据提交', '发送码单', '删除']) await h.tap(button)
    expect(h.text()).toBe(before)
    expect(h.routes()).toEqual(['pages/inventory/dataCollection/packetInfo'])
    expect(h.toasts()).toEqual([])
    expect(await stockRequests(h)).toEqual([])
  })
})

describe('Bluetooth capture page', () => {
  it('shows the four sample rows with their labels and the end', async () => {
    const h = await open(BLUETOOTH, { signedInAs: WAREHOUSE })
    expect(topPage(h).find('.nav-bar').text()).toBe('蓝牙采集扫描')
    const shown = topPage(h).findAll('.bt__row').map((r) => [r.find('.bt__position').text(), ...r.findAll('.bt__value').map((v) => v.text())])
    expect(shown).toEqual([
      ['01', '原木号：1', '序号：3342.41', '数量：3342.41', '长度：直纹', '宽度：烟熏', '面积：尤加利'],
      ...['02', '03', '04'].map((n) => [n, '原木号：2', '序号：0', '数量：0', '长度：山纹', '宽度：烟熏', '面积：白橡']),
    ])
    expect(topPage(h).find('.bt__end').text()).toBe('没有更多数据了')
  })

  it.each([
    ['cannot capture (the browser)', false, '当前设备不支持蓝牙采集'],
    ['can capture', true, '正在扫描输入'],
  ])('a device that %s says so', async (_name, available, line) => {
    const fake = activeFakes().bluetooth
    // Set before the page opens, because the page asks the device a single time, as the count of 1
    // below shows.
    fake.available = available
    const h = await open(BLUETOOTH, { signedInAs: WAREHOUSE })
    expect(topPage(h).find('.bt__state').text()).toBe(line)
    expect(fake.checks).toBe(1)
  })
})
