/*
 * Checks which page opens, and with which query, for each kind of scanned text. Typically a test
 * opens the about page as a signed-in user, feeds a text to the fake scanner and then reads the
 * top page, the toasts and the requests sent. The texts fall into app links, packet links of the
 * share site, other web addresses, and the rest, which is taken for a barcode. The user matters as
 * well, because the same packet link leads to different pages for different departments.
 */
import nodeConsole from 'node:console'
import { defineComponent, h as render } from 'vue'
import { readJson, registerPageComponent } from '@/platform/pageStack'
import { isRecord } from '@/lib/guards'
import { scanClick } from '@/services/scanDispatcher'
import type { AppHarness } from '~test/support/harness'
import { open, top } from '~test/support/pageHelpers'
import { useBuildSetting } from '~test/support/buildSettings'

// A share site on a host of its own, as a release build has.
const SHARE_SITE = 'https://share.tovrel.test'
beforeEach(() => useBuildSetting('shareSite', SHARE_SITE))

// Every seeded packet was created by the warehouse (王磊's department).
const WAREHOUSE_USER = '13800138003'
const ADMIN_OF_ANOTHER_DEPT = '13800138001'
const PACKET_23_15_1 = '1700000000000000001'

/**
 * The packet travels as JSON text in the `payload` query, so it is parsed before its id is read.
 */
const payloadId = () => readJson(top().query.payload, isRecord)?.id

/**
 * The text has to be queued before `scanClick` asks for it; null stands for a cancelled scan.
 */
async function scan(h: AppHarness, text: string | null): Promise<void> {
  h.fakes.scanner.nextScan(text)
  await scanClick()
  await h.settle()
}

async function signedIn(phone = WAREHOUSE_USER): Promise<AppHarness> {
  return open('/pages/user/about', { signedInAs: phone })
}

// The barcode page asks the server to read the code and steps back 1500 ms
// after a failed reading: these tests are about which page opens with which
// query, so a quiet page stands in for it and nothing is left running.
const BARCODE_PAGE = '/pages/inventory/barcode/codeDetail'
const quietBarcodePage = defineComponent({ setup: () => () => render('div', 'barcode') })

describe('scan dispatcher', () => {
  beforeEach(() => registerPageComponent(BARCODE_PAGE, quietBarcodePage))
  // The test DOM loads no page into the in-app web page's frame and says so
  // on the process's own console; that line alone is left out.
  const report = nodeConsole.error
  // Other messages are passed on to the original function, so real errors stay visible; `afterAll`
  // puts that function back.
  beforeAll(() => {
    nodeConsole.error = (...args: unknown[]) => {
      if (!String(args[0]).includes('Iframe page loading is disabled')) report(...args)
    }
  })
  afterAll(() => {
    nodeConsole.error = report
  })

  it('sends a signed-out user to the login page with "请先登录" and never opens the scanner', async () => {
    const h = await open('/pages/user/about')
    await scanClick()
    await h.settle()
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.toasts()).toEqual(['请先登录'])
    expect(h.fakes.scanner.scans).toBe(0)
  })

  it('says "当前设备不支持该功能" (no icon, 2000 ms) when there is no camera, and opens nothing', async () => {
    const h = await signedIn()
    h.fakes.scanner.camera = false
    await scanClick()
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/about'])
    expect(h.fakes.feedback.toasts).toEqual([{ title: '当前设备不支持该功能', icon: 'none', duration: 2000 }])
  })

  it('does nothing after a cancelled scan', async () => {
    const h = await signedIn()
    await scan(h, null)
    expect(h.fakes.scanner.scans).toBe(1)
    expect(h.routes()).toEqual(['pages/user/about'])
    expect(h.toasts()).toEqual([])
    expect(await h.requests({ path: /packetNumber/ })).toEqual([])
  })

  describe('app links', () => {
    it('opens the desktop-login confirmation for "scanLogin" with the login id', async () => {
      const h = await signedIn()
      // The login id is the part right after the kind; the further '/ignored' must not end up in
      // `uuid`.
      await scan(h, 'tovrel://scanLogin/6f1c-90ab/ignored')
      expect(top()).toMatchObject({ route: 'pages/login/qrConfirm', query: { uuid: '6f1c-90ab' } })
    })

    it.each([
      ['tovrel://packet/23-15-1'],
      ['tvl://packet/23-15-1'],
      // Only the text up to a second occurrence of the scheme counts.
      ['tovrel://packet/23-15-1tovrel://packet/24-02-1'],
    ])('opens the packet detail for %s', async (text) => {
      const h = await signedIn()
      await scan(h, text)
      expect(top().route).toBe('pages/views/inventory/stock/packetNumDetail')
      expect(payloadId()).toBe(PACKET_23_15_1)
      // The lookup is made by the printed number, while the page that opens receives the packet's
      // id from the reply.
      const [lookup] = await h.requests({ path: '/blade-woods/v1/packetNumber/getByPakcetNum' })
      expect(lookup?.query).toEqual({ packetNum: '23-15-1' })
    })

    it('says "没有找到相关包号信息" for a packet number nobody has', async () => {
      const h = await signedIn()
      await scan(h, 'tovrel://packet/99-99-9')
      expect(h.routes()).toEqual(['pages/user/about'])
      expect(h.toasts()).toEqual(['没有找到相关包号信息'])
    })

    it.each([['tovrel://'], ['tovrel://p'], ['tvl://'], ['tvl://x']])('says "类型不支持" for %s (too short)', async (text) => {
      const h = await signedIn()
      await scan(h, text)
      expect(h.toasts()).toEqual(['类型不支持'])
      expect(h.routes()).toEqual(['pages/user/about'])
    })

    // The kind is compared with its letter case, so 'Packet' is not 'packet' and the scan ends
    // silently, with no toast and no request.
    it.each([['tovrel://xy'], ['tovrel://order/42'], ['tvl://Packet/23-15-1']])('does nothing for a kind it does not know: %s', async (text) => {
      const h = await signedIn()
      await scan(h, text)
      expect(h.toasts()).toEqual([])
      expect(h.routes()).toEqual(['pages/user/about'])
      expect(await h.requests({ path: /packetNumber/ })).toEqual([])
    })

    // A scheme in another case does not count as an app link, so the whole text goes on unchanged
    // as a barcode.
    it.each([['TOVREL://packet/23-15-1'], ['Tvl://scanLogin/abc']])('takes a scheme in other letter case for a barcode: %s', async (text) => {
      const h = await signedIn()
      await scan(h, text)
      expect(top()).toMatchObject({ route: 'pages/inventory/barcode/codeDetail', query: { result: text } })
    })
  })

  describe('packet share links', () => {
    const link = `${SHARE_SITE}/#/pages/inventory/packetDetail?id=${PACKET_23_15_1}&shareKey=k9%2Fz`

    it('opens the packet detail for a packet of the own department, sending id and share key as one value', async () => {
      const h = await signedIn(WAREHOUSE_USER)
      await scan(h, link)
      expect(top().route).toBe('pages/views/inventory/stock/packetNumDetail')
      expect(payloadId()).toBe(PACKET_23_15_1)
      const [lookup] = await h.requests({ path: '/blade-woods/pub/v1/packetNumber/qr/getById' })
      // Everything after 'id=' is sent as one `packetId`, with the share key still attached and
      // its %2F not decoded.
      expect(lookup?.query).toEqual({ packetId: `${PACKET_23_15_1}&shareKey=k9%2Fz` })
    })

    it('shows the share page in the app for a packet of another department', async () => {
      // The link is the same as in the test above and only the user differs, so the department
      // alone decides between the detail page and the share page.
      const h = await signedIn(ADMIN_OF_ANOTHER_DEPT)
      await scan(h, link)
      expect(top()).toMatchObject({ route: 'pages/index/httpPage', query: { httpUrl: link } })
    })

    it('also reads a share link over http', async () => {
      const h = await signedIn(WAREHOUSE_USER)
      // The share site is configured with https, so the comparison must accept the same host under
      // http too.
      await scan(h, link.replace('https://', 'http://'))
      expect(payloadId()).toBe(PACKET_23_15_1)
    })

    it('says "没有找到相关包号信息" for a share link of a packet that does not exist', async () => {
      const h = await signedIn()
      await scan(h, `${SHARE_SITE}/#/pages/inventory/packetDetail?id=404&shareKey=k`)
      expect(h.toasts()).toEqual(['没有找到相关包号信息'])
      expect(h.routes()).toEqual(['pages/user/about'])
    })

    it('asks with an empty id when the link carries none, and opens nothing when the server refuses', async () => {
      const h = await signedIn()
      await scan(h, `${SHARE_SITE}/#/pages/inventory/packetDetail`)
      const [lookup] = await h.requests({ path: '/blade-woods/pub/v1/packetNumber/qr/getById' })
      // A missing id still leads to a request, with an empty `packetId`. The server's refusal is a
      // different outcome from a packet that was not found, so that toast must not appear.
      expect(lookup?.query).toEqual({ packetId: '' })
      expect(h.routes()).toEqual(['pages/user/about'])
      expect(h.toasts()).not.toContain('没有找到相关包号信息')
    })

    // In the second row the text before '@' is only a user name and the real host is evil.example.
    // Comparing just the start of the link with the share site would take it for a packet link.
    it.each([
      ['another host', `https://evil.example/#/pages/inventory/packetDetail?id=${PACKET_23_15_1}`],
      ['the share site as a user name', `https://share.tovrel.test@evil.example/#/pages/inventory/packetDetail?id=${PACKET_23_15_1}`],
    ])('treats a packet path on %s as an ordinary web page', async (_what, text) => {
      const h = await signedIn(WAREHOUSE_USER)
      await scan(h, text)
      expect(top()).toMatchObject({ route: 'pages/index/httpPage', query: { httpUrl: text } })
      expect(await h.requests({ path: /packetNumber/ })).toEqual([])
    })
  })

  // The address has a query and a fragment of its own; both must arrive inside the single
  // `httpUrl` value and not be split off as parts of the app's page url.
  it.each([
    ['a web address with its own query', 'https://example.com/a?b=1&c=%E4%B8%AD#top'],
    ['a share-site page that is no packet', `${SHARE_SITE}/#/pages/company/add`],
  ])('opens %s whole in the in-app web page', async (_what, text) => {
    const h = await signedIn()
    await scan(h, text)
    expect(top()).toMatchObject({ route: 'pages/index/httpPage', query: { httpUrl: text } })
  })

  it.each([['BX2402-13'], ['6901234567892'], ['A&B=1%20 c'], ['HTTP://EXAMPLE.COM']])('opens the barcode detail with %s as it was scanned', async (text) => {
    const h = await signedIn()
    await scan(h, text)
    expect(top()).toMatchObject({ route: 'pages/inventory/barcode/codeDetail', query: { result: text } })
  })
})
